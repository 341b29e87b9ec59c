// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../data/model/dto/currency/currency';
import { SortType } from '../../../data/model/dto/exchangers/sort-type';
import { Assets } from '../../../gen/assets';
import { FilterCurrencyView } from './filter-currency-view';
import { FilterView } from './filter-view';

// Renders the two list headers in jsdom and checks which buttons appear, which sort pictures and
// accessible names they carry, and which callback a click reaches. The shared sort buttons and the
// icon choice run for real, so a case goes from a sort value to the picture URL on the page.
// Lookups go through the document-wide `screen`, so a test's tree has to be unmounted before the
// next one renders, or the button lists would hold leftovers.
afterEach(cleanup);

const { icSort, icSortUp, icSortDown } = Assets.images;

/**
 * The props both headers share, so the same test can drive either of them.
 */
interface NearestProps {
  sortType?: SortType;
  onNearest?: () => void;
  onBuy?: () => void;
  onSell?: () => void;
}

/** The icons of the sort columns, as the URLs of their pictures. */
function sortIcons(container: HTMLElement): (string | undefined)[] {
  // Skips the filter button, which has an icon of its own; Buy then comes before Sell. This holds
  // only without the "Nearest" choice, which would take the second place. A button with no named
  // icon gives undefined, so a missing picture fails the comparison instead of shortening the
  // list.
  return [...container.querySelectorAll('button')]
    .slice(1)
    .map((button) => button.querySelector('[data-icon-name]')?.getAttribute('data-icon-name'))
    .map((name) => (name ? Assets.resolve(name) : undefined));
}

describe('FilterView', () => {
  it('without buy and sell callbacks shows only the filter button', () => {
    const onFilter = vi.fn();
    render(<FilterView title="Filters" icon={Assets.images.icFilter} onFilter={onFilter} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Filters']);
    fireEvent.click(screen.getByText('Filters'));
    expect(onFilter).toHaveBeenCalledTimes(1);
  });

  // Each row holds the sort, then pictures and names in Buy, Sell order. With `buy_asc` the Buy
  // column matches `buy_asc` and gets the up picture, while Sell looks for `sell_asc` or
  // `sell_desc`, finds neither and falls back to the unsorted one. The plain string row shows that
  // the prop also takes a value outside the enum object.
  it.each([
    [SortType.buy_asc, [icSortUp, icSort], ['Buy, sorted ascending', 'Sell, not sorted']],
    [SortType.buy_desc, [icSortDown, icSort], ['Buy, sorted descending', 'Sell, not sorted']],
    [SortType.sell_asc, [icSort, icSortUp], ['Buy, not sorted', 'Sell, sorted ascending']],
    ['sell_desc' as const, [icSort, icSortDown], ['Buy, not sorted', 'Sell, sorted descending']],
    [undefined, [icSort, icSort], ['Buy, not sorted', 'Sell, not sorted']],
  ])('with sort %s shows the buy and sell icons %j and says the order', (sortType, icons, names) => {
    const { container } = render(
      <FilterView
        title="Filters"
        icon={Assets.images.icFilter}
        sortType={sortType}
        onBuy={() => {}}
        onSell={() => {}}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Filters', 'Buy', 'Sell']);
    expect(sortIcons(container)).toEqual(icons);
    // The order is told only by the label; the visible text checked above is the same for every
    // sort.
    expect(
      screen
        .getAllByRole('button')
        .slice(1)
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(names);
  });

  it('calls the column callbacks', () => {
    const onBuy = vi.fn();
    const onSell = vi.fn();
    render(<FilterView title="Filters" icon={Assets.images.icFilter} onBuy={onBuy} onSell={onSell} />);
    fireEvent.click(screen.getByText('Sell'));
    expect(onSell).toHaveBeenCalledTimes(1);
    // Catches swapped callbacks, which the count on `onSell` alone would not explain.
    expect(onBuy).not.toHaveBeenCalled();
  });
});

describe('the "Nearest" choice', () => {
  it.each([
    ['FilterView', (props: NearestProps) => <FilterView title="Filters" icon={Assets.images.icFilter} {...props} />],
    ['FilterCurrencyView', (props: NearestProps) => <FilterCurrencyView {...props} />],
  ])('in %s stands before the columns, is pressed only while nearest first and reports taps', (_name, header) => {
    const onNearest = vi.fn();
    const { rerender } = render(header({ sortType: SortType.nearest, onNearest, onBuy: () => {}, onSell: () => {} }));
    const buttons = screen.getAllByRole('button');
    // Counting from the end leaves out the filter button, which only FilterView has.
    expect(buttons.map((b) => b.textContent).slice(-3)).toEqual(['Nearest', 'Buy', 'Sell']);
    // "Nearest" carries `aria-pressed` and the columns carry `aria-label`, so one expression reads
    // the state of both kinds.
    expect(buttons.slice(-3).map((b) => b.getAttribute('aria-pressed') ?? b.getAttribute('aria-label'))).toEqual([
      'true',
      'Buy, not sorted',
      'Sell, not sorted',
    ]);
    fireEvent.click(screen.getByText('Nearest'));
    expect(onNearest).toHaveBeenCalledTimes(1);

    rerender(header({ sortType: SortType.buy_desc, onNearest }));
    expect(screen.getByRole('button', { name: 'Nearest' }).getAttribute('aria-pressed')).toBe('false');
    // The sort is still nearest first, yet the button goes: the callback decides whether it is
    // offered, not the sort.
    rerender(header({ sortType: SortType.nearest }));
    expect(screen.queryByRole('button', { name: 'Nearest' })).toBeNull();
  });
});

describe('FilterCurrencyView', () => {
  it('shows the currency button only for a currency, and both sort columns always', () => {
    const onCurrency = vi.fn();
    const usd = new Currency({ currencyCode: 'usd', logo: 'https://example.com/usd.svg' });
    // Unlike FilterView, this header draws both columns even without their callbacks.
    const { rerender } = render(<FilterCurrencyView sortType={SortType.sell_desc} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Buy', 'Sell']);

    rerender(<FilterCurrencyView currency={usd} sortType={SortType.sell_desc} onCurrency={onCurrency} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['USD', 'Buy', 'Sell']);
    fireEvent.click(screen.getByText('USD'));
    expect(onCurrency).toHaveBeenCalledTimes(1);
  });
});
