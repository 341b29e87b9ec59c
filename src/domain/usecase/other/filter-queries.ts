/** The filter selection: a filter's id to the ids of its chosen options. */
export type FilterSelection = ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>;

/** The selection as additional queries: each filter id followed by "[]", in the selection's order. */
export function filterQueries(filters: FilterSelection | undefined): Map<string, readonly string[]> {
  const queries = new Map<string, readonly string[]>();
  if (!filters) return queries;
  const entries =
    filters instanceof Map ? filters.entries() : Object.entries(filters as Readonly<Record<string, readonly string[]>>);
  for (const [key, values] of entries) queries.set(`${key}[]`, values);
  return queries;
}
