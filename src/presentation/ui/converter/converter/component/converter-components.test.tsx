// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Converter } from '../../../../../data/model/dto/converter/converter';
import { Currency } from '../../../../../data/model/dto/currency/currency';
import { Department } from '../../../../../data/model/dto/departments/department';
import { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../../data/model/dto/exchangers/rate-value';
import { ConverterBlockView } from './converter-block-view';
import { ConverterItemView, offerTexts } from './converter-item-view';
import { ConverterSkeleton } from './converter-skeleton';
import { CurrencyInputView } from './currency-input-view';

// Unmounts what a test rendered; leftovers would make getByTestId find several matches in the next
// one and throw.
afterEach(cleanup);

/**
 * The default flow replaces only undefined, so an empty array reaches the offer as it is. An
 * undefined price leaves its RateValue out altogether, which is how a missing column is set up.
 */
function offer(
  buy: number | undefined,
  sell: number | undefined,
  flow: string[] | undefined = ['usd', 'uah'],
): Converter {
  return new Converter({
    flow,
    result: new Rate({
      buy: buy === undefined ? undefined : new RateValue({ value: buy }),
      sell: sell === undefined ? undefined : new RateValue({ value: sell }),
    }),
  });
}

describe('offerTexts', () => {
  // The unit price is the amount divided by the total, 4150 / 100 = 41.50, unless the offer leads
  // in two steps out of the national currency. Then it is turned round: 10 / 0.25 = 40.00 and 1000
  // / 19.67 = 50.84. The flow of three steps is not turned, 92.5 / 100 giving 0.93, and a total of
  // zero or undefined divides by 1.
  it.each([
    ['the buy price into the national currency', offer(4150, 4190), 100, true, '4 150.00 ₴', '1 USD = 41.50 ₴'],
    ['the sell price out of it', offer(0.2, 0.25, ['uah', 'usd']), 10, false, '0.25 $', '1 USD = 40.00 ₴'],
    ['from hryvnias', offer(1, 19.67, ['uah', 'eur']), 1000, false, '19.67 €', '1 EUR = 50.84 ₴'],
    ['through the national currency', offer(1, 92.5, ['eur', 'uah', 'usd']), 100, false, '92.50 $', '1 EUR = 0.93 $'],
    ['an empty flow as usd', offer(1234567.891, 1, []), 1000, true, '1 234 567.89 $', '1 USD = 1234.57 $'],
    ['a missing amount as 1', offer(41.5, 42), undefined, true, '41.50 ₴', '1 USD = 41.50 ₴'],
    ['a zero amount as 1', offer(41.5, 42), 0, true, '41.50 ₴', '1 USD = 41.50 ₴'],
  ])('writes %s', (_name, item, total, isBuy, amount, unit) => {
    expect(offerTexts(item, total, isBuy)).toEqual({ amount, unit });
  });

  // Turned round, the three rates give 50.84, 51.02 and 51.23. Written as the price of one hryvnia
  // they would be 0.01967, 0.0196 and 0.01952, which two decimals make 0.02 each, and the rows
  // could not be told apart.
  it('from hryvnias, rows whose rates differ read differently', () => {
    const units = [19.67, 19.6, 19.52].map((sell) => offerTexts(offer(1, sell, ['uah', 'eur']), 1000, false)?.unit);
    expect(new Set(units).size).toBe(3);
  });

  // The sell price of 42 is there, but the buy column is asked for: the other column does not
  // stand in for it.
  it('writes nothing for an offer without the price of its column', () => {
    expect(offerTexts(offer(undefined, 42), 100, true)).toBeUndefined();
  });
});

describe('ConverterItemView', () => {
  // Buy and sell differ, so the amount shown reveals which column was read.
  const full = new Converter({
    flow: ['usd', 'uah'],
    exchangerId: '7',
    result: new Rate({ buy: new RateValue({ value: 4150 }), sell: new RateValue({ value: 4190 }) }),
    exchanger: new Exchanger({ id: '7', title: 'Kasa', rating: 4.5 }),
    nearbyDepartment: new Department({ address: 'Khreshchatyk St, 1', latitude: 50.45, longitude: 30.52 }),
  });

  // With isBuyVisible off, the 4190 of the sell column must appear. The location lies 0.01 degrees
  // of latitude north of the branch on the same longitude, about 1.11 km, hence "1.1 km" after the
  // address.
  it('shows title, rating, the price of the offered column and the branch with its distance; a tap hands over the offer', () => {
    const onClick = vi.fn();
    render(
      <ConverterItemView
        offer={full}
        totalValue={100}
        isBuyVisible={false}
        location={{ latitude: 50.46, longitude: 30.52 }}
        onClick={onClick}
      />,
    );
    expect(screen.getByTestId('converter-title').textContent).toBe('Kasa');
    expect(screen.getByTestId('converter-rating').textContent).toBe('4.5');
    expect(screen.getByTestId('converter-amount').textContent).toBe('4 190.00 ₴');
    expect(screen.getByTestId('converter-address').textContent).toBe('Khreshchatyk St, 1  •  1.1 km');
    // The row has no click handler of its own; the click bubbles up to the holder around it, which
    // passes on the whole offer.
    fireEvent.click(screen.getByTestId('converter-row'));
    expect(onClick).toHaveBeenCalledWith(full);
  });

  // The offer has no result, department or rating and no location is given, so each optional part
  // has to vanish with its wrapper, not stay behind empty.
  it('leaves out the rating, the price and the branch when the offer has none', () => {
    render(
      <ConverterItemView
        offer={new Converter({ exchanger: new Exchanger({ title: 'Bare' }) })}
        totalValue={100}
        isBuyVisible
        onClick={() => {}}
      />,
    );
    expect(screen.getByTestId('converter-title').textContent).toBe('Bare');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    for (const id of ['converter-rating', 'converter-amount', 'converter-address'])
      expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('ConverterBlockView', () => {
  const usd = new Currency({ currencyCode: 'usd', logo: 'usd.svg' });
  const uah = new Currency({ currencyCode: 'uah', logo: 'uah.svg' });

  // Every callback writes into one array, so a single comparison checks both what was reported and
  // in which order.
  it('labels both fields, notes the reference rate under the read-only one and reports every control', () => {
    const calls: string[] = [];
    render(
      <ConverterBlockView
        from={usd}
        to={uah}
        fromValue="100 $"
        toValue="4 125 ₴"
        unitPriceHint="1 $ = 41.25 ₴"
        onFromChange={(digits) => calls.push(`from:${digits}`)}
        onClickFrom={() => calls.push('click-from')}
        onClickTo={() => calls.push('click-to')}
        onSwap={() => calls.push('swap')}
      />,
    );
    const from = screen.getByLabelText('I have') as HTMLInputElement;
    const to = screen.getByLabelText('I will get') as HTMLInputElement;
    expect([from.value, from.readOnly, to.value, to.readOnly]).toEqual(['100 $', false, '4 125 ₴', true]);
    // Exactly one note is expected: the hint goes to the lower field, and the upper one is given
    // none.
    expect(screen.getAllByTestId('currency-input-note').map((note) => note.textContent)).toEqual(['1 $ = 41.25 ₴']);

    fireEvent.change(from, { target: { value: '1000 $' } });
    // Both buttons share a test id and come in document order, the upper field's first.
    const [fromButton, toButton] = screen.getAllByTestId('currency-button');
    fireEvent.click(fromButton);
    fireEvent.click(toButton);
    fireEvent.click(screen.getByTestId('swap-button'));
    // The change arrives as "1000", without the space and the sign that were in the input's text.
    expect(calls).toEqual(['from:1000', 'click-from', 'click-to', 'swap']);
    // The fromValue prop is still "100 $" here, so the field shows the typed digits, regrouped,
    // without waiting for the parent.
    expect(from.value).toBe('1 000 $');
  });
});

describe('CurrencyInputView', () => {
  // Three quick edits leave "100 $" in the field while the parent still has to pass on the first.
  // Taking over its late "1" would wipe out digits already typed, so an echo of an earlier edit
  // must not change the input.
  it('keeps digits typed ahead of the screen state when the state echoes an earlier edit, and takes any other value', () => {
    // onChange does nothing, so the value prop changes only through rerender, and the test decides
    // when the state catches up.
    const field = (value: string) => <CurrencyInputView sign="$" label="I have" value={value} onChange={() => {}} />;
    const view = render(field('100 $'));
    const input = screen.getByLabelText('I have') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '1 $' } });
    fireEvent.change(input, { target: { value: '10 $' } });
    fireEvent.change(input, { target: { value: '100 $' } });
    // The state catches up one key at a time, behind the keys.
    for (const echo of ['1', '10', '100']) {
      view.rerender(field(echo));
      expect(input.value).toBe('100 $');
    }
    // A value the user did not type (a swap, a restored amount) replaces the digits.
    view.rerender(field('2 500 $'));
    // 2500 matches none of the three edits, so it counts as a new value and wins over what was
    // typed.
    expect(input.value).toBe('2 500 $');
  });
});

// The rerender goes into the same container and replaces the single item, so the second count is
// four and not five. The seven shapes are counted while only one item is drawn.
it('ConverterSkeleton draws one offer placeholder for the next page and four for the first', () => {
  const { container, rerender } = render(ConverterSkeleton.item());
  expect(screen.getAllByTestId('converter-skeleton-item')).toHaveLength(1);
  expect(container.querySelectorAll('.app-placeholder-shape')).toHaveLength(7);
  rerender(ConverterSkeleton.list());
  expect(screen.getAllByTestId('converter-skeleton-item')).toHaveLength(4);
});
