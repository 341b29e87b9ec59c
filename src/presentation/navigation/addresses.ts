import { locationOf, queryOf, Routes, TabRoutes } from './routes';

/** A screen that an address of its own opens on a reload or when pasted. */
export type LinkedScreen =
  | { readonly route: 'Currency'; readonly code: string }
  | { readonly route: 'Exchanger'; readonly id: string }
  | { readonly route: 'ArticleDetail'; readonly id: string }
  /** The branch card over the branches tab; the service finds a branch through its exchanger. */
  | { readonly route: 'Branch'; readonly exchangerId: string; readonly branchId: string };

/** What the address the app was started at asks for. */
export type StartAddress =
  /** The start screen itself, or a screen reached only from inside the app: the rates tab. */
  | { readonly kind: 'start' }
  /** One of the tabs: shown as it is. */
  | { readonly kind: 'tab'; readonly location: string }
  | { readonly kind: 'screen'; readonly screen: LinkedScreen }
  /** Nothing the app can show (an unknown path, an id or code that cannot be one): the rates tab with a message. */
  | { readonly kind: 'unavailable' };

/** Ids of the service's records are decimal digits; anything else never reaches a request or the page. */
const ID = /^[0-9]{1,12}$/;
/** A currency is named by its three-letter code. */
const CODE = /^[A-Za-z]{3}$/;

const START: StartAddress = { kind: 'start' };
const UNAVAILABLE: StartAddress = { kind: 'unavailable' };

/** The path parameter of a pattern such as "/exchangers/:id" in `pathname`, or absent when the path is another. */
function segmentAfter(prefix: string, pathname: string): string | undefined {
  if (!pathname.startsWith(prefix)) return undefined;
  const rest = pathname.slice(prefix.length);
  return rest.includes('/') ? undefined : rest;
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Reads the address the app was started at (the page's path and query). */
export function parseStartAddress(pathname: string, search: string): StartAddress {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const query = queryOf(search);
  if (path === '' || path === '/' || path === Routes.Rates) return START;
  if (path === Routes.Currency) {
    const code = query.code ?? '';
    return CODE.test(code) ? { kind: 'screen', screen: { route: 'Currency', code: code.toLowerCase() } } : UNAVAILABLE;
  }
  for (const route of ['Exchanger', 'ArticleDetail'] as const) {
    const raw = segmentAfter(Routes[route].replace(':id', ''), path);
    if (raw === undefined) continue;
    const id = decoded(raw) ?? '';
    return ID.test(id) ? { kind: 'screen', screen: { route, id } } : UNAVAILABLE;
  }
  if (path === Routes.Departments && (query.branch !== undefined || query.exchanger !== undefined)) {
    const branchId = query.branch ?? '';
    const exchangerId = query.exchanger ?? '';
    return ID.test(branchId) && ID.test(exchangerId)
      ? { kind: 'screen', screen: { route: 'Branch', exchangerId, branchId } }
      : UNAVAILABLE;
  }
  const tab = TabRoutes.find((name) => Routes[name] === path);
  if (tab !== undefined) return { kind: 'tab', location: Routes[tab] };
  // The other routes of the table open only from inside the app (with values kept in memory).
  const known = Object.values(Routes).some((pattern) =>
    new RegExp(`^${pattern.replace(/:[A-Za-z_]+/g, '[^/]+')}$`).test(path),
  );
  return known ? START : UNAVAILABLE;
}

/** The location (path and query) of a linked screen. */
export function locationOfScreen(screen: LinkedScreen): string {
  switch (screen.route) {
    case 'Currency':
      return locationOf('Currency', { query: { code: screen.code } });
    case 'Exchanger':
    case 'ArticleDetail':
      return locationOf(screen.route, { pathParameters: { id: screen.id } });
    case 'Branch':
      return locationOf('Departments', { query: { exchanger: screen.exchangerId, branch: screen.branchId } });
  }
}

/** The full address of a linked screen on the page's origin ("https://host/exchangers/195"). */
export function addressOfScreen(origin: string, screen: LinkedScreen): string {
  return origin.replace(/\/+$/, '') + locationOfScreen(screen);
}

let pending: { screen: LinkedScreen; told: boolean } | undefined;

/**
 * The screen an address asked for while the first run (the introduction, the city choice) was
 * still to be done: it opens once the rates tab shows with a city chosen.
 */
export const PendingScreen = {
  /** `told`: whether the user has been told that the link waits. */
  set(screen: LinkedScreen, told: boolean): void {
    pending = { screen, told };
  },
  has(): boolean {
    return pending !== undefined;
  },
  /** Whether the user is to be told now that the link waits (once). */
  tellOnce(): boolean {
    if (pending === undefined || pending.told) return false;
    pending.told = true;
    return true;
  },
  /** The waiting screen, once: a second call has none. */
  take(): LinkedScreen | undefined {
    const screen = pending?.screen;
    pending = undefined;
    return screen;
  },
};
