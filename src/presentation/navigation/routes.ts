import type { AnalyticsInput } from '../../core/analytics/analytics';
import type { Option } from '../../data/model/dto/filter/option';
import type { SelectedLocation } from '../../data/model/vo/selected-location';
import type { CurrencyKnown } from '../ui/rates/currency/currency-state';

/** Where a route leads: its path and query, and a value handed to the screen in memory. */
export interface RouteTarget extends LocationParams {
  extra?: unknown;
}

/**
 * One route: its path, its screen name for analytics (absent: no screen view is logged when it
 * is opened) and how its parameters `P` become the location. `R` is what the screen pops with.
 */
export interface RouteDefinition<P, R> {
  readonly path: string;
  readonly screen?: string;
  readonly target?: (params: P) => RouteTarget;
  readonly screenParameters?: (params: P) => AnalyticsInput;
  /** Carries the result type; never set. */
  readonly result?: R;
}

function route<P = void, R = void>(definition: RouteDefinition<P, R>): RouteDefinition<P, R> {
  return definition;
}

interface LocationQuery {
  countryId?: string;
  cityId?: string;
}

const locationQuery = ({ countryId, cityId }: LocationQuery = {}): RouteTarget => ({
  query: { country_id: countryId, city_id: cityId },
});

/** Every route: its parameters' types, its result type and its screen name for analytics. */
export const routeTable = {
  Rates: route({ path: '/rates', screen: 'Rates' }),
  Blog: route({ path: '/blog', screen: 'Blog' }),
  Converter: route({ path: '/converter', screen: 'Converter' }),
  Departments: route({ path: '/departments', screen: 'Department' }),
  Settings: route({ path: '/settings', screen: 'Settings' }),
  Intro: route({ path: '/intro' }),
  Currency: route<{ code: string; known?: CurrencyKnown }>({
    path: '/currency',
    screen: 'Currency',
    target: ({ code, known }) => ({ query: { code }, extra: known }),
    screenParameters: ({ code }) => ({ currency_code: code.toUpperCase() }),
  }),
  ArticleDetail: route<{ id: string }>({
    path: '/articles/:id',
    screen: 'ArticleDetail',
    target: ({ id }) => ({ pathParameters: { id } }),
  }),
  SelectCountry: route<LocationQuery | void, SelectedLocation>({
    path: '/country',
    screen: 'SelectCountry',
    target: (params) => locationQuery(params ?? {}),
  }),
  SelectCity: route<LocationQuery>({ path: '/city', screen: 'SelectCity', target: locationQuery }),
  Cooperation: route({ path: '/cooperation', screen: 'Cooperation' }),
  CurrentLocation: route<void, SelectedLocation>({ path: '/current_location', screen: 'CurrentLocation' }),
  SelectOption: route<{ options: readonly Option[]; selectId?: string; title?: string }, Option>({
    path: '/select-option',
    target: ({ options, selectId, title }) => ({ query: { select_id: selectId, title }, extra: options }),
  }),
  Currencies: route({ path: '/currencies' }),
  Exchanger: route<{ id: string }>({
    path: '/exchangers/:id',
    screen: 'Exchanger',
    target: ({ id }) => ({ pathParameters: { id } }),
  }),
  Filter: route<{ filters: ReadonlyMap<string, readonly string[]> }, Map<string, string[]>>({
    path: '/filter',
    target: ({ filters }) => ({ extra: filters }),
  }),
  Support: route({ path: '/support', screen: 'Support' }),
  Alerts: route({ path: '/alerts', screen: 'Alerts' }),
} as const;

export type RouteName = keyof typeof routeTable;
export type RouteParams<N extends RouteName> =
  (typeof routeTable)[N] extends RouteDefinition<infer P, unknown> ? P : never;
export type RouteResult<N extends RouteName> =
  (typeof routeTable)[N] extends RouteDefinition<unknown, infer R> ? R : never;
/** The parameters as a rest argument: none for a route without parameters, optional where they are. */
export type RouteArgs<N extends RouteName> =
  RouteParams<N> extends void ? [params?: RouteParams<N>] : [params: RouteParams<N>];

/** The analytics screen name of a route; absent for routes that log no screen view. */
export function screenName(name: RouteName): string | undefined {
  const definition: { readonly screen?: string } = routeTable[name];
  return definition.screen;
}

/** Route names and paths. */
export const Routes = Object.fromEntries(
  Object.entries(routeTable).map(([name, definition]) => [name, definition.path]),
) as {
  readonly [N in RouteName]: string;
};

/** The five tabs of the root shell, in bar order. */
export const TabRoutes = [
  'Rates',
  'Blog',
  'Converter',
  'Departments',
  'Settings',
] as const satisfies readonly RouteName[];
export type TabRouteName = (typeof TabRoutes)[number];

export interface LocationParams {
  pathParameters?: Record<string, string>;
  /** An absent value is written as the bare key and reads back as the empty text. */
  query?: Record<string, string | undefined>;
}

/** Builds the location of a named route: path parameters filled in, query appended in order. */
export function locationOf(name: RouteName, params: LocationParams = {}): string {
  const path = Routes[name].replace(/:([A-Za-z_]+)/g, (_, key: string) => {
    const value = params.pathParameters?.[key];
    if (value === undefined) throw new Error(`Route ${name} needs the path parameter "${key}"`);
    return encodeURIComponent(value);
  });
  const query = Object.entries(params.query ?? {})
    .map(([key, value]) =>
      value === undefined ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    )
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** Query parameters of a location; a bare key reads as the empty text. */
export function queryOf(search: string): Record<string, string> {
  const result: Record<string, string> = {};
  new URLSearchParams(search).forEach((value, key) => {
    result[key] = value;
  });
  return result;
}
