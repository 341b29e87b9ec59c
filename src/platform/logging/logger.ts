import { logLevels, logSinkPort, type LogLevel } from './log-sink';

export type { LogLevel };

/** A line's text, or a function that builds it only when the line is written. */
export type LogMessage = string | (() => string);

export interface Logger {
  debug(message: LogMessage): void;
  info(message: LogMessage): void;
  warn(message: LogMessage, error?: unknown): void;
  error(message: LogMessage, error?: unknown): void;
}

let threshold: LogLevel = 'info';

/** Lines below `level` are dropped from now on (set once at start-up; tests set their own). */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

export function isLogLevel(value: string | undefined): value is LogLevel {
  return logLevels.includes(value as LogLevel);
}

/**
 * The level of a build: the one `requested` (a build setting) when it names a level, else
 * warn for `prod` and info for every other flavour.
 */
export function logLevelFor(flavor: string, requested?: string): LogLevel {
  if (isLogLevel(requested)) return requested;
  return flavor === 'prod' ? 'warn' : 'info';
}

function enabled(level: LogLevel): boolean {
  return logLevels.indexOf(level) >= logLevels.indexOf(threshold);
}

function write(level: LogLevel, tag: string, message: LogMessage, error: unknown): void {
  if (!enabled(level)) return;
  const text = typeof message === 'function' ? message() : message;
  logSinkPort.get().write(error === undefined ? { level, tag, message: text } : { level, tag, message: text, error });
}

/** A logger whose lines start with `tag` (`RatesViewModel:: ...`); an empty tag adds no prefix. */
export function logger(tag: string): Logger {
  return {
    debug: (message) => write('debug', tag, message, undefined),
    info: (message) => write('info', tag, message, undefined),
    warn: (message, error) => write('warn', tag, message, error),
    error: (message, error) => write('error', tag, message, error),
  };
}
