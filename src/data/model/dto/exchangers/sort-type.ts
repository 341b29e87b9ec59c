/**
 * A sort order the client can ask for. The price orders send `value` as "sort_by"; `nearest` sends
 * none: the position the request carries orders by distance.
 */
export class SortType {
  static readonly buy_asc = new SortType('buy_asc', 0, 'buy_asc');
  static readonly buy_desc = new SortType('buy_desc', 1, 'buy_desc');
  static readonly sell_asc = new SortType('sell_asc', 2, 'sell_asc');
  static readonly sell_desc = new SortType('sell_desc', 3, 'sell_desc');
  /** Nearest branch first; ordered on the device too, from the device position. */
  static readonly nearest = new SortType('nearest', 4, 'nearest');

  /** The orders the service takes as "sort_by". */
  static readonly values: readonly SortType[] = [
    SortType.buy_asc,
    SortType.buy_desc,
    SortType.sell_asc,
    SortType.sell_desc,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  /** The member with this wire value, if any. */
  static fromValue(value: string | undefined): SortType | undefined {
    return SortType.values.find((type) => type.value === value);
  }

  /** The "sort_by" value sent; absent for `nearest`. */
  get sortBy(): string | undefined {
    return this === SortType.nearest ? undefined : this.value;
  }

  get isNearest(): boolean {
    return this === SortType.nearest;
  }

  get isBuy(): boolean {
    return this === SortType.buy_asc || this === SortType.buy_desc;
  }

  get isDescending(): boolean {
    return this === SortType.buy_desc || this === SortType.sell_desc;
  }

  toString(): string {
    return `SortType.${this.name}`;
  }
}
