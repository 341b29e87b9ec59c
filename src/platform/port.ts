/**
 * Holder of one platform service. Until an adapter is installed (main.tsx installs the
 * Capacitor/web ones), the in-memory fallback serves, so every layer runs in Node.
 */
export class Port<T> {
  private impl: T | undefined;

  constructor(
    readonly name: string,
    private readonly fallback: () => T,
  ) {}

  get(): T {
    this.impl ??= this.fallback();
    return this.impl;
  }

  use(impl: T): void {
    this.impl = impl;
  }

  /** Back to a fresh in-memory fallback (tests). */
  reset(): void {
    this.impl = undefined;
  }
}
