/** A class used as a key; its constructor may be private (singletons built by a factory). */
export interface Token<T> {
  readonly prototype: T;
  readonly name: string;
}

interface Entry<T> {
  factory: () => T;
  instance?: T;
  created: boolean;
}

/** What hands out services by type: the app's locator, or a container of a test's own. */
export interface Services {
  get<T>(type: Token<T>): T;
}

/** A registry keyed by type; every entry is a lazy singleton. */
export class ServiceLocator implements Services {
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

/** The app's registry, filled by `Di.setup()`; only pages, their tabs and their `*-services.ts` read it. */
export const locator = new ServiceLocator();
