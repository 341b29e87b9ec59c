// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual-list';

// jsdom lays nothing out: a 600-pixel view, rows 60 pixels high, the list below a 200-pixel header.
const VIEW = 600;
/**
 * Also the estimate given to the list, so row n starts at (n - 1) * 60 pixels unless a test
 * changes rowHeight.
 */
const ROW = 60;
const HEADER = 200;

/**
 * The faked getters read this on each call, so newScroller must run before a list is rendered.
 */
let scroller: HTMLDivElement;
/** The measured height of a drawn row; every row is ROW high unless a test says otherwise. */
let rowHeight: (row: HTMLElement) => number = () => ROW;
const restore: Array<() => void> = [];

/**
 * Replaces a layout getter for every HTML element and queues its undoing. The original may be
 * declared on HTMLElement or inherited from Element, so both prototypes are searched.
 */
function fake<K extends keyof HTMLElement>(name: K, get: (el: HTMLElement) => unknown): void {
  const original =
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
    Object.getOwnPropertyDescriptor(Element.prototype, name);
  // Must stay configurable, or the restoring defineProperty would throw.
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get() {
      return get(this as HTMLElement);
    },
  });
  restore.push(() =>
    Object.defineProperty(HTMLElement.prototype, name, original ?? { configurable: true, value: undefined }),
  );
}

beforeAll(() => {
  // Drawn rows are recognised by their data-index attribute; elements other than rows and the
  // scroller measure 0.
  fake('offsetHeight', (el) => (el.dataset.index !== undefined ? rowHeight(el) : el === scroller ? VIEW : 0));
  fake('clientHeight', (el) => (el === scroller ? VIEW : 0));
  fake('clientWidth', (el) => (el === scroller ? 412 : 0));
  const rect = Element.prototype.getBoundingClientRect;
  // The list's top moves against the scrolling: at scrollTop 6200 it is 200 - 6200 = -6000. Other
  // elements, the scroller included, report 0, so the list's top plus scrollTop is 200 at every
  // position.
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const top = this.getAttribute('role') === 'list' ? HEADER - scroller.scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  };
  restore.push(() => (Element.prototype.getBoundingClientRect = rect));
});

afterAll(() => restore.forEach((undo) => undo()));

// Resets the row height that a test may have changed, and unmounts the list before its scroller is
// taken out of the page.
afterEach(() => {
  rowHeight = () => ROW;
  cleanup();
  scroller?.remove();
});

/**
 * Counts from 1, so in the natural order an item's number equals its aria-posinset.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/** A scroll element in the page; the list renders into it (or into `parent` inside it). */
function newScroller(scrollTop = 0): HTMLDivElement {
  scroller = document.createElement('div');
  scroller.scrollTop = scrollTop;
  document.body.append(scroller);
  return scroller;
}

/**
 * An explicit undefined for scrollElement is passed on, which makes the list look for its
 * IonContent; leaving the key out gives it the current scroller. That is why the key is tested
 * with "in" and not by its value.
 */
function list(
  items: readonly number[],
  extra: { onNearEnd?: () => void; scrollElement?: HTMLElement | null; reuseRows?: boolean; overscan?: number } = {},
) {
  return (
    <VirtualList
      items={items}
      itemKey={(n) => n}
      renderItem={(n) => <button type="button">Row {n}</button>}
      estimateSize={ROW}
      divider={<hr />}
      label="Exchangers"
      scrollElement={'scrollElement' in extra ? extra.scrollElement : scroller}
      onNearEnd={extra.onNearEnd}
      reuseRows={extra.reuseRows}
      overscan={extra.overscan}
    />
  );
}

/**
 * Uses queryAll, so a list without rows gives an empty array instead of throwing.
 */
const drawn = () => screen.queryAllByRole('listitem');
/**
 * The list's first child holds the rows and carries the height of the whole list, drawn or not, as
 * an inline style.
 */
const rowsHeight = () => parseFloat((screen.getByRole('list').firstElementChild as HTMLElement).style.height);
const positions = () => drawn().map((row) => Number(row.getAttribute('aria-posinset')));

/**
 * Setting scrollTop in jsdom fires no event, so one is dispatched by hand. The async act lets the
 * resulting state updates finish before the test goes on.
 */
async function scrollTo(top: number): Promise<void> {
  await act(async () => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('VirtualList', () => {
  it('draws the rows in and near the view, in order, as a named list with their place in the whole', () => {
    newScroller();
    render(list(numbers(250)), { container: scroller });

    expect(screen.getByRole('list', { name: 'Exchangers' })).toBeTruthy();
    // 400 pixels of the list are in view (rows 1-7), and 6 more rows below.
    expect(positions()).toEqual(numbers(13));
    expect(drawn().every((row) => row.getAttribute('aria-setsize') === '250')).toBe(true);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(numbers(13).map((n) => `Row ${n}`));
    // A divider above every row but the first.
    expect(drawn().map((row) => row.querySelector('hr') !== null)).toEqual(numbers(13).map((n) => n > 1));
    // Offsets count from the top of the list, not of the page: the third row is at 120 pixels,
    // without the header's 200.
    expect(drawn()[2].style.transform).toBe(`translateY(${2 * ROW}px)`);
  });

  it('follows the scrolling and a new order of the same items', async () => {
    newScroller();
    const { rerender } = render(list(numbers(250)), { container: scroller });
    // 200 + 100 * 60 = 6200 puts the top of row 101 at the top of the view.
    await scrollTo(HEADER + 100 * ROW);

    const shown = positions();
    // A loose bound: rows above the view are drawn too, so the first one comes somewhat before
    // 101.
    expect(shown[0]).toBeGreaterThan(90);
    expect(shown).toContain(101);
    expect(shown).not.toContain(1);
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    const row101 = drawn().find((row) => row.getAttribute('aria-posinset') === '101')!;
    expect(row101.textContent).toBe('Row 101');
    expect(row101.style.transform).toBe(`translateY(${100 * ROW}px)`);

    // Reversed, position p holds item 251 - p, so position 101 shows item 150 without any
    // scrolling.
    rerender(list(numbers(250).reverse()));
    const reversed = drawn().find((row) => row.getAttribute('aria-posinset') === '101')!;
    expect(reversed.textContent).toBe('Row 150');
  });

  it('starts at the scroll position of a page that is already scrolled', () => {
    // The offset is set before the first render and no scroll event follows, so the list has to
    // read it while mounting.
    newScroller(HEADER + 150 * ROW);
    render(list(numbers(250)), { container: scroller });
    expect(positions()).toContain(151);
    expect(positions()).not.toContain(1);
  });

  it('reports the end once per length, and again after more rows arrive', async () => {
    newScroller();
    const onNearEnd = vi.fn();
    const { rerender } = render(list(numbers(100), { onNearEnd }), { container: scroller });
    expect(onNearEnd).not.toHaveBeenCalled();

    // Rows 81 to 90 of 100 are in view here, which already counts as near the end; the next scroll
    // to the very last rows must not report again.
    await scrollTo(HEADER + 80 * ROW);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    await scrollTo(HEADER + 90 * ROW);
    expect(onNearEnd).toHaveBeenCalledTimes(1);

    // The view still ends at row 100, now with 50 rows after it, so the new length alone reports
    // nothing until the scroll to rows 141 to 150.
    rerender(list(numbers(150), { onNearEnd }));
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    await scrollTo(HEADER + 140 * ROW);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it('scrolls with the IonContent it sits in, and draws at once when drawn there again', async () => {
    newScroller();
    const content = document.createElement('ion-content');
    Object.assign(content, { getScrollElement: () => Promise.resolve(scroller) });
    // The scroll element is asked for only after whenDefined resolves, so the tag has to be
    // registered. A name can be defined only once per registry, hence the check.
    if (!customElements.get('ion-content')) customElements.define('ion-content', class extends HTMLElement {});
    scroller.append(content);
    // Before the answer, 768 - 200 leaves 568 pixels for the list, which reach into the tenth row.
    const { rerender } = render(list(numbers(250), { scrollElement: undefined }), { container: content });

    // Until the content's scroll element answers, the rows in a window's height (768 pixels) below
    // the header are drawn, in the place of the whole list, so what lies below it does not move when it answers.
    expect(positions()).toEqual(numbers(10));
    expect(rowsHeight()).toBe(250 * ROW);
    await waitFor(() => expect(drawn().length).toBe(13));
    expect(rowsHeight()).toBe(250 * ROW);
    await scrollTo(HEADER + 200 * ROW);
    expect(positions()).toContain(201);

    // Drawn again in the same content (placeholders gave way to rows), it draws its rows in its first frame.
    rerender(<div>{list(numbers(250), { scrollElement: undefined })}</div>);
    // The added div makes React unmount the old list and mount a new one. The check does not wait,
    // so the scroll element must be known without asking the content again.
    expect(positions()).toContain(201);
  });

  it('reports the end only from the view its scroll element gives, not from the rows drawn before it answers', async () => {
    newScroller();
    let answer: ((element: HTMLElement) => void) | undefined;
    const content = document.createElement('ion-content');
    // Keeps the promise open until the test calls answer, so the state before the scroll element
    // is known can be examined.
    Object.assign(content, { getScrollElement: () => new Promise<HTMLElement>((resolve) => (answer = resolve)) });
    if (!customElements.get('ion-content')) customElements.define('ion-content', class extends HTMLElement {});
    scroller.append(content);
    const onNearEnd = vi.fn();
    render(list(numbers(15), { onNearEnd, scrollElement: undefined, overscan: 1 }), { container: content });
    // Row 10 is near the end: the rows drawn in the window's height reach it, the scroll element's view does not.
    expect(positions()).toEqual(numbers(10));
    // getScrollElement is called a few promise steps after mounting; answer has no value before
    // that.
    await waitFor(() => expect(answer).toBeDefined());
    answer!(scroller);
    // The 400 visible pixels reach into row 7, and an overscan of 1 adds row 8.
    await waitFor(() => expect(positions()).toEqual(numbers(8)));
    expect(onNearEnd).not.toHaveBeenCalled();
    // The view now covers list pixels 300 to 900, which is rows 6 to 15, the last of them
    // included.
    await scrollTo(HEADER + 5 * ROW);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });

  it('takes the scroll element of an IonContent already set up in its first commit', () => {
    if (!customElements.get('ion-content')) customElements.define('ion-content', class extends HTMLElement {});
    const content = document.createElement('ion-content');
    document.body.append(content);
    newScroller(HEADER + 100 * ROW);
    scroller.setAttribute('part', 'scroll');
    // This content has no getScrollElement of its own, so the scroller can be found only by its
    // "scroll" part in the shadow root. Appending moves it there from the body.
    content.attachShadow({ mode: 'open' }).append(scroller);
    render(list(numbers(250), { scrollElement: undefined }), { container: content });
    expect(positions()).toContain(101);
    expect(positions()).not.toContain(1);
    // The shared afterEach removes only the scroller, so the content around it is taken out here.
    content.remove();
  });

  describe('with reused rows', () => {
    // Reads the item from the row's text, independent of its position, so a reused element shows
    // which item it holds now.
    const numberOf = (row: HTMLElement) => Number(/\d+/.exec(row.textContent ?? '')![0]);
    const offset = (row: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)![1]);

    it('draws a new order in the elements already drawn, each placed by its own measured height', () => {
      // Even items are taller than the estimate: a row element given another item must be measured again.
      rowHeight = (row) => (numberOf(row) % 2 === 0 ? 100 : ROW);
      newScroller();
      const { rerender } = render(list(numbers(250), { reuseRows: true }), { container: scroller });
      const before = drawn();

      rerender(list(numbers(250).reverse(), { reuseRows: true }));
      const after = drawn();
      expect(after.map(numberOf)).toEqual(after.map((_, i) => 250 - i));
      expect(positions()).toEqual(after.map((_, i) => i + 1));
      // Compares the elements themselves. The taller rows can change how many are drawn, so the
      // smaller of the two counts is the most that can be shared.
      expect(after.filter((row) => before.includes(row))).toHaveLength(Math.min(before.length, after.length));
      // Each top is the sum of the heights above it: items 250, 249 and 248 measure 100, 60 and
      // 100, so their tops are 0, 100 and 160.
      const tops = after.map((_, i) => after.slice(0, i).reduce((sum, row) => sum + rowHeight(row), 0));
      expect(after.map(offset)).toEqual(tops);
      // The list's height counts the taller rows measured.
      const height = parseFloat((screen.getByRole('list').firstElementChild as HTMLElement).style.height);
      expect(height).toBeGreaterThan(250 * ROW);
      // A divider above every row but the first, also in a reused element.
      expect(after.map((row) => row.querySelector('hr') !== null)).toEqual(after.map((_, i) => i > 0));
    });

    it('never hands the focused row to another item', () => {
      newScroller();
      const { rerender } = render(list(numbers(250), { reuseRows: true }), { container: scroller });
      screen.getByRole('button', { name: 'Row 2' }).focus();

      // Row 2 leaves the view: its element goes with it rather than showing another item.
      rerender(list(numbers(250).reverse(), { reuseRows: true }));
      // Focus either falls back to the body because the element was removed, or is still on Row 2;
      // it must not sit on a button that now shows another number.
      expect(document.activeElement === document.body || document.activeElement?.textContent === 'Row 2').toBe(true);
      expect(drawn().map(numberOf)).not.toContain(2);
    });

    it('hands the element of a row scrolled out to the row scrolled in; rows that stay keep theirs', async () => {
      // Rows 51 to 60 are in view, far from both ends, so a scroll by three rows drops as many
      // rows as it adds.
      newScroller(HEADER + 50 * ROW);
      render(list(numbers(250), { reuseRows: true }), { container: scroller });
      const before = drawn();
      const row60 = before.find((row) => numberOf(row) === 60);

      await scrollTo(HEADER + 53 * ROW);
      const after = drawn();
      expect(positions()).toEqual(after.map(numberOf));
      expect(positions()).not.toEqual(before.map(numberOf));
      // Equal sets mean that no row element was created or thrown away by the scroll, while the
      // check above shows that the items did change.
      expect(new Set(after)).toEqual(new Set(before));
      // Row 60 is in view before and after, so it must keep the very same element.
      expect(after.find((row) => numberOf(row) === 60)).toBe(row60);
    });
  });
});
