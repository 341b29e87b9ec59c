// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rate } from '../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../data/model/dto/exchangers/rate-value';
import { RatesDate } from '../../../data/model/dto/exchangers/rates-date';
import { RatesTypes } from '../../../data/model/dto/exchangers/rates-types';
import { ErrorType } from '../../base/error-type';
import { PeriodType } from './period-type';
import { RatesChartArea } from './rates-chart-area';

// Unmounts what a test rendered; without it a view left by an earlier row would still answer the
// test id queries of a later one.
afterEach(cleanup);

/**
 * A single day is enough for the chart branch, because only an empty history leads to the empty
 * view.
 */
const week = [
  new RatesDate({
    date: '2024-03-01',
    rates: new Map([['usd', new RatesTypes({ average: new Rate({ sell: new RateValue({ value: 57.69 }) }) })]]),
  }),
];

describe('RatesChartArea', () => {
  // The failure row passes a history as well, which pins that the error view wins over days
  // already held.
  it.each([
    ['while the history loads: a placeholder', undefined, undefined, 'rates-chart-placeholder'],
    ['after a failure: the error view', week, ErrorType.http, 'rates-chart-error'],
    ['with the history: the chart', week, undefined, 'rates-chart'],
  ])('%s, no legend or line of its own', (_name, history, error, shown) => {
    render(<RatesChartArea history={history} error={error} period={PeriodType.WEEK} onRefresh={() => undefined} />);
    // Each row checks all three ids, so two views shown together fail just as a missing one does,
    // and the id given as the message tells which.
    for (const id of ['rates-chart-placeholder', 'rates-chart-error', 'rates-chart'])
      expect(screen.queryByTestId(id) !== null, id).toBe(id === shown);
    expect(screen.queryByTestId('rates-chart-legend') !== null).toBe(shown === 'rates-chart');
  });

  it('asks for the history again from the error view', () => {
    const onRefresh = vi.fn();
    render(<RatesChartArea error={ErrorType.no_internet} period={PeriodType.WEEK} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByText('Refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
