import type { AxiosInstance, AxiosStatic, CreateAxiosDefaults } from 'axios';
import { EarlyAnswers, earlyAnswerKey } from '../../../core/startup/early-answers';
import { DataShapeError } from '../../base/data-shape-error';
import { isJsonObject, type JsonObject } from '../../base/json';
import type { HeaderInterceptor } from './header-interceptor';
import { toRequestException } from './request-error-mapper';
import { RequestException, RequestExceptionKind } from './request-exception';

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
  /** The service's address, ending in "/" (the build's is `Constants.shared().baseUrl`). */
  baseUrl: string;
  /** Milliseconds; applies to connecting and to receiving. */
  timeout?: number;
  headerInterceptor: HeaderInterceptor;
}

let library: Promise<AxiosStatic> | undefined;

/**
 * Loads the HTTP library, once; the start-up calls it first thing so that it loads alongside the
 * rest and the first request does not wait for it. A failed load is tried again on the next call.
 */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  library ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** The configured HTTP client through which every call of one service graph goes. */
export class HttpClientBuilder {
  static readonly accept = 'application/quamo.rates.v3+json';
  /** Within the screens' deadline (15 s): a request that has not answered by then cannot be shown in time. */
  static readonly defaultTimeout = 14_000;
  static readonly maxRedirects = 5;

  private instance: Promise<AxiosInstance> | undefined;

  private constructor(
    private readonly config: CreateAxiosDefaults,
    private readonly interceptor: HeaderInterceptor,
  ) {}

  static create(options: HttpClientOptions): HttpClientBuilder {
    return new HttpClientBuilder(
      {
        baseURL: options.baseUrl,
        headers: { Accept: HttpClientBuilder.accept, 'Content-Type': 'application/json' },
        responseType: 'json',
        timeout: options.timeout ?? HttpClientBuilder.defaultTimeout,
        maxRedirects: HttpClientBuilder.maxRedirects,
        validateStatus: (status) => status >= 200 && status <= 299,
        paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParameters) },
        // The service sets no XSRF cookie. Without this, a browser request is sent only after
        // the cookie has been looked up in the Cookie Store, a round trip to the browser that
        // waits behind whatever the page is drawing.
        withXSRFToken: false,
      },
      options.headerInterceptor,
    );
  }

  /**
   * The configured client, built on the first call once the HTTP library has loaded. When the
   * library cannot be loaded (no connection to the app's own files) the call fails as a
   * connection error, and the next call tries again.
   */
  client(): Promise<AxiosInstance> {
    this.instance ??= loadHttpLibrary().then(
      (axios) => {
        const client = axios.create(this.config);
        client.interceptors.request.use((config) => this.interceptor.onRequest(config));
        client.interceptors.response.use(undefined, (error: unknown) =>
          Promise.reject(toRequestException(error, axios)),
        );
        return client;
      },
      (error: unknown) => {
        this.instance = undefined;
        throw new RequestException(
          RequestExceptionKind.connectionError,
          'The HTTP client could not be loaded',
          undefined,
          undefined,
          { cause: error },
        );
      },
    );
    return this.instance;
  }

  /**
   * GET `path` (relative to the base URL) and complete with the decoded body, which must be a
   * JSON object. Fails with a `RequestException`, or a `DataShapeError` for a missing or
   * non-object body.
   */
  async get(path: string, queryParameters?: QueryParameters): Promise<JsonObject> {
    if (EarlyAnswers.waiting) {
      // Sent at the top of the start (src/app/startup/early-requests.ts): used when it succeeded.
      const { language, country } = await this.interceptor.headerValues();
      const early = EarlyAnswers.take(earlyAnswerKey(path, serializeQuery(queryParameters ?? {}), language, country));
      const body = early && (await this.withinTimeout(early, path));
      if (body !== undefined && isJsonObject(body)) return body;
    }
    const client = await this.client();
    const response = await client.get<unknown>(path, { params: queryParameters });
    const body = response.data;
    if (!isJsonObject(body)) {
      const what =
        body === undefined || body === null || body === ''
          ? 'no body'
          : `a ${Array.isArray(body) ? 'list' : typeof body}`;
      throw new DataShapeError(`GET ${path}: expected a JSON object, got ${what}`);
    }
    return body;
  }

  /**
   * An early answer, waited for no longer than a request of this client would be: a service that
   * does not answer ends in a time-out here too, instead of holding the screen until it does.
   */
  private withinTimeout(answer: Promise<object | undefined>, path: string): Promise<object | undefined> {
    const ms = this.config.timeout ?? HttpClientBuilder.defaultTimeout;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new RequestException(RequestExceptionKind.receiveTimeout, `GET ${path}: no answer in ${ms} ms`)),
        ms,
      );
    });
    return Promise.race([answer, expired]).finally(() => clearTimeout(timer));
  }
}
