import type { RateAlert } from '../../../data/model/dto/alerts/rate-alert';
import { tr } from '../../../core/localization/localization';
import type { AlertNotifier } from '../../../platform/notifications/alert-notifier';
import { UseCase } from '../usecase';
import { bestOffer, crossAlert, tabAccepts } from './alert-crossing';
import { alertUrl, fillNotice } from './alert-notice';
import { noticeTemplate } from './alert-store';
import type { AlertStore } from './alert-store';
import type { FreshExchangers } from './fresh-exchangers';

/** "yyyy-MM-dd" of a day in local time. */
function dayOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Whether a list answers for the alert: today's rates of its city, not narrowed by filters, of its
 * currency (or of all) and of its kind of exchangers (or of all).
 */
export function listServes(alert: RateAlert, fresh: FreshExchangers): boolean {
  const { query } = fresh;
  if (fresh.cityId === undefined || fresh.cityId !== alert.cityId) return false;
  if (query.date !== undefined && query.date !== dayOf(fresh.receivedAt)) return false;
  const filters = query.filters;
  if (filters !== undefined && (filters instanceof Map ? filters.size : Object.keys(filters).length) > 0) return false;
  if (query.currency !== undefined && query.currency.toUpperCase() !== alert.currencyCode.toUpperCase()) return false;
  if (query.isBank !== undefined && (alert.tab === 'all' || !tabAccepts(alert.tab, query.isBank))) return false;
  return true;
}

/** How many fresh lists are kept for a check again (after a save). */
const KEPT_LISTS = 8;

/**
 * Checks the alerts a fresh list answers for: their findings are stored, and an alert whose
 * condition starts to hold is told with one notice. The latest lists are kept, so that an alert
 * saved afterwards is checked at once against what the app last received (`recheck`).
 */
export class CheckAlertsUseCase extends UseCase<[fresh: FreshExchangers], RateAlert[]> {
  private readonly lists = new Map<string, FreshExchangers>();
  /** One check at a time: two answers close together never tell one crossing twice. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: AlertStore,
    private readonly notifier: AlertNotifier,
    private readonly onChanged: () => void = () => undefined,
  ) {
    super();
  }

  /** The alerts whose findings changed. */
  perform(fresh: FreshExchangers): Promise<RateAlert[]> {
    const key = JSON.stringify([fresh.cityId, fresh.query.currency, fresh.query.isBank, fresh.query.date]);
    this.lists.delete(key);
    this.lists.set(key, fresh);
    if (this.lists.size > KEPT_LISTS) this.lists.delete(this.lists.keys().next().value!);
    return this.run([fresh]);
  }

  /** Checks the alerts again against the lists received lately. */
  recheck(): Promise<RateAlert[]> {
    return this.run([...this.lists.values()]);
  }

  private run(lists: readonly FreshExchangers[]): Promise<RateAlert[]> {
    const next = this.queue.then(() => this.check(lists));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async check(lists: readonly FreshExchangers[]): Promise<RateAlert[]> {
    const changed: RateAlert[] = [];
    let written = false;
    let alerts = await this.store.all();
    for (const fresh of lists) {
      const updated: RateAlert[] = [];
      for (const alert of alerts) {
        if (!listServes(alert, fresh)) {
          updated.push(alert);
          continue;
        }
        const best = bestOffer(alert, fresh.exchangers);
        const { status, notify } = crossAlert(alert, {
          cityId: fresh.cityId,
          best,
          at: fresh.receivedAt.getTime(),
        });
        let next: RateAlert = { ...alert, ...status };
        if (notify && best !== undefined) {
          const shown = await this.notifier
            .show({
              tag: `rate-alert-${alert.id}`,
              title: tr('alerts.notice_title', { code: alert.currencyCode.toUpperCase() }),
              body: fillNotice(noticeTemplate(alert.direction), alert, best),
              url: alertUrl(alert),
            })
            .catch(() => false);
          next = { ...next, notified: shown };
        }
        const visible =
          next.holds !== alert.holds ||
          next.notified !== alert.notified ||
          next.best?.rate !== alert.best?.rate ||
          next.best?.exchanger !== alert.best?.exchanger;
        if ((visible || next.checkedAt !== alert.checkedAt) && (await this.store.setStatus(alert, next))) {
          written = true;
          if (visible) changed.push(next);
        }
        updated.push(next);
      }
      alerts = updated;
    }
    if (written) await this.store.mirror();
    if (changed.length > 0) this.onChanged();
    return changed;
  }
}
