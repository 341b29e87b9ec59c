import axios, { type AxiosInstance } from 'axios';
import { Constants } from '../../../core/constants/constants';
import { DataShapeError } from '../../base/data-shape-error';
import { isJsonObject, type JsonObject } from '../../base/json';
import { HeaderInterceptor } from './header-interceptor';
import { toRequestException } from './request-error-mapper';

type QueryScalar = string | number | boolean;

/** A query value; absent values are dropped, a list repeats its key once per element. */
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

export type QueryParameters = ReadonlyMap<string, QueryValue> | Readonly<Record<string, QueryValue>>;

function entriesOf(params: QueryParameters): Iterable<[string, QueryValue]> {
  return params instanceof Map ? params.entries() : Object.entries(params as Record<string, QueryValue>);
}

/** "key=a&key=b" for lists, in order; values as text; keys and values URL-encoded. */
export function serializeQuery(params: QueryParameters): string {
  const parts: string[] = [];
  for (const [key, value] of entriesOf(params)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? (value as readonly QueryScalar[]) : [value as QueryScalar];
    for (const element of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(element))}`);
  }
  return parts.join('&');
}

export interface HttpClientOptions {
  /** Defaults to `Constants.shared().baseUrl`. */
  baseUrl?: string;
  /** Milliseconds; applies to connecting and to receiving. */
  timeout?: number;
  headerInterceptor?: HeaderInterceptor;
}

/** The one configured HTTP client through which every call goes. */
export class HttpClientBuilder {
  static readonly accept = 'application/quamo.rates.v3+json';
  static readonly defaultTimeout = 20_000;
  static readonly maxRedirects = 5;

  constructor(readonly client: AxiosInstance) {}

  static getInstance(options: HttpClientOptions = {}): HttpClientBuilder {
    const client = axios.create({
      baseURL: options.baseUrl ?? Constants.shared().baseUrl,
      headers: { Accept: HttpClientBuilder.accept, 'Content-Type': 'application/json' },
      responseType: 'json',
      timeout: options.timeout ?? HttpClientBuilder.defaultTimeout,
      maxRedirects: HttpClientBuilder.maxRedirects,
      validateStatus: (status) => status >= 200 && status <= 299,
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParameters) },
    });
    const interceptor = options.headerInterceptor ?? new HeaderInterceptor();
    client.interceptors.request.use((config) => interceptor.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toRequestException(error)));
    return new HttpClientBuilder(client);
  }

  /**
   * GET `path` (relative to the base URL) and complete with the decoded body, which must be a
   * JSON object. Fails with a `RequestException`, or a `DataShapeError` for a missing or
   * non-object body.
   */
  async get(path: string, queryParameters?: QueryParameters): Promise<JsonObject> {
    const response = await this.client.get<unknown>(path, { params: queryParameters });
    const body = response.data;
    if (!isJsonObject(body)) {
      const what = body === undefined || body === null || body === '' ? 'no body' : `a ${Array.isArray(body) ? 'list' : typeof body}`;
      throw new DataShapeError(`GET ${path}: expected a JSON object, got ${what}`);
    }
    return body;
  }
}
