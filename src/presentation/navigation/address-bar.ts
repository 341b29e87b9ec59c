/**
 * Shows `location` in the page's address while something drawn outside the router (a branch card)
 * is open, so that a reload or a copied address opens it again; the returned function puts the
 * address back. The history entry and the router's location stay as they are.
 */
export function showAddressWhile(location: string): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const before = window.location.pathname + window.location.search;
  if (before !== location) window.history.replaceState(window.history.state, '', location);
  return () => {
    // Only while the address is still the one written here (no navigation came in between).
    // Opened from its own address: the path alone stays.
    if (window.location.pathname + window.location.search === location)
      window.history.replaceState(window.history.state, '', before !== location ? before : window.location.pathname);
  };
}
