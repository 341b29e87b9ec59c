import type { Converter } from '../../../../../data/model/dto/converter/converter';
import { currencySymbol } from '../../../../../data/model/dto/currency/currency';
import type { LatLng } from '../../../../../data/model/vo/department-point';
import { Assets } from '../../../../../gen/assets';
import { BaseViewHolder } from '../../../../base/base-view-holder';
import { NumExtensions } from '../../../../others/extension/num-extensions';
import { branchDistanceText } from '../../../../others/location/distance-text';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { ContactItemView } from '../../../../widget/department/contact-item-view';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import { MaskIcon } from '../../../../widget/image/mask-icon';
import { offerCurrencyCode, offerValue } from '../converter-rules';
import { BestRateMark } from '../../../rates/rates/component/best-rate-mark';

export interface ConverterItemViewProps {
  offer: Converter;
  /** The amount converted. */
  totalValue?: number;
  isBuyVisible: boolean;
  /** The offer's price is the best of the list. */
  best?: boolean;
  /**
   * Used for the distance written after the branch's address.
   */
  location?: LatLng;
  onClick(offer: Converter): void;
}

/**
 * The texts of an offer's price column: the converted amount with the sign of the currency it is
 * in, and the rate as people compare it, the price of one unit of the foreign currency in the other
 * ("1 USD = 41.50 ₴"; from hryvnias "1 EUR = 50.83 ₴", never "1 UAH = 0.02"). Nothing without a price.
 */
export function offerTexts(
  offer: Converter,
  totalValue: number | undefined,
  isBuyVisible: boolean,
): { amount: string; unit: string } | undefined {
  const value = offerValue(offer, isBuyVisible);
  if (value === undefined) return undefined;
  const total = totalValue === undefined || totalValue === 0 ? 1 : totalValue;
  const fromCode = offer.flow?.[0] ?? 'usd';
  const toCode = offerCurrencyCode(offer);
  // Out of the national currency straight into another (a flow of two steps, not into it): the
  // currency bought is the foreign one, priced in the one paid.
  const fromNational = !isBuyVisible && offer.flow?.length === 2 && value > 0;
  const unit = fromNational
    ? `1 ${toCode.toUpperCase()} = ${NumExtensions.toFormat(total / value)} ${currencySymbol(fromCode)}`
    : `1 ${fromCode.toUpperCase()} = ${NumExtensions.toFormat(value / total)} ${currencySymbol(toCode)}`;
  return {
    amount: `${NumExtensions.toSpaceAndCommaMantissaWithPointFormat(value)} ${currencySymbol(toCode)}`,
    unit,
  };
}

/** One offer: logo, title and rating, the converted amount with its unit price, and the nearest branch. */
export function ConverterItemView({
  offer,
  totalValue,
  isBuyVisible,
  best = false,
  location,
  onClick,
}: ConverterItemViewProps) {
  const exchanger = offer.exchanger;
  const texts = offerTexts(offer, totalValue, isBuyVisible);
  const department = offer.nearbyDepartment;
  const distance = branchDistanceText(location, department);
  const place = [department?.address ?? '', distance].filter((part) => part !== '').join('  •  ');
  return (
    <BaseViewHolder
      item={offer}
      onClick={onClick}
      style={{ padding: '6px 16px' }}
      createContent={() => (
        <div data-testid="converter-row">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: 42, height: 42, flex: 'none' }}>
              <CircleImageView imageUrl={exchanger?.logo} fit="scale-down" />
            </div>
            <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 8 }}>
              <div
                style={{ ...ThemeText.getBody(AppColors.white, 600), overflowWrap: 'anywhere' }}
                data-testid="converter-title"
              >
                {exchanger?.title ?? ''}
              </div>
              {exchanger?.rating !== undefined && (
                <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }} data-testid="converter-rating">
                  <MaskIcon src={Assets.images.icRating} color={AppColors.yellow} size={12} />
                  <span style={{ ...ThemeText.getCaption1(), marginLeft: 4 }}>{String(exchanger.rating)}</span>
                </div>
              )}
            </div>
            {texts && (
              <div
                style={{
                  flex: 'none',
                  marginLeft: 8,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  textAlign: 'right',
                }}
              >
                <span style={{ ...ThemeText.getBody(), whiteSpace: 'nowrap' }} data-testid="converter-amount">
                  {texts.amount}
                </span>
                <span
                  style={{ ...ThemeText.getCaption1(AppColors.white70), marginTop: 2, whiteSpace: 'nowrap' }}
                  data-testid="converter-unit"
                >
                  {texts.unit}
                </span>
                {best && (
                  <span style={{ marginTop: 4 }}>
                    <BestRateMark column={isBuyVisible ? 'buy' : 'sell'} />
                  </span>
                )}
              </div>
            )}
          </div>
          {place !== '' && (
            <div style={{ marginTop: 12 }} data-testid="converter-address">
              <ContactItemView icon={Assets.images.icLocation} text={place} />
            </div>
          )}
        </div>
      )}
    />
  );
}
