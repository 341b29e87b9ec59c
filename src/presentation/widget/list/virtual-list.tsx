import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { ROWS_PENDING_ATTRIBUTE } from '../../../core/startup/start-snapshot';
import { flushSync } from 'react-dom';
import { useIonScrollElement } from './ion-scroll-element';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A stable key per item: measured heights and the drawn rows follow the items when they move. */
  itemKey(item: T, index: number): Key;
  renderItem(item: T, index: number): ReactNode;
  /** The expected height of a row with its divider, in pixels, until the row is measured. */
  readonly estimateSize: number;
  /** Drawn above every row but the first, inside the row's box. */
  readonly divider?: ReactNode;
  /** The list's accessible name. */
  readonly label?: string;
  /** Rows drawn beyond each edge of the view (default 6). */
  readonly overscan?: number;
  /**
   * Rows that leave the view hand their elements to the rows that enter it, so a new order or a
   * scroll updates drawn rows in place instead of building new ones. Only for rows that hold no
   * state of their own for their item.
   */
  readonly reuseRows?: boolean;
  /** Called once per list length when a row within `nearEnd` rows of the last one is drawn. */
  onNearEnd?(): void;
  readonly nearEnd?: number;
  /**
   * The element that scrolls the list. Default: the scroll element of the IonContent around it,
   * so the page's own scrolling, pull to refresh and scroll position stay as they are.
   */
  readonly scrollElement?: HTMLElement | null;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A list that draws only the rows in and near the view, inside a scroll element it does not own:
 * the content above and below it scrolls with it. Rows keep their order and are exposed as a list
 * with their position in the whole (`aria-setsize`, `aria-posinset`).
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const scrollElement = useIonScrollElement(node, props.scrollElement);
  return (
    <div
      ref={setNode}
      role="list"
      aria-label={props.label}
      className={props.className}
      data-testid={props.testId}
      // Until the scroll element is known the rows are not drawn: their place is kept, so what
      // lies below the list does not jump down when they come.
      style={scrollElement === null ? { minHeight: props.items.length * props.estimateSize } : undefined}
      // The painted start snapshot stays until they are (StartSnapshot.takeOver).
      {...{ [ROWS_PENDING_ATTRIBUTE]: scrollElement === null && props.items.length > 0 ? '' : undefined }}
    >
      {scrollElement !== null && node !== null && <VirtualRows {...props} list={node} scroller={scrollElement} />}
    </div>
  );
}

function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** Where the list starts in the scrolled content; follows the content above it as it changes size. */
function useOffsetIn(list: HTMLElement, scroller: HTMLElement): number {
  const [offset, setOffset] = useState(() => offsetIn(list, scroller));
  useLayoutEffect(() => {
    const update = () => setOffset(offsetIn(list, scroller));
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    if (list.parentElement) observer.observe(list.parentElement);
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

/** The first index whose end lies below `offset` (`starts` holds each row's start and, last, the end). */
function firstEndingAfter(starts: readonly number[], offset: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (starts[middle + 1] > offset) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The last index that starts above `offset`. */
function lastStartingBefore(starts: readonly number[], offset: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] < offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The scrolled offset and the height of the view. */
function viewOf(scroller: HTMLElement): { top: number; height: number } {
  return { top: scroller.scrollTop, height: scroller.clientHeight || window.innerHeight };
}

/**
 * A slot (element) per drawn key: a key drawn before keeps its slot, a new key takes the lowest
 * slot left free. A `held` slot (the row with the focus) is never handed to another key.
 */
export function assignSlots(
  previous: ReadonlyMap<string, number>,
  keys: readonly string[],
  held?: number,
): Map<string, number> {
  const slots = new Map<string, number>();
  const taken = new Set<number>(held === undefined ? [] : [held]);
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined) {
      slots.set(key, slot);
      taken.add(slot);
    }
  }
  let free = 0;
  for (const key of keys) {
    if (slots.has(key)) continue;
    while (taken.has(free)) free++;
    slots.set(key, free);
    taken.add(free);
  }
  return slots;
}

/** The slot of the drawn row that holds the focus, if any. */
function focusedSlot(list: HTMLElement): number | undefined {
  const row = list.ownerDocument.activeElement?.closest<HTMLElement>('[data-slot]');
  return row && list.contains(row) ? Number(row.dataset.slot) : undefined;
}

interface Layout {
  readonly keys: readonly string[];
  readonly starts: readonly number[];
}

function VirtualRows<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  divider,
  overscan = 6,
  reuseRows = false,
  onNearEnd,
  nearEnd = 5,
  list,
  scroller,
}: VirtualListProps<T> & { list: HTMLElement; scroller: HTMLElement }) {
  const scrollMargin = useOffsetIn(list, scroller);
  const [view, setView] = useState(() => viewOf(scroller));
  // Measured heights by row key: they follow the rows when the order changes.
  const sizes = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);

  const keys = items.map((item, index) => String(itemKey(item, index)));
  const starts = [0];
  for (const key of keys) starts.push(starts[starts.length - 1] + (sizes.current.get(key) ?? estimateSize));
  const layout = useRef<Layout>({ keys, starts });
  layout.current = { keys, starts };

  useLayoutEffect(() => {
    const update = () =>
      setView((shown) => {
        const next = viewOf(scroller);
        return next.top === shown.top && next.height === shown.height ? shown : next;
      });
    update();
    // The rows a scroll brings into view are drawn before its frame is painted.
    const onScroll = () => flushSync(update);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scroller]);

  /** Keeps a row's height; a row above the view that changes moves the scroll by as much, so what is seen stays put. */
  const record = (key: string, height: number): boolean => {
    const stored = sizes.current.get(key);
    if (height <= 0 || stored === height) return false;
    sizes.current.set(key, height);
    // Looked up only when a height changes, not on every draw.
    const index = layout.current.keys.indexOf(key);
    if (index >= 0 && layout.current.starts[index] < scroller.scrollTop - scrollMargin)
      scroller.scrollTop += height - (stored ?? estimateSize);
    return true;
  };
  const recordRef = useRef(record);
  recordRef.current = record;

  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.key;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
            if (key !== undefined && recordRef.current(key, height)) changed = true;
          }
          // Laid out again in a render of its own: a layout inside this callback would start another round of it.
          if (changed) setMeasured((count) => count + 1);
        }),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) return;
      rowObserver?.observe(element);
      return () => rowObserver?.unobserve(element);
    },
    [rowObserver],
  );
  const top = view.top - scrollMargin;
  const from = items.length === 0 ? 0 : Math.max(0, firstEndingAfter(starts, top) - overscan);
  const to =
    items.length === 0 ? -1 : Math.min(items.length - 1, lastStartingBefore(starts, top + view.height) + overscan);
  const drawnKeys = keys.slice(from, to + 1);

  const slots = useRef(new Map<string, number>());
  // A focused row that leaves the view goes with its item rather than showing another one.
  if (reuseRows) slots.current = assignSlots(slots.current, drawnKeys, focusedSlot(list));

  // A row element that shows another item than when it was last measured (new, or reused) is
  // measured again, and the rows laid out at its height before the frame is painted.
  const rowsElement = useRef<HTMLDivElement>(null);
  const measuredAs = useRef(new WeakMap<Element, string>());
  const drawn = drawnKeys.join('\n');
  useLayoutEffect(() => {
    let changed = false;
    for (const element of rowsElement.current?.children ?? []) {
      const key = (element as HTMLElement).dataset.key;
      if (key === undefined || measuredAs.current.get(element) === key) continue;
      measuredAs.current.set(element, key);
      if (recordRef.current(key, (element as HTMLElement).offsetHeight)) changed = true;
    }
    if (changed) setMeasured((count) => count + 1);
  }, [drawn]);

  const reported = useRef<number | null>(null);
  useEffect(() => {
    if (!onNearEnd || to < 0 || to < items.length - 1 - nearEnd || reported.current === items.length) return;
    reported.current = items.length;
    onNearEnd();
  }, [onNearEnd, to, items.length, nearEnd]);

  const rows: ReactNode[] = [];
  for (let index = from; index <= to; index++) {
    rows.push(
      <div
        key={reuseRows ? slots.current.get(keys[index]) : keys[index]}
        ref={observe}
        data-slot={reuseRows ? slots.current.get(keys[index]) : undefined}
        data-key={keys[index]}
        data-index={index}
        role="listitem"
        aria-setsize={items.length}
        aria-posinset={index + 1}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${starts[index]}px)` }}
      >
        {index > 0 && divider}
        {renderItem(items[index], index)}
      </div>,
    );
  }
  return (
    <div ref={rowsElement} style={{ position: 'relative', width: '100%', height: starts[items.length] }}>
      {rows}
    </div>
  );
}
