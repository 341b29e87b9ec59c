/*
 * Pins the exact text `describe` returns, as one table of value and expected string that a single
 * case compares. Vitest's own `describe` is imported as `suite`, because the function under test
 * has the same name.
 */
import { describe as suite, expect, it } from 'vitest';
import { describe } from './describe';
import { errorViewEvent, loadingViewEvent } from './view-event';
import { ErrorType } from './error-type';
import { initialViewAction } from './view-action';

suite('describe', () => {
  // An `Error` is not a plain object, so it falls through to `String(value)` and reads `Error:
  // boom`; 250 elements exceed the limit of ten, so only the count is printed.
  it.each<[unknown, string]>([
    [loadingViewEvent(true), 'LoadingViewEvent(isLoading = true)'],
    [
      errorViewEvent(new Error('boom'), 'Error: boom', ErrorType.http),
      'ErrorViewEvent(exception = Error: boom, message = Error: boom, errorType = http)',
    ],
    [
      initialViewAction('/currency?code=usd', { id: '3' }),
      'InitialViewAction(uri = /currency?code=usd, pathParameters = {id: 3}, extra = null)',
    ],
    [
      { type: 'OnPagingDataEvent', items: Array.from({ length: 250 }, (_, i) => i) },
      'OnPagingDataEvent(items = 250 items)',
    ],
    [[1, 'a', undefined], '[1, a, null]'],
    [new Map([['a', [1]]]), '{a: [1]}'],
  ])('%j → %s', (value, expected) => {
    expect(describe(value)).toBe(expected);
  });
});
