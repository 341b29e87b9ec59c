/*
 * Gives a page its location, path parameters and in-memory extra as one memoized object, with the
 * extra looked up in Navigator by the same path-plus-query text.
 */
import { useMemo } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { Navigator } from './navigator';

export interface RouteInfo {
  uri: string;
  pathParameters: Readonly<Record<string, string>>;
  extra: unknown;
}

/** The location, path parameters and extra value of the route that shows the calling page. */
export function useRouteInfo(): RouteInfo {
  const location = useLocation();
  const params = useParams();
  const uri = location.pathname + location.search;
  // Compared as text, so a new params object with equal content does not rebuild the result.
  const paramsKey = JSON.stringify(params);
  return useMemo(() => {
    const pathParameters: Record<string, string> = {};
    for (const [key, value] of Object.entries(JSON.parse(paramsKey) as Record<string, string | undefined>))
      if (key !== '*' && value !== undefined) pathParameters[key] = value;
    return { uri, pathParameters, extra: Navigator.extraOf(uri) };
  }, [uri, paramsKey]);
}
