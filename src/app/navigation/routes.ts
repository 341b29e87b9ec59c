/** Route names and paths of every screen. */
export const Routes = {
  Rates: '/rates',
  Blog: '/blog',
  Converter: '/converter',
  Departments: '/departments',
  Settings: '/settings',
  Intro: '/intro',
  Currency: '/currency',
  ArticleDetail: '/articles/:id',
  SelectCountry: '/country',
  SelectCity: '/city',
  Cooperation: '/cooperation',
  CurrentLocation: '/current_location',
  SelectOption: '/select-option',
  Currencies: '/currencies',
  Exchanger: '/exchangers/:id',
  Filter: '/filter',
  Support: '/support',
} as const;

export type RouteName = keyof typeof Routes;

/** The five tabs of the root shell, in bar order. */
export const TabRoutes = ['Rates', 'Blog', 'Converter', 'Departments', 'Settings'] as const satisfies readonly RouteName[];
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
