/*
 * Runs the service for a test and talks to it through real HTTP requests. `start` launches the
 * server, `get` returns whatever was answered, and `data` builds on `get` to unwrap a successful
 * envelope. The caller owns the running server and ends it with `close`. The record interfaces
 * exist at compile time only, so a cast to them checks nothing.
 */
import { startServer, type RunningServer, type StartOptions } from '../index';

/** A fixed clock for tests: Tuesday 2026-03-10, 12:00 in Kyiv. */
export const FIXED_NOW = new Date('2026-03-10T10:00:00Z');
/**
 * The calendar day of `FIXED_NOW`, in UTC and in Kyiv alike; change the two together.
 */
export const FIXED_TODAY = '2026-03-10';

export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

export interface Envelope<T = unknown> {
  data: T;
  meta?: { page: number; limit: number; count: number };
}

/** A started service and a small client for its API. */
export class TestService {
  private constructor(readonly server: RunningServer) {}

  static async start(options: StartOptions = {}): Promise<TestService> {
    // The caller's options come last and so replace these defaults; an explicit `now: undefined`
    // would also replace the fixed clock.
    return new TestService(await startServer({ port: 0, staticDir: null, now: () => FIXED_NOW, ...options }));
  }

  get url(): string {
    return this.server.url;
  }

  /**
   * An error status does not throw here, so tests can assert on a 404 or 500 directly.
   */
  async get<T = unknown>(path: string, headers: Record<string, string> = {}): Promise<Answer<T>> {
    const response = await fetch(`${this.url}/api/v3${path}`, { headers });
    // A response body can be read only once, hence text first and parsing after.
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Not JSON: kept as text.
    }
    return { status: response.status, headers: response.headers, body: body as T };
  }

  /** The payload of a successful answer. */
  async data<T = unknown>(path: string, headers: Record<string, string> = {}): Promise<T> {
    const answer = await this.get<Envelope<T>>(path, headers);
    // Anything but 200 throws, other 2xx codes included, with the body in the message.
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    return answer.body.data;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

/** Minimal record shapes the tests read. */
export interface RateValueJson {
  value: number;
  diff: number;
}
export interface RateJson {
  sell: RateValueJson;
  buy: RateValueJson;
}
export interface RatesTypesJson {
  official: RateJson;
  average: RateJson;
}
export interface DepartmentJson {
  id: string;
  exchanger_id: string;
  address: string;
  latitude: number;
  longitude: number;
  phones: string[] | null;
  schedule: { days: Record<string, string>; is_open: boolean };
  exchanger: ExchangerJson | null;
  rates: Record<string, RatesTypesJson> | null;
}
export interface ExchangerJson {
  id: string;
  title: string;
  url: string | null;
  rating: number | null;
  is_bank: boolean;
  logo: string;
  department: DepartmentJson | null;
  rates: Record<string, RatesTypesJson> | null;
}
export interface ConverterJson {
  flow: string[];
  exchanger_id: string;
  result: RateJson;
  nearby_department: DepartmentJson;
  exchanger: ExchangerJson;
}
export interface RatesDateJson {
  date: string;
  rates: Record<string, RatesTypesJson>;
}
export interface CityJson {
  id: string;
  title: string;
  slug: string;
  country: { id: string; code: string } | null;
}
