/*
 * Pins the edge cases of the envelope, the paging record and the shape error. The envelope tests
 * hand decoded bodies to `Result.fromJson` with a list or record reader and look at the payload or
 * the error. The other tests read one record directly, to check the integer conversion, the
 * written keys and the path in a nested message.
 */
import { describe, expect, it, vi } from 'vitest';
import { Exchanger } from '../model/dto/exchangers/exchanger';
import { DataShapeError } from './data-shape-error';
import { Meta } from './meta';
import { Result } from './result';

describe('Result', () => {
  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('gives no payload without calling the reader when "data" is %s', (_name, body) => {
    const reader = vi.fn();
    expect(Result.fromJson(body, reader).data).toBeUndefined();
    expect(reader).not.toHaveBeenCalled();
  });

  // The list reader takes anything but an array as no elements, where the record reader would fail
  // on the text and the number.
  it.each([
    ['an object', { id: '1' }],
    ['a text', 'list'],
    ['a number', 3],
  ])('reads a list payload whose "data" is %s as an empty list', (_name, data) => {
    expect(Result.fromJson({ data }, Result.list(Exchanger.fromJson)).data).toEqual([]);
  });

  it('keeps the records in order and drops the meta values', () => {
    const result = Result.fromJson(
      { data: [{ id: 'b' }, { id: 'a' }], meta: { page: 1, limit: 25, count: 3.0 } },
      Result.list(Exchanger.fromJson),
    );
    expect(result.data?.map((e) => e.id)).toEqual(['b', 'a']);
    // A stored meta would show up here as a second key.
    expect(Object.keys(result)).toEqual(['data']);
  });

  it.each([
    ['a body that is not an object', [{ id: 'a' }]],
    ['a missing body', undefined],
    ['a list element that is not an object', { data: [{ id: 'a' }, 'b'] }],
    ['a record payload that is not an object', { data: 'x' }],
    ['a meta that is not an object', { data: [], meta: 'page 1' }],
    ['a meta value that is not a number', { data: [], meta: { page: 1, count: '3' } }],
  ])('fails with a data-shape error on %s', (_name, body) => {
    // An array under "data" gets the list reader, every other body the record reader. For the
    // first two cases the choice has no effect: the body itself is refused before a reader is
    // called.
    const read: (data: unknown) => unknown = Array.isArray((body as { data?: unknown } | undefined)?.data)
      ? Result.list(Exchanger.fromJson)
      : Result.record(Exchanger.fromJson);
    expect(() => Result.fromJson(body, read)).toThrow(DataShapeError);
  });
});

describe('Meta', () => {
  it('converts to integers and writes the three keys back', () => {
    // 25.9 is cut to 25, not rounded to 26; the null count reads as undefined and is written as
    // null again.
    const meta = Meta.fromJson({ page: 2.0, limit: 25.9, count: null });
    expect(meta).toMatchObject({ page: 2, limit: 25, count: undefined });
    expect(meta.toJson()).toEqual({ page: 2, limit: 25, count: null });
  });
});

describe('DataShapeError', () => {
  it('is a real Error carrying where the shape broke', () => {
    let error: unknown;
    try {
      Exchanger.fromJson({ department: { phones: ['1', 2] } });
    } catch (e) {
      error = e;
    }
    // `error` is still undefined when nothing was thrown, so this line also catches a read that
    // wrongly succeeds.
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(DataShapeError);
    // The text reader fails without a place, the list read adds `Department.phones[1]`, and the
    // enclosing object read puts `Exchanger.department >` in front.
    expect((error as Error).message).toBe('Exchanger.department > Department.phones[1]: expected text, got number');
  });
});
