import { Children, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTr } from '../../../../../core/localization/localization';

/** How long the scroll position must rest before a swipe counts as finished. */
const SETTLE_MS = 120;

/**
 * Slides side by side, switched by swiping (scroll snapping) or by a new `index`. A swipe is
 * reported once the slide has snapped; a new `index` scrolls to its slide.
 */
export function SlidesView({
  index,
  onSwiped,
  children,
}: {
  index: number;
  onSwiped: (index: number) => void;
  children: ReactNode;
}) {
  const tr = useTr();
  const ref = useRef<HTMLDivElement>(null);
  // Read by the listeners below, which stay for the view's life.
  const latest = useRef({ index, onSwiped });
  latest.current = { index, onSwiped };
  // The slide a scroll of ours is heading for: until it gets there, its pauses are no swipe.
  const heading = useRef<number | undefined>(undefined);

  // Before the frame that shows the new index, so the indicator and the slide move together.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || element.clientWidth === 0) return;
    const target = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) <= 1) return;
    heading.current = index;
    element.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (element.clientWidth === 0) return;
      const at = Math.round(element.scrollLeft / element.clientWidth);
      if (heading.current !== undefined) {
        if (at === heading.current) heading.current = undefined;
        return;
      }
      latest.current.onSwiped(at);
    };
    // A finger, a wheel or a key takes over from a scroll of ours.
    const takeOver = () => (heading.current = undefined);
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    // Keeps the current slide in place when the width changes.
    const onResize = () => element.scrollTo({ left: latest.current.index * element.clientWidth });
    const inputs = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    for (const input of inputs) element.addEventListener(input, takeOver, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      for (const input of inputs) element.removeEventListener(input, takeOver);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  return (
    // Focusable, so that a keyboard can scroll a slide that is taller than the screen.
    <div
      ref={ref}
      className="intro-slides"
      data-testid="intro-slides"
      role="group"
      aria-label={tr('a11y.slides')}
      tabIndex={0}
    >
      {Children.map(children, (child, i) => (
        <div className="intro-slides__page" aria-hidden={i !== index}>
          {child}
        </div>
      ))}
    </div>
  );
}
