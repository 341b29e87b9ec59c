// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrencyInputView } from './currency-input-view';

afterEach(cleanup);

/**
 * The code is in lower case on purpose of the first test, which looks for "USD" and so covers the
 * conversion to capitals.
 */
const usd = { currencyCode: 'usd', logo: 'usd.svg' };

/** The field as a page holds it: the text follows every change. */
function Field({ initial, onDigits }: { initial: string; onDigits?: (digits: string) => void }) {
  // After an edit this holds bare digits such as "1500", without spaces or sign. They come back to
  // the view as a new `value`, which it recognises as the echo of its own edit and does not treat
  // as a replacement.
  const [value, setValue] = useState(initial);
  return (
    <CurrencyInputView
      currency={usd}
      sign="$"
      label="I have"
      value={value}
      onChange={(digits) => {
        setValue(digits);
        onDigits?.(digits);
      }}
    />
  );
}

function caretText(input: HTMLInputElement): string {
  const caret = input.selectionStart ?? 0;
  return `${input.value.slice(0, caret)}|${input.value.slice(caret)}`;
}

/**
 * The returned `digits` array is live: it starts empty and gains one entry per reported edit, in
 * order, so a test can read it after its last key.
 */
async function setup(initial: string) {
  const digits: string[] = [];
  const user = userEvent.setup();
  render(<Field initial={initial} onDigits={(d) => digits.push(d)} />);
  const input = screen.getByLabelText('I have') as HTMLInputElement;
  return { user, input, digits };
}

describe('CurrencyInputView', () => {
  it('shows the code, the label and the formatted amount; the currency button calls back', () => {
    const onCurrencyClick = vi.fn();
    render(
      <CurrencyInputView
        currency={usd}
        sign="₴"
        label="I will get"
        note="1 $ = 41.25 ₴"
        value="4125 ₴"
        readOnly
        onCurrencyClick={onCurrencyClick}
      />,
    );
    const input = screen.getByLabelText('I will get') as HTMLInputElement;
    // Only the digits of `value` count; the grouping and the sign are written anew, so "4125 ₴"
    // gains its space.
    expect(input.value).toBe('4 125 ₴');
    expect(input.readOnly).toBe(true);
    expect(input.inputMode).toBe('numeric');
    expect(screen.getByText('USD')).toBeTruthy();
    expect(screen.getByTestId('currency-input-note').textContent).toBe('1 $ = 41.25 ₴');
    fireEvent.click(screen.getByTestId('currency-button'));
    expect(onCurrencyClick).toHaveBeenCalledOnce();
  });

  it('leaves out the label, the button and the note without a currency', () => {
    // The label is still found without its visible text because the input carries it as
    // `aria-label`. The note is passed in but needs a currency to be shown.
    render(<CurrencyInputView sign="" label="I have" note="hint" value="100" />);
    expect((screen.getByLabelText('I have') as HTMLInputElement).value).toBe('100');
    expect(screen.queryByTestId('currency-button')).toBeNull();
    expect(screen.queryByTestId('currency-input-note')).toBeNull();
  });

  it('types in the middle and at the end, keeping the caret after the typed digit', async () => {
    const { user, input, digits } = await setup('100 $');
    await user.type(input, '5', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(caretText(input)).toBe('1 5|00 $');
    // `keyboard` types at the current caret without clicking first, so this key lands where the
    // component left the caret after regrouping: "1 5|00 $" becomes "15 7|00 $".
    await user.keyboard('7');
    expect(caretText(input)).toBe('15 7|00 $');
    expect(digits).toEqual(['1500', '15700']);
  });

  it('deletes with backspace, also over a separator and over the sign', async () => {
    const { user, input, digits } = await setup('12 345 $');
    // Position 3 is just after the space in "12 345 $". Backspace removes only that space, which
    // leaves the digits unchanged, so the edit takes the 2 before it instead and reports 1345.
    await user.type(input, '{Backspace}', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(caretText(input)).toBe('1| 345 $');
    await user.type(input, '{Backspace}', {
      initialSelectionStart: input.value.length,
      initialSelectionEnd: input.value.length,
    });
    expect(caretText(input)).toBe('134| $');
    expect(digits).toEqual(['1345', '134']);
  });

  it('pastes in the middle, its decimal separator ending the whole amount', async () => {
    const { user, input, digits } = await setup('1 000 $');
    await user.click(input);
    // Set after the click, since a click places the caret itself. The paste makes "1 012.5000 $",
    // and everything from the point on is dropped, including the two zeros that stood behind the
    // caret.
    input.setSelectionRange(3, 3);
    await user.paste('12.50');
    expect(caretText(input)).toBe('1 012| $');
    expect(digits).toEqual(['1012']);
  });

  it('typed key by key, a decimal ends the amount: its fraction is not joined to the whole part', async () => {
    const { user, input, digits } = await setup('');
    await user.click(input);
    await user.keyboard('1250,50');
    expect(caretText(input)).toBe('1 250| $');
    // The comma and the dropped fraction keys also report "1250", so the list has repeats; the
    // last entry and the absence of "12505" are what matter.
    expect(digits.at(-1)).toBe('1250');
    expect(digits).not.toContain('12505');
  });

  it('shows the whole amount it read from a pasted decimal, never the fraction merged in', async () => {
    const { user, input, digits } = await setup('');
    await user.click(input);
    await user.paste('1 250.5');
    expect(caretText(input)).toBe('1 250| $');
    // A paste is a single edit, hence a single report.
    expect(digits).toEqual(['1250']);
  });

  it('refuses an amount longer than twelve digits and keeps the text and caret', async () => {
    const { user, input, digits } = await setup('999999999999');
    await user.type(input, '9', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    // Both the typed digit and this paste would exceed twelve digits. A refusal puts back the old
    // text and selection and skips `onChange`, so the caret stays at 3 and nothing is reported.
    await user.paste('123');
    expect(caretText(input)).toBe('999| 999 999 999 $');
    expect(digits).toEqual([]);
  });

  it('takes over a new value from outside', () => {
    const { rerender } = render(<CurrencyInputView currency={usd} sign="$" label="I have" value="100 $" />);
    // No edit is awaiting its echo here, so the new value replaces the shown digits.
    rerender(<CurrencyInputView currency={usd} sign="$" label="I have" value="1 000 $" />);
    expect((screen.getByLabelText('I have') as HTMLInputElement).value).toBe('1 000 $');
  });

  it('gives up the keyboard on a tap outside', async () => {
    const user = userEvent.setup();
    render(
      <div>
        <CurrencyInputView currency={usd} sign="$" label="I have" value="100" />
        <p>outside</p>
      </div>,
    );
    const input = screen.getByLabelText('I have');
    await user.click(input);
    // Focus is confirmed first; otherwise the last check would also pass for a field that never
    // had it.
    expect(document.activeElement).toBe(input);
    await user.click(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(input);
  });
});
