/** Two values; used for sections, page/name couples and key/option couples. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  toString(): string {
    return `Pair[${String(this.first)}, ${String(this.second)}]`;
  }
}
