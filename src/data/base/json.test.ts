/*
 * Feeds JSON texts through the record readers to fix which values they refuse and how the error
 * names the place. Each enclosing reader puts its own place in front of the message, so the
 * expected texts read from the outside in. The bounds on numbers and nesting are tried from both
 * sides, and what lies within them must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Exchanger } from '../model/dto/exchangers/exchanger';
import { Filter } from '../model/dto/filter/filter';
import { DataShapeError } from './data-shape-error';
import { MAX_RAW_DEPTH } from './json';
import { Result } from './result';

/**
 * `nested(2)` gives `[["x"]]`: two levels around the inner text.
 */
const nested = (levels: number, inner = '"x"'): string => '['.repeat(levels) + inner + ']'.repeat(levels);

/** Reads an answer body as the HTTP client does: JSON text, then the record readers. */
const read = <T>(text: string, reader: (data: unknown) => T) => Result.fromJson(JSON.parse(text), reader);

describe('the JSON readers', () => {
  it.each([
    [
      'a number too large for a double',
      '{"data": [{"id": "1", "rating": 1e400}]}',
      'data[0] > Exchanger.rating: expected finite number, got Infinity',
    ],
    [
      'a negative one in the meta',
      '{"data": [], "meta": {"page": 1, "count": -1e400}}',
      'Meta.count: expected finite number, got -Infinity',
    ],
    [
      'one inside a value read as it is',
      '{"data": [{"id": "1", "url": {"web": [1, 1e999]}}]}',
      'data[0] > Exchanger.url.web[1]: expected finite number, got Infinity',
    ],
    [
      'a few thousand levels of nesting',
      `{"data": [{"id": "1", "url": ${nested(5000)}}]}`,
      `data[0] > Exchanger.url${'[0]'.repeat(MAX_RAW_DEPTH)}: nested deeper than ${MAX_RAW_DEPTH} levels`,
    ],
    [
      'deep nesting in a filter option',
      `{"data": [{"id": "f", "values": [{"id": "o", "value": {"a": ${nested(3000)}}}]}]}`,
      'Option.value.a',
    ],
  ])('refuse %s with a data-shape error naming the place', (_case, text, place) => {
    // Only the filter row's text contains "values"; the others are read as exchangers.
    const reader: (data: unknown) => unknown = text.includes('values')
      ? Result.list(Filter.fromJson)
      : Result.list(Exchanger.fromJson);
    expect(() => read(text, reader)).toThrow(DataShapeError);
    // Matches a part of the message, so the filter row can give just the end of its path.
    expect(() => read(text, reader)).toThrow(place);
  });

  it('keep large finite numbers and values nested up to the bound', () => {
    // 31 arrays and the object make 32 levels, exactly the bound. The text inside sits at depth 32
    // but is no container, so it passes; one more array would be refused.
    const url = JSON.parse(nested(MAX_RAW_DEPTH - 1, '{"web": "https://bank.example"}')) as unknown;
    const [exchanger] =
      read(`{"data": [{"id": "1", "rating": 1.7e308, "url": ${JSON.stringify(url)}}]}`, Result.list(Exchanger.fromJson))
        .data ?? [];
    // Just under the largest double (about 1.8e308), so it stays finite where 1e400 parses as
    // Infinity.
    expect(exchanger.rating).toBe(1.7e308);
    expect(exchanger.url).toEqual(url);
  });
});
