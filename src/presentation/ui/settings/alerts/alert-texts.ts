import { tr } from '../../../../core/localization/localization';
import type { AlertCondition, AlertTab, RateAlert } from '../../../../data/model/dto/alerts/rate-alert';
import { placeText, rateText } from '../../../../domain/usecase/alerts/alert-notice';

/** "Sell USD for at least 44.10 ₴" / "Buy USD for at most 43.90 ₴". */
export function conditionText(alert: Pick<AlertCondition, 'currencyCode' | 'direction' | 'threshold'>): string {
  return tr(alert.direction === 'sell' ? 'alerts.condition_sell' : 'alerts.condition_buy', {
    code: alert.currencyCode.toUpperCase(),
    threshold: rateText(alert.threshold),
  });
}

export function tabText(tab: AlertTab): string {
  return tr(`alerts.tab_${tab}`);
}

/** The line of an alert that holds: where the user can sell (buy) now, and for how much. */
export function holdsText(alert: RateAlert): string | undefined {
  if (!alert.holds || alert.best === undefined) return undefined;
  return tr(alert.direction === 'sell' ? 'alerts.holds_sell' : 'alerts.holds_buy', {
    code: alert.currencyCode.toUpperCase(),
    rate: rateText(alert.best.rate),
    place: placeText(alert.best),
  });
}
