import type { RefObject } from 'react';

export interface ViewSize {
  width: number;
  height: number;
}

export const GlobalKeyExtensions = {
  /** The laid-out size of the referenced element; absent when it is not mounted or not laid out. */
  getSize(ref: RefObject<Element | null>): ViewSize | undefined {
    const element = ref.current;
    if (!element || !element.isConnected) return undefined;
    const { width, height } = element.getBoundingClientRect();
    if (width === 0 && height === 0) return undefined;
    return { width, height };
  },
};

export const GoRouteExtensions = {
  /** A copy of the route with the first "/" of its path removed, for nesting under a parent route. */
  toStackRoute<R extends { path: string }>(route: R): R {
    return { ...route, path: route.path.replace('/', '') };
  },
};
