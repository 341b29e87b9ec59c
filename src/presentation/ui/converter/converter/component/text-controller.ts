/** The text of a field, set from outside the field (the view model's events) and read by it. */
export class TextController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.current = initial;
  }

  get value(): string {
    return this.current;
  }

  set value(value: string) {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
