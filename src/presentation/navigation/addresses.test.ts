/*
 * Checks how a start address becomes a decision, how a linked screen becomes an address again, and
 * how a screen waits in `PendingScreen`. The address tests are tables run through one helper that
 * splits an address the way the page's location would. The waiting screen lives in module state,
 * so the steps of its test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { addressOfScreen, locationOfScreen, parseStartAddress, PendingScreen, type StartAddress } from './addresses';

/**
 * A relative address is resolved against the base, while a full one keeps its own origin, so the
 * output of `addressOfScreen` can be passed in too. `URL` keeps a malformed escape such as
 * `%E0%A4%A` in the path, so the parser's own decoding has to cope with it.
 */
const at = (address: string): StartAddress => {
  const url = new URL(address, 'https://rates.example');
  return parseStartAddress(url.pathname, url.search);
};

describe('start addresses', () => {
  it.each<[string, StartAddress]>([
    ['/', { kind: 'start' }],
    ['/rates', { kind: 'start' }],
    ['/rates/', { kind: 'start' }],
    ['/blog', { kind: 'tab', location: '/blog' }],
    ['/departments/', { kind: 'tab', location: '/departments' }],
    // Screens reached only from inside the app (values kept in memory) start on the rates tab.
    ['/filter', { kind: 'start' }],
    ['/city?country_id=1&city_id', { kind: 'start' }],
    ['/currency?code=usd', { kind: 'screen', screen: { route: 'Currency', code: 'usd' } }],
    ['/currency?code=EUR&x=1', { kind: 'screen', screen: { route: 'Currency', code: 'eur' } }],
    ['/exchangers/195', { kind: 'screen', screen: { route: 'Exchanger', id: '195' } }],
    ['/exchangers/195/', { kind: 'screen', screen: { route: 'Exchanger', id: '195' } }],
    ['/articles/3', { kind: 'screen', screen: { route: 'ArticleDetail', id: '3' } }],
    [
      '/departments?exchanger=195&branch=376',
      { kind: 'screen', screen: { route: 'Branch', exchangerId: '195', branchId: '376' } },
    ],
  ])('%s', (address, expected) => {
    expect(at(address)).toEqual(expected);
  });

  // The rows fail at different steps: `/exchangers/` loses its slash and no longer matches the
  // prefix, `1234567890123` has 13 digits where 12 are allowed, and `/exchangers/195/rates` has a
  // segment too many.
  it.each([
    '/currency',
    '/currency?code=',
    '/currency?code=us',
    '/currency?code=usdt',
    '/currency?code=%3Cb%3E',
    '/currency?code=u%20d',
    '/exchangers/',
    '/exchangers/abc',
    '/exchangers/1e3',
    '/exchangers/-5',
    '/exchangers/12%3Cscript%3E',
    '/exchangers/%E0%A4%A',
    '/exchangers/1234567890123',
    '/exchangers/195/rates',
    '/articles/3.5',
    '/departments?branch=376',
    '/departments?exchanger=195&branch=x',
    '/nowhere',
    '/ratesx',
  ])('%s cannot be shown', (address) => {
    expect(at(address)).toEqual({ kind: 'unavailable' });
  });

  it('reads back every screen as the location it writes, on any origin', () => {
    const screens = [
      { route: 'Currency', code: 'usd' },
      { route: 'Exchanger', id: '195' },
      { route: 'ArticleDetail', id: '3' },
      { route: 'Branch', exchangerId: '195', branchId: '376' },
    ] as const;
    for (const screen of screens) {
      expect(at(locationOfScreen(screen))).toEqual({ kind: 'screen', screen });
      // The origin ends in a slash here, which must be dropped, or the path would start with two.
      expect(at(addressOfScreen('https://rates.example/', screen))).toEqual({ kind: 'screen', screen });
    }
    expect(addressOfScreen('https://rates.example/', { route: 'Exchanger', id: '195' })).toBe(
      'https://rates.example/exchangers/195',
    );
  });
});

describe('PendingScreen', () => {
  it('hands its screen over once and tells about it at most once', () => {
    PendingScreen.set({ route: 'Exchanger', id: '7' }, false);
    expect(PendingScreen.tellOnce()).toBe(true);
    // Telling only sets a flag; the screen itself stays until `take()`.
    expect(PendingScreen.tellOnce()).toBe(false);
    expect(PendingScreen.take()).toEqual({ route: 'Exchanger', id: '7' });
    expect(PendingScreen.has()).toBe(false);
    expect(PendingScreen.take()).toBeUndefined();
    // With `told` already true, `tellOnce()` is false even though a screen is waiting.
    PendingScreen.set({ route: 'ArticleDetail', id: '3' }, true);
    expect(PendingScreen.tellOnce()).toBe(false);
    // Empties the module state so that no screen is left waiting for later tests.
    PendingScreen.take();
  });
});
