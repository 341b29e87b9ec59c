import type { RefresherEventDetail } from '@ionic/react';
import { createElement, useEffect, useRef } from 'react';
import { logger } from '../../../platform/logging/logger';

let defined: Promise<void> | undefined;

/** Defines Ionic's refresher elements, once, when the browser is idle; drawn elements upgrade in place. */
function defineWhenIdle(): void {
  defined ??= new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  })
    .then(() =>
      Promise.all([
        import('@ionic/core/components/ion-refresher.js'),
        import('@ionic/core/components/ion-refresher-content.js'),
      ]),
    )
    .then(([refresher, content]) => {
      refresher.defineCustomElement();
      content.defineCustomElement();
    })
    .catch((error: unknown) => {
      // Tried again by the next page that shows one.
      defined = undefined;
      logger('PullToRefresh').warn('pull to refresh unavailable', error);
    });
}

/**
 * Ionic's pull to refresh for the `IonContent` it is placed in, kept out of the first bundle:
 * its elements are defined when the browser is idle. `onRefresh` runs on each pull and the
 * spinner is released at once; the reload shows itself in the page.
 */
export function PullToRefresh({ onRefresh }: { onRefresh(): void }) {
  const ref = useRef<HTMLElement>(null);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    defineWhenIdle();
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => {
      onRefreshRef.current();
      void (event as CustomEvent<RefresherEventDetail>).detail.complete();
    };
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, []);

  return createElement('ion-refresher', { ref, slot: 'fixed' }, createElement('ion-refresher-content'));
}
