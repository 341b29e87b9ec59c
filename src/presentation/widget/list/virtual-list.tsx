import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';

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
   * scroll updates drawn rows in place instead of building new ones, and rows are placed by
   * writing their position directly: a row measured anew moves the rows below it without a
   * redraw. Only for rows that hold no state of their own for their item.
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

interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** Scroll elements already found, by their IonContent: a list drawn again there starts at once. */
const ionScrollElements = new WeakMap<Element, HTMLElement>();

/** The scroll element of the IonContent around `node` (it lives in the content's shadow root). */
function useIonScrollElement(node: HTMLElement | null, given: HTMLElement | null | undefined): HTMLElement | null {
  const [found, setFound] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (given !== undefined || node === null) return;
    const content = node.closest('ion-content') as IonContentElement | null;
    if (content === null) return;
    const known = ionScrollElements.get(content);
    if (known !== undefined) {
      setFound(known);
      return;
    }
    let live = true;
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((element) => {
        ionScrollElements.set(content, element);
        if (live) setFound(element);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [node, given]);
  return given !== undefined ? given : found;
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
    <div ref={setNode} role="list" aria-label={props.label} className={props.className} data-testid={props.testId}>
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

/**
 * Gives each drawn key a slot number: a key drawn before keeps its slot, a new key takes the
 * lowest slot left free. Slots are unique among the keys given; a `held` slot (the row with the
 * focus) is kept for its own key and never handed to another.
 */
export function assignSlots(previous: ReadonlyMap<Key, number>, keys: readonly Key[], held?: number): Map<Key, number> {
  const slots = new Map<Key, number>();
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

type MeasureRef = (node: HTMLElement | null) => void;

// With reused rows the virtualizer writes the list's height and each row's `top` itself.
const reusedListStyle: CSSProperties = { position: 'relative', width: '100%' };
const reusedRowStyle: CSSProperties = { position: 'absolute', left: 0, width: '100%' };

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
  // Read once: reading the scroller's size on every render would lay the page out before the rows change.
  const initialRect = useMemo(() => ({ width: scroller.clientWidth, height: scroller.clientHeight || window.innerHeight }), [scroller]);
  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [items, itemKey]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey,
    overscan,
    scrollMargin,
    // Drawn again inside a scrolled page (a tab coming back), it starts where the page is.
    initialOffset: () => scroller.scrollTop,
    initialRect,
    directDomUpdates: reuseRows,
    directDomUpdatesMode: 'position',
  });
  const rows = virtualizer.getVirtualItems();

  // With reused elements, a row element is measured when it takes a new item (its ref changes), not when it is created.
  const slots = useRef<Map<Key, number>>(new Map());
  const measureRefs = useRef<Map<Key, MeasureRef>>(new Map());
  let rowKey = (key: Key): Key => key;
  let rowRef = (_key: Key): MeasureRef => virtualizer.measureElement;
  if (reuseRows) {
    const keys = rows.map((row) => row.key);
    // A focused row that leaves the view goes with its item rather than showing another one.
    const assigned = assignSlots(slots.current, keys, focusedSlot(list));
    slots.current = assigned;
    const previousRefs = measureRefs.current;
    const refs = new Map<Key, MeasureRef>();
    for (const key of keys) refs.set(key, previousRefs.get(key) ?? ((node) => virtualizer.measureElement(node)));
    measureRefs.current = refs;
    rowKey = (key) => assigned.get(key)!;
    rowRef = (key) => refs.get(key)!;
  }

  const reported = useRef<number | null>(null);
  const last = rows.length > 0 ? rows[rows.length - 1].index : -1;
  useEffect(() => {
    if (!onNearEnd || last < 0 || last < items.length - 1 - nearEnd || reported.current === items.length) return;
    reported.current = items.length;
    onNearEnd();
  }, [onNearEnd, last, items.length, nearEnd]);

  return (
    <div
      ref={reuseRows ? virtualizer.containerRef : undefined}
      style={reuseRows ? reusedListStyle : { position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <div
          key={rowKey(row.key)}
          ref={rowRef(row.key)}
          data-index={row.index}
          data-slot={reuseRows ? rowKey(row.key) : undefined}
          role="listitem"
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={reuseRows ? reusedRowStyle : { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {row.index > 0 && divider}
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
