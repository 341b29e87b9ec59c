import type { Page } from '@playwright/test';

/**
 * Every exchanger title of the rates tab in list order. The list draws only the rows near the
 * view, so the page is scrolled through it (and back to where it was).
 */
export function exchangerTitles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="exchanger-rows"]');
    const content = list?.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!list || !content) return [];
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const start = scroller.scrollTop;
    const titles = new Map<number, string>();
    let total = 0;
    // Every row inside the view is drawn, so steps of almost a view leave none out.
    for (let top = 0; ; top += scroller.clientHeight * 0.9) {
      scroller.scrollTop = top;
      await frame();
      for (const item of list.querySelectorAll<HTMLElement>('[role="listitem"]')) {
        total = Number(item.getAttribute('aria-setsize'));
        titles.set(
          Number(item.getAttribute('aria-posinset')),
          item.querySelector('[data-testid="exchanger-title"]')?.textContent ?? '',
        );
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    }
    scroller.scrollTop = start;
    const ordered = [...titles.entries()].sort((a, b) => a[0] - b[0]).map((entry) => entry[1]);
    // A gap means a row was never drawn: report it rather than a shorter list.
    return ordered.length === total ? ordered : [...ordered, `(${total - ordered.length} rows never drawn)`];
  });
}
