import { Localization, tr, type TextKey } from '../../../core/localization/localization';
import { languageCodeOf } from '../../../core/localization/locale-name';
import { isUsablePrice } from '../../../data/model/dto/exchangers/rate-value';

type Translate = (key: TextKey, options?: Record<string, unknown>) => string;

/** What a rate cell shows: a value and its change, either possibly missing. */
export interface SpokenRateValue {
  readonly value?: number | null;
  readonly diff?: number | null;
}

/** The currency every rate is quoted in. */
export const QUOTE_CURRENCY = 'UAH';

/**
 * The locale of spoken texts: the device's own when it speaks the interface language (keeping its
 * regional conventions), the interface language otherwise, so that words and numbers agree.
 */
export function speechLocale(language: string = Localization.currentLanguage): string {
  const device = typeof navigator !== 'undefined' ? navigator.language : undefined;
  return device && languageCodeOf(device) === languageCodeOf(language) ? device : language;
}

const formats = new Map<string, Intl.NumberFormat>();

/** Building a number format costs far more than using one, and every drawn row speaks a few numbers. */
function numberFormat(locale: string, options: Intl.NumberFormatOptions, kind: string): Intl.NumberFormat {
  const key = `${kind} ${locale}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

/**
 * Written as the screen writes numbers, with a point before the decimals in every language (the
 * locale still gives the words and their forms), so that what is read out is what is shown.
 */
function asShown(format: Intl.NumberFormat, value: number): string {
  return format
    .formatToParts(value)
    .map((part) => (part.type === 'decimal' ? '.' : part.value))
    .join('');
}

function number(value: number, locale: string): string {
  return asShown(
    numberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false }, 'fixed2'),
    value,
  );
}

/** "43.23 Ukrainian hryvnias": the amount with the currency's name in the form its number takes. */
export function spokenAmount(value: number, locale: string, currency: string = QUOTE_CURRENCY): string {
  try {
    const options: Intl.NumberFormatOptions = {
      style: 'currency',
      currency,
      currencyDisplay: 'name',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: false,
    };
    return asShown(numberFormat(locale, options, `amount ${currency}`), value);
  } catch {
    return `${number(value, locale)} ${currency}`;
  }
}

const currencyNames = new Map<string, Intl.DisplayNames>();

/** The currency's name in the locale ("US Dollar"), or its code when the platform has none. */
export function currencyName(code: string | undefined, locale: string): string {
  const upper = (code ?? '').toUpperCase();
  if (upper === '') return '';
  try {
    let names = currencyNames.get(locale);
    if (names === undefined) {
      names = new Intl.DisplayNames([locale], { type: 'currency', fallback: 'code' });
      currencyNames.set(locale, names);
    }
    return names.of(upper) ?? upper;
  } catch {
    return upper;
  }
}

/** "Buy 43.23 Ukrainian hryvnias, down 0.07"; "Buy no rate" while the value is missing (absent, zero, negative, not finite). */
export function spokenRate(
  column: 'buy' | 'sell',
  rate: SpokenRateValue | undefined,
  locale: string = speechLocale(),
  translate: Translate = tr,
): string {
  const value = rate?.value;
  if (!isUsablePrice(value)) return translate(`a11y.${column}`, { amount: translate('a11y.no_rate') });
  const amount = translate(`a11y.${column}`, { amount: spokenAmount(value, locale) });
  // A change that rounds to zero shows as "0.00" without an arrow: it reads as none.
  const diff = Math.round((rate?.diff ?? 0) * 100) / 100;
  const change =
    diff === 0
      ? translate('a11y.unchanged')
      : translate(diff > 0 ? 'a11y.up' : 'a11y.down', { diff: number(Math.abs(diff), locale) });
  return `${amount}, ${change}`;
}

export interface SpokenExchanger {
  readonly title?: string;
  readonly rating?: number;
  readonly buy?: SpokenRateValue;
  readonly sell?: SpokenRateValue;
  /** The distance as shown ("2.4 km"), empty when unknown. */
  readonly distance?: string;
  /** Which of its rates is the best of the list: said after that rate ("best buy"). */
  readonly best?: 'buy' | 'sell' | 'both';
}

/** An exchanger row as one sentence: name, rating, buy, sell (each with its best mark) and distance, the missing parts left out. */
export function spokenExchanger(
  row: SpokenExchanger,
  locale: string = speechLocale(),
  translate: Translate = tr,
): string {
  return [
    row.title ?? '',
    row.rating === undefined
      ? ''
      : translate('a11y.rating', { rating: asShown(numberFormat(locale, {}, 'plain'), row.rating) }),
    spokenRate('buy', row.buy, locale, translate),
    row.best === 'buy' || row.best === 'both' ? translate('a11y.best_buy') : '',
    spokenRate('sell', row.sell, locale, translate),
    row.best === 'sell' || row.best === 'both' ? translate('a11y.best_sell') : '',
    row.distance?.trim() ?? '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}
