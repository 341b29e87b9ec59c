/**
 * Owns the platform's back button. Interceptors are called newest first on every press; any
 * one answering true consumes the press, otherwise the default handler (installed by the
 * navigation layer) runs.
 */

/** Information on the route being left (no fields yet). */
export class RouteInfo {}

/** Receives whether an earlier interceptor of this press consumed it; true consumes the press. */
export type InterceptorFunction = (stopDefaultButtonEvent: boolean, routeInfo: RouteInfo) => boolean | Promise<boolean>;

/** Runs when no interceptor consumed the press. */
export type DefaultBackHandler = () => void | Promise<void>;

class _FunctionWithZIndex {
  constructor(
    readonly fn: InterceptorFunction,
    /** Call only when no earlier interceptor consumed the press (never set here). */
    readonly ifNotYetIntercepted = false,
    readonly zIndex?: number,
  ) {}

  /** Every entry ranks equally, so a stable sort keeps the insertion order. */
  compareTo(_other: _FunctionWithZIndex): number {
    return 0;
  }
}

/** The answer of one interceptor to one press. */
export class InterceptorResult {
  constructor(
    readonly stopDefaultButtonEvent: boolean,
    readonly error?: unknown,
  ) {}
}

/** The results of the last press: one per interceptor called. */
export class InterceptorResults {
  readonly results: InterceptorResult[] = [];

  get count(): number {
    return this.results.length;
  }
}

/** The detail of Ionic's `ionBackButton` event. */
interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Above the router outlet (0), below overlays and menus (99, 100), so open sheets close first. */
const BACK_BUTTON_PRIORITY = 50;

let interceptors: _FunctionWithZIndex[] = [];
let lastResults = new InterceptorResults();
let defaultHandler: DefaultBackHandler | undefined;
let currentRouteProvider: (() => string | undefined) | undefined;
let platformInstalled = false;

function installPlatformHandler(): void {
  if (platformInstalled || typeof document === 'undefined') return;
  platformInstalled = true;
  // Ionic turns the Android back button (and Capacitor's "backbutton" event) into this event.
  document.addEventListener('ionBackButton', (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail.register(BACK_BUTTON_PRIORITY, (processNextHandler) =>
      handlePress(processNextHandler),
    );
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
  lastResults = new InterceptorResults();
  const results = lastResults;
  let stopDefault = false;
  for (const entry of [...interceptors]) {
    if (entry.ifNotYetIntercepted && stopDefault) continue;
    try {
      const answer = await entry.fn(stopDefault, new RouteInfo());
      results.results.push(new InterceptorResult(answer));
      if (answer) stopDefault = true;
    } catch (error: unknown) {
      results.results.push(new InterceptorResult(false, error));
      console.error(`The BackButtonInterceptor threw an ERROR: ${String(error)}.`);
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
    interceptors.unshift(new _FunctionWithZIndex(fn));
    // Stable, and every entry ranks equally: the insertion order stays.
    interceptors.sort((a, b) => a.compareTo(b));
    installPlatformHandler();
  },

  /** Removes every entry of this function. */
  remove(fn: InterceptorFunction): void {
    interceptors = interceptors.filter((entry) => entry.fn !== fn);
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
  },

  /** Lets the navigation layer tell which route is on top. */
  setCurrentRouteProvider(provider: (() => string | undefined) | undefined): void {
    currentRouteProvider = provider;
  },

  /** The location of the top route of the active navigator; nothing is popped. */
  getCurrentNavigatorRoute(): string | undefined {
    if (currentRouteProvider) return currentRouteProvider();
    if (typeof window === 'undefined') return undefined;
    return `${window.location.pathname}${window.location.search}`;
  },

  get results(): InterceptorResults {
    return lastResults;
  },

  get count(): number {
    return interceptors.length;
  },

  /** Forgets every interceptor and handler (tests). */
  reset(): void {
    interceptors = [];
    lastResults = new InterceptorResults();
    defaultHandler = undefined;
    currentRouteProvider = undefined;
  },
};
