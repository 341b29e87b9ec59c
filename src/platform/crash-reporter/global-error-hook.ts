import { crashReporterPort, type CrashRecordOptions } from './crash-reporter';
import { logger } from '../logging/logger';

export const CrashReasons = {
  uncaughtError: 'uncaught error',
  unhandledRejection: 'unhandled promise rejection',
  toolkitError: 'toolkit error',
} as const;

/** Sends one record; a failing reporter is logged, never rethrown (it would only report itself). */
function record(error: unknown, options: CrashRecordOptions): void {
  let pending: Promise<void>;
  try {
    pending = crashReporterPort.get().recordError(error, options);
  } catch (failure) {
    pending = Promise.reject(failure);
  }
  pending.catch((failure: unknown) => logger('CrashReporter').error('crash reporter failed', failure));
}

/** The part of `ErrorEvent` and `PromiseRejectionEvent` the hook reads. */
interface ErrorLikeEvent extends Event {
  readonly error?: unknown;
  readonly message?: string;
  readonly reason?: unknown;
}

function onError(event: Event): void {
  const { error, message } = event as ErrorLikeEvent;
  // Cross-origin scripts deliver no error object, only a message.
  const reported = error ?? new Error(message || 'Unknown error');
  record(reported, { fatal: false, reason: CrashReasons.uncaughtError });
}

function onUnhandledRejection(event: Event): void {
  record((event as ErrorLikeEvent).reason, { fatal: false, reason: CrashReasons.unhandledRejection });
}

const installed = new WeakMap<EventTarget, () => void>();

/**
 * Sends uncaught errors and unhandled rejections of `target` (the window by default) to the crash
 * reporter as non-fatal records. Installing twice on one target keeps one hook. Returns the
 * uninstaller.
 */
export function installGlobalErrorHook(
  target: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (target === undefined) return () => {};
  const existing = installed.get(target);
  if (existing !== undefined) return existing;
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onUnhandledRejection);
  const uninstall = (): void => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onUnhandledRejection);
    installed.delete(target);
  };
  installed.set(target, uninstall);
  return uninstall;
}

/**
 * Records an error raised while React rendered; fits `componentDidCatch` and the root's
 * `onUncaughtError` / `onCaughtError` options.
 */
export function reportToolkitError(error: unknown, info?: { readonly componentStack?: string | null }): void {
  const information = info?.componentStack ? [info.componentStack] : [];
  record(error, { fatal: false, reason: CrashReasons.toolkitError, information });
}
