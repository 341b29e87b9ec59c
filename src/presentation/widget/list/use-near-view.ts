import { useEffect, useState } from 'react';
import { useIonScrollElement } from './ion-scroll-element';

/**
 * True once `node` has come within `margin` (a CSS length; "100%" is the height of the view) of
 * the visible part of its IonContent, or of the window outside one, while `watching`, and from
 * then on; at once where the platform cannot tell. For content far down a page, which then costs
 * nothing while the top is drawn.
 */
export function useNearView(node: HTMLElement | null, margin: string, watching = true): boolean {
  const scroller = useIonScrollElement(node, undefined);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !watching || node === null) return;
    // Inside an IonContent the margin must apply to its scroll element, found asynchronously.
    if (scroller === null && node.closest('ion-content') !== null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scroller, rootMargin: `${margin} 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [node, scroller, margin, near, watching]);
  return near && watching;
}
