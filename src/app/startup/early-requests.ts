import { isJsonObject, type JsonObject } from '../../data/base/json';
import { normalizeLatLng } from '../../data/model/vo/department-point';
import { ApiService } from '../../data/storage/remote/api-service';
import { HttpClientBuilder, serializeQuery, type QueryParameters } from '../../data/storage/remote/http-client-builder';
import { HeaderInterceptor } from '../../data/storage/remote/header-interceptor';
import { GetExchangersUseCase } from '../../domain/usecase/exchangers/get-exchangers-use-case';
import { GetOfficialBankUseCase } from '../../domain/usecase/exchangers/get-official-bank-use-case';
import { EarlyAnswers, earlyAnswerKey } from '../../core/startup/early-answers';
import type { StartHintValues } from '../../core/startup/start-hints';
import type { PrefetchedRequest } from '../../core/startup/start-prefetch';
import type { Position } from '../../platform/geolocation/geolocation';

/** The popular news the rates tab shows: the first page of every category. */
const POPULAR_NEWS_LIMIT = 15;

/** A response's JSON object on success, `undefined` for anything else. */
async function jsonOf(response: Promise<Response | undefined>): Promise<JsonObject | undefined> {
  const found = await response;
  if (!found?.ok) return undefined;
  const body: unknown = await found.json();
  return isJsonObject(body) ? body : undefined;
}

/**
 * GET with the browser's own `fetch`. Given up after `timeoutMs`, only to free the connection:
 * the app stops waiting for it sooner.
 */
function fetchJson(url: string, headers: Record<string, string>, timeoutMs: number): Promise<JsonObject | undefined> {
  return jsonOf(fetch(url, { headers, credentials: 'same-origin', signal: AbortSignal.timeout(timeoutMs) }));
}

/**
 * Sends the rates tab's requests (national bank, exchangers, popular news) at the top of the
 * start, from the start hints alone: before the HTTP library, the database and the first render.
 * The requests are built by the same service facade and use cases as the tab's own, so they have
 * the same paths and queries; each answer waits in `EarlyAnswers` for the tab's request. The
 * exchangers go once the position is known when it is granted (the tab asks with it). A request
 * the page's start script sent already (`started`: the same address and headers) is not sent
 * again: its response stands in.
 */
export function sendEarlyRequests(
  baseUrl: string,
  hints: StartHintValues,
  position: Promise<Position | undefined>,
  /** The app's request time-out; the app waits for an early answer no longer than that (the HTTP client). */
  requestTimeoutMs: number,
  started: readonly PrefetchedRequest[] = [],
): void {
  const cityId = hints.cityId;
  if (typeof fetch !== 'function' || cityId === undefined) return;
  const headers: Record<string, string> = { Accept: HttpClientBuilder.accept };
  if (hints.locale) headers[HeaderInterceptor.language] = hints.locale;
  if (hints.countryCode) headers[HeaderInterceptor.country] = hints.countryCode;
  const root = baseUrl.replace(/\/+$/, '');
  const http = {
    get(path: string, query?: QueryParameters): Promise<JsonObject> {
      const text = serializeQuery(query ?? new Map());
      const url = `${root}${path}${text ? `?${text}` : ''}`;
      // The start script names the headers in the same order.
      const early = started.find(
        (request) => request.url === url && JSON.stringify(request.headers) === JSON.stringify(headers),
      );
      const body = early ? jsonOf(early.response) : fetchJson(url, headers, 2 * requestTimeoutMs);
      EarlyAnswers.put(earlyAnswerKey(path, text, hints.locale, hints.countryCode), body);
      // The answer itself goes to the tab; nothing reads it here.
      return body.then(() => ({}));
    },
  };
  // Only `get` is used by the facade's operations.
  const api = new ApiService(http as unknown as HttpClientBuilder);
  const preferences = { selectedCityId: Promise.resolve(cityId) };
  const ignore = () => undefined;
  void new GetOfficialBankUseCase(api, preferences).perform().catch(ignore);
  void api.getArticles({ page: 1, limit: POPULAR_NEWS_LIMIT }).catch(ignore);
  const currency = hints.currency;
  if (currency === undefined) return;
  void position
    .catch(ignore)
    .then((found) =>
      new GetExchangersUseCase(api, preferences).perform({
        currency,
        position: found && normalizeLatLng(found.latitude, found.longitude),
      }),
    )
    .catch(ignore);
}
