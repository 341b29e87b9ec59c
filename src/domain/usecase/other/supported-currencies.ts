/** The currencies the client works with, in their fixed order; its currency list never holds others. */
export const supportedCurrencyCodes: readonly string[] = [
  'UAH',
  'USD',
  'EUR',
  'PLN',
  'GBP',
  'AUD',
  'BGN',
  'CAD',
  'CHF',
  'CZK',
  'DKK',
  'HRK',
  'HUF',
  'ILS',
  'MDL',
  'RON',
];

const supported = new Set(supportedCurrencyCodes);

/** Whether `code`, in upper case, is one of the supported codes. */
export function isSupportedCurrency(code: string | undefined): boolean {
  return code !== undefined && supported.has(code.toUpperCase());
}

/** The national currency: the Ukrainian hryvnia. */
export const NationalCurrency = {
  code: 'UAH',
  title: 'Гривня',
} as const;
