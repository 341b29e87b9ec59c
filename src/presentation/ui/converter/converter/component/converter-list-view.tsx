import { useCallback } from 'react';
import { useTr } from '../../../../../core/localization/localization';
import type { Converter } from '../../../../../data/model/dto/converter/converter';
import type { LatLng } from '../../../../../data/model/vo/department-point';
import { Assets } from '../../../../../gen/assets';
import { AdaptiveEmptyView } from '../../../../widget/empty/empty-view';
import { VirtualList } from '../../../../widget/list/virtual-list';
import { ConverterItemView } from './converter-item-view';
import { ConverterSkeleton } from './converter-skeleton';
import type { BestRates } from '../../../../others/rates/best-rates';
import { OpenNowEmptyView } from '../../../../widget/filter/open-now-toggle';

export interface ConverterListViewProps {
  /** The offers; absent while the first page loads. */
  items?: readonly Converter[];
  /** The page to ask for near the end; absent after the last page. */
  nextPageKey?: number;
  totalValue?: number;
  isBuyVisible: boolean;
  location?: LatLng;
  /** Whether an empty result deserves the empty view (an amount above 0 was asked for). */
  hasAmount: boolean;
  onFetchPage(page: number): void;
  onClick(offer: Converter): void;
  /** The offers holding the best price of the list. */
  best?: BestRates<Converter>;
  /** Offers are loaded but none is open now: the empty view offers to show them all (`onShowAll`). */
  openNowEmpty?: boolean;
  onShowAll?(): void;
}

const divider = (
  <div className="converter-divider" aria-hidden="true">
    <div />
  </div>
);

/**
 * The offers: placeholders for the first page, the rows with
 * a placeholder for the next page while there is one (asked for near the end), the empty view.
 */
export function ConverterListView({
  items,
  nextPageKey,
  totalValue,
  isBuyVisible,
  location,
  hasAmount,
  onFetchPage,
  onClick,
  best,
  openNowEmpty = false,
  onShowAll,
}: ConverterListViewProps) {
  const tr = useTr();
  const kind =
    items === undefined
      ? 'loading'
      : items.length > 0
        ? 'rows'
        : openNowEmpty
          ? 'closed'
          : nextPageKey === undefined
            ? 'empty'
            : 'loading';
  const onNearEnd = useCallback(() => {
    if (nextPageKey !== undefined) onFetchPage(nextPageKey);
  }, [nextPageKey, onFetchPage]);
  return (
    <div key={kind} className="converter-fade-in converter-list" data-testid="converter-list" data-state={kind}>
      {kind === 'loading' && ConverterSkeleton.list()}
      {kind === 'empty' && hasAmount && (
        <AdaptiveEmptyView
          image={Assets.images.imgEmptySearch}
          title={tr('filter_page.empty_search_title')}
          message={tr('filter_page.empty_search_info')}
          height={400}
        />
      )}
      {kind === 'closed' && <OpenNowEmptyView onShowAll={onShowAll} />}
      {kind === 'rows' && (
        <>
          <VirtualList
            items={items!}
            label={tr('a11y.offers')}
            estimateSize={96}
            itemKey={(offer, i) => `${offer.exchangerId ?? ''}-${i}`}
            divider={divider}
            onNearEnd={nextPageKey === undefined ? undefined : onNearEnd}
            renderItem={(offer) => (
              <ConverterItemView
                offer={offer}
                totalValue={totalValue}
                isBuyVisible={isBuyVisible}
                best={best?.markOf(offer) !== undefined}
                location={location}
                onClick={onClick}
              />
            )}
          />
          {nextPageKey !== undefined && ConverterSkeleton.item()}
        </>
      )}
    </div>
  );
}
