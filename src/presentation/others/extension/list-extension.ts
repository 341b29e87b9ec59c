/** Operations on an optional list. */
export const ListExtension = {
  isNullOrEmpty<T>(list: readonly T[] | null | undefined): boolean {
    return list == null || list.length === 0;
  },

  firstOrNull<T>(list: readonly T[] | null | undefined): T | undefined {
    return list == null || list.length === 0 ? undefined : list[0];
  },

  /** The list itself, or a new empty list when it is absent. */
  orEmpty<T>(list: T[] | null | undefined): T[] {
    return list ?? [];
  },
};
