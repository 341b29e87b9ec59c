import { Children, useEffect, useRef, type ReactNode } from 'react';
import { useTr } from '../../../../../core/localization/localization';
import { useTabIndex, type TabController } from '../../../../widget/tabs/tab-controller';

/** How long the scroll position must rest before a swipe counts as finished. */
const SETTLE_MS = 120;

/**
 * Slides side by side, switched by swiping (scroll snapping) or through the controller. A swipe
 * moves the controller once the slide has snapped; a controller change scrolls to its slide.
 */
export function SlidesView({ controller, children }: { controller: TabController; children: ReactNode }) {
  const tr = useTr();
  const ref = useRef<HTMLDivElement>(null);
  const index = useTabIndex(controller);

  useEffect(() => {
    const element = ref.current;
    if (!element || element.clientWidth === 0) return;
    const target = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (element.clientWidth === 0) return;
      controller.animateTo(Math.round(element.scrollLeft / element.clientWidth));
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    // Keeps the current slide in place when the width changes.
    const onResize = () => element.scrollTo({ left: controller.index * element.clientWidth });
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      window.removeEventListener('resize', onResize);
    };
  }, [controller]);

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
