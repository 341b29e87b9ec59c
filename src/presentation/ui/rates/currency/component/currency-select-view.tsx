import type { Currency } from '../../../../../data/model/dto/currency/currency';
import { Assets } from '../../../../../gen/assets';
import { DateTimeExtensions } from '../../../../others/extension/date-time-extensions';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import { CurrencySkeleton } from './currency-skeleton';

/** "USD — US Dollar"; nothing after the dash without a title. */
export function currencyHeading(currency: Currency): string {
  // A code "usd" titled "US Dollar" gives "USD — US Dollar". A missing code leaves the part before
  // the dash empty.
  return `${(currency.currencyCode ?? '').toUpperCase()} — ${currency.title ?? ''}`;
}

/**
 * The shown currency with the time of its rates (now, or a kept answer's), the screen's heading; a
 * tap opens the currency choice. A placeholder while it loads.
 */
export function CurrencySelectView({
  currency,
  ratesOf,
  onClick,
}: {
  currency?: Currency;
  /** When the kept list shown was received (its time is shown); absent for a fresh one (now). */
  ratesOf?: Date;
  onClick(): void;
}) {
  if (currency === undefined) return CurrencySkeleton.currency();
  return (
    <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit', lineHeight: 'inherit' }}>
      <button
        type="button"
        className="app-text-button"
        onClick={onClick}
        aria-haspopup="dialog"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          margin: 16,
          textAlign: 'start',
          width: 'calc(100% - 32px)',
        }}
        data-testid="currency-select"
      >
        <div style={{ width: 50, height: 50, flex: 'none' }}>
          <CircleImageView imageUrl={currency.logo} fit="scale-down" />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span
              style={{ ...ThemeText.getBody(AppColors.white, 600), overflowWrap: 'anywhere' }}
              data-testid="currency-title"
            >
              {currencyHeading(currency)}
            </span>
            <img src={Assets.images.icDropdown} alt="" width={16} height={16} style={{ flex: 'none' }} />
          </div>
          <span style={ThemeText.getCaption1()}>
            {DateTimeExtensions.format(ratesOf ?? new Date(), 'dd MMMM yyyy HH:mm')}
          </span>
        </div>
      </button>
    </h1>
  );
}
