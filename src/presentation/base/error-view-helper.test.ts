import { describe, expect, it } from 'vitest';
import { RequestException, RequestExceptionKind } from '../../data/storage/remote/request-exception';
import { ErrorType } from './error-type';
import { ErrorViewHelper } from './error-view-helper';
import { errorViewEvent, noInternetEvent, type ErrorViewEvent } from './view-event';

function mapped(exception: Error): ErrorViewEvent {
  let result: ErrorViewEvent | undefined;
  ErrorViewHelper.handleError(exception, (event) => {
    result = event;
  });
  if (!result) throw new Error('no event delivered');
  return result;
}

describe('ErrorViewHelper.handleError', () => {
  it.each([
    RequestExceptionKind.connectionTimeout,
    RequestExceptionKind.sendTimeout,
    RequestExceptionKind.receiveTimeout,
    RequestExceptionKind.badCertificate,
    RequestExceptionKind.connectionError,
    RequestExceptionKind.unknown,
  ])('%s is the shared no-internet event, without the exception', (kind) => {
    const event = mapped(new RequestException(kind, 'failed'));
    expect(event).toBe(noInternetEvent);
    expect(event.exception).toBeUndefined();
    expect(event.message).toBe('Error internet connection.');
    expect(event.errorType).toBe(ErrorType.no_internet);
  });

  it.each<[string, Error, ErrorType, string]>([
    [
      'a 500 answer',
      new RequestException(RequestExceptionKind.badResponse, 'status 500', 500),
      ErrorType.http,
      'RequestException [badResponse]: status 500',
    ],
    [
      'a cancelled request',
      new RequestException(RequestExceptionKind.cancel, 'aborted'),
      ErrorType.other,
      'RequestException [cancel]: aborted',
    ],
    [
      'a database failure',
      new Error('SQLITE_BUSY: database is locked'),
      ErrorType.other,
      'Error: SQLITE_BUSY: database is locked',
    ],
    [
      'a data-shape error',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      ErrorType.other,
      "TypeError: Cannot read properties of undefined (reading 'id')",
    ],
  ])('%s keeps the exception and its text form', (_name, exception, type, message) => {
    expect(mapped(exception)).toEqual(errorViewEvent(exception, message, type));
  });
});
