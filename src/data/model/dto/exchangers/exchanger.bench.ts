/*
 * Times the decoding of one large exchanger list, with and without the `JSON.parse` step.
 */
import { bench, describe } from 'vitest';
import { startServer } from '../../../../../server/index';
import { Result } from '../../../base/result';
import { Exchanger } from './exchanger';

// The demo service's answer of 250 exchangers with all their rates, fetched once.
const service = await startServer({ port: 0, staticDir: null });
const text = await (await fetch(`${service.url}/api/v3/exchangers?page=1&limit=250`)).text();
// The whole body is already in `text`, so the service can stop before the timing starts.
await service.close();
const body: unknown = JSON.parse(text);
const read = Result.list(Exchanger.fromJson);

describe(`decoding 250 exchangers (${Math.round(text.length / 1024)} KB)`, () => {
  bench('records from the decoded body', () => {
    // A "data" that is not an array decodes to an empty list, which would otherwise be timed as a
    // very fast run.
    if (Result.fromJson(body, read).data?.length !== 250) throw new Error('expected 250 exchangers');
  });

  bench('JSON text to records', () => {
    Result.fromJson(JSON.parse(text), read);
  });
});
