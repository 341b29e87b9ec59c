/** A process-wide registry keyed by type; every entry is a lazy singleton. */
// Constructor types of any arity are valid keys.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  factory: () => T;
  instance?: T;
  created: boolean;
}

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(type: Token<T>, factory: () => T): void {
    this.entries.set(type, { factory, created: false });
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: Token<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`ServiceLocator: ${type.name} is not registered`);
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
