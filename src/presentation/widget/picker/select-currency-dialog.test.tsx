// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../data/model/dto/currency/currency';
import { SelectCurrencyDialog } from './select-currency-dialog';

const currencies = [
  new Currency({ currencyCode: 'usd', title: 'US dollar', logo: 'https://example.com/usd.svg' }),
  new Currency({ currencyCode: 'eur' }),
];

/**
 * Opens the picker and returns the promise that completes once its panel has closed. The act
 * callback is synchronous, so the panel is rendered and `closed` assigned before the return; the
 * `!` tells the compiler so.
 */
function open(callback: (currency: Currency) => void): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    closed = SelectCurrencyDialog.show('Select currency', currencies, callback);
  });
  return closed;
}

afterEach(() => {
  // The keyboard test appends its own page element to the body, which nothing else removes.
  document.body.innerHTML = '';
});

describe('SelectCurrencyDialog.show', () => {
  it('lists the currencies, hands the tapped one to the callback once and closes', async () => {
    const callback = vi.fn();
    const closed = open(callback);
    expect(screen.getByText('Select currency')).toBeTruthy();
    expect(screen.getByText('US dollar')).toBeTruthy();

    // The rows show codes in upper case, so 'eur' is found as EUR. The second tap comes before the
    // close is awaited: the first has already set `chosen`, so the USD tap returns early and the
    // callback keeps its single call with `currencies[1]`.
    fireEvent.click(screen.getByText('EUR'));
    fireEvent.click(screen.getByText('USD'));
    await act(() => closed);

    expect(callback.mock.calls).toEqual([[currencies[1]]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['the escape key', () => fireEvent.keyDown(document, { key: 'Escape' })],
    [
      'the back button',
      () => {
        // Stands in for Ionic's back-button event, whose listeners register a handler with a
        // priority. Dispatch is synchronous, so the list is filled before the loop runs the
        // handlers; the priorities are ignored.
        const handlers: [number, () => void][] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
          }),
        );
        handlers.forEach(([, handler]) => handler());
      },
    ],
  ])('closes on %s without calling back', async (_name, dismiss) => {
    const callback = vi.fn();
    const closed = open(callback);
    act(dismiss);
    await act(() => closed);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SelectCurrencyDialog by keyboard', () => {
  it('is a named dialog over an inert page, holds focus inside and gives it back to its opener on Escape', async () => {
    const page = document.createElement('main');
    const opener = document.createElement('button');
    opener.textContent = 'Open';
    page.appendChild(opener);
    document.body.appendChild(page);
    // Focus has to be on the opener before the dialog opens, or there would be nothing to give it
    // back to at the end.
    opener.focus();

    const closed = open(() => {});
    const dialog = screen.getByRole('dialog', { name: 'Select currency' });
    expect(page.hasAttribute('inert')).toBe(true);
    const rows = within(dialog).getAllByRole('button');
    expect(document.activeElement).toBe(rows[0]);

    // Tab from the last row wraps to the first, Shift+Tab from the first to the last.
    rows[rows.length - 1].focus();
    // jsdom does not move focus on a Tab key event by itself, so the change seen here comes from a
    // key handler.
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(rows[0]);
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(rows[rows.length - 1]);
    expect(dialog.contains(document.activeElement)).toBe(true);

    fireEvent.keyDown(document, { key: 'Escape' });
    await act(() => closed);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});
