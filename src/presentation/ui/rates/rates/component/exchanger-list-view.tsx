import { memo, useCallback, useEffect } from 'react';
import { useTr } from '../../../../../core/localization/localization';
import { FirstContent } from '../../../../../core/startup/first-content';
import { afterNextPaint } from '../../../../../platform/database/after-next-paint';
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import type { LatLng } from '../../../../../data/model/vo/department-point';
import { Assets } from '../../../../../gen/assets';
import { AdaptiveEmptyView } from '../../../../widget/empty/empty-view';
import { OpenNowEmptyView } from '../../../../widget/filter/open-now-toggle';
import { VirtualList } from '../../../../widget/list/virtual-list';
import { ExchangerSkeleton } from '../../../../widget/loading/exchanger-skeleton';
import { ExchangerItemView } from './exchanger-item-view';
import type { BestRates } from '../../../../others/rates/best-rates';

export interface ExchangerListViewProps {
  /** The rows; absent while they load. */
  items?: readonly Exchanger[];
  selectedCurrency?: Currency;
  currentLocation?: LatLng;
  /** The rows holding the list's best rates. */
  best?: BestRates<Exchanger>;
  /** The list is empty only for "Open now": its empty view offers to show every exchanger again (`onShowAll`). */
  openNowEmpty?: boolean;
  onShowAll?(): void;
  onClick(exchanger: Exchanger): void;
}

/**
 * The exchanger rows: placeholders while the items are absent, the empty view for an empty
 * list, the rows otherwise; a change of kind fades in.
 */
export const ExchangerListView = memo(function ExchangerListView({
  items,
  selectedCurrency,
  currentLocation,
  best,
  openNowEmpty = false,
  onShowAll,
  onClick,
}: ExchangerListViewProps) {
  const tr = useTr();
  const kind = items === undefined ? 'loading' : items.length === 0 ? 'empty' : 'rows';
  // Once its frame is painted: what waits for the first content (the database, the other pages) starts after it.
  useEffect(() => {
    if (kind !== 'loading') afterNextPaint(() => FirstContent.markDrawn());
  }, [kind]);
  return (
    <div key={kind} className="rates-fade-in" data-testid="exchanger-list" data-state={kind}>
      {kind === 'loading' && ExchangerSkeleton.list()}
      {kind === 'empty' && !openNowEmpty && (
        <AdaptiveEmptyView
          image={Assets.images.imgEmptySearch}
          title={tr('filter_page.empty_search_title')}
          message={tr('filter_page.empty_search_info')}
          height={400}
        />
      )}
      {kind === 'empty' && openNowEmpty && <OpenNowEmptyView onShowAll={onShowAll} />}
      {kind === 'rows' && (
        <ExchangerRows
          items={items!}
          selectedCurrency={selectedCurrency}
          currentLocation={currentLocation}
          best={best}
          onClick={onClick}
        />
      )}
    </div>
  );
});

/** A row with its divider, before it is measured. */
const ROW_HEIGHT = 110;
/** Where the rows start below the cards, the national bank, the tabs and the filters, before it is measured. */
const ROWS_OFFSET = 360;

const exchangerKey = (exchanger: Exchanger, index: number): string => exchanger.id ?? `i${index}`;
const divider = <div className="rates-divider" />;

/**
 * Only the rows in view and one beyond each edge are drawn (a scroll's rows are drawn before its
 * frame is painted, so more would only slow a sort down); a new order or a scroll redraws the rows
 * already drawn. The page's scrolling and pull to refresh stay its own.
 */
function ExchangerRows({
  items,
  selectedCurrency,
  currentLocation,
  best,
  onClick,
}: ExchangerListViewProps & { items: readonly Exchanger[] }) {
  const renderItem = useCallback(
    (exchanger: Exchanger) => (
      <ExchangerItemView
        exchanger={exchanger}
        selectedCurrency={selectedCurrency}
        currentLocation={currentLocation}
        best={best?.markOf(exchanger)}
        onClick={onClick}
      />
    ),
    [selectedCurrency, currentLocation, best, onClick],
  );
  return (
    <VirtualList
      items={items}
      itemKey={exchangerKey}
      estimateSize={ROW_HEIGHT}
      estimateOffset={ROWS_OFFSET}
      divider={divider}
      testId="exchanger-rows"
      overscan={1}
      reuseRows
      renderItem={renderItem}
    />
  );
}
