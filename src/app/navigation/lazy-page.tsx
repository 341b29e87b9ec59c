import { IonPage } from '@ionic/react';
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StandardErrorView } from '../../presentation/widget/empty/standard-error-view';
import { logger } from '../../platform/logging/logger';

/** A page whose module loads on first use, or earlier through `load` (prefetch). */
export interface LazyPage {
  /** The page; blank while its module loads, the error view with "Refresh" when that failed. */
  element(): ReactElement;
  /** Starts loading the page's module (once) and completes when it has loaded. */
  load(): Promise<void>;
}

const registered: LazyPage[] = [];

/**
 * A page of the route table loaded on demand:
 * `lazyPage(() => import('…/blog-page'), (m) => m.BlogPage)`.
 */
export function lazyPage<M>(loader: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const load = (): Promise<ComponentType> => {
    // A failed load (a dropped connection) is tried again the next time.
    loading ??= loader().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Page() {
    // A page already loaded (prefetched) draws in the first frame. Once set, the component
    // never changes under a mounted page, which would remount its view model.
    const [component, setComponent] = useState<ComponentType | undefined>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component) return;
      let live = true;
      load().then(
        (next) => live && setComponent(() => next),
        (error: unknown) => {
          logger('LazyPage').warn('page load failed', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);
    if (component) return createElement(component);
    if (!failed) return null;
    const retry = () => {
      setFailed(false);
      setAttempt((value) => value + 1);
    };
    return (
      <IonPage>
        <StandardErrorView type="no_internet" onRefresh={retry} />
      </IonPage>
    );
  }

  const page: LazyPage = {
    element: () => <Page />,
    load: () => load().then(() => undefined),
  };
  registered.push(page);
  return page;
}

/** Loads every lazy page not yet loaded, one at a time, each when the browser is idle. */
export async function prefetchPages(whenIdle: () => Promise<void>): Promise<void> {
  for (const page of registered) {
    await whenIdle();
    await page.load().catch(() => undefined);
  }
}
