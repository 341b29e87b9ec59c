// United States English number symbols: point as the decimal separator. A value that rounds to
// zero is written without a sign ("0.00", never "-0.00").
const fixed2 = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});
const grouped2 = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});
const grouped0 = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  useGrouping: true,
});

/** A value that rounded to zero loses its minus sign: "-0.00" is "0.00". */
const unsignedZero = (text: string): string => text.replace(/^-(?=[0.\s]*$)/, '');

export const NumExtensions = {
  /** "###0.00": 1234.5 → "1234.50". */
  toFormat(value: number): string {
    return unsignedZero(fixed2.format(value));
  },

  /** "#,##0.00" with spaces between the groups: 1234567.891 → "1 234 567.89". */
  toSpaceAndCommaMantissaWithPointFormat(value: number): string {
    return unsignedZero(grouped2.format(value).replace(/,/g, ' '));
  },

  /** "#,##0" with spaces between the groups: 1234567 → "1 234 567". */
  toSpaceAndCommaMantissaFormat(value: number): string {
    return unsignedZero(grouped0.format(value).replace(/,/g, ' '));
  },
};
