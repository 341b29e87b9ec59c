import { vi } from 'vitest';

/** A promise and the function that resolves it, to release a fake's answer when a test says so. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

// A method of `T` that answers with a promise.
type AsyncKey<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];
type Answer<T, K extends keyof T> = T[K] extends (...args: never[]) => Promise<infer R> ? R : never;

/**
 * Holds the answer of the next call of `target[method]`: the real call runs, `asked` resolves once
 * its answer is in hand, and the caller gets it (changed by `alter`, if given) after `release()`.
 */
export function holdNextAnswer<T extends object, K extends AsyncKey<T>>(
  target: T,
  method: K,
  alter: (answer: Answer<T, K>) => Answer<T, K> = (answer) => answer,
): { asked: Promise<void>; release: () => void } {
  const real = (target[method] as (...args: unknown[]) => Promise<Answer<T, K>>).bind(target);
  const asked = deferred();
  const released = deferred();
  // The spy's type cannot follow a key chosen by a type parameter; the implementation keeps the method's own signature.
  vi.spyOn(target, method as never).mockImplementationOnce((async (...args: unknown[]) => {
    const answer = await real(...args);
    asked.resolve();
    await released.promise;
    return alter(answer);
  }) as never);
  return { asked: asked.promise, release: released.resolve };
}
