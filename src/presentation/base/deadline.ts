import { RequestException, RequestExceptionKind } from '../../data/storage/remote/request-exception';

/**
 * One deadline for a screen's load: work handed to `within` after it has passed, or still running
 * when it passes, fails as a time-out (the work itself runs on; its outcome is dropped).
 */
export class Deadline {
  private readonly endsAt: number;

  constructor(
    ms: number,
    private readonly now: () => number = Date.now,
  ) {
    this.endsAt = now() + ms;
  }

  within<T>(work: Promise<T>): Promise<T> {
    const left = this.endsAt - this.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const passed = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new RequestException(RequestExceptionKind.receiveTimeout, "The screen's deadline passed")),
        Math.max(0, left),
      );
    });
    return Promise.race([work, passed]).finally(() => clearTimeout(timer));
  }
}
