/*
 * Pins which failures count as a missing record: a `NotFoundError` or a request answered with
 * status 404. The plain `Error('404')` row shows that message text is not consulted.
 */
import { describe, expect, it } from 'vitest';
import { RequestException, RequestExceptionKind } from '../../data/storage/remote/request-exception';
import { NotFoundError } from '../../domain/usecase/usecase';
import { isNotFound } from './not-found';

describe('isNotFound', () => {
  // Each row supplies a label, the error and the expected verdict.
  it.each<[string, unknown, boolean]>([
    ['a record missing from an answer', new NotFoundError('none'), true],
    ['a 404 answer', new RequestException(RequestExceptionKind.badResponse, 'status 404', 404), true],
    ['a failing service', new RequestException(RequestExceptionKind.badResponse, 'status 500', 500), false],
    ['no connection', new RequestException(RequestExceptionKind.connectionError, 'offline'), false],
    ['anything else', new Error('404'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isNotFound(error)).toBe(expected);
  });
});
