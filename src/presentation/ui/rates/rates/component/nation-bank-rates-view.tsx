import type { Currency } from '../../../../../data/model/dto/currency/currency';
import type { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import { averageRate } from '../../../../../data/model/dto/exchangers/rates-types';
import { ThemeText } from '../../../../resource/theme-text';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import { priceText } from '../../../../widget/rates/rate-text';
import { ratesCurrencyCode } from '../rates-filter';
import { RatesSkeleton } from './rates-skeleton';
import { memo } from 'react';

export interface NationBankRatesViewProps {
  selectedCurrency?: Currency;
  nationalBank?: Exchanger;
  /** Also while the placeholder is shown. */
  onClick(): void;
}

/** The national bank's average sell rate of the selected currency ("—" when it has none). */
export function nationalBankValue(nationalBank: Exchanger | undefined, selectedCurrency: Currency | undefined): string {
  const value = averageRate(nationalBank?.rates, ratesCurrencyCode(selectedCurrency))?.sell?.value;
  return priceText(value);
}

/** The national bank row: logo, title and its rate; a placeholder while the bank is loading. */
export const NationBankRatesView = memo(function NationBankRatesView({
  selectedCurrency,
  nationalBank,
  onClick,
}: NationBankRatesViewProps) {
  return (
    <div role="button" tabIndex={0} className="app-pressable" onClick={onClick} data-testid="national-bank">
      {nationalBank === undefined ? (
        RatesSkeleton.officialBank()
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', padding: '28px 16px' }}>
          <div style={{ width: 32, height: 32, flex: 'none' }}>
            <CircleImageView imageUrl={nationalBank.logo} fit="scale-down" />
          </div>
          {/* Two lines at most, then shortened; the whole name stays in the row's spoken text. */}
          <span
            className="rates-two-lines"
            style={{ ...ThemeText.getTitle2(), marginLeft: 12, flex: 1, minWidth: 0, overflowWrap: 'break-word' }}
          >
            {nationalBank.title ?? ''}
          </span>
          <span style={{ ...ThemeText.getTitle2(), marginLeft: 12 }} data-testid="national-bank-value">
            {nationalBankValue(nationalBank, selectedCurrency)}
          </span>
        </div>
      )}
    </div>
  );
});
