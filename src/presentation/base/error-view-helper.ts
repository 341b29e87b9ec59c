import { DataShapeError } from '../../data/base/data-shape-error';
import { RequestException, RequestExceptionKind } from '../../data/storage/remote/request-exception';
import { ErrorType } from './error-type';
import { errorViewEvent, noInternetEvent, type ErrorViewEvent } from './view-event';

/** Which of the error views a failure stands for: no connection, no answer in time, the service failed, other. */
export function errorTypeOf(exception: unknown): ErrorType {
  // A malformed or wrongly shaped answer: the service answered, but not with what it should.
  if (exception instanceof DataShapeError) return ErrorType.http;
  if (!(exception instanceof RequestException)) return ErrorType.other;
  switch (exception.kind) {
    case RequestExceptionKind.connectionTimeout:
    case RequestExceptionKind.badCertificate:
    case RequestExceptionKind.connectionError:
    case RequestExceptionKind.unknown:
      return ErrorType.no_internet;
    case RequestExceptionKind.sendTimeout:
    case RequestExceptionKind.receiveTimeout:
      return ErrorType.timeout;
    case RequestExceptionKind.badResponse:
      return ErrorType.http;
    case RequestExceptionKind.cancel:
      return ErrorType.other;
  }
}

/** Maps a caught exception to the error view the page shows. */
export const ErrorViewHelper = {
  handleError(exception: Error, callback: (event: ErrorViewEvent) => void): void {
    callback(ErrorViewHelper.toErrorViewEvent(exception));
  },

  toErrorViewEvent(exception: Error): ErrorViewEvent {
    const type = errorTypeOf(exception);
    return type === ErrorType.no_internet ? noInternetEvent : errorViewEvent(exception, String(exception), type);
  },
};
