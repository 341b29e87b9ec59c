/** Column names of the "city" table. */
export const CityField = {
  id: 'id',
  title: 'title',
} as const;
