/*
 * Draws the rates tab of the exchanger screen from a single optional list. The list decides
 * between placeholder rows, the empty view and real rows, and the wrapper's data-state names the
 * one drawn. Each real row gets its rate item and the shared click callback, and hands its
 * currency back through that callback. The row is built twice over, once as a sentence for screen
 * readers and once as the visible layout.
 */
import { useTr } from '../../../../../core/localization/localization';
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import type { RateValue } from '../../../../../data/model/dto/exchangers/rate-value';
import type { CurrencyRate } from '../../../../../data/model/vo/currency-rate';
import { Assets } from '../../../../../gen/assets';
import { BaseViewHolder } from '../../../../base/base-view-holder';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { AdaptiveEmptyView } from '../../../../widget/empty/empty-view';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import { ExchangerSkeleton } from '../../../../widget/loading/exchanger-skeleton';
import { spokenExchanger } from '../../../../widget/rates/rate-speech';
import { RatesDiffView } from '../../../rates/rates/component/rates-diff-view';

/** Today's buy and sell of each quoted currency; placeholders while they load, the empty view when there are none. */
export function ExchangerCurrenciesListView({
  currencyRates,
  onClick,
}: {
  /**
   * Absent means still loading, an empty array means loaded with nothing to show; mixing them up
   * would leave the placeholders up or show the empty view too early.
   */
  currencyRates?: readonly CurrencyRate[];
  onClick(currency: Currency): void;
}) {
  // The hook stays above the early returns, since React needs the same hooks in the same order on
  // every render.
  const tr = useTr();
  if (currencyRates === undefined) {
    return (
      <div style={{ paddingTop: 36 }} data-testid="exchanger-rates" data-state="loading">
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i}>
            {i > 0 && <div className="detail-divider" />}
            {ExchangerSkeleton.rate()}
          </div>
        ))}
      </div>
    );
  }
  // Reached only with a loaded list, as the absent case has returned above.
  if (currencyRates.length === 0) {
    return (
      <div data-testid="exchanger-rates" data-state="empty">
        <AdaptiveEmptyView
          image={Assets.images.imgEmptySearch}
          title={tr('filter_page.empty_search_title')}
          message={tr('filter_page.empty_search_info')}
          height={400}
        />
      </div>
    );
  }
  // Rows are keyed by currency code, so codes must not repeat within the list. An item without a
  // code takes its position instead: the third row becomes "i2". Dividers go above each row but
  // the first, so none trails the last.
  return (
    <div role="list" data-testid="exchanger-rates" data-state="rows">
      {currencyRates.map((item, i) => (
        <div role="listitem" key={item.currency?.currencyCode ?? `i${i}`}>
          {i > 0 && <div className="detail-divider" />}
          <ExchangerCurrencyItemView item={item} withHeadings={i === 0} onClick={onClick} />
        </div>
      ))}
    </div>
  );
}

/** One currency: logo, code as stored and title, then the buy and sell values (headed on the first row). */
export function ExchangerCurrencyItemView({
  item,
  withHeadings,
  onClick,
}: {
  item: CurrencyRate;
  /**
   * True for the first row only, which makes its captions serve as the column headings for the
   * rows below.
   */
  withHeadings: boolean;
  onClick(currency: Currency): void;
}) {
  const tr = useTr();
  const currency = item.currency;
  // A rate may come without its currency; the row is still drawn, with empty code and title.
  const code = currency?.currencyCode ?? '';
  // Builds the buy and the sell cell alike; the name only marks the cell in data-column. The
  // max-content width keeps a value from being squeezed, so a long title gives way and wraps
  // instead.
  const column = (heading: string, rate: RateValue | undefined, name: string) => (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, minWidth: 'max-content' }}
      data-column={name}
    >
      {withHeadings && <span style={ThemeText.getCaption1(AppColors.white70)}>{heading}</span>}
      <RatesDiffView rate={rate} />
    </div>
  );
  // Without a currency there is nothing to pass on, so no click handler is set. The visible row is
  // hidden from assistive technology because the sentence before it already says the same;
  // dropping either half would make the row silent or read twice. The trim removes the gap left by
  // a missing part: code "USD" without a title gives "USD".
  return (
    <BaseViewHolder
      item={item}
      onClick={currency ? () => onClick(currency) : undefined}
      style={{ padding: 16 }}
      createContent={() => (
        <>
          <span className="app-sr-only">
            {spokenExchanger({
              title: `${code} ${currency?.title ?? ''}`.trim(),
              buy: item.rate?.buy,
              sell: item.rate?.sell,
              distance: '',
            })}
          </span>
          <div
            aria-hidden="true"
            style={{ display: 'flex', alignItems: 'center', gap: 12 }}
            data-testid="exchanger-rate-row"
          >
            <div style={{ width: 42, height: 42, flex: 'none' }}>
              <CircleImageView imageUrl={currency?.logo} fit="scale-down" />
            </div>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={ThemeText.getBody(AppColors.white, 600)} data-testid="exchanger-rate-code">
                {code}
              </span>
              <span style={{ ...ThemeText.getCaption1(), overflowWrap: 'break-word' }}>{currency?.title ?? ''}</span>
            </div>
            {column(tr('rates_page.buy'), item.rate?.buy, 'buy')}
            <div style={{ width: 24, flex: 'none' }} />
            {column(tr('rates_page.sell'), item.rate?.sell, 'sell')}
          </div>
        </>
      )}
    />
  );
}
