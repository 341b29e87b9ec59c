import { text, type Text } from './text';

/** Services an exchanger may offer; the "services" filter group selects by them. */
export type Service = 'round_the_clock' | 'card_payment' | 'wholesale' | 'no_commission';

export interface FilterOptionInfo {
  readonly id: string;
  readonly title: Text;
}

export interface FilterGroupInfo {
  readonly id: string;
  readonly title: Text;
  readonly options: readonly FilterOptionInfo[];
}

/** What a filter needs to know about an exchanger. */
export interface Filterable {
  readonly services: ReadonlySet<Service>;
  readonly rating: number | null;
}

export const FILTER_GROUPS: readonly FilterGroupInfo[] = [
  {
    id: 'services',
    title: text('Services', 'Послуги'),
    options: [
      { id: 'round_the_clock', title: text('Open 24/7', 'Цілодобово') },
      { id: 'card_payment', title: text('Card payment', 'Оплата карткою') },
      { id: 'wholesale', title: text('Wholesale rates', 'Оптовий курс') },
      { id: 'no_commission', title: text('No commission', 'Без комісії') },
    ],
  },
  {
    id: 'rating',
    title: text('Rating', 'Рейтинг'),
    options: [
      { id: '4_plus', title: text('4.0 and higher', '4.0 і вище') },
      { id: '4_5_plus', title: text('4.5 and higher', '4.5 і вище') },
    ],
  },
];

const RATING_MIN: Record<string, number> = { '4_plus': 4, '4_5_plus': 4.5 };

function matchesOption(groupId: string, optionId: string, item: Filterable): boolean {
  if (groupId === 'services') return item.services.has(optionId as Service);
  if (groupId === 'rating') return item.rating !== null && item.rating >= RATING_MIN[optionId];
  return false;
}

/** A selection: filter group id to the chosen option ids. */
export type FilterSelection = ReadonlyMap<string, readonly string[]>;

/**
 * Within a group any chosen option matches (or); every group with a choice must match (and).
 * A group with an empty choice does not restrict.
 */
export function matchesFilters(item: Filterable, selection: FilterSelection): boolean {
  for (const [groupId, optionIds] of selection) {
    if (optionIds.length === 0) continue;
    if (!optionIds.some((optionId) => matchesOption(groupId, optionId, item))) return false;
  }
  return true;
}
