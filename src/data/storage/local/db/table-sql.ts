/** "CREATE TABLE name(column TYPE,...)" from a table's name and its columns, in order. */
export function createTableSql(table: string, columns: readonly (readonly [name: string, type: string])[]): string {
  return `CREATE TABLE ${table}(${columns.map(([name, type]) => `${name} ${type}`).join(',')})`;
}

/** A text column's value, or `undefined` for NULL (or a value of another type). */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An integer column's value, or `undefined` for NULL. */
export function intOf(value: unknown): number | undefined {
  return typeof value === 'number' ? Math.trunc(value) : undefined;
}
