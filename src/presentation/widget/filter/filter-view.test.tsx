// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../data/model/dto/currency/currency';
import { SortType } from '../../../data/model/dto/exchangers/sort-type';
import { Assets } from '../../../gen/assets';
import { FilterCurrencyView } from './filter-currency-view';
import { FilterView } from './filter-view';

afterEach(cleanup);

const { icSort, icSortUp, icSortDown } = Assets.images;

function sortIcons(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('img[data-icon="sort"]')].map((img) => img.getAttribute('src'));
}

describe('FilterView', () => {
  it('without buy and sell callbacks shows only the filter button', () => {
    const onFilter = vi.fn();
    render(<FilterView title="Filters" icon={Assets.images.icFilter} onFilter={onFilter} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Filters']);
    fireEvent.click(screen.getByText('Filters'));
    expect(onFilter).toHaveBeenCalledTimes(1);
  });

  it.each([
    [SortType.buy_asc, [icSortUp, icSort]],
    [SortType.buy_desc, [icSortDown, icSort]],
    [SortType.sell_asc, [icSort, icSortUp]],
    ['sell_desc' as const, [icSort, icSortDown]],
    [undefined, [icSort, icSort]],
  ])('with sort %s shows the buy and sell icons %j', (sortType, icons) => {
    const { container } = render(
      <FilterView title="Filters" icon={Assets.images.icFilter} sortType={sortType} onBuy={() => {}} onSell={() => {}} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Filters', 'Buy', 'Sell']);
    expect(sortIcons(container)).toEqual(icons);
  });

  it('calls the column callbacks', () => {
    const onBuy = vi.fn();
    const onSell = vi.fn();
    render(<FilterView title="Filters" icon={Assets.images.icFilter} onBuy={onBuy} onSell={onSell} />);
    fireEvent.click(screen.getByText('Sell'));
    expect(onSell).toHaveBeenCalledTimes(1);
    expect(onBuy).not.toHaveBeenCalled();
  });
});

describe('FilterCurrencyView', () => {
  it('shows the currency button only for a currency, and both sort columns always', () => {
    const onCurrency = vi.fn();
    const usd = new Currency({ currencyCode: 'usd', logo: 'https://example.com/usd.svg' });
    const { rerender } = render(<FilterCurrencyView sortType={SortType.sell_desc} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Buy', 'Sell']);

    rerender(<FilterCurrencyView currency={usd} sortType={SortType.sell_desc} onCurrency={onCurrency} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['USD', 'Buy', 'Sell']);
    fireEvent.click(screen.getByText('USD'));
    expect(onCurrency).toHaveBeenCalledTimes(1);
  });
});
