/*
 * Sorts a caught exception into one of three error views and hands the resulting event to a
 * callback, synchronously. Only request exceptions are looked at by kind; other errors keep their
 * own text under the type other.
 */
import { RequestException, RequestExceptionKind } from '../../data/storage/remote/request-exception';
import { ErrorType } from './error-type';
import { errorViewEvent, noInternetEvent, type ErrorViewEvent } from './view-event';

/** Maps a caught exception to the error view the page shows. */
export const ErrorViewHelper = {
  handleError(exception: Error, callback: (event: ErrorViewEvent) => void): void {
    callback(ErrorViewHelper.toErrorViewEvent(exception));
  },

  toErrorViewEvent(exception: Error): ErrorViewEvent {
    if (!(exception instanceof RequestException)) {
      return errorViewEvent(exception, String(exception), ErrorType.other);
    }
    // There is no default branch, so a kind without a case would leave the switch and return
    // undefined at run time. A 500 answer, kind badResponse, becomes an http event.
    switch (exception.kind) {
      case RequestExceptionKind.connectionTimeout:
      case RequestExceptionKind.sendTimeout:
      case RequestExceptionKind.receiveTimeout:
      case RequestExceptionKind.badCertificate:
      case RequestExceptionKind.connectionError:
      case RequestExceptionKind.unknown:
        return noInternetEvent;
      case RequestExceptionKind.badResponse:
        return errorViewEvent(exception, String(exception), ErrorType.http);
      case RequestExceptionKind.cancel:
        return errorViewEvent(exception, String(exception), ErrorType.other);
    }
  },
};
