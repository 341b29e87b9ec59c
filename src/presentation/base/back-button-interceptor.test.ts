// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSinkPort, MemoryLogSink } from '../../platform/logging/log-sink';
import { BackButtonInterceptor, InterceptorFunction } from './back-button-interceptor';

// Interceptors and the default handler are held by the class itself, so without a reset one test's
// entries would answer the next test's press.
beforeEach(() => BackButtonInterceptor.reset());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BackButtonInterceptor', () => {
  it('calls the newest interceptor first and tells later ones the press was consumed', async () => {
    const calls: [string, boolean][] = [];
    const make =
      (name: string, answer: boolean | Promise<boolean>): InterceptorFunction =>
      (stopped) => {
        // Records the `stopped` value each interceptor receives, so both the calling order and the
        // moment of consumption can be checked.
        calls.push([name, stopped]);
        return answer;
      };
    const defaultHandler = vi.fn();
    BackButtonInterceptor.setDefaultHandler(defaultHandler);
    BackButtonInterceptor.add(make('oldest', false));
    // A promised answer counts like a plain one: it has to be awaited before the next interceptor
    // runs, or "oldest" could not be told true.
    BackButtonInterceptor.add(make('middle', Promise.resolve(true)));
    BackButtonInterceptor.add(make('newest', false));

    await expect(BackButtonInterceptor.popRoute()).resolves.toBe(true);
    // Consuming does not end the walk. "newest" answers false, "middle" then consumes, and
    // "oldest" is still called but with true; the default handler is left out.
    expect(calls).toEqual([
      ['newest', false],
      ['middle', false],
      ['oldest', true],
    ]);
    expect(defaultHandler).not.toHaveBeenCalled();
  });

  it('runs the default handler when nobody consumes, and forgets removed interceptors', async () => {
    const defaultHandler = vi.fn();
    BackButtonInterceptor.setDefaultHandler(defaultHandler);
    const consume: InterceptorFunction = () => true;
    const pass: InterceptorFunction = () => false;
    BackButtonInterceptor.add(consume);
    BackButtonInterceptor.add(pass);
    BackButtonInterceptor.add(consume);
    // The same function was added twice, on either side of `pass`. One removal drops both entries,
    // which leaves a count of 1 and nobody to consume the press.
    BackButtonInterceptor.remove(consume);

    await expect(BackButtonInterceptor.popRoute()).resolves.toBe(false);
    expect(BackButtonInterceptor.count).toBe(1);
    expect(defaultHandler).toHaveBeenCalledOnce();
  });

  it('reports a failing interceptor, keeps walking and raises the error again after a zero delay', async () => {
    // Fake timers must be in place before the press, since the error is raised again from a timer
    // that the last line fires by hand.
    vi.useFakeTimers();
    const log = new MemoryLogSink();
    logSinkPort.use(log);
    const failure = new Error('listener broke');
    const after = vi.fn(() => false);
    const defaultHandler = vi.fn();
    BackButtonInterceptor.setDefaultHandler(defaultHandler);
    BackButtonInterceptor.add(after);
    // Added last, so it is asked first. Its rejection counts as not consumed: `after` still
    // receives false and the default handler runs.
    BackButtonInterceptor.add(() => Promise.reject(failure));

    await expect(BackButtonInterceptor.popRoute()).resolves.toBe(false);
    expect(log.records).toMatchObject([{ level: 'error', error: failure }]);
    expect(after).toHaveBeenCalledWith(false);
    expect(defaultHandler).toHaveBeenCalledOnce();
    // Advancing by zero runs the pending timer inside this call, which lets the test catch the
    // error instead of it going uncaught.
    expect(() => vi.advanceTimersByTime(0)).toThrow(failure);
  });

  it('answers the platform back event once a default handler is set, with no interceptor added', async () => {
    // Clearing the module cache makes the import below evaluate the module again, giving a class
    // with its own state that no earlier test has touched.
    vi.resetModules();
    const { BackButtonInterceptor: fresh } = await import('./back-button-interceptor');
    const defaultHandler = vi.fn();
    fresh.setDefaultHandler(defaultHandler);
    const handlers: ((next: () => void) => unknown)[] = [];
    // Collects what is registered through the event's detail; the priority is ignored because the
    // handlers are simply run in turn.
    const register = (_priority: number, handler: (next: () => void) => unknown) => void handlers.push(handler);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Dispatching is synchronous, so the handlers are already collected here; each is awaited
    // because it may finish later.
    for (const handler of handlers) await handler(() => undefined);
    expect(defaultHandler).toHaveBeenCalledOnce();
  });
});
