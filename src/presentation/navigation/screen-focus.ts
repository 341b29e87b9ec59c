/**
 * Keyboard and screen-reader focus across screens: a screen that opens takes the focus on its
 * heading (once drawn, as pages load and draw late), and the control that opened it gets it back
 * when it closes.
 */

const HEADINGS = ['h1', '[role="heading"][aria-level="1"]', 'h2', '[role="heading"]'];

function headingIn(screen: HTMLElement): HTMLElement | undefined {
  for (const selector of HEADINGS) {
    const found = [...screen.querySelectorAll<HTMLElement>(selector)].find(
      (element) => element.getClientRects().length > 0,
    );
    if (found) return found;
  }
  return undefined;
}

/** Whether the user has put the focus somewhere of their own choosing in the meantime. */
function focusTaken(screen: HTMLElement, opener: Element | null): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && active !== opener && !screen.contains(active);
}

export const ScreenFocus = {
  /**
   * Focuses the screen's heading as soon as it is drawn; gives up when the focus was put inside the
   * screen by the user first or when the returned function is called (the screen closed).
   */
  focusHeading(screen: HTMLElement, opener: Element | null): () => void {
    let done = false;
    const tryFocus = (): boolean => {
      if (done) return true;
      const active = document.activeElement;
      if (active !== null && screen.contains(active) && active !== screen) return (done = true);
      if (focusTaken(screen, opener)) return (done = true);
      const heading = headingIn(screen);
      if (heading === undefined) return false;
      // Focusable from code only: a heading is no stop of the Tab key.
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
      return (done = true);
    };
    if (tryFocus()) return () => undefined;
    const observer = new MutationObserver(() => {
      if (tryFocus()) observer.disconnect();
    });
    observer.observe(screen, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden', 'class', 'style'],
    });
    return () => {
      done = true;
      observer.disconnect();
    };
  },

  /** Hands the focus back to the control that opened a closed screen, unless the user moved it meanwhile. */
  restore(opener: Element | null, closed: HTMLElement | null): void {
    if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
    const active = document.activeElement;
    const lost = active === null || active === document.body || (closed !== null && closed.contains(active));
    if (lost) opener.focus({ preventScroll: true });
  },
};
