/**
 * Holds reads of the chosen city ("pref_city_id") while the start-up makes it agree with the
 * stored city row, so that screens drawn meanwhile never ask for the wrong city.
 */
export class SelectedCityGate {
  private settled: Promise<void> = Promise.resolve();

  /** Reads of the chosen city wait until `work` has settled, whether it succeeds or fails. */
  holdUntil(work: Promise<unknown>): void {
    this.settled = work.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Settles once the reads may go ahead. */
  get open(): Promise<void> {
    return this.settled;
  }
}
