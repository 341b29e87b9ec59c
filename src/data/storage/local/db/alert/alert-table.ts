import type { AlertStatus, RateAlert } from '../../../../model/dto/alerts/rate-alert';
import type { Row, Values } from '../database-connection';
import type { AppDatabase } from '../db';
import { intOf, textOf } from '../table-sql';
import { ALERTS_TABLE, AlertField } from './alert-schema';

/** The most alerts one device keeps. */
export const MAX_ALERTS = 20;

/** A new alert was refused: `MAX_ALERTS` are stored already. */
export class AlertLimitError extends Error {
  override readonly name = 'AlertLimitError';
  constructor() {
    super(`At most ${MAX_ALERTS} rate alerts`);
  }
}

const F = AlertField;

function statusValues(status: AlertStatus): Values {
  return {
    [F.holds]: status.holds,
    [F.notified]: status.notified,
    [F.bestRate]: status.best?.rate,
    [F.bestExchanger]: status.best?.exchanger,
    [F.bestAddress]: status.best?.address,
    [F.checkedAt]: status.checkedAt,
  };
}

function rowOf(alert: RateAlert): Values {
  return {
    [F.id]: alert.id,
    [F.currency]: alert.currencyCode,
    [F.direction]: alert.direction,
    [F.threshold]: alert.threshold,
    [F.cityId]: alert.cityId,
    [F.cityName]: alert.cityName,
    [F.tab]: alert.tab,
    [F.createdAt]: alert.createdAt,
    ...statusValues(alert),
  };
}

/** A row as an alert; a row whose direction, tab or threshold is not one the app writes is skipped. */
function alertOf(row: Row): RateAlert | undefined {
  const direction = textOf(row[F.direction]);
  const tab = textOf(row[F.tab]);
  const threshold = row[F.threshold];
  if (direction !== 'sell' && direction !== 'buy') return undefined;
  if (tab !== 'all' && tab !== 'banks' && tab !== 'exchangers') return undefined;
  if (typeof threshold !== 'number' || !(threshold > 0)) return undefined;
  const bestRate = row[F.bestRate];
  const bestExchanger = textOf(row[F.bestExchanger]);
  return {
    id: textOf(row[F.id]) ?? '',
    currencyCode: textOf(row[F.currency]) ?? '',
    direction,
    threshold,
    cityId: textOf(row[F.cityId]) ?? '',
    cityName: textOf(row[F.cityName]) ?? '',
    tab,
    createdAt: intOf(row[F.createdAt]) ?? 0,
    holds: row[F.holds] === 1,
    notified: row[F.notified] === 1,
    best:
      typeof bestRate === 'number' && bestExchanger !== undefined
        ? { rate: bestRate, exchanger: bestExchanger, address: textOf(row[F.bestAddress]) }
        : undefined,
    checkedAt: intOf(row[F.checkedAt]),
  };
}

/** The user's rate alerts with what the checks found; built where the alerts are used (their code loads on demand). */
export class AlertTable {
  static readonly tableName = ALERTS_TABLE;

  constructor(private readonly appDatabase: AppDatabase) {}

  /** Every alert, oldest first. */
  async getAll(): Promise<RateAlert[]> {
    const rows = await (
      await this.appDatabase.database
    ).query(AlertTable.tableName, {
      orderBy: `${F.createdAt} ASC, ${F.id} ASC`,
    });
    return rows.flatMap((row) => alertOf(row) ?? []);
  }

  /**
   * Stores the alert, replacing the one with its id. A new id beyond `MAX_ALERTS` stored ones
   * fails with `AlertLimitError` and stores nothing; the count and the insert are one transaction,
   * so two tabs saving at once cannot pass the limit together.
   */
  async save(alert: RateAlert): Promise<void> {
    const connection = await this.appDatabase.database;
    await connection.transaction(async (txn) => {
      const [{ count, present }] = await txn.rawQuery(
        `SELECT COUNT(*) AS count, SUM(${F.id} = ?) AS present FROM ${AlertTable.tableName}`,
        [alert.id],
      );
      if (present !== 1 && Number(count) >= MAX_ALERTS) throw new AlertLimitError();
      await txn.insert(AlertTable.tableName, rowOf(alert), 'replace');
    });
  }

  /**
   * Writes what a check found, only on the alert with `id` and only while its condition is still
   * `condition`'s (an alert edited or deleted meanwhile keeps its own); answers whether it did.
   * Written behind: a check can be run again.
   */
  async setStatus(
    alert: Pick<RateAlert, 'id' | 'threshold' | 'direction' | 'tab' | 'cityId'>,
    status: AlertStatus,
  ): Promise<boolean> {
    const changed = await (
      await this.appDatabase.database
    )
      .writing({ writeBehind: true })
      .update(AlertTable.tableName, statusValues(status), {
        where: `${F.id} = ? AND ${F.threshold} = ? AND ${F.direction} = ? AND ${F.tab} = ? AND ${F.cityId} = ?`,
        whereArgs: [alert.id, alert.threshold, alert.direction, alert.tab, alert.cityId],
      });
    return changed > 0;
  }

  /** Removes the alert with `id`; answers whether there was one. */
  async delete(id: string): Promise<boolean> {
    return (
      (await (
        await this.appDatabase.database
      ).delete(AlertTable.tableName, { where: `${F.id} = ?`, whereArgs: [id] })) > 0
    );
  }
}
