import type { AlertBest, RateAlert } from '../../../data/model/dto/alerts/rate-alert';

/** Where the best offer is: the exchanger, then its address ("Kasa 24 #7, Saksahanskoho St, 84"). */
export function placeText(best: AlertBest): string {
  return best.address ? `${best.exchanger}, ${best.address}` : best.exchanger;
}

/** A rate as the notice shows it: two decimals ("44.10"). */
export function rateText(rate: number): string {
  return rate.toFixed(2);
}

/** Fills "{code}", "{rate}" and "{place}" of a notice's text. */
export function fillNotice(template: string, alert: Pick<RateAlert, 'currencyCode'>, best: AlertBest): string {
  return template
    .replaceAll('{code}', alert.currencyCode.toUpperCase())
    .replaceAll('{rate}', rateText(best.rate))
    .replaceAll('{place}', placeText(best));
}

/** The address a notice's tap opens: the currency's detail. */
export function alertUrl(alert: Pick<RateAlert, 'currencyCode'>): string {
  return `/currency?code=${encodeURIComponent(alert.currencyCode.toLowerCase())}`;
}
