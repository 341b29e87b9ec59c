/** Runs an action once no further call with the same tag has come for the delay. */
export class Debounce {
  static readonly defaultDelayMs = 350;
  private static shared: Debounce | undefined;

  private readonly _operations = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly delayMs: number = Debounce.defaultDelayMs) {}

  /** `run` on an app-wide instance. */
  static run(tag: string, action: () => void): void {
    Debounce.shared ??= new Debounce();
    Debounce.shared.run(tag, action);
  }

  /** Cancels the pending action of the tag, if any, and schedules this one. */
  run(tag: string, action: () => void): void {
    this.cancel(tag);
    this._operations.set(
      tag,
      setTimeout(() => {
        this.cancel(tag);
        action();
      }, this.delayMs),
    );
  }

  isPending(tag: string): boolean {
    return this._operations.has(tag);
  }

  cancel(tag: string): void {
    const timer = this._operations.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    this._operations.delete(tag);
  }

  /** Cancels every pending action (a screen's view model calls this when it closes). */
  cancelAll(): void {
    for (const tag of [...this._operations.keys()]) this.cancel(tag);
  }
}
