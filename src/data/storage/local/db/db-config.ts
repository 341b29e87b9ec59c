/** The local database file and its schema version. */
export const DbConfig = {
  name: 'rates.db',
  version: 4,
} as const;
