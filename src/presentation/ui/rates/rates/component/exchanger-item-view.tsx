import type { Currency } from '../../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import type { RateValue } from '../../../../../data/model/dto/exchangers/rate-value';
import { averageRate } from '../../../../../data/model/dto/exchangers/rates-types';
import type { LatLng } from '../../../../../data/model/vo/department-point';
import { Assets } from '../../../../../gen/assets';
import { BaseViewHolder } from '../../../../base/base-view-holder';
import { branchDistanceText } from '../../../../others/location/distance-text';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import { MaskIcon } from '../../../../widget/image/mask-icon';
import { speechLocale, spokenExchanger } from '../../../../widget/rates/rate-speech';
import { ratesCurrencyCode } from '../rates-filter';
import { RatesDiffView } from './rates-diff-view';
import { RATE_COLUMN_GAP, rateColumnStyle } from '../../../../widget/rates/rate-columns';
import { rowTr } from './row-texts';
import { BestRateMark } from './best-rate-mark';
import { marksColumn, type BestMark } from '../../../../others/rates/best-rates';
import { memo, type CSSProperties } from 'react';

export interface ExchangerItemViewProps {
  exchanger: Exchanger;
  selectedCurrency?: Currency;
  currentLocation?: LatLng;
  /** Which of its rates is the best of the list shown; absent for neither. */
  best?: BestMark;
  /** Absent: the row is not a control. */
  onClick?(exchanger: Exchanger): void;
}

// Shared by every row, so a row given another exchanger writes only what differs.
const styles = {
  holder: { padding: 16 },
  // Never seen: set in the system font, which lays the long sentence out several times faster than the bundled one.
  spoken: { fontFamily: 'sans-serif' },
  line: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  logo: { width: 42, height: 42, flex: 'none' },
  names: { flex: '2 1 0', minWidth: '7em', marginLeft: 12 },
  title: { ...ThemeText.getBody(AppColors.white, 600), overflowWrap: 'break-word' },
  rating: { display: 'flex', alignItems: 'center', marginTop: 6 },
  ratingText: { ...ThemeText.getCaption1(), marginLeft: 4 },
  gap16: { width: 16, flex: 'none' },
  gap32: { width: RATE_COLUMN_GAP, flex: 'none' },
  rate: rateColumnStyle,
  // A marked rate: the value with its change, and the mark below them.
  marked: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 },
  address: { ...ThemeText.getCaption2(AppColors.white70), marginTop: 14, whiteSpace: 'pre-wrap' },
} satisfies Record<string, CSSProperties>;

/** A rate with the "Best" mark below it when it is the best of the list (the row speaks the mark itself). */
function RateCell({ rate, column, best }: { rate?: RateValue; column: 'buy' | 'sell'; best?: BestMark }) {
  if (!marksColumn(best, column)) return <RatesDiffView rate={rate} />;
  return (
    <div style={styles.marked}>
      <RatesDiffView rate={rate} />
      <BestRateMark column={column} silent />
    </div>
  );
}

/** One exchanger: logo, title, rating, the average buy and sell of the selected currency, address and distance. */
export const ExchangerItemView = memo(function ExchangerItemView({
  exchanger,
  selectedCurrency,
  currentLocation,
  best,
  onClick,
}: ExchangerItemViewProps) {
  const rate = averageRate(exchanger.rates, ratesCurrencyCode(selectedCurrency));
  const department = exchanger.department;
  // To the branch shown: the nearest one when the list was asked for with the position.
  const distance = branchDistanceText(currentLocation, department, rowTr);
  // Read as one item: the drawn row is hidden from screen readers, which get one sentence instead.
  const spoken = spokenExchanger(
    { title: exchanger.title, rating: exchanger.rating, buy: rate?.buy, sell: rate?.sell, distance, best },
    speechLocale(),
    rowTr,
  );
  return (
    <BaseViewHolder
      item={exchanger}
      onClick={onClick}
      style={styles.holder}
      createContent={() => (
        <>
          <span className="app-sr-only" style={styles.spoken} data-testid="exchanger-spoken">
            {spoken}
          </span>
          <div data-testid="exchanger-row" aria-hidden="true">
            {/* At large text sizes the rates wrap below the name rather than overlap it. */}
            <div style={styles.line}>
              {/* Keyed by the address: a row given another exchanger never shows the previous logo while the new one loads. */}
              <div key={exchanger.logo} style={styles.logo}>
                <CircleImageView imageUrl={exchanger.logo} fit="scale-down" />
              </div>
              <div style={styles.names}>
                <div style={styles.title} data-testid="exchanger-title">
                  {exchanger.title ?? ''}
                </div>
                {exchanger.rating !== undefined && (
                  <div style={styles.rating} data-testid="exchanger-rating">
                    <MaskIcon src={Assets.images.icRating} color={AppColors.yellow} size={12} />
                    <span style={styles.ratingText}>{String(exchanger.rating)}</span>
                  </div>
                )}
              </div>
              <div style={styles.gap16} />
              <div style={styles.rate} data-column="buy">
                <RateCell rate={rate?.buy} column="buy" best={best} />
              </div>
              <div style={styles.gap32} />
              <div style={styles.rate} data-column="sell">
                <RateCell rate={rate?.sell} column="sell" best={best} />
              </div>
            </div>
            {(department?.address || distance) && (
              <div style={styles.address} data-testid="exchanger-address">
                {department?.address}
                {distance && (
                  <span data-testid="exchanger-distance">{department?.address ? `  •  ${distance}` : distance}</span>
                )}
              </div>
            )}
          </div>
        </>
      )}
    />
  );
});
