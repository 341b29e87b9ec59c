// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../data/model/dto/currency/currency';
import { SelectCurrencyDialog } from './select-currency-dialog';

const currencies = [
  new Currency({ currencyCode: 'usd', title: 'US dollar', logo: 'https://example.com/usd.svg' }),
  new Currency({ currencyCode: 'eur' }),
];

function open(callback: (currency: Currency) => void): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    closed = SelectCurrencyDialog.show('Select currency', currencies, callback);
  });
  return closed;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('SelectCurrencyDialog.show', () => {
  it('lists the currencies, hands the tapped one to the callback once and closes', async () => {
    const callback = vi.fn();
    const closed = open(callback);
    expect(screen.getByText('Select currency')).toBeTruthy();
    expect(screen.getByText('US dollar')).toBeTruthy();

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
        const handlers: [number, () => void][] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }),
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
