/** Reports of the router restoring a location (a tab shown again, a page uncovered by a pop). */
export type RouteReportListener = (uri: string) => void;

const listeners = new Set<RouteReportListener>();

export const routeReports = {
  /** Called by the navigation layer when it restores the location `uri`. */
  emitRestore(uri: string): void {
    for (const listener of [...listeners]) listener(uri);
  },

  /** Returns the function that stops listening. */
  listen(callback: RouteReportListener): () => void {
    const wrapped: RouteReportListener = (uri) => callback(uri);
    listeners.add(wrapped);
    return () => void listeners.delete(wrapped);
  },
};

/** Whether two locations name the same route: path (without a trailing slash), query and hash route. */
export function isSameLocation(a: string, b: string): boolean {
  return normalizeLocation(a) === normalizeLocation(b);
}

function normalizeLocation(uri: string): string {
  const url = new URL(uri, 'http://local.invalid');
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
  return `${path}${url.search}${url.hash}`;
}
