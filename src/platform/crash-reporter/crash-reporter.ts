import type { AnalyticsOptions } from '../analytics/analytics-sink';
import { Port } from '../port';
import { logger } from '../logging/logger';

export interface CrashRecordOptions {
  readonly fatal: boolean;
  /** What the client was doing, e.g. "uncaught error". */
  readonly reason?: string;
  /** Further lines, e.g. a component stack. */
  readonly information?: readonly string[];
}

/** The crash reporter: records errors the client did not handle. */
export interface CrashReporter {
  initialize(options: AnalyticsOptions): Promise<void>;
  recordError(error: unknown, options: CrashRecordOptions): Promise<void>;
}

export interface CrashRecord {
  readonly error: unknown;
  readonly message: string;
  readonly stack?: string;
  readonly fatal: boolean;
  readonly reason?: string;
  readonly information: readonly string[];
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Writes each record to the console and keeps it in memory, in order. */
export class MemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  initialized = false;

  async initialize(_options: AnalyticsOptions): Promise<void> {
    this.initialized = true;
  }

  async recordError(error: unknown, options: CrashRecordOptions): Promise<void> {
    const record: CrashRecord = {
      error,
      message: messageOf(error),
      stack: error instanceof Error ? error.stack : undefined,
      fatal: options.fatal,
      reason: options.reason,
      information: [...(options.information ?? [])],
    };
    this.records.push(record);
    logger('CrashReporter').error(`recordError: ${record.reason ?? ''}, ${record.message}, fatal: ${record.fatal}`);
  }

  clear(): void {
    this.records.length = 0;
  }
}

declare global {
  interface Window {
    /** The in-memory crash records, for browser tests. */
    __crashes?: MemoryCrashReporter;
  }
}

function createDefaultReporter(): CrashReporter {
  const reporter = new MemoryCrashReporter();
  if (typeof window !== 'undefined') window.__crashes = reporter;
  return reporter;
}

/** Until a service adapter is installed, the memory reporter serves (exposed as `window.__crashes`). */
export const crashReporterPort = new Port<CrashReporter>('crash-reporter', createDefaultReporter);
