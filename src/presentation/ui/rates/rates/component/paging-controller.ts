/** The content of a paged list: its items (absent while the first page loads) and the next page's key. */
export interface PagingValue<K, T> {
  readonly items?: readonly T[];
  readonly nextPageKey?: K;
}

/**
 * Holds a list's content. The rates screen sets complete lists into it directly and never asks
 * it for pages.
 */
export class PagingController<K, T> {
  private current: PagingValue<K, T> = {};
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get value(): PagingValue<K, T> {
    return this.current;
  }

  set value(value: PagingValue<K, T>) {
    if (this.disposed) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
