/*
 * Draws the rates tab of one currency from its props alone and reports taps through the two
 * callbacks, keeping no state of its own. The filter row stays in place whatever the list holds,
 * so the day and the sort can be changed during loading or on an empty day. Below it stands a
 * skeleton, an empty view or a virtual list, chosen from the exchangers prop.
 */
import { useTr } from '../../../../../core/localization/localization';
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import type { SortType } from '../../../../../data/model/dto/exchangers/sort-type';
import { Assets } from '../../../../../gen/assets';
import { DateTimeExtensions } from '../../../../others/extension/date-time-extensions';
import { AdaptiveEmptyView } from '../../../../widget/empty/empty-view';
import { FilterView } from '../../../../widget/filter/filter-view';
import { VirtualList } from '../../../../widget/list/virtual-list';
import { ExchangerSkeleton } from '../../../../widget/loading/exchanger-skeleton';
import { ExchangerItemView } from '../../rates/component/exchanger-item-view';
import type { BestRates } from '../../../../others/rates/best-rates';

export interface CurrencyExchangersListViewProps {
  currency?: Currency;
  /**
   * Absent and empty differ: undefined draws five skeleton rows, while an empty array draws the
   * "nothing found" view.
   */
  exchangers?: readonly Exchanger[];
  /**
   * Without a day the button shows today's date, taken again at each render.
   */
  selectedDate?: Date;
  sortType?: SortType;
  /** The rows holding the list's best rates. */
  best?: BestRates<Exchanger>;
  onDate(): void;
  /**
   * True comes from the buy column and false from the sell column. The rows are drawn in the order
   * given, so sorting is left to the owner of the list.
   */
  onSort(isBuy: boolean): void;
}

/** The day button with the sort columns, then the exchangers' rates of that day. */
export function CurrencyExchangersListView({
  currency,
  exchangers,
  selectedDate,
  sortType,
  best,
  onDate,
  onSort,
}: CurrencyExchangersListViewProps) {
  const tr = useTr();
  // Row keys use the exchanger's id. A row without one falls back to its position, such as "i3"
  // for the fourth row, so that key follows the place and not the exchanger.
  return (
    <div>
      <div style={{ padding: '0 16px' }}>
        <FilterView
          title={DateTimeExtensions.format(selectedDate ?? new Date(), 'dd.MM.yy')}
          icon={Assets.images.icCalendar}
          sortType={sortType}
          onFilter={onDate}
          onBuy={() => onSort(true)}
          onSell={() => onSort(false)}
        />
      </div>
      {exchangers === undefined ? (
        <div data-testid="currency-exchangers" data-state="loading">
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i}>
              {i > 0 && <div className="detail-divider" />}
              {ExchangerSkeleton.rate()}
            </div>
          ))}
        </div>
      ) : exchangers.length === 0 ? (
        <div data-testid="currency-exchangers" data-state="empty">
          <AdaptiveEmptyView
            image={Assets.images.imgEmptySearch}
            title={tr('filter_page.empty_search_title')}
            message={tr('filter_page.empty_search_info')}
            height={400}
          />
        </div>
      ) : (
        <VirtualList
          testId="currency-exchangers"
          label={tr('currency_page.tabs.rates')}
          items={exchangers}
          itemKey={(exchanger, i) => exchanger.id ?? `i${i}`}
          estimateSize={95}
          divider={<div className="detail-divider" />}
          renderItem={(exchanger) => (
            <ExchangerItemView exchanger={exchanger} selectedCurrency={currency} best={best?.markOf(exchanger)} />
          )}
        />
      )}
    </div>
  );
}
