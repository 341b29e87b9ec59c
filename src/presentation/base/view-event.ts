import { ErrorType } from './error-type';
import { ValueRecord } from './value-record';

/** Base of every one-off event a view model posts to its page. */
export abstract class ViewEvent extends ValueRecord {}

/** Shows (true) or hides the page's loading overlay; absent counts as false. */
export class LoadingViewEvent extends ViewEvent {
  constructor(readonly isLoading?: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isLoading];
  }

  override get recordName(): string {
    return 'LoadingViewEvent';
  }
}

/** Shows the page's error view of the given type. */
export class ErrorViewEvent extends ViewEvent {
  /** The one event for every failure that could not reach the server. */
  static readonly noInternet = new ErrorViewEvent(undefined, 'Error internet connection.', ErrorType.no_internet);

  constructor(
    readonly exception: Error | undefined,
    readonly message: string,
    readonly type: ErrorType,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.exception, this.message, this.type];
  }

  override get recordName(): string {
    return 'ErrorViewEvent';
  }
}
