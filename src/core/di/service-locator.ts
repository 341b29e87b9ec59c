/** A process-wide registry keyed by type; every entry is a lazy singleton. */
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
