import { ErrorType } from './error-type';

/**
 * What a view model sends its page once (navigation, dialogs): a plain record whose literal
 * `type` names it. A screen declares its events as one union (`RatesEvent`), so the page's
 * `handleEvent` is an exhaustive `switch`.
 */
export interface ViewEvent {
  readonly type: string;
}

/** Shows (true) or hides the page's loading overlay. */
export interface LoadingViewEvent {
  readonly type: 'LoadingViewEvent';
  readonly isLoading: boolean;
}

/** Shows the page's error view of the given kind. */
export interface ErrorViewEvent {
  readonly type: 'ErrorViewEvent';
  readonly exception?: Error;
  readonly message: string;
  readonly errorType: ErrorType;
}

/** The events the framework itself handles; a page's `handleEvent` never sees them. */
export type FrameworkViewEvent = LoadingViewEvent | ErrorViewEvent;

export function loadingViewEvent(isLoading: boolean): LoadingViewEvent {
  return { type: 'LoadingViewEvent', isLoading };
}

export function errorViewEvent(exception: Error | undefined, message: string, errorType: ErrorType): ErrorViewEvent {
  return { type: 'ErrorViewEvent', exception, message, errorType };
}

/** The one event for every failure that could not reach the server. */
export const noInternetEvent: ErrorViewEvent = Object.freeze(
  errorViewEvent(undefined, 'Error internet connection.', ErrorType.no_internet),
);

export function isFrameworkEvent(event: ViewEvent): event is FrameworkViewEvent {
  return event.type === 'LoadingViewEvent' || event.type === 'ErrorViewEvent';
}
