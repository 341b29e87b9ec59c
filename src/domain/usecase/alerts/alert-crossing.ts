import type {
  AlertBest,
  AlertCondition,
  AlertStatus,
  AlertTab,
  RateAlert,
} from '../../../data/model/dto/alerts/rate-alert';
import { isUsablePrice } from '../../../data/model/dto/exchangers/rate-value';
import type { Exchanger } from '../../../data/model/dto/exchangers/exchanger';

/** Whether an exchanger of that kind (`isBank`) counts for the tab. */
export function tabAccepts(tab: AlertTab, isBank: boolean | undefined): boolean {
  if (tab === 'banks') return isBank === true;
  if (tab === 'exchangers') return isBank === false;
  return true;
}

/**
 * The best offer of the tab's exchangers for the alert's currency, or absent when none quotes it.
 * A user who sells gets the exchanger's buy price, the highest of them; one who buys pays its sell
 * price, the lowest of them. Ties keep the first in the list (the service's order).
 */
export function bestOffer(
  condition: Pick<AlertCondition, 'currencyCode' | 'direction' | 'tab'>,
  exchangers: readonly Exchanger[],
): AlertBest | undefined {
  const code = condition.currencyCode.toLowerCase();
  let best: { rate: number; exchanger: Exchanger } | undefined;
  for (const exchanger of exchangers) {
    if (!tabAccepts(condition.tab, exchanger.isBank)) continue;
    const average = exchanger.rates?.get(code)?.average;
    const rate = condition.direction === 'sell' ? average?.buy?.value : average?.sell?.value;
    if (!isUsablePrice(rate)) continue;
    const better = best === undefined || (condition.direction === 'sell' ? rate > best.rate : rate < best.rate);
    if (better) best = { rate, exchanger };
  }
  if (best === undefined) return undefined;
  return {
    rate: best.rate,
    exchanger: best.exchanger.title ?? '',
    address: best.exchanger.department?.address || undefined,
  };
}

/** Whether the user can sell for at least (buy for at most) the threshold at `rate`. */
export function conditionHolds(condition: Pick<AlertCondition, 'direction' | 'threshold'>, rate: number): boolean {
  return condition.direction === 'sell' ? rate >= condition.threshold : rate <= condition.threshold;
}

/** One check of an alert: the rates of a city, and the best offer they hold for it (absent: no rates). */
export interface AlertCheck {
  readonly cityId: string | undefined;
  readonly best: AlertBest | undefined;
  /** When the rates were received (ms since the epoch). */
  readonly at: number;
}

/**
 * The alert's status after a check, and whether to notify: only when the condition starts to
 * hold, so a condition that goes on holding is told once, and again only after it stopped.
 * Rates of another city, and a check without the currency's rates, change nothing: a gap in the
 * rates is neither a stop (which would tell the same holding twice) nor a holding.
 */
export function crossAlert(
  alert: Pick<RateAlert, keyof AlertCondition | keyof AlertStatus>,
  check: AlertCheck,
): { status: AlertStatus; notify: boolean } {
  const previous: AlertStatus = {
    holds: alert.holds,
    notified: alert.notified,
    best: alert.best,
    checkedAt: alert.checkedAt,
  };
  if (check.cityId !== alert.cityId || check.best === undefined) return { status: previous, notify: false };
  const holds = conditionHolds(alert, check.best.rate);
  const notify = holds && !alert.holds;
  return {
    status: { holds, notified: holds && (notify || alert.notified), best: check.best, checkedAt: check.at },
    notify,
  };
}

/** The same alert with the same condition: a finding about the one applies to the other. */
export function sameCondition(
  a: Pick<RateAlert, 'id' | 'threshold' | 'direction' | 'tab' | 'cityId' | 'currencyCode'>,
  b: Pick<RateAlert, 'id' | 'threshold' | 'direction' | 'tab' | 'cityId' | 'currencyCode'>,
): boolean {
  return (
    a.id === b.id &&
    a.threshold === b.threshold &&
    a.direction === b.direction &&
    a.tab === b.tab &&
    a.cityId === b.cityId &&
    a.currencyCode === b.currencyCode
  );
}
