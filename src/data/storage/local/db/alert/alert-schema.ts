import { createTableSql } from '../table-sql';

/** The table of the rate alerts (version 4 on). */
export const ALERTS_TABLE = 'alerts';

/** Column names of the "alerts" table. */
export const AlertField = {
  id: 'id',
  currency: 'currency',
  direction: 'direction',
  threshold: 'threshold',
  cityId: 'city_id',
  cityName: 'city_name',
  tab: 'tab',
  createdAt: 'created_at',
  holds: 'holds',
  notified: 'notified',
  bestRate: 'best_rate',
  bestExchanger: 'best_exchanger',
  bestAddress: 'best_address',
  checkedAt: 'checked_at',
} as const;

const F = AlertField;

/** Its creation statement, in the database's creation and upgrade. */
export const ALERTS_SQL_CREATE_TABLE = createTableSql(ALERTS_TABLE, [
  [F.id, 'TEXT PRIMARY KEY'],
  [F.currency, 'TEXT'],
  [F.direction, 'TEXT'],
  [F.threshold, 'REAL'],
  [F.cityId, 'TEXT'],
  [F.cityName, 'TEXT'],
  [F.tab, 'TEXT'],
  [F.createdAt, 'INTEGER'],
  [F.holds, 'INTEGER'],
  [F.notified, 'INTEGER'],
  [F.bestRate, 'REAL'],
  [F.bestExchanger, 'TEXT'],
  [F.bestAddress, 'TEXT'],
  [F.checkedAt, 'INTEGER'],
]);
