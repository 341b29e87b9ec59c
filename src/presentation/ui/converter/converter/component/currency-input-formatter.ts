/**
 * The amount field's text: a whole number with its thousands separated by spaces, followed by a
 * space and the currency sign ("12 500 $"). The amount is whole: a decimal separator ends it, so
 * "1 250.5" and "1250,50" read as 1250 and the fraction is dropped, never merged into it.
 */

/**
 * The longest amount the field takes. Twelve digits (just under a trillion) are far beyond any
 * cash amount, still fit the field on a narrow phone with the sign ("999 999 999 999 $"), and keep
 * the amount times any exchange rate well below 2^53, where whole numbers stop being exact.
 */
export const maxAmountDigits = 12;

/**
 * Where the fraction of `text` begins: at its decimal separator, a point or a comma. With both in
 * the text ("1,250.50", "1.250,50") the one written last is the decimal separator and the other
 * groups thousands. The text's length when it has none.
 */
export function fractionStart(text: string): number {
  const point = text.lastIndexOf('.');
  const comma = text.lastIndexOf(',');
  if (point >= 0 && comma >= 0) return Math.max(point, comma);
  const separator = point >= 0 ? '.' : ',';
  const first = text.indexOf(separator);
  return first >= 0 ? first : text.length;
}

/** The whole part of `text`: everything before its decimal separator. */
export function wholePart(text: string): string {
  return text.slice(0, fractionStart(text));
}

/** The digits of `text`'s whole part without leading zeros ("0" stays for a zero, "" when there are none). */
export function amountDigits(text: string): string {
  return stripLeadingZeros(wholePart(text).replace(/[^0-9]/g, ''));
}

/** The whole amount a text stands for; 0 without digits, absent when too long. */
export function readAmount(text: string): number | undefined {
  const digits = amountDigits(text);
  if (digits.length > maxAmountDigits) return undefined;
  return digits === '' ? 0 : Number(digits);
}

/** The field's text for the digits: "" without digits, otherwise grouped and followed by the sign. */
export function formatAmount(digits: string, sign: string): string {
  if (digits === '') return '';
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return sign === '' ? grouped : `${grouped} ${sign}`;
}

/** How many digits stand before `position` in `text`. */
export function digitsBefore(text: string, position: number): number {
  return text.slice(0, position).replace(/[^0-9]/g, '').length;
}

/** The caret position right after the `count`-th digit of `text` (0 for none). */
export function caretAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] >= '0' && text[i] <= '9' && ++seen === count) return i + 1;
  }
  return text.length;
}

/** A text with a selection; a caret is a selection whose start and end are equal. */
export interface FieldValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export interface AmountEdit {
  digits: string;
  text: string;
  caret: number;
  /**
   * A decimal separator was typed at the caret: the whole part is closed there, so the fraction's
   * digits typed next (at the same caret) are dropped too rather than joined to it.
   */
  closed?: boolean;
}

/**
 * The field after the user turned `previous` into `next` (typing, deleting, pasting) with the caret
 * now at `caret`; absent when the result would have more than `maxAmountDigits` digits, so the field
 * keeps its previous value. A decimal separator typed or pasted ends the amount: what follows it is
 * dropped, and so are the digits typed right after a separator key while the whole part is `closed`
 * (the caret still where the separator was typed). Deleting only a separator or the sign with the caret after it deletes the digit before
 * it (with the caret before it, the digit after it), so a delete is never lost.
 */
export function editAmount(
  previous: FieldValue,
  typed: string,
  caret: number,
  sign: string,
  closed = false,
): AmountEdit | undefined {
  const at = previous.selectionStart;
  const inserted =
    previous.selectionEnd === at && typed.length > previous.text.length
      ? typed.slice(at, at + typed.length - previous.text.length)
      : undefined;
  const insertedHere =
    inserted !== undefined && typed === previous.text.slice(0, at) + inserted + previous.text.slice(at);
  if (closed && insertedHere && /^[0-9.,]+$/.test(inserted)) {
    // The fraction typed after a separator: the field keeps what it read.
    return { digits: amountDigits(previous.text), text: previous.text, caret: at, closed: true };
  }
  const next = wholePart(typed);
  let raw = next.replace(/[^0-9]/g, '');
  let caretDigits = digitsBefore(next, Math.min(caret, next.length));

  const removedOnlySeparators = next.length < previous.text.length && raw === previous.text.replace(/[^0-9]/g, '');
  if (removedOnlySeparators && previous.selectionStart === previous.selectionEnd) {
    const backward = caret < previous.selectionStart;
    const index = backward ? caretDigits - 1 : caretDigits;
    if (index >= 0 && index < raw.length) {
      raw = raw.slice(0, index) + raw.slice(index + 1);
      caretDigits = index;
    }
  }

  const digits = stripLeadingZeros(raw);
  if (digits.length > maxAmountDigits) return undefined;
  caretDigits = Math.max(0, caretDigits - (raw.length - digits.length));
  const text = formatAmount(digits, sign);
  // A separator key, not a pasted decimal: what the user types next is its fraction.
  const closes = insertedHere && /^[.,]$/.test(inserted);
  return { digits, text, caret: caretAfterDigits(text, caretDigits), closed: closes || undefined };
}

function stripLeadingZeros(digits: string): string {
  const stripped = digits.replace(/^0+/, '');
  return stripped === '' && digits !== '' ? '0' : stripped;
}
