// United States English number symbols: point as the decimal separator. A value that rounds to
// zero is written without a sign ("0.00", never "-0.00").
const fixed2 = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
  signDisplay: 'negative',
});
const grouped2 = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: 'negative',
});
const grouped0 = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  useGrouping: true,
  signDisplay: 'negative',
});

export const NumExtensions = {
  /** "###0.00": 1234.5 → "1234.50". */
  toFormat(value: number): string {
    return fixed2.format(value);
  },

  /** "#,##0.00" with spaces between the groups: 1234567.891 → "1 234 567.89". */
  toSpaceAndCommaMantissaWithPointFormat(value: number): string {
    return grouped2.format(value).replace(/,/g, ' ');
  },

  /** "#,##0" with spaces between the groups: 1234567 → "1 234 567". */
  toSpaceAndCommaMantissaFormat(value: number): string {
    return grouped0.format(value).replace(/,/g, ' ');
  },
};
