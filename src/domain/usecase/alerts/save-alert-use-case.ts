import { uncheckedStatus, type AlertCondition, type RateAlert } from '../../../data/model/dto/alerts/rate-alert';
import type { AlertNotifier, NoticePermission } from '../../../platform/notifications/alert-notifier';
import type { BackgroundChecks } from '../../../platform/background/alert-mirror';
import { UseCase } from '../usecase';
import { InvalidThresholdError, isValidThreshold } from './alert-threshold';
import { sameCondition } from './alert-crossing';
import type { AlertStore } from './alert-store';

export interface SavedAlert {
  readonly alert: RateAlert;
  /** Whether notices can be shown; without them the alert shows as holding in the app only. */
  readonly permission: NoticePermission;
}

export interface SaveAlertOptions {
  readonly store: AlertStore;
  readonly notifier: AlertNotifier;
  readonly background: BackgroundChecks;
  /** Whether the user was asked for notices already (asked once, at the first save). */
  readonly permissionAsked: { get(): Promise<boolean>; set(): Promise<void> };
  readonly now?: () => number;
  readonly newId?: () => string;
}

/**
 * Stores a new alert, or the changes of `editing`: an edit keeps the alert's id and age, and its
 * findings only while the condition stays the same. A threshold the app does not take
 * (`isValidThreshold`) is refused with `InvalidThresholdError`; a new alert beyond the limit with
 * `AlertLimitError`. The first save asks for notices, once; then the background check is asked for.
 */
export class SaveAlertUseCase extends UseCase<[condition: AlertCondition, editing?: RateAlert], SavedAlert> {
  constructor(private readonly options: SaveAlertOptions) {
    super();
  }

  async perform(condition: AlertCondition, editing?: RateAlert): Promise<SavedAlert> {
    if (!isValidThreshold(condition.threshold)) throw new InvalidThresholdError('not_a_number');
    const { store, notifier, background, permissionAsked } = this.options;
    const id = editing?.id ?? this.options.newId?.() ?? crypto.randomUUID();
    const base = { ...condition, currencyCode: condition.currencyCode.toUpperCase(), id };
    const keepsFindings = editing !== undefined && sameCondition(editing, base);
    const alert: RateAlert = {
      ...(keepsFindings ? editing : uncheckedStatus),
      ...base,
      createdAt: editing?.createdAt ?? (this.options.now ?? Date.now)(),
    };
    // Asked first, while the tap on Save still lets the browser ask; the alert is saved whatever the answer.
    let permission = await notifier.permission().catch(() => 'unsupported' as const);
    if (permission === 'prompt' && !(await permissionAsked.get())) {
      await permissionAsked.set();
      permission = await notifier.requestPermission().catch(() => 'unsupported' as const);
    }
    await store.save(alert);
    await store.mirror();
    void background.enable().catch(() => undefined);
    return { alert, permission };
  }
}
