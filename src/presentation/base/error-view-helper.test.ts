/*
 * Checks which error event `ErrorViewHelper.handleError` delivers for a given exception. Both
 * tables send their exceptions through `mapped`, which turns the callback into a return value. The
 * first covers failures that all end in one shared event without the exception; the second covers
 * those that keep the exception, its text and an error type of their own.
 */
import { describe, expect, it } from 'vitest';
import { DataShapeError } from '../../data/base/data-shape-error';
import { RequestException, RequestExceptionKind } from '../../data/storage/remote/request-exception';
import { ErrorType } from './error-type';
import { ErrorViewHelper } from './error-view-helper';
import { errorViewEvent, noInternetEvent, type ErrorViewEvent } from './view-event';

function mapped(exception: Error): ErrorViewEvent {
  let result: ErrorViewEvent | undefined;
  ErrorViewHelper.handleError(exception, (event) => {
    result = event;
  });
  // The event has to arrive before `handleError` returns: a callback that runs later, or not at
  // all, leaves `result` unset and fails the case here.
  if (!result) throw new Error('no event delivered');
  return result;
}

describe('ErrorViewHelper.handleError', () => {
  it.each([
    RequestExceptionKind.connectionTimeout,
    RequestExceptionKind.badCertificate,
    RequestExceptionKind.connectionError,
    RequestExceptionKind.unknown,
  ])('%s is the shared no-internet event, without the exception', (kind) => {
    const event = mapped(new RequestException(kind, 'failed'));
    // `toBe` compares identity, so a fresh event with the same fields would fail.
    expect(event).toBe(noInternetEvent);
    expect(event.exception).toBeUndefined();
    expect(event.message).toBe('Error internet connection.');
    expect(event.errorType).toBe(ErrorType.no_internet);
  });

  // The exception's class and kind decide the type, not its wording: a `DataShapeError` gives
  // `http`, while a `TypeError` gives `other`. The message column is the exception's name and
  // text, so kind `badResponse` with 'status 500' reads `RequestException [badResponse]: status
  // 500`.
  it.each<[string, Error, ErrorType, string]>([
    [
      'a 500 answer',
      new RequestException(RequestExceptionKind.badResponse, 'status 500', 500),
      ErrorType.http,
      'RequestException [badResponse]: status 500',
    ],
    [
      'no answer in time',
      new RequestException(RequestExceptionKind.receiveTimeout, 'timeout of 15000ms exceeded'),
      ErrorType.timeout,
      'RequestException [receiveTimeout]: timeout of 15000ms exceeded',
    ],
    [
      'a request not sent in time',
      new RequestException(RequestExceptionKind.sendTimeout, 'send'),
      ErrorType.timeout,
      'RequestException [sendTimeout]: send',
    ],
    [
      'an answer that is not the expected JSON',
      new DataShapeError('GET filters: expected a JSON object, got a string'),
      ErrorType.http,
      'DataShapeError: GET filters: expected a JSON object, got a string',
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
    // The expected event is built separately here, so it is matched by content, not by identity as
    // in the table above.
    expect(mapped(exception)).toEqual(errorViewEvent(exception, message, type));
  });
});
