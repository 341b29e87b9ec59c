/*
 * Draws one currency row for both a plain list and a reorderable one, with `index` deciding which.
 * The row changes nothing itself: the star and the arrow keys call back to the owner, which passes
 * in a new currency or order. Dragging is left to Ionic's reorder element around the handle.
 */
import type { KeyboardEvent } from 'react';
import { IonReorder } from '@ionic/react';
import { useTr } from '../../../../../core/localization/localization';
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import { Assets } from '../../../../../gen/assets';
import { ThemeText } from '../../../../resource/theme-text';
import { CircleImageView } from '../../../../widget/image/circle-image-view';

export interface FavoriteCurrencyItemViewProps {
  /**
   * The star reflects this record's flag, so it changes only when the owner passes a currency with
   * another flag.
   */
  currency: Currency;
  /** Its place in the selected list; with it the row has a drag handle. */
  index?: number;
  /**
   * Gets the currency as it was before the tap; the owner decides what the tap means, such as
   * switching the flag or removing the row.
   */
  onClickFavorite: (currency: Currency) => void;
  /** Moves the row one place up (-1) or down (+1) from the keyboard. */
  onMove?: (step: -1 | 1) => void;
}

/** A currency row: drag handle (selected tab), logo, code and title, and the priority star. */
export function FavoriteCurrencyItemView({ currency, index, onClickFavorite, onMove }: FavoriteCurrencyItemViewProps) {
  const tr = useTr();
  // A missing code becomes an empty string. The upper-case form also goes into `data-code`, by
  // which the reorderable list finds the row again to restore focus, so both must use the same
  // case.
  const code = (currency.currencyCode ?? '').toUpperCase();
  // An absent flag counts as not favourite.
  const isFavorite = currency.isFavorite === true;

  const onHandleKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    // ArrowUp gives -1 and ArrowDown gives 1, so on the row at index 2 they ask for places 1 and
    // 3. Other keys give 0 and keep their normal effect, such as Tab moving the focus.
    const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
    if (step === 0) return;
    // Stops the arrow key from scrolling the page while the row moves.
    event.preventDefault();
    onMove?.(step);
  };

  return (
    <div className="favorite-currency" data-testid="favorite-currency" data-code={code}>
      {index !== undefined && (
        <IonReorder className="favorite-currency__handle">
          <button
            type="button"
            className="favorite-currency__handle-button"
            aria-label={tr('a11y.reorder', { code })}
            onKeyDown={onHandleKey}
          >
            <img src={Assets.images.icDragAndDrop} alt="" width={24} height={24} />
          </button>
        </IonReorder>
      )}
      <span className="favorite-currency__logo" aria-hidden="true">
        <CircleImageView imageUrl={currency.logo} fit="contain" />
      </span>
      <span className="favorite-currency__texts">
        <span style={{ ...ThemeText.getBody(), display: 'block' }}>{code}</span>
        {currency.title ? (
          <span style={{ ...ThemeText.getSubhead('rgba(255, 255, 255, 0.7)'), display: 'block', marginTop: 4 }}>
            {currency.title}
          </span>
        ) : null}
      </span>
      <button
        type="button"
        className="favorite-currency__star"
        aria-label={tr('a11y.priority_currency_of', { code })}
        aria-pressed={isFavorite}
        onClick={() => onClickFavorite(currency)}
        data-favorite={isFavorite}
      >
        <img
          src={isFavorite ? Assets.images.icFavoriteTrue : Assets.images.icFavoriteFalse}
          alt=""
          width={24}
          height={24}
        />
      </button>
    </div>
  );
}
