/** Column names of the "currency" table. */
export const CurrencyField = {
  code: 'code',
  title: 'title',
  logo: 'logo',
  description: 'description',
  favorite: 'favorite',
  position: 'position',
} as const;
