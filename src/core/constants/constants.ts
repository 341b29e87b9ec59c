import type { AnalyticsOptions } from '../../platform/analytics/analytics-sink';

export type { AnalyticsOptions };

/** Build flavours; all share one configuration record. */
export enum Flavor {
  dev = 'dev',
  stag = 'stag',
  prod = 'prod',
}

export interface ConstantsRecord {
  /** The rates service, a URL whose path ends in `/api/v3/`. */
  readonly baseUrl: string;
  /** The service's page that links the mobile apps; ends shared article texts. */
  readonly appsUrl: string;
  /** The service's site name, as shown in shared texts. */
  readonly siteName: string;
  readonly supportEmail: string;
  readonly cooperationEmail: string;
  /** The maker's web site (settings footer). */
  readonly makerUrl: string;
  /** Map tiles: a URL template with `{z}`, `{x}` and `{y}`, and the provider's attribution (HTML). */
  readonly mapTilesUrl: string;
  readonly mapAttribution: string;
  readonly analytics: AnalyticsOptions;
  /** Milliseconds a screen waits for its content before it shows its error; each request's time-out is a little shorter. */
  readonly screenDeadlineMs: number;
}

/** A screen's content or its error within 15 s. */
export const DEFAULT_SCREEN_DEADLINE_MS = 15_000;

/** A positive number of milliseconds, else the default. */
function deadlineOf(value: unknown): number {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_SCREEN_DEADLINE_MS;
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  // Vite replaces import.meta.env at build time; in Node (tests) it is absent.
  const meta = import.meta as ImportMeta & { env?: Env };
  return meta.env ?? {};
}

function defaultBaseUrl(): string {
  const origin =
    typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
      ? window.location.origin
      : 'http://localhost:8080';
  return `${origin}/api/v3/`;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function buildConstants(env: Env): ConstantsRecord {
  const baseUrl = withTrailingSlash(env.VITE_BASE_URL || defaultBaseUrl());
  return {
    baseUrl,
    appsUrl: env.VITE_APPS_URL || 'https://rates.example.com/apps',
    siteName: env.VITE_SITE_NAME || 'Rates',
    supportEmail: env.VITE_SUPPORT_EMAIL || 'support@rates.example.com',
    cooperationEmail: env.VITE_COOPERATION_EMAIL || 'partners@rates.example.com',
    makerUrl: env.VITE_MAKER_URL || 'https://maker.example.com',
    mapTilesUrl: env.VITE_MAP_TILES_URL || `${baseUrl}tiles/{z}/{x}/{y}.png`,
    mapAttribution: env.VITE_MAP_ATTRIBUTION || 'Demo map',
    analytics: {
      apiKey: env.VITE_ANALYTICS_API_KEY ?? '',
      appId: env.VITE_ANALYTICS_APP_ID ?? '',
      messagingSenderId: env.VITE_ANALYTICS_SENDER_ID ?? '',
      projectId: env.VITE_ANALYTICS_PROJECT_ID ?? '',
      databaseUrl: env.VITE_ANALYTICS_DATABASE_URL ?? '',
      storageBucket: env.VITE_ANALYTICS_STORAGE_BUCKET ?? '',
    },
    screenDeadlineMs: deadlineOf(env.VITE_SCREEN_DEADLINE_MS),
  };
}

function toFlavor(name: string | undefined): Flavor {
  switch (name) {
    case Flavor.stag:
      return Flavor.stag;
    case Flavor.prod:
      return Flavor.prod;
    default:
      return Flavor.dev;
  }
}

let record: ConstantsRecord | undefined;
let overrides: Partial<ConstantsRecord> = {};

export const Constants = {
  get flavor(): Flavor {
    return toFlavor(readEnv().VITE_FLAVOR);
  },
  /** The configuration of the current flavour (every flavour uses the same record). */
  shared(): ConstantsRecord {
    record ??= buildConstants(readEnv());
    return { ...record, ...overrides };
  },
  /**
   * The screens' deadline: the build's (`VITE_SCREEN_DEADLINE_MS`), or outside production the
   * one a browser test set before the start (`window.__screenDeadlineMs`), so that its
   * time-outs do not take 15 s each.
   */
  screenDeadlineMs(): number {
    const wanted =
      typeof window !== 'undefined' ? (window as { __screenDeadlineMs?: unknown }).__screenDeadlineMs : undefined;
    if (wanted !== undefined && Constants.flavor !== Flavor.prod) return deadlineOf(wanted);
    return Constants.shared().screenDeadlineMs;
  },
  /**
   * Each request's time-out: a second within the screens' deadline (at most half of it), so that
   * a kept answer can still stand in for a request that timed out before the screen gives up.
   */
  requestTimeoutMs(): number {
    const deadline = Constants.screenDeadlineMs();
    return Math.max(deadline / 2, deadline - 1_000);
  },
  /** Tests point the client at their own service. */
  override(values: Partial<ConstantsRecord>): void {
    overrides = { ...overrides, ...values };
  },
  reset(): void {
    record = undefined;
    overrides = {};
  },
};
