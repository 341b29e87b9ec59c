/**
 * Whether the screen shown at `uri` is still the top screen. A screen that closes itself after
 * a screen it opened has returned checks this first: a confirmed choice further up may already
 * have closed it, and popping again would leave the screen below.
 */
export function isTopScreen(uri: string): boolean {
  if (typeof window === 'undefined') return false;
  return window.location.pathname + window.location.search === uri;
}
