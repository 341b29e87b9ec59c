/*
 * Draws a button with the currency's logo, its code in capitals and a drop-down icon, and reports
 * presses to the caller without changing any selection itself.
 */
import { Assets } from '../../../gen/assets';
import { ThemeText } from '../../resource/theme-text';
import { CircleImageView } from '../image/circle-image-view';
import type { CurrencyLike } from '../model';

export interface CurrencyButtonProps {
  /**
   * When absent, the button is still drawn and can be pressed, with an empty image URL and an
   * empty code. A code such as "usd" is shown as "USD".
   */
  currency?: CurrencyLike | null;
  onPressed?: () => void;
}

/** The selected currency as a button: logo, code and a drop-down mark. */
export function CurrencyButton({ currency, onPressed }: CurrencyButtonProps) {
  return (
    <button
      type="button"
      className="app-text-button"
      onClick={onPressed}
      style={{ height: 44, padding: '0 16px', background: '#0C0C0A', borderRadius: 8, flex: 'none' }}
    >
      <span style={{ width: 22, height: 22, flex: 'none' }}>
        <CircleImageView imageUrl={currency?.logo ?? ''} fit="scale-down" />
      </span>
      <span style={{ ...ThemeText.getCallout(), marginLeft: 8 }}>{(currency?.currencyCode ?? '').toUpperCase()}</span>
      <img src={Assets.images.icDropdown} alt="" width={14} height={14} style={{ marginLeft: 8, flex: 'none' }} />
    </button>
  );
}
