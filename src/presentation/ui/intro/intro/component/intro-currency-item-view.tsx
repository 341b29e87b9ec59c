/*
 * Draws one currency as a row: round logo, code above title, and a star for the favourite flag.
 * One content function serves both looks; with a currency it is handed to a BaseViewHolder
 * together with the click callback, without one it fills a plain div. The row keeps no state, so
 * the star changes only when the parent passes a currency with another isFavorite.
 */
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import { Assets } from '../../../../../gen/assets';
import { BaseViewHolder } from '../../../../base/base-view-holder';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import { Placeholders, placeholderShapeClass } from '../../../../widget/loading/placeholders';

/** A currency row of the last slide; without a currency it is a loading placeholder. */
export function IntroCurrencyItemView({
  currency,
  onClick,
}: {
  currency?: Currency;
  onClick?: (currency: Currency) => void;
}) {
  // Passed uncalled as createContent below, but called directly for the placeholder. The text
  // checks go by truthiness, so a currency whose title is '' keeps its code and star and shows a
  // 100-wide placeholder for the title alone.
  const content = () => (
    <>
      <span
        className={currency ? undefined : placeholderShapeClass}
        style={{
          flex: 'none',
          width: 42,
          height: 42,
          borderRadius: '50%',
          overflow: 'hidden',
          background: AppColors.surfaceLight,
        }}
      >
        {currency && <CircleImageView imageUrl={currency.logo} />}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {currency?.currencyCode ? (
          <span style={ThemeText.getBody()}>{currency.currencyCode.toUpperCase()}</span>
        ) : (
          Placeholders.text(16, 48)
        )}
        <span style={{ height: 4 }} />
        {currency?.title ? (
          <span style={ThemeText.getSubhead(AppColors.white70)}>{currency.title}</span>
        ) : (
          Placeholders.text(16, 100)
        )}
      </span>
      <img
        src={currency?.isFavorite === true ? Assets.images.icFavoriteTrue : Assets.images.icFavoriteFalse}
        alt=""
        width={24}
        height={24}
        style={{ flex: 'none', marginLeft: 12 }}
        data-favorite={currency?.isFavorite === true}
      />
    </>
  );
  const style = { display: 'flex', alignItems: 'center', padding: '12px 0' } as const;
  // onClick is left out here, so a placeholder row never reports a tap, even if the parent passes
  // a callback.
  if (!currency)
    return (
      <div className="intro-row" style={style}>
        {content()}
      </div>
    );
  return (
    <BaseViewHolder item={currency} onClick={onClick} className="intro-row" style={style} createContent={content} />
  );
}
