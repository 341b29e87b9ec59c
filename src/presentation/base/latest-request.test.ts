/*
 * Calls the same tickets again after a later `begin()`, because a ticket compares its number at
 * call time.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('keeps only the latest request current; a follow-up lasts until the next request', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    const second = requests.begin();
    const page2 = requests.follow();
    expect([first(), second(), page2()]).toEqual([false, true, true]);

    // The counter goes from 2 to 3, ending both tickets that hold 2.
    const third = requests.begin();
    expect([second(), page2(), third()]).toEqual([false, false, true]);
  });
});
