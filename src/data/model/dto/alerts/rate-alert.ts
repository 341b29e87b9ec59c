/** "sell": tell me when I can sell the currency for at least the threshold; "buy": buy it for at most. */
export type AlertDirection = 'sell' | 'buy';

/** Which exchangers of the city count: all of them, the banks only, the exchange offices only. */
export type AlertTab = 'all' | 'banks' | 'exchangers';

export const alertDirections: readonly AlertDirection[] = ['sell', 'buy'];
export const alertTabs: readonly AlertTab[] = ['all', 'banks', 'exchangers'];

/** The best price an alert's exchangers offered at a check, and where. */
export interface AlertBest {
  readonly rate: number;
  readonly exchanger: string;
  readonly address?: string;
}

/** What the checks found so far: whether the condition holds, whether that was told, the best seen. */
export interface AlertStatus {
  readonly holds: boolean;
  /** A notice was shown for the current holding (false while it does not hold). */
  readonly notified: boolean;
  readonly best?: AlertBest;
  /** When the last check with rates ran (ms since the epoch); absent before the first. */
  readonly checkedAt?: number;
}

/** What the user sets. */
export interface AlertCondition {
  /** Upper case, as the service takes it ("USD"). */
  readonly currencyCode: string;
  readonly direction: AlertDirection;
  /** Hryvnias per unit of the currency. */
  readonly threshold: number;
  readonly cityId: string;
  readonly cityName: string;
  readonly tab: AlertTab;
}

/** A stored rate alert. */
export interface RateAlert extends AlertCondition, AlertStatus {
  readonly id: string;
  /** When it was first saved (ms since the epoch); the list's order. */
  readonly createdAt: number;
}

/** The status of an alert not checked yet. */
export const uncheckedStatus: AlertStatus = { holds: false, notified: false };
