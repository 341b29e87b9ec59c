import { Port } from '../port';

/** The analytics project of the build (also used by the crash reporter). */
export interface AnalyticsOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl: string;
  readonly storageBucket: string;
}

/** A parameter value of an event or screen view. */
export type AnalyticsValue = string | number;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** The analytics service: events, screen views, user properties and the gathering switch. */
export interface AnalyticsSink {
  initialize(options: AnalyticsOptions): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

export interface AnalyticsEventRecord {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface AnalyticsScreenViewRecord {
  readonly screenName: string;
  readonly parameters?: AnalyticsParameters;
}

export interface AnalyticsUserPropertyRecord {
  readonly name: string;
  readonly value: string;
}

/**
 * Keeps everything it is sent, in order, so tests (unit and browser) can read it. Like the real
 * service it drops what arrives while gathering is switched off.
 */
export class MemoryAnalyticsSink implements AnalyticsSink {
  readonly events: AnalyticsEventRecord[] = [];
  readonly screenViews: AnalyticsScreenViewRecord[] = [];
  readonly userProperties: AnalyticsUserPropertyRecord[] = [];
  initialized = false;
  collectionEnabled = true;

  async initialize(_options: AnalyticsOptions): Promise<void> {
    this.initialized = true;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this.collectionEnabled) this.events.push({ name, parameters: { ...parameters } });
  }

  async logScreenView(screenName: string, parameters?: AnalyticsParameters): Promise<void> {
    if (!this.collectionEnabled) return;
    this.screenViews.push(parameters === undefined ? { screenName } : { screenName, parameters: { ...parameters } });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    if (this.collectionEnabled) this.userProperties.push({ name, value });
  }

  /** Forgets every record (the arrays stay the same objects). */
  clear(): void {
    this.events.length = 0;
    this.screenViews.length = 0;
    this.userProperties.length = 0;
  }
}

declare global {
  interface Window {
    /** The in-memory analytics records, for browser tests. */
    __analytics?: MemoryAnalyticsSink;
  }
}

function createDefaultSink(): AnalyticsSink {
  const sink = new MemoryAnalyticsSink();
  if (typeof window !== 'undefined') window.__analytics = sink;
  return sink;
}

/** Until a service adapter is installed, the memory sink serves (exposed as `window.__analytics`). */
export const analyticsPort = new Port<AnalyticsSink>('analytics', createDefaultSink);
