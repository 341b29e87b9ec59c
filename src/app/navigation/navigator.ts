import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { locationOf, type LocationParams, type RouteName } from './routes';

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

/** Pushes routes, hands results back to waiting openers, pops screens. */
export const Navigator = {
  attach(next: RouterHandle | undefined): void {
    handle = next;
  },

  /** Pushes a named route onto the current stack (never replaces). */
  push(name: RouteName, params: LocationParams = {}, extra?: unknown): void {
    const location = locationOf(name, params);
    if (extra !== undefined) extras.set(location, extra);
    else extras.delete(location);
    router().push(location);
  },

  /** Replaces the current screen with a location (the finished introduction). */
  replaceLocation(location: string): void {
    router().replace(location);
  },

  /** Pushes a location as it stands (tab routes). */
  pushLocation(location: string): void {
    router().push(location);
  },

  /** Pushes a named route and completes with what the screen pops with; absent when left with back. */
  openWithResult<T>(name: RouteName, params: LocationParams = {}, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const depth = router().depth() + 1;
      pending.push({ depth, result: undefined, resolve: resolve as (value: unknown) => void });
      Navigator.push(name, params, extra);
    });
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
    else if (Capacitor.isNativePlatform()) await App.exitApp();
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
