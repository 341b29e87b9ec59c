import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  BrowserRouter,
  matchPath,
  Route,
  Routes as RouteSwitch,
  useLocation,
  useNavigate,
  type Location,
} from 'react-router-dom';
import { routeReports } from '../../presentation/base/route-reports';
import { FirstContent } from '../../core/startup/first-content';
import { lazyPage, prefetchPages } from './lazy-page';
import { RatesPage } from '../../presentation/ui/rates/rates/rates-page';
import { RootPage } from '../../presentation/ui/root/root-page';
import { Navigator } from '../../presentation/navigation/navigator';
import { ScreenFocus } from '../../presentation/navigation/screen-focus';
import { Routes, TabRoutes, type RouteName, type TabRouteName } from '../../presentation/navigation/routes';
import {
  locationOfScreen,
  parseStartAddress,
  PendingScreen,
  type StartAddress,
} from '../../presentation/navigation/addresses';
import { PendingBranch } from '../../presentation/navigation/pending-branch';
import { openLinkedScreen } from '../../presentation/navigation/open-linked-screen';
import { locator } from '../../core/di/service-locator';
import { AppPreferences } from '../../data/storage/local/preference/app-preference';
import { StartHints } from '../../core/startup/start-hints';
import { showSnackBar } from '../../presentation/widget/snack-bar/snack-bar';
import { tr } from '../../core/localization/localization';
import './navigation.css';

/**
 * Every page but the rates tab loads on demand; `prefetch` loads the rest in this order (the first
 * run's screens, then what the rates tab opens, then the other tabs).
 */
const pages = {
  Intro: lazyPage(
    () => import('../../presentation/ui/intro/intro/intro-page'),
    (m) => m.IntroPage,
  ),
  CurrentLocation: lazyPage(
    () => import('../../presentation/ui/settings/current-location/current-location-page'),
    (m) => m.CurrentLocationPage,
  ),
  SelectCountry: lazyPage(
    () => import('../../presentation/ui/settings/select-country/select-country-page'),
    (m) => m.SelectCountryPage,
  ),
  SelectCity: lazyPage(
    () => import('../../presentation/ui/settings/select-city/select-city-page'),
    (m) => m.SelectCityPage,
  ),
  Exchanger: lazyPage(
    () => import('../../presentation/ui/exchanger/exchanger/exchanger-page'),
    (m) => m.ExchangerPage,
  ),
  Currency: lazyPage(
    () => import('../../presentation/ui/rates/currency/currency-page'),
    (m) => m.CurrencyPage,
  ),
  ArticleDetail: lazyPage(
    () => import('../../presentation/ui/article/article-detail/article-detail-page'),
    (m) => m.ArticleDetailPage,
  ),
  Currencies: lazyPage(
    () => import('../../presentation/ui/settings/currencies/currencies-page'),
    (m) => m.CurrenciesPage,
  ),
  Filter: lazyPage(
    () => import('../../presentation/ui/settings/filter/filter-page'),
    (m) => m.FilterPage,
  ),
  Blog: lazyPage(
    () => import('../../presentation/ui/article/blog/blog-page'),
    (m) => m.BlogPage,
  ),
  Converter: lazyPage(
    () => import('../../presentation/ui/converter/converter/converter-page'),
    (m) => m.ConverterPage,
  ),
  Departments: lazyPage(
    () => import('../../presentation/ui/departments/departments/departments-page'),
    (m) => m.DepartmentsPage,
  ),
  Settings: lazyPage(
    () => import('../../presentation/ui/settings/settings/settings-page'),
    (m) => m.SettingsPage,
  ),
  SelectOption: lazyPage(
    () => import('../../presentation/ui/settings/select-option/select-option-page'),
    (m) => m.SelectOptionPage,
  ),
  Cooperation: lazyPage(
    () => import('../../presentation/ui/settings/cooperation/cooperation-page'),
    (m) => m.CooperationPage,
  ),
  Support: lazyPage(
    () => import('../../presentation/ui/settings/support/support-page'),
    (m) => m.SupportPage,
  ),
  Alerts: lazyPage(
    () => import('../../presentation/ui/settings/alerts/alerts-page'),
    (m) => m.AlertsPage,
  ),
};

/** How long a top-level route fades in, and out when popped. */
const FADE_MS = 300;

/** Prefetching starts at the latest this long after the start, also when no content was drawn. */
const PREFETCH_LATEST_MS = 5000;

/** Completes when the browser is idle, at the latest after a second. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/** The routes shown above the shell, in the router's order. */
const topRoutes: readonly [RouteName, () => ReactElement][] = [
  ['Intro', pages.Intro.element],
  ['Currency', pages.Currency.element],
  ['ArticleDetail', pages.ArticleDetail.element],
  ['SelectCountry', pages.SelectCountry.element],
  ['SelectCity', pages.SelectCity.element],
  ['Cooperation', pages.Cooperation.element],
  ['CurrentLocation', pages.CurrentLocation.element],
  ['SelectOption', pages.SelectOption.element],
  ['Currencies', pages.Currencies.element],
  ['Exchanger', pages.Exchanger.element],
  ['Filter', pages.Filter.element],
  ['Support', pages.Support.element],
  ['Alerts', pages.Alerts.element],
];

/** The screen of each tab. */
const tabs: Readonly<Record<TabRouteName, ReactElement>> = {
  Rates: <RatesPage />,
  Blog: pages.Blog.element(),
  Converter: pages.Converter.element(),
  Departments: pages.Departments.element(),
  Settings: pages.Settings.element(),
};

const tabPaths: readonly string[] = TabRoutes.map((name) => Routes[name]);

function isTopLevelPath(pathname: string): boolean {
  return topRoutes.some(([name]) => matchPath(Routes[name], pathname) !== null);
}

/** The history index that the browser router keeps in each entry's state. */
function currentDepth(): number {
  const state = window.history.state as { idx?: number } | null;
  return state?.idx ?? 0;
}

interface StackEntry {
  key: string;
  depth: number;
  location: Location;
  leaving: boolean;
  /** The control that had the focus when the screen opened: it gets it back when the screen closes. */
  opener: Element | null;
}

let entryCounter = 0;

/**
 * The stack of top-level routes above the shell, kept in step with the history: every screen
 * stays mounted while covered, fades in when pushed and out when popped.
 */
function TopStack() {
  const location = useLocation();
  const [entries, setEntries] = useState<StackEntry[]>([]);
  const entriesRef = useRef(entries);

  const update = (next: StackEntry[]): void => {
    entriesRef.current = next;
    setEntries(next);
  };

  // Each screen's element and the end of its wait for a heading to focus; one ref per screen, kept
  // across renders, so the wait starts once, when the screen mounts.
  const screens = useRef(new Map<string, { element: HTMLElement; stopFocus(): void }>());
  const refs = useRef(new Map<string, (element: HTMLDivElement | null) => void>());
  const screenRef = (entry: StackEntry) => {
    let ref = refs.current.get(entry.key);
    if (ref === undefined) {
      ref = (element) => {
        screens.current.get(entry.key)?.stopFocus();
        screens.current.delete(entry.key);
        if (element === null) refs.current.delete(entry.key);
        else screens.current.set(entry.key, { element, stopFocus: ScreenFocus.focusHeading(element, entry.opener) });
      };
      refs.current.set(entry.key, ref);
    }
    return ref;
  };

  useLayoutEffect(() => {
    const depth = currentDepth();
    const active = entriesRef.current.filter((entry) => !entry.leaving);
    // Entries below the current one stay; so does the current one when the history came back to it.
    const isKept = (entry: StackEntry): boolean =>
      entry.depth < depth || (entry.depth === depth && entry.location.key === location.key);
    const kept = active.filter(isKept);
    const popped = active.filter((entry) => !isKept(entry)).map((entry) => ({ ...entry, leaving: true }));
    const next = [...kept];
    const top = kept[kept.length - 1];
    const isCurrent = top !== undefined && top.depth === depth;
    if (!isCurrent && isTopLevelPath(location.pathname)) {
      entryCounter += 1;
      next.push({ key: `route-${entryCounter}`, depth, location, leaving: false, opener: document.activeElement });
    }
    update([...next, ...popped]);
    // The focus goes back to the control that opened the lowest screen closed.
    for (const entry of popped) screens.current.get(entry.key)?.stopFocus();
    const closed = popped[0];
    if (closed) ScreenFocus.restore(closed.opener, screens.current.get(closed.key)?.element ?? null);
    // The screen uncovered by a pop (a top-level route, or the tab shown again) resumes.
    const uncovered = popped.length > 0 && isCurrent ? top : undefined;
    if (uncovered) routeReports.emitRestore(uncovered.location.pathname + uncovered.location.search);
    else if (popped.length > 0 && !isTopLevelPath(location.pathname))
      routeReports.emitRestore(location.pathname + location.search);
  }, [location]);

  const hasLeaving = entries.some((entry) => entry.leaving);
  useEffect(() => {
    if (!hasLeaving) return;
    const timer = setTimeout(() => update(entriesRef.current.filter((entry) => !entry.leaving)), FADE_MS);
    return () => clearTimeout(timer);
  }, [hasLeaving]);

  const activeCount = entries.filter((entry) => !entry.leaving).length;
  return (
    <>
      {entries.map((entry, index) => (
        <div
          key={entry.key}
          ref={screenRef(entry)}
          className={entry.leaving ? 'top-route top-route--leaving' : 'top-route'}
          style={{ zIndex: 200 + index }}
          aria-hidden={entry.leaving || index < activeCount - 1 ? true : undefined}
        >
          <RouteSwitch location={entry.location}>
            {topRoutes.map(([name, element]) => (
              <Route key={name} path={Routes[name]} element={element()} />
            ))}
          </RouteSwitch>
        </div>
      ))}
    </>
  );
}

/**
 * The root shell, mounted the first time a tab is shown (or at once under a screen opened from
 * its address) and kept for the life of the router.
 */
function ShellHost({ atOnce }: { atOnce: boolean }) {
  const location = useLocation();
  const [shown, setShown] = useState(atOnce);
  const isTab = tabPaths.includes(location.pathname);
  useLayoutEffect(() => {
    if (isTab) setShown(true);
  }, [isTab]);
  return shown || isTab ? <RootPage tabs={tabs} /> : null;
}

/** Connects the navigator to the mounted router and reports every location change. */
function RouterBridge() {
  const navigate = useNavigate();
  const location = useLocation();
  const locationRef = useRef(location);
  locationRef.current = location;

  useEffect(() => {
    Navigator.attach({
      push: (target) => navigate(target),
      replace: (target) => navigate(target, { replace: true }),
      back: () => window.history.back(),
      backBy: (delta) => window.history.go(-delta),
      canGoBack: () => isTopLevelPath(locationRef.current.pathname) && Navigator.hasScreenBelow(currentDepth()),
      depth: () => currentDepth(),
    });
    return () => Navigator.attach(undefined);
  }, [navigate]);

  useEffect(() => {
    const isShell = tabPaths.includes(location.pathname);
    Navigator.onLocationChanged(currentDepth(), isShell);
    if (isShell) void openPendingScreen(() => tabPaths.includes(locationRef.current.pathname));
  }, [location]);

  return null;
}

let checkingPending = false;

/**
 * Opens the screen an address asked for before the first run was done, once a tab shows with a
 * city chosen; until then the rates tab leads through the city choice.
 */
async function openPendingScreen(isStillShell: () => boolean): Promise<void> {
  if (!PendingScreen.has() || checkingPending) return;
  checkingPending = true;
  try {
    const cityId = await locator.get(AppPreferences).selectedCityId.catch(() => undefined);
    // No city yet: the rates tab leads through the city choice (it may have opened it already).
    if (cityId === undefined) {
      if (PendingScreen.tellOnce()) showSnackBar(tr('app.link_after_first_run'));
      return;
    }
    if (!isStillShell()) return;
    const screen = PendingScreen.take();
    if (screen) openLinkedScreen(screen);
  } finally {
    checkingPending = false;
  }
}

/** Where the router starts: the location below, a location opened over it, and a message to show once. */
interface StartPlan {
  readonly initial: string;
  readonly linked?: string;
  readonly message?: string;
}

/**
 * A router that starts at its initial location, whatever the address was; a screen opened from its
 * address lies one entry above it, so that back leads to the rates tab.
 */
function AppRouter({ plan }: { plan: StartPlan }) {
  const [linked] = useState(() => {
    const here = window.location.pathname + window.location.search;
    const { initial, linked } = plan;
    if (linked === undefined) {
      if (here !== initial) window.history.replaceState(null, '', initial);
      return false;
    }
    // A reload inside the app's own history keeps its entries: the ones below are the app's.
    const state = window.history.state as { idx?: number } | null;
    if ((state?.idx ?? 0) > 0) {
      if (here !== linked) window.history.replaceState(state, '', linked);
      return true;
    }
    // The entries as the browser router keeps them (its state's `key` and `idx`).
    window.history.replaceState({ usr: null, key: 'default', idx: 0 }, '', initial);
    window.history.pushState({ usr: null, key: Math.random().toString(36).slice(2, 10), idx: 1 }, '', linked);
    return true;
  });
  // The router is built again on every render of the app's root: only the first plan's message shows.
  const [message] = useState(plan.message);
  useEffect(() => {
    if (message !== undefined) showSnackBar(tr(message));
  }, [message]);
  return (
    <BrowserRouter>
      <RouterBridge />
      <ShellHost atOnce={linked} />
      <TopStack />
    </BrowserRouter>
  );
}

let startAddressTaken = false;

/** The page's address at the start, read once: a later router (a restart) starts at its initial location. */
function takeStartAddress(): StartAddress {
  if (startAddressTaken) return { kind: 'start' };
  startAddressTaken = true;
  return parseStartAddress(window.location.pathname, window.location.search);
}

/**
 * The first run comes first: a screen asked for waits for its end. Otherwise the address decides;
 * a screen opens over the rates tab at once when a city was chosen at the last start, else once one is.
 */
function startPlan(isShowedIntro: boolean, address: StartAddress): StartPlan {
  if (!isShowedIntro) {
    if (address.kind === 'screen') PendingScreen.set(address.screen, true);
    const message =
      address.kind === 'screen'
        ? 'app.link_after_first_run'
        : address.kind === 'unavailable'
          ? 'app.link_unavailable'
          : undefined;
    return { initial: Routes.Intro, message };
  }
  switch (address.kind) {
    case 'start':
      return { initial: Routes.Rates };
    case 'tab':
      return { initial: address.location };
    case 'unavailable':
      return { initial: Routes.Rates, message: 'app.link_unavailable' };
    case 'screen':
      if (StartHints.read().cityId === undefined) {
        PendingScreen.set(address.screen, false);
        return { initial: Routes.Rates };
      }
      if (address.screen.route === 'Branch') PendingBranch.set(address.screen);
      return { initial: Routes.Rates, linked: locationOfScreen(address.screen) };
  }
}

export const Navigation = {
  /**
   * The router: the shell with its five tabs and, above it, every other route; at its initial
   * location, or at the screen the page's address names, over the rates tab.
   */
  router(isShowedIntro: boolean | undefined): ReactElement {
    if (!isShowedIntro)
      void pages.Intro.load().then(
        () => FirstContent.markDrawn(),
        () => undefined,
      );
    const plan = startPlan(isShowedIntro === true, takeStartAddress());
    return <AppRouter key={plan.initial} plan={plan} />;
  },

  /** Loads the pages not shown yet, when idle once the first screen has drawn its content. */
  async prefetch(): Promise<void> {
    await FirstContent.drawnOrAfter(PREFETCH_LATEST_MS);
    await prefetchPages(whenIdle);
  },
};
