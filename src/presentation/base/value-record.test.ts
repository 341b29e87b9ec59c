/*
 * Checks when two records count as equal, using small record classes defined here. A table pairs
 * two values with the expected answer, covering class, order of properties, nested content and
 * values that are not records.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord } from './value-record';
import { ErrorViewEvent, LoadingViewEvent } from './view-event';
import { ErrorType } from './error-type';
import { InitialViewAction } from './view-action';

/**
 * Takes unknown values so that one class can hold lists, maps, dates or other records as its
 * properties.
 */
class Point extends ValueRecord {
  constructor(
    readonly x: unknown,
    readonly y: unknown = 0,
  ) {
    super();
  }
  /**
   * Equality sees only what is listed here, in this order, which is why (1, 2) and (2, 1) differ.
   */
  override get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

/**
 * Inherits the property list unchanged, so only the class can tell it from a Point; equals
 * compares prototypes before properties.
 */
class OtherPoint extends Point {}

/**
 * Without an override the list stays empty, leaving the class alone to decide equality.
 */
class Empty extends ValueRecord {}
class AlsoEmpty extends ValueRecord {}

describe('ValueRecord', () => {
  it.each<[string, ValueRecord, unknown, boolean]>([
    ['same class, same props', new Point(1, 2), new Point(1, 2), true],
    ['props in a different order', new Point(1, 2), new Point(2, 1), false],
    ['same props, other class', new Point(1, 2), new OtherPoint(1, 2), false],
    ['lists by content', new Point([1, [2, 3]]), new Point([1, [2, 3]]), true],
    ['lists of other length', new Point([1, 2]), new Point([1, 2, 3]), false],
    ['maps by content', new Point(new Map([['a', 1]])), new Point(new Map([['a', 1]])), true],
    ['plain objects by content', new Point({ id: '7' }), new Point({ id: '7' }), true],
    ['plain objects differing', new Point({ id: '7' }), new Point({ id: '8' }), false],
    ['nested records', new Point(new Point(1)), new Point(new Point(1)), true],
    ['dates by time', new Point(new Date(5)), new Point(new Date(5)), true],
    ['absent versus null', new Point(undefined), new Point(null), false],
    ['no props: every instance equal', new Empty(), new Empty(), true],
    ['no props, other class', new Empty(), new AlsoEmpty(), false],
    ['not a record', new Empty(), {}, false],
  ])('%s', (_name, a, b, equal) => {
    // Only the left side must be a record. The right one may be anything, such as the plain object
    // in the last row, which equals rejects before reading its properties.
    expect(a.equals(b)).toBe(equal);
  });

  it('prints the class name and the props', () => {
    const error = new Error('boom');
    expect(new LoadingViewEvent(true).toString()).toBe('LoadingViewEvent(true)');
    expect(new ErrorViewEvent(error, 'Error: boom', ErrorType.http).toString()).toBe(
      'ErrorViewEvent(Error: boom, Error: boom, http)',
    );
    expect(new InitialViewAction('/currency?code=usd', { id: '3' }).toString()).toBe(
      'InitialViewAction(/currency?code=usd, {id: 3}, null)',
    );
    expect(new Point([1, 'a']).toString()).toBe('Point([1, a], 0)');
  });
});
