/**
 * Owns the platform's back button. Interceptors are called newest first on every press; any
 * one answering true consumes the press, otherwise the default handler (installed by the
 * start-up) runs.
 */

import { logger } from '../../platform/logging/logger';

/** Receives whether an earlier interceptor of this press consumed it; true consumes the press. */
export type InterceptorFunction = (stopDefaultButtonEvent: boolean) => boolean | Promise<boolean>;

/** Runs when no interceptor consumed the press. */
export type DefaultBackHandler = () => void | Promise<void>;

/** The detail of Ionic's `ionBackButton` event. */
interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Above Ionic's navigation (0), below overlays and menus (99, 100), so open sheets close first. */
const BACK_BUTTON_PRIORITY = 50;

let interceptors: InterceptorFunction[] = [];
let defaultHandler: DefaultBackHandler | undefined;
let platformInstalled = false;

function installPlatformHandler(): void {
  if (platformInstalled || typeof document === 'undefined') return;
  platformInstalled = true;
  // Ionic turns the Android back button (and Capacitor's "backbutton" event) into this event.
  document.addEventListener('ionBackButton', (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail.register(BACK_BUTTON_PRIORITY, (processNextHandler) => handlePress(processNextHandler));
  });
}

async function handlePress(processNextHandler?: () => void): Promise<boolean> {
  const consumed = await walk();
  if (consumed) return true;
  if (defaultHandler) await defaultHandler();
  else processNextHandler?.();
  return false;
}

async function walk(): Promise<boolean> {
  let stopDefault = false;
  for (const fn of [...interceptors]) {
    try {
      if (await fn(stopDefault)) stopDefault = true;
    } catch (error: unknown) {
      logger('BackButtonInterceptor').error('an interceptor threw', error);
      // Raised again on its own, for the application's global error handling.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
  return stopDefault;
}

export const BackButtonInterceptor = {
  /** Adds an interceptor; the most recently added one is called first. */
  add(fn: InterceptorFunction): void {
    interceptors.unshift(fn);
    installPlatformHandler();
  },

  /** Removes every entry of this function. */
  remove(fn: InterceptorFunction): void {
    interceptors = interceptors.filter((entry) => entry !== fn);
  },

  /**
   * One back press: calls every interceptor in order and, when none consumed the press, the
   * default handler. Resolves with whether the press was consumed.
   */
  popRoute(): Promise<boolean> {
    return handlePress();
  },

  /** The handler for a press nobody consumed (pop the top route, or leave the app at a tab root). */
  setDefaultHandler(handler: DefaultBackHandler | undefined): void {
    defaultHandler = handler;
    installPlatformHandler();
  },

  get count(): number {
    return interceptors.length;
  },

  /** Forgets every interceptor and handler (tests). */
  reset(): void {
    interceptors = [];
    defaultHandler = undefined;
  },
};
