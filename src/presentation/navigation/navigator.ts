import { startTransition } from 'react';
import { appLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle';
import { Analytics } from '../../core/analytics/analytics';
import {
  locationOf,
  routeTable,
  type LocationParams,
  type RouteArgs,
  type RouteName,
  type RouteResult,
} from './routes';
import { logger } from '../../platform/logging/logger';

/** What the navigation layer needs from the router; installed by the router bridge. */
export interface RouterHandle {
  push(location: string): void;
  /** Replaces the current history entry. */
  replace(location: string): void;
  back(): void;
  /** Moves `delta` entries back in the history (delta > 0). */
  backBy(delta: number): void;
  canGoBack(): boolean;
  /** The history index of the current entry. */
  depth(): number;
}

interface PendingResult {
  depth: number;
  result: unknown;
  resolve(value: unknown): void;
}

let handle: RouterHandle | undefined;
const extras = new Map<string, unknown>();
const pending: PendingResult[] = [];
let rootDepth = 0;

function router(): RouterHandle {
  if (!handle) throw new Error('Navigator: the router is not mounted yet');
  return handle;
}

/** Logs the route's screen view and returns its location and extra value. */
function resolve<N extends RouteName>(name: N, args: RouteArgs<N>): { location: string; extra: unknown } {
  // The table's entries differ in their parameter types; each is called with its own.
  const definition = routeTable[name] as {
    screen?: string;
    target?: (params: unknown) => LocationParams & { extra?: unknown };
    screenParameters?: (params: unknown) => Record<string, string | number | undefined>;
  };
  const [params] = args;
  if (definition.screen) {
    Analytics.logScreenView(definition.screen, definition.screenParameters?.(params)).catch((error: unknown) =>
      logger('Navigator').warn(`logScreenView ${definition.screen} failed`, error),
    );
  }
  const { extra, ...location } = definition.target?.(params) ?? {};
  return { location: locationOf(name, location), extra };
}

/** Pushes routes, hands results back to waiting openers, pops screens. */
export const Navigator = {
  /** Opens a route of the table with its typed parameters, logging its screen view. */
  open<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    const { location, extra } = resolve(name, args);
    Navigator.pushTo(location, extra);
  },

  /** Opens a route and completes with what its screen pops with; absent when left with back. */
  openForResult<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    const { location, extra } = resolve(name, args);
    return new Promise<RouteResult<N> | undefined>((done) => {
      const depth = router().depth() + 1;
      pending.push({ depth, result: undefined, resolve: done as (value: unknown) => void });
      Navigator.pushTo(location, extra);
    });
  },

  attach(next: RouterHandle | undefined): void {
    handle = next;
  },

  /** Pushes a location onto the current stack (never replaces), with the extra value its screen reads. */
  pushTo(location: string, extra?: unknown): void {
    if (extra !== undefined) extras.set(location, extra);
    else extras.delete(location);
    // A transition: the frame that answers the tap is painted before the new screen is built.
    startTransition(() => router().push(location));
  },

  /** Replaces the current screen with a route of the table (the finished introduction), logging its screen view. */
  replace<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    const { location, extra } = resolve(name, args);
    if (extra !== undefined) extras.set(location, extra);
    else extras.delete(location);
    router().replace(location);
  },

  /** The extra value handed to the screen at `location`. */
  extraOf(location: string): unknown {
    return extras.get(location);
  },

  /** Pops the top screen, handing `result` to the opener waiting for it. */
  pop(result?: unknown): void {
    const top = pending[pending.length - 1];
    if (top && top.depth === router().depth()) top.result = result;
    router().back();
  },

  /** Pops every route above the shell (or the first route). */
  popToRoot(): void {
    const delta = router().depth() - rootDepth;
    if (delta > 0) router().backBy(delta);
  },

  /** Whether a screen of the app lies below the history entry at `depth`. */
  hasScreenBelow(depth: number): boolean {
    return depth > rootDepth;
  },

  canGoBack(): boolean {
    return handle?.canGoBack() ?? false;
  },

  /** A back press nobody consumed: pop one screen; at a tab's root leave the app. */
  async handleBackPress(): Promise<void> {
    if (Navigator.canGoBack()) Navigator.pop();
    else await appLifecyclePort.get().exit();
  },

  /** Called by the router bridge on every location change. */
  onLocationChanged(depth: number, isShellLocation: boolean): void {
    if (isShellLocation) rootDepth = depth;
    while (pending.length > 0 && pending[pending.length - 1].depth > depth) {
      const done = pending.pop()!;
      done.resolve(done.result);
    }
  },
};
