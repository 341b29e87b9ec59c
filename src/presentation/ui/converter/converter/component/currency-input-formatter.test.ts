/*
 * Checks the amount formatter as plain text functions, with no field rendered. Formatting, reading
 * and caret placement come first as tables; the rest drives `editAmount` with the field before an
 * edit and the text and caret a browser would leave after it. Two helpers turn marked strings such
 * as "1 0|00 $" into field values and back, so a row shows text and caret together. One test
 * chains edits, feeding each result's text, caret and `closed` flag into the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  caretAfterDigits,
  editAmount,
  formatAmount,
  readAmount,
  type AmountEdit,
  type FieldValue,
} from './currency-input-formatter';

describe('formatAmount and readAmount', () => {
  // An empty sign takes its space with it, so "100" gets nothing after the number.
  it.each([
    ['', '$', ''],
    ['0', '$', '0 $'],
    ['999', '$', '999 $'],
    ['1000', '$', '1 000 $'],
    ['1234567', '₴', '1 234 567 ₴'],
    ['100', '', '100'],
  ])('%j with %j is %j', (digits, sign, text) => {
    expect(formatAmount(digits, sign)).toBe(text);
  });

  // With both separators present the later one ends the amount: "1,250.50 $" is cut at the point,
  // then the comma goes with the other non-digits, leaving 1250. A minus is dropped the same way.
  // Thirteen digits give undefined, not a rounded or cut number.
  it.each([
    ['1 000 $', 1000],
    ['12.50', 12],
    ['12,50 zł', 12],
    ['1 250.5', 1250],
    ['1250,50', 1250],
    ['1,250.50 $', 1250],
    ['1.250,50 €', 1250],
    ['.5', 0],
    ['-7', 7],
    ['007', 7],
    ['', 0],
    [' $', 0],
    ['999 999 999 999 $', 999_999_999_999],
    ['1 000 000 000 000 $', undefined],
    ['9'.repeat(400), undefined],
  ])('reads %j as %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // The second digit of "1 234 $" has index 2, so its caret is 3; asking for a ninth digit falls
  // back to the text's length, 7.
  it('puts the caret after the n-th digit, skipping separators', () => {
    expect([0, 1, 2, 4, 9].map((n) => caretAfterDigits('1 234 $', n))).toEqual([0, 1, 3, 5, 7]);
  });
});

// A field written with "|" for the caret, or "[" and "]" around a selection.
function field(marked: string): FieldValue {
  const text = marked.replace(/[|[\]]/g, '');
  const caret = marked.indexOf('|');
  if (caret >= 0) return { text, selectionStart: caret, selectionEnd: caret };
  // The closing bracket's index still counts the opening one, hence the 1 taken off the end: "1
  // [23]4 $" selects from 2 to 4.
  const start = marked.indexOf('[');
  return { text, selectionStart: start, selectionEnd: marked.indexOf(']') - 1 };
}

function marked(text: string, caret: number): string {
  return `${text.slice(0, caret)}|${text.slice(caret)}`;
}

describe('editAmount', () => {
  // Before the edit, what the browser made of it (caret included), and the field after formatting.
  it.each([
    ['types into an empty field', '|', '5|', '5| $'],
    ['types at the end of the digits', '100| $', '1005| $', '1 005| $'],
    ['types after the sign', '100 $|', '100 $5|', '1 005| $'],
    ['types in the middle', '1 0|00 $', '1 05|00 $', '10 5|00 $'],
    ['types before the first digit', '|100 $', '7|100 $', '7| 100 $'],
    ['replaces a leading zero', '0| $', '05| $', '5| $'],
    ['types in front of a zero', '|0 $', '5|0 $', '5|0 $'],
    ['deletes a digit', '1 00|0 $', '1 0|0 $', '10|0 $'],
    ['deletes the digit before a separator with backspace', '1 |000 $', '1|000 $', '|0 $'],
    ['deletes the digit before a separator in a longer number', '12 |345 $', '12|345 $', '1| 345 $'],
    ['deletes the last digit with backspace over the sign', '1 000 $|', '1 000 |', '100| $'],
    ['deletes the digit after a separator with forward delete', '1| 000 $', '1|000 $', '1|00 $'],
    ['deletes the only digit', '5| $', '| $', '|'],
    ['deletes a selection of digits', '1 [23]4 $', '1 |4 $', '1|4 $'],
    ['deletes a selected sign only', '100[ $]', '100|', '100| $'],
    ['pastes a decimal at the end', '|', '1 250.5|', '1 250| $'],
    ['pastes a decimal with a comma', '|', '1250,50|', '1 250| $'],
    ['pastes a decimal in the middle', '1 0|00 $', '1 012.50|00 $', '1 012| $'],
    ['types a point after the digits', '1 250| $', '1 250.| $', '1 250| $'],
    ['types a comma in the middle', '1 2|50 $', '1 2,|50 $', '12| $'],
    ['pastes over everything', '[1 000 $]', '2 500|', '2 500| $'],
    ['pastes text without digits', '1 0|00 $', '1 0abc|00 $', '1 0|00 $'],
  ])('%s', (_name, before, browser, after) => {
    const next = field(browser);
    const edit = editAmount(field(before), next.text, next.selectionStart, '$');
    // A refused edit is undefined and passes through `&&`, so the row fails on the comparison
    // instead of throwing on `edit.text`.
    expect(edit && marked(edit.text, edit.caret)).toBe(after);
  });

  it('drops the fraction typed key by key after a separator key, until the caret moves on', () => {
    let value = field('|');
    let closed = false;
    for (const key of '1250,50') {
      const typed = value.text.slice(0, value.selectionStart) + key + value.text.slice(value.selectionStart);
      const edit: AmountEdit = editAmount(value, typed, value.selectionStart + 1, '$', closed)!;
      value = { text: edit.text, selectionStart: edit.caret, selectionEnd: edit.caret };
      // The flag lives with the caller: the comma sets it, and the 5 and 0 that follow are dropped
      // only because it is passed back in.
      closed = edit.closed === true;
    }
    expect([marked(value.text, value.selectionStart), closed]).toEqual(['1 250| $', true]);
    // Deleting, or any edit that is no fraction, opens the whole part again.
    const deleted = editAmount(value, '1 25| $', 4, '$', closed)!;
    expect([marked(deleted.text, deleted.caret), deleted.closed]).toEqual(['125| $', undefined]);
    // With `closed` false, a 5 after 1 250 is an ordinary digit and joins the whole part.
    expect(editAmount(field('1 250| $'), '1 2505| $', 6, '$', false)?.digits).toBe('12505');
  });

  it.each([
    ['a thirteenth digit typed', '999 999 999 999| $', '999 999 999 9999| $'],
    ['an overlong paste', '|', `${'1'.repeat(13)}|`],
    ['a huge paste', '5| $', `5${'9'.repeat(400)}| $`],
  ])('refuses %s', (_name, before, browser) => {
    const next = field(browser);
    expect(editAmount(field(before), next.text, next.selectionStart, '$')).toBeUndefined();
  });

  it('takes twelve digits, also behind a leading zero', () => {
    expect(editAmount(field('|99 999 999 999 $'), '9|99 999 999 999 $', 1, '$')?.digits).toBe('999999999999');
    // Thirteen raw digits pass here because leading zeros are stripped before the length is
    // compared with the limit.
    expect(editAmount(field('|999 999 999 999 $'), '0|999 999 999 999 $', 1, '$')?.digits).toBe('999999999999');
  });
});
