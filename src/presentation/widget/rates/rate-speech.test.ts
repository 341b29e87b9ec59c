/*
 * Checks the sentences built for screen readers from rates, whole exchanger rows and currency
 * codes, in English and Ukrainian. The words come from the current interface language and the
 * number forms from the locale argument, so the sentence tests set the language first and then
 * pass the same one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Localization } from '../../../core/localization/localization';
import { currencyName, spokenExchanger, spokenRate } from './rate-speech';

// The language is shared state, and the last sentence test leaves it on Ukrainian.
afterAll(() => Localization.setLocale('en'));

describe('spoken rates', () => {
  // A diff of -0.004 rounds to zero at two decimals, so it reads as unchanged. Without a value the
  // diff is not read at all, as in the last row.
  it.each([
    ['en', 'buy', { value: 43.23, diff: -0.07 }, 'Buy 43.23 Ukrainian hryvnias, down 0.07'],
    ['en', 'sell', { value: 44.1, diff: 1.6 }, 'Sell 44.10 Ukrainian hryvnias, up 1.60'],
    ['en', 'buy', { value: 1, diff: 0 }, 'Buy 1.00 Ukrainian hryvnias, unchanged'],
    ['en', 'buy', { value: 41.2 }, 'Buy 41.20 Ukrainian hryvnias, unchanged'],
    ['en', 'sell', undefined, 'Sell no rate'],
    ['en', 'buy', { value: 41.2, diff: -0.004 }, 'Buy 41.20 Ukrainian hryvnias, unchanged'],
    // Read with the point the screen shows, in the Ukrainian words.
    ['uk', 'buy', { value: 43.23, diff: -0.07 }, 'Купівля 43.23 української гривні, знизився на 0.07'],
    ['uk', 'sell', { value: 1250, diff: 2 }, 'Продаж 1250.00 української гривні, зріс на 2.00'],
    ['uk', 'sell', { diff: 2 }, 'Продаж немає курсу'],
  ] as const)('%s %s %j reads %j', async (language, column, rate, text) => {
    await Localization.setLocale(language);
    expect(spokenRate(column, rate, language)).toBe(text);
  });

  it('reads an exchanger row as one sentence and leaves out what is missing', async () => {
    await Localization.setLocale('en');
    const buy = { value: 43.23, diff: -0.07 };
    const sell = { value: 44.19, diff: 0.05 };
    expect(spokenExchanger({ title: 'Kasa 24', rating: 4.5, buy, sell, distance: '3 km' }, 'en')).toBe(
      'Kasa 24, rating 4.5, Buy 43.23 Ukrainian hryvnias, down 0.07, Sell 44.19 Ukrainian hryvnias, up 0.05, 3 km',
    );
    // An absent rating and an empty distance drop out, while an absent sell rate is still spoken
    // as "no rate".
    expect(spokenExchanger({ title: 'Kasa 24', buy, distance: '' }, 'en')).toBe(
      'Kasa 24, Buy 43.23 Ukrainian hryvnias, down 0.07, Sell no rate',
    );
  });

  it('says a best rate right after it, in either language', async () => {
    const buy = { value: 43.23 };
    const sell = { value: 44.19 };
    await Localization.setLocale('en');
    expect(spokenExchanger({ title: 'Kasa 24', buy, sell, best: 'sell' }, 'en')).toBe(
      'Kasa 24, Buy 43.23 Ukrainian hryvnias, unchanged, Sell 44.19 Ukrainian hryvnias, unchanged, best sell',
    );
    await Localization.setLocale('uk');
    expect(spokenExchanger({ title: 'Каса 24', buy, sell, best: 'both' }, 'uk')).toBe(
      'Каса 24, Купівля 43.23 української гривні, без змін, найкраща купівля, Продаж 44.19 української гривні, без змін, найкращий продаж',
    );
  });

  // Codes are upper-cased before the lookup; one without a known name falls back to the code
  // itself, and an absent code gives an empty string.
  it.each([
    ['usd', 'en', 'US Dollar'],
    ['EUR', 'uk', 'євро'],
    ['xyz', 'en', 'XYZ'],
    [undefined, 'en', ''],
  ])('names the currency %s in %s as %j', (code, locale, name) => {
    expect(currencyName(code, locale)).toBe(name);
  });
});
