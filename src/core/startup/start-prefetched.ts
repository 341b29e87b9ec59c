import { START_PREFETCH_GLOBAL, type StartPrefetch } from './start-prefetch';

/** What the start script started for the app to adopt (start-prefetch.ts); nothing outside a built page. */
export function startPrefetched(): StartPrefetch {
  if (typeof window === 'undefined') return {};
  const prefetch = (window as unknown as Record<string, unknown>)[START_PREFETCH_GLOBAL];
  return typeof prefetch === 'object' && prefetch !== null ? (prefetch as StartPrefetch) : {};
}
