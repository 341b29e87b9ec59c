// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Rate } from '../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../data/model/dto/exchangers/rate-value';
import { RatesDate } from '../../../data/model/dto/exchangers/rates-date';
import { RatesTypes } from '../../../data/model/dto/exchangers/rates-types';
import { PeriodType } from './period-type';
import { RatesChartView } from './rates-chart-view';

// Unmounts the tree after each case, so that getByTestId in the next one can't match a chart left
// over from before.
afterEach(cleanup);

/**
 * Builds one day with a single currency. The map must hold exactly one entry: with any other size
 * the buy and sell prices would be ignored, and the legend would show the official item alone
 * whatever the prices.
 */
function history(buy: number, sell: number): RatesDate[] {
  const average = new Rate({ buy: new RateValue({ value: buy }), sell: new RateValue({ value: sell }) });
  return [new RatesDate({ date: '2024-03-01', rates: new Map([['usd', new RatesTypes({ average })]]) })];
}

function legend(): string[] {
  // The pattern matches elements that hold text of their own, so the colour dots and the wrappers
  // are skipped and the labels come back in document order.
  return within(screen.getByTestId('rates-chart-legend'))
    .getAllByText(/./)
    .map((node) => node.textContent ?? '');
}

describe('RatesChartView', () => {
  it.each([
    ['an empty history', [], undefined, ['Banks']],
    ['no history', undefined, 'National Bank', ['National Bank']],
  ])('draws nothing for %s and shows the official item alone', (_name, data, label, items) => {
    render(<RatesChartView history={data} label={label} period={PeriodType.WEEK} />);
    expect(screen.getByTestId('rates-chart').querySelector('canvas')).toBeNull();
    expect(legend()).toEqual(items);
  });

  // Prices of 41.5 and 41.5 count as one published price and leave the official line alone; 41.1
  // against 41.6 brings in the buy and sell lines before it.
  it.each([
    ['equal buy and sell', history(41.5, 41.5), ['National Bank']],
    ['different buy and sell', history(41.1, 41.6), ['Buy', 'Sell', 'National Bank']],
  ])('with %s the legend shows %j', (_name, data, items) => {
    render(<RatesChartView history={data} label="National Bank" period={PeriodType.MONTH} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(items.join(', '));
    expect(legend()).toEqual(items);
  });
});
