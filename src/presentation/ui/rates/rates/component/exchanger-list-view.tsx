import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTr } from '../../../../../core/localization/localization';
import { FirstContent } from '../../../../../core/startup/first-content';
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import type { LatLng } from '../../../../../data/model/vo/department-point';
import { Assets } from '../../../../../gen/assets';
import { AdaptiveEmptyView } from '../../../../widget/empty/empty-view';
import { ExchangerSkeleton } from '../../../../widget/loading/exchanger-skeleton';
import { ExchangerItemView } from './exchanger-item-view';
import type { PagingController } from './paging-controller';

export interface ExchangerListViewProps {
  paging: PagingController<number, Exchanger>;
  selectedCurrency?: Currency;
  currentLocation?: LatLng;
  onClick(exchanger: Exchanger): void;
}

/**
 * The exchanger rows as the paging controller holds them: placeholders while the items are
 * absent, the empty view for an empty list, the rows otherwise; each change fades in.
 */
export function ExchangerListView({ paging, selectedCurrency, currentLocation, onClick }: ExchangerListViewProps) {
  const tr = useTr();
  const { items } = useSyncExternalStore(
    (onChange) => paging.subscribe(onChange),
    () => paging.value,
  );
  const kind = items === undefined ? 'loading' : items.length === 0 ? 'empty' : 'rows';
  useEffect(() => {
    if (kind !== 'loading') FirstContent.markDrawn();
  }, [kind]);
  return (
    <div key={kind} className="rates-fade-in" data-testid="exchanger-list" data-state={kind}>
      {kind === 'loading' && ExchangerSkeleton.list()}
      {kind === 'empty' && (
        <AdaptiveEmptyView
          image={Assets.images.imgEmptySearch}
          title={tr('filter_page.empty_search_title')}
          message={tr('filter_page.empty_search_info')}
          height={400}
        />
      )}
      {kind === 'rows' && (
        <ExchangerRows items={items!} selectedCurrency={selectedCurrency} currentLocation={currentLocation} onClick={onClick} />
      )}
    </div>
  );
}

/** Rows drawn in the first frame of a new list; the rest follow right after it. */
const FIRST_ROWS = 8;

function ExchangerRows({
  items,
  selectedCurrency,
  currentLocation,
  onClick,
}: Omit<ExchangerListViewProps, 'paging'> & { items: readonly Exchanger[] }) {
  // A new list shows its first rows at once instead of waiting for all 250 to be built.
  const [limit, setLimit] = useState(FIRST_ROWS);
  useEffect(() => {
    if (limit >= items.length) return;
    const timer = setTimeout(() => setLimit(Number.POSITIVE_INFINITY), 0);
    return () => clearTimeout(timer);
  }, [limit, items.length]);
  return (
    <>
      {items.slice(0, limit).map((exchanger, i) => (
        <div key={exchanger.id ?? `i${i}`} className="rates-row">
          {i > 0 && <div className="rates-divider" />}
          <ExchangerItemView
            exchanger={exchanger}
            selectedCurrency={selectedCurrency}
            currentLocation={currentLocation}
            onClick={onClick}
          />
        </div>
      ))}
    </>
  );
}
