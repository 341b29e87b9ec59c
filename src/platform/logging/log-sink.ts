import { Port } from '../port';

/** Severity, lowest first. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export const logLevels: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

export interface LogRecord {
  readonly level: LogLevel;
  /** Who wrote the line, e.g. `RatesViewModel`. */
  readonly tag: string;
  readonly message: string;
  /** The failure the line is about, if any. */
  readonly error?: unknown;
}

/** Where log lines go. The logger has already dropped what is below the current level. */
export interface LogSink {
  write(record: LogRecord): void;
}

/** The text of a record as printed: `Tag:: message`. */
export function logLine(record: LogRecord): string {
  return record.tag === '' ? record.message : `${record.tag}:: ${record.message}`;
}

/**
 * Prints to the console. Debug lines go out with `console.log`, since Chromium's DevTools hides
 * `console.debug` unless its verbose level is switched on.
 */
export class ConsoleLogSink implements LogSink {
  write(record: LogRecord): void {
    const print = {
      debug: console.log,
      info: console.info,
      warn: console.warn,
      error: console.error,
    }[record.level];
    if (record.error === undefined) print(logLine(record));
    else print(logLine(record), record.error);
  }
}

/** Keeps every record it is sent, in order (tests). */
export class MemoryLogSink implements LogSink {
  readonly records: LogRecord[] = [];

  write(record: LogRecord): void {
    this.records.push(record);
  }

  /** The printed text of the records at `level` (all records without one). */
  lines(level?: LogLevel): string[] {
    return this.records.filter((record) => level === undefined || record.level === level).map(logLine);
  }

  clear(): void {
    this.records.length = 0;
  }
}

/** The console serves until another sink is installed. */
export const logSinkPort = new Port<LogSink>('logging', () => new ConsoleLogSink());
