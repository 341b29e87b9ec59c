import { isUsablePrice } from '../../../data/model/dto/exchangers/rate-value';
import { NumExtensions } from '../../others/extension/num-extensions';

/** Shown in place of a rate that is missing. */
export const MISSING_RATE = '—';

/** A price as a list shows it ("41.20"), or "—" when it is absent, zero, negative or not finite. */
export function priceText(value: number | undefined): string {
  return isUsablePrice(value) ? NumExtensions.toFormat(value) : MISSING_RATE;
}
