/*
 * Exercises valueEquals through a table of value pairs, then checks that the equals method of
 * Equatable gives the same answers. The small classes below supply records that differ in class,
 * fields or nesting.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, valueEquals } from './equatable';

/**
 * The fields are of unknown type so that a case can nest dates, lists or other records; y defaults
 * to 0, so one-argument points differ in x alone.
 */
class Point extends Equatable {
  constructor(
    readonly x: unknown,
    readonly y: unknown = 0,
  ) {
    super();
  }
}

/**
 * Adds no fields, so a comparison with Point can fail only on the prototype check.
 */
class OtherPoint extends Point {}

/**
 * Does not extend Equatable, which shows that nested objects need only share a prototype to be
 * compared by fields.
 */
class Box {
  constructor(readonly content: unknown) {}
}

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same class, same fields', new Point(1, 2), new Point(1, 2), true],
    ['fields differing', new Point(1, 2), new Point(2, 1), false],
    ['same fields, other class', new Point(1, 2), new OtherPoint(1, 2), false],
    ['dates by time', new Point(new Date(5)), new Point(new Date(5)), true],
    ['dates of other times', new Point(new Date(5)), new Point(new Date(6)), false],
    ['a date and a plain object', new Date(5), {}, false],
    ['nested records', new Point(new Point(new Box([1]))), new Point(new Point(new Box([1]))), true],
    ['nested records differing deep down', new Point(new Box(new Point(1))), new Point(new Box(new Point(2))), false],
    ['lists by content', new Point([1, [2, 3]]), new Point([1, [2, 3]]), true],
    ['lists of other length', new Point([1, 2]), new Point([1, 2, 3]), false],
    ['a list and an object with the same keys', [1], { 0: 1 }, false],
    ['maps by content', new Map([['a', new Point(1)]]), new Map([['a', new Point(1)]]), true],
    ['maps differing in a value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['plain objects by content', { id: '7', tags: ['a'] }, { id: '7', tags: ['a'] }, true],
    ['an absent field and one set to undefined', { id: '7' }, { id: '7', title: undefined }, true],
    ['an absent field and one set to a value', { id: '7' }, { id: '7', title: 'Kyiv' }, false],
    ['undefined and null', new Point(undefined), new Point(null), false],
    ['NaN and NaN', new Point(NaN), new Point(NaN), true],
    ['a record and a plain object with its fields', new Box(1), { content: 1 }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equality must be symmetric: a field missing on one side has to be noticed whichever operand
    // comes first, which is why the keys of both objects are compared.
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('is what a record’s equals uses', () => {
    expect(new Point([new Date(1)]).equals(new Point([new Date(1)]))).toBe(true);
    expect(new Point(1).equals(new OtherPoint(1))).toBe(false);
  });
});
