export const BoolExtensions = {
  /** Flags are stored as integers in the local database. */
  toInt(value: boolean): number {
    return value ? 1 : 0;
  },
};
