/*
 * Exercises the background check of rate alerts without a network, real notifications or a real
 * clock. Each test puts a state into an in-memory mirror, runs the check with a scripted answer,
 * then looks at the returned count, the recorded calls and what the mirror holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAlertMirror, type AlertMirrorState } from '../../platform/background/alert-mirror';
import type { AlertNotice } from '../../platform/notifications/alert-notifier';
import { checkInBackground } from './background-check';

/**
 * Builds a new object on every call, so a test can compare the mirror with an untouched copy.
 */
function state(threshold = 44.1): AlertMirrorState {
  return {
    baseUrl: 'https://rates.example/api/v3/',
    language: 'uk',
    country: 'UA',
    title: 'Курс {code}',
    texts: { sell: '{code}: продати за {rate} ₴, {place}', buy: '{code}: купити за {rate} ₴, {place}' },
    alerts: [
      {
        id: 'a',
        currencyCode: 'USD',
        direction: 'sell',
        threshold,
        cityId: '1',
        tab: 'all',
        holds: false,
        notified: false,
      },
    ],
  };
}

/** The service's answer: one office buying USD at `buy`. */
const answer = (buy: number) => ({
  data: [
    {
      id: '195',
      title: 'Kasa 24 #7',
      is_bank: false,
      department: { address: 'Saksahanskoho St, 84' },
      rates: { usd: { average: { buy: { value: buy }, sell: { value: 45 } } } },
    },
  ],
});

/**
 * `requests` and `shown` fill up as the check runs; `respond` is called anew for each request, so
 * it can also act in the middle of a check.
 */
function env(mirror: MemoryAlertMirror, respond: () => Promise<unknown>) {
  const requests: [string, Readonly<Record<string, string>>][] = [];
  const shown: AlertNotice[] = [];
  return {
    requests,
    shown,
    env: {
      mirror,
      fetchJson: (url: string, headers: Readonly<Record<string, string>>) => {
        requests.push([url, headers]);
        return respond();
      },
      show: async (notice: AlertNotice) => {
        shown.push(notice);
        return true;
      },
      // A constant time, which reappears as `checkedAt` in the first test.
      now: () => 1000,
    },
  };
}

describe('checkInBackground', () => {
  it("asks for the alert's city and currency only, tells the crossing once and keeps the finding in the copy", async () => {
    const mirror = new MemoryAlertMirror();
    mirror.state = state();
    const check = env(mirror, async () => answer(44.2));
    // Someone selling dollars gets the office's `buy` rate: 44.2 is past the threshold of 44.1, so
    // one notice is counted. The second run finds the same rate but the crossing has already been
    // told, hence 0.
    expect(await checkInBackground(check.env)).toBe(1);
    expect(await checkInBackground(check.env)).toBe(0);
    expect(check.requests[0]).toEqual([
      'https://rates.example/api/v3/exchangers?page=1&limit=250&city_id=1&currency=USD',
      { 'x-language': 'uk', 'x-country': 'UA' },
    ]);
    // Still a single notice after two checks. The rate is written with two decimals, and the
    // address has the code in lower case although the request sends it in upper case.
    expect(check.shown).toEqual([
      {
        tag: 'rate-alert-a',
        title: 'Курс USD',
        body: 'USD: продати за 44.20 ₴, Kasa 24 #7, Saksahanskoho St, 84',
        url: '/currency?code=usd',
      },
    ]);
    expect(mirror.state?.alerts[0]).toMatchObject({
      holds: true,
      notified: true,
      checkedAt: 1000,
      best: { rate: 44.2 },
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer of another shape', async () => ({ error: 'x' })],
  ])('changes nothing after %s', async (_name, respond) => {
    const mirror = new MemoryAlertMirror();
    mirror.state = state();
    const check = env(mirror, respond);
    // Neither failure rejects: the check resolves to 0 and leaves the alert without even a
    // `checkedAt`, so a later run starts from the same state.
    expect(await checkInBackground(check.env)).toBe(0);
    expect(mirror.state).toEqual(state());
  });

  it('leaves an alert the app changed during the check as the app wrote it', async () => {
    const mirror = new MemoryAlertMirror();
    mirror.state = state();
    // The new state is written while the request is under way, after the check has read the old
    // one. The finding for threshold 44.1 must then be dropped: 44.2 does not reach 46, and
    // storing it would mark the changed alert as told.
    const check = env(mirror, async () => {
      mirror.state = state(46);
      return answer(44.2);
    });
    await checkInBackground(check.env);
    expect(mirror.state).toEqual(state(46));
  });
});
