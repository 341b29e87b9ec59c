import type { AlertDirection, AlertStatus, RateAlert } from '../../../data/model/dto/alerts/rate-alert';
import { AlertTable } from '../../../data/storage/local/db/alert/alert-table';
import type { AppDatabase } from '../../../data/storage/local/db/db';
import type { AppPreferences } from '../../../data/storage/local/preference/app-preference';
import { tr } from '../../../core/localization/localization';
import type { AlertMirror, AlertMirrorState, MirroredAlert } from '../../../platform/background/alert-mirror';
import { logger } from '../../../platform/logging/logger';
import { sameCondition } from './alert-crossing';

function mirrored(alert: RateAlert): MirroredAlert {
  const { id, currencyCode, direction, threshold, cityId, tab, holds, notified, best, checkedAt } = alert;
  return { id, currencyCode, direction, threshold, cityId, tab, holds, notified, best, checkedAt };
}

export interface AlertStoreOptions {
  readonly database: AppDatabase;
  readonly mirror: AlertMirror;
  readonly preferences: Pick<AppPreferences, 'selectedLocale' | 'selectedCountryCode'>;
  /** The service's address, ending in "/". */
  readonly baseUrl: string;
  /** Told after a save or a delete. */
  readonly onChanged?: () => void;
}

/**
 * The alerts in the database, and their copy for the background checks. What a background check
 * found after the app's last check of an alert (a later `checkedAt`) is taken into the table
 * when the alerts are read.
 */
export class AlertStore {
  private readonly table: AlertTable;

  constructor(private readonly options: AlertStoreOptions) {
    this.table = new AlertTable(options.database);
  }

  async all(): Promise<RateAlert[]> {
    const alerts = await this.table.getAll();
    // No alerts (most starts): the copy is not read.
    if (alerts.length === 0) return alerts;
    const copy = await this.options.mirror.read().catch((error: unknown) => {
      logger('AlertStore').warn('the background copy of the alerts was not read', error);
      return undefined;
    });
    if (copy === undefined) return alerts;
    return Promise.all(
      alerts.map(async (alert) => {
        const found = copy.alerts.find((entry) => sameCondition(entry, alert));
        if (found === undefined || (found.checkedAt ?? 0) <= (alert.checkedAt ?? 0)) return alert;
        const status: AlertStatus = {
          holds: found.holds === true,
          notified: found.notified === true,
          best: found.best,
          checkedAt: found.checkedAt,
        };
        await this.table.setStatus(alert, status);
        return { ...alert, ...status };
      }),
    );
  }

  async save(alert: RateAlert): Promise<void> {
    await this.table.save(alert);
    this.options.onChanged?.();
  }

  async delete(id: string): Promise<boolean> {
    const deleted = await this.table.delete(id);
    if (deleted) this.options.onChanged?.();
    return deleted;
  }

  async setStatus(alert: RateAlert, status: AlertStatus): Promise<boolean> {
    return this.table.setStatus(alert, status);
  }

  /** Writes the copy the background checks read: every alert, in the app's language. */
  async mirror(): Promise<void> {
    try {
      const alerts = await this.table.getAll();
      const state: AlertMirrorState = {
        baseUrl: this.options.baseUrl,
        language: await this.options.preferences.selectedLocale,
        country: await this.options.preferences.selectedCountryCode,
        title: tr('alerts.notice_title', { code: '{code}' }),
        texts: { sell: noticeTemplate('sell'), buy: noticeTemplate('buy') },
        alerts: alerts.map(mirrored),
      };
      await this.options.mirror.write(state);
    } catch (error: unknown) {
      logger('AlertStore').warn('the background copy of the alerts was not written', error);
    }
  }
}

/** The notice's text of a direction in the app's language, "{code}", "{rate}" and "{place}" still to fill. */
export function noticeTemplate(direction: AlertDirection): string {
  return tr(direction === 'sell' ? 'alerts.notice_sell' : 'alerts.notice_buy', {
    code: '{code}',
    rate: '{rate}',
    place: '{place}',
  });
}
