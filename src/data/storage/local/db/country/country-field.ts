/** Column names of the "country" table. */
export const CountryField = {
  id: 'id',
  title: 'title',
  logo: 'logo',
} as const;
