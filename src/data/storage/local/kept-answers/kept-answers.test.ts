/*
 * Runs KeptAnswers against a demo HTTP service, with the entry files held in memory, to check when
 * a failed load is answered from an earlier one. The usual path is to build a store and loader
 * with `setup`, load once, wait for `settled()`, inject a fault and load again. Stores are
 * separate for each `setup`, while the screen environment, with its preferences and faults, is
 * shared. Key building is checked directly, without requests.
 */
import { describe, expect, it } from 'vitest';
import { screenEnv } from '../../../../testing/screen-env';
import { testHttpClient } from '../../../../testing/services';
import { MemoryEntryFiles } from '../../../../platform/kept-answers/entry-files';
import { fileNameOf, KeptAnswerStore } from '../../../../platform/kept-answers/kept-answer-store';
import { DataShapeError } from '../../../base/data-shape-error';
import { ApiService } from '../../remote/api-service';
import { RequestException, RequestExceptionKind } from '../../remote/request-exception';
import { answerKey, KeptAnswers, roundCoordinate } from './kept-answers';

const env = screenEnv();

/**
 * The default clock stands still, so `receivedAt` can be compared exactly; months count from zero
 * in `Date.UTC`, so 2 is March.
 */
function setup(clock = () => Date.UTC(2025, 2, 12, 12, 5)) {
  const files = new MemoryEntryFiles();
  const store = new KeptAnswerStore(files);
  const preferences = env.appPreferences;
  // The 400 ms limit has to stay below the 1,500 ms of the delay fault, or the time-out case would
  // get an answer.
  const api = new ApiService(testHttpClient(`${env.url}/api/v3/`, { timeout: 400, preferences }));
  const kept = new KeptAnswers(api, store, preferences, env.crashReporter, clock);
  // The undefined `bank` is left out, giving "exchangers?city=1&currency=usd".
  const key = answerKey('exchangers', { city: '1', currency: 'usd', bank: undefined });
  const load = () =>
    kept.load(
      key,
      async (service) =>
        (await service.getExchangers({ page: 1, limit: 250, cityId: '1', currency: 'usd' })).data ?? [],
    );
  return { files, store, kept, load };
}

/**
 * Turns a rejection into a value to inspect. The error thrown on success is not caught by the
 * second handler of the same `then`, so it rejects and fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('KeptAnswers against the demo service', () => {
  it('answers fresh, keeps the answer after handing it over, and leaves the database file alone', async () => {
    const { files, kept, load } = setup();
    // Taken before the load, so that the comparison at the end shows that keeping an answer did
    // not touch the database file.
    const dbRevision = await env.files.revision('rates.db');
    const answer = await load();
    expect(answer.source).toBe('fresh');
    expect(answer.receivedAt).toEqual(new Date(Date.UTC(2025, 2, 12, 12, 5)));
    expect(answer.value.length).toBeGreaterThan(0);
    // Handed over before anything is written.
    expect(files.files.size).toBe(0);
    // The write waits for an idle moment or a later turn, so the file can only be expected once
    // the pending work has finished.
    await kept.settled();
    expect(files.files.size).toBe(1);
    expect(await env.files.revision('rates.db')).toBe(dbRevision);
  });

  const noKeptAnswer = undefined;
  // The last column tells whether an earlier answer may stand in. A 404 is below 500 and a
  // DataShapeError is no RequestException, so `isKeptAnswerFailure` refuses both, and the failure
  // must surface even with an answer in the store.
  const cases: [string, object, (error: unknown) => void, 'kept' | typeof noKeptAnswer][] = [
    [
      'a dropped connection',
      { kind: 'drop' },
      (e) => expect(e).toMatchObject({ kind: RequestExceptionKind.connectionError }),
      'kept',
    ],
    [
      'a time-out',
      { kind: 'delay', ms: 1_500 },
      (e) => expect(e).toMatchObject({ kind: RequestExceptionKind.receiveTimeout }),
      'kept',
    ],
    [
      'a server error',
      { kind: 'status', status: 500 },
      (e) => expect(e).toMatchObject({ kind: RequestExceptionKind.badResponse, status: 500 }),
      'kept',
    ],
    ['a client error', { kind: 'status', status: 404 }, (e) => expect(e).toMatchObject({ status: 404 }), noKeptAnswer],
    ['a malformed answer', { kind: 'malformed' }, (e) => expect(e).toBeInstanceOf(DataShapeError), noKeptAnswer],
    ['an answer of the wrong shape', { kind: 'shape' }, (e) => expect(e).toBeInstanceOf(DataShapeError), noKeptAnswer],
  ];

  it.each(cases)(
    'after %s: the kept answer when there is one, else the failure',
    async (_case, fault, expectFailure, withKept) => {
      // Nothing kept yet: the failure reaches the caller.
      const empty = setup();
      await env.setFaults([{ path: '/exchangers', count: 1, ...fault }]);
      expectFailure(await failureOf(empty.load()));

      // The clock reads this variable on each call, so moving it on by an hour separates the two
      // times: a kept answer must still say 9:30, a fresh one 10:30.
      let now = Date.UTC(2025, 2, 12, 9, 30);
      const { kept, load } = setup(() => now);
      const first = await load();
      await kept.settled();
      now += 3_600_000;
      // The fault is set only after the first answer was written; it covers one request, which
      // leaves the last load below to succeed.
      await env.setFaults([{ path: '/exchangers', count: 1, ...fault }]);
      if (withKept === 'kept') {
        const answer = await load();
        expect(answer).toMatchObject({ source: 'kept', receivedAt: new Date(Date.UTC(2025, 2, 12, 9, 30)) });
        expect(answer.value).toEqual(first.value);
        // The check also narrows the union type, since `failure` exists only on the kept variant.
        if (answer.source === 'kept') expect(answer.failure).toBeInstanceOf(RequestException);
      } else {
        expectFailure(await failureOf(load()));
      }
      // The kept answer is still the first one, and a fresh load replaces it.
      const again = await load();
      expect(again).toMatchObject({ source: 'fresh', receivedAt: new Date(now) });
    },
  );

  it("drops a kept answer that no longer reads as the operation's answer, and reports the failure", async () => {
    const { files, store, kept, load } = setup();
    await load();
    await kept.settled();
    const [name] = [...files.files.keys()];
    const entry = (await files.read(name))!;
    // Stored whole, but "data" is no list of exchangers.
    const json = JSON.stringify({ data: [{ id: 7, rates: 'none' }] });
    // The first line of an entry is a JSON header. Its key is taken from there because `load`
    // appends language and country to the key it is given, so `answerKey` alone would name another
    // entry.
    const header = JSON.parse(entry.slice(0, entry.indexOf('\n'))) as { key: string };
    await store.write({ key: header.key, json, receivedAt: 1 });
    // The file name follows from the key, so this proves that the write replaced the existing
    // entry instead of adding a second one.
    expect(fileNameOf(header.key)).toBe(name);
    await env.setFaults([{ path: '/exchangers', count: 1, kind: 'drop' }]);
    expect(await failureOf(load())).toMatchObject({ kind: RequestExceptionKind.connectionError });
    // The entry is removed when decoding fails; otherwise each later failure would stumble over it
    // again.
    expect(files.files.size).toBe(0);
  });

  it('reports the failure itself when the store cannot be read', async () => {
    const { files, load } = setup();
    // The read error goes to the crash reporter only; the caller must see the connection error
    // that made the load look for a kept answer.
    files.read = () => Promise.reject(new Error('storage gone'));
    await env.setFaults([{ path: '/exchangers', count: 1, kind: 'drop' }]);
    expect(await failureOf(load())).toMatchObject({ kind: RequestExceptionKind.connectionError });
  });

  it('keeps answers apart by language, and by parameters but not by their order or a few metres', async () => {
    // Both sides become "x?a=t,u&b=2&pos=50.45": list items and pairs are sorted, the undefined
    // part is dropped, and both positions round to 50.45.
    expect(answerKey('x', { b: '2', a: ['u', 't'], pos: roundCoordinate(50.45012) })).toBe(
      answerKey('x', { pos: roundCoordinate(50.45349), a: ['t', 'u'], b: '2', none: undefined }),
    );
    // Map entries and their options are sorted as well, so both orders give "s:a,b;t:c" before the
    // comparison.
    const filters = (entries: [string, string[]][]) => answerKey('x', { filters: new Map(entries) });
    expect(
      filters([
        ['s', ['b', 'a']],
        ['t', ['c']],
      ]),
    ).toBe(
      filters([
        ['t', ['c']],
        ['s', ['a', 'b']],
      ]),
    );
    expect(filters([['s', ['a']]])).not.toBe(filters([['s', ['b']]]));
    // Values are percent-encoded: the second key holds "a=1%26b%3D2", so a separator inside a
    // value cannot pass for another parameter.
    expect(answerKey('x', { a: '1', b: '2' })).not.toBe(answerKey('x', { a: '1&b=2' }));

    const { kept, load } = setup();
    await load();
    await kept.settled();
    // The locale is part of the full key, so the answer kept before this change is not found and
    // the failure comes through.
    await env.preferences.setString('pref_locale', 'uk');
    await env.setFaults([{ path: '/exchangers', count: 1, kind: 'drop' }]);
    expect(await failureOf(load())).toBeInstanceOf(RequestException);
  });
});
