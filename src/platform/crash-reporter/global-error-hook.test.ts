// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSinkPort, MemoryLogSink } from '../logging/log-sink';
import { crashReporterPort, MemoryCrashReporter } from './crash-reporter';
import { CrashReasons, installGlobalErrorHook, reportToolkitError } from './global-error-hook';

let reporter: MemoryCrashReporter;
let log: MemoryLogSink;
/**
 * Starts as a no-op so that `afterEach` can call it even when no test has installed the hook. It
 * is not reset between tests, so a test that installs nothing runs the previous function a second
 * time.
 */
let uninstall: () => void = () => {};

function rejection(reason: unknown): Event {
  // A plain event carrying `reason` is enough here, and no real promise is left rejected, which
  // Vitest would report as an error of the run.
  return Object.assign(new Event('unhandledrejection'), { reason });
}

/** Waits until the reporter holds `count` records. */
async function recorded(count: number): Promise<void> {
  // The length must match exactly: a surplus record makes the wait time out just as a lacking one
  // does.
  await vi.waitFor(() => expect(reporter.records).toHaveLength(count));
}

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  crashReporterPort.use(reporter);
  log = new MemoryLogSink();
  logSinkPort.use(log);
});

afterEach(() => {
  // The listeners sit on the `window` shared by this file's tests; left in place, they would also
  // see the next test's events.
  uninstall();
  vi.restoreAllMocks();
  crashReporterPort.reset();
});

describe('installGlobalErrorHook', () => {
  it('records an unhandled rejection as a non-fatal record', async () => {
    uninstall = installGlobalErrorHook();
    const reason = new Error('request failed');
    window.dispatchEvent(rejection(reason));
    await recorded(1);
    expect(reporter.records).toMatchObject([
      { error: reason, message: 'request failed', fatal: false, reason: CrashReasons.unhandledRejection },
    ]);
  });

  it('records an error thrown by an event handler, and only once when installed twice', async () => {
    uninstall = installGlobalErrorHook();
    installGlobalErrorHook();
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw new Error('handler broke');
    });
    // Marks the error handled so jsdom does not print it as well.
    window.addEventListener('error', (event) => event.preventDefault(), { once: true });
    // An exception in a listener does not come out of `click()`: the DOM reports it as an `error`
    // event on `window`, which is where the hook picks it up.
    button.click();
    await recorded(1);
    expect(reporter.records[0]).toMatchObject({
      message: 'handler broke',
      fatal: false,
      reason: CrashReasons.uncaughtError,
    });
  });

  it('records an error event without an error object by its message', async () => {
    uninstall = installGlobalErrorHook();
    // Without an `error` option the event's `error` is null, so the expected text can come only
    // from the event's `message`.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    await recorded(1);
    expect(reporter.records[0].message).toBe('Script error.');
  });

  it('stops recording once uninstalled', async () => {
    // Installs and uninstalls in one statement, so the rejection below meets no listener.
    installGlobalErrorHook()();
    window.dispatchEvent(rejection('late'));
    // Recording starts in the event's own dispatch: nothing is pending once it returns.
    expect(reporter.records).toEqual([]);
  });

  it('survives a failing reporter without reporting the failure to itself', async () => {
    const recordError = vi.fn(() => Promise.reject(new Error('reporter down')));
    crashReporterPort.use({ initialize: async () => {}, recordError });
    uninstall = installGlobalErrorHook();
    window.dispatchEvent(rejection('first'));
    await vi.waitFor(() => expect(log.records).toMatchObject([{ level: 'error', error: new Error('reporter down') }]));
    // If the reporter's own rejection went unhandled, it could come back through the hook as a
    // second call. The count is read after the failure has reached the log.
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});

describe('reportToolkitError', () => {
  it('records a rendering error with its component stack', async () => {
    // Called directly, with no hook installed: the records come from the function itself. The
    // second call passes a bare string and no component stack, which gives that string as the
    // message and an empty `information`.
    reportToolkitError(new Error('render failed'), { componentStack: '\n    at RatesPage' });
    reportToolkitError('plain text');
    await recorded(2);
    expect(reporter.records).toMatchObject([
      {
        message: 'render failed',
        fatal: false,
        reason: CrashReasons.toolkitError,
        information: ['\n    at RatesPage'],
      },
      { message: 'plain text', fatal: false, reason: CrashReasons.toolkitError, information: [] },
    ]);
  });
});
