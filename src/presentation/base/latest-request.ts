/** Tells whether the request it was issued for is still the one whose answer counts. */
export type RequestTicket = () => boolean;

/**
 * Latest request wins, for one kind of request of a screen (its exchangers, its chart, page 1 of
 * its list). `begin()` supersedes every earlier request of the kind; an answer is applied only
 * while its ticket says it is current:
 *
 * ```ts
 * const isCurrent = this.exchangersRequest.begin();
 * const answer = await load();
 * if (!isCurrent()) return;   // a later request (another currency, city or sort) decides
 * ```
 *
 * A follow-up of the latest request (page 2 of the same list) joins it with `follow()`: it
 * stays current until the next `begin()`, and supersedes nothing. `BaseViewModel.loadingWhile`
 * shows one loading overlay for a kind, ended by its latest request.
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a request of this kind; every earlier ticket stops being current. */
  begin(): RequestTicket {
    const id = ++this.latest;
    return () => id === this.latest;
  }

  /** A ticket of the latest request so far, for a later step of it. */
  follow(): RequestTicket {
    const id = this.latest;
    return () => id === this.latest;
  }
}
