import type { AlertUseCases } from '../../domain/usecase/alerts/alerts-access';
import { AlertStore } from '../../domain/usecase/alerts/alert-store';
import { CheckAlertsUseCase } from '../../domain/usecase/alerts/check-alerts-use-case';
import { DeleteAlertUseCase } from '../../domain/usecase/alerts/delete-alert-use-case';
import { GetAlertsUseCase } from '../../domain/usecase/alerts/get-alerts-use-case';
import { SaveAlertUseCase } from '../../domain/usecase/alerts/save-alert-use-case';
import type { AppDatabase } from '../../data/storage/local/db/db';
import type { AppPreferences } from '../../data/storage/local/preference/app-preference';
import type { AlertMirror, BackgroundChecks } from '../../platform/background/alert-mirror';
import type { AlertNotifier } from '../../platform/notifications/alert-notifier';
import type { PreferencesStore } from '../../platform/preferences/preferences-store';

/** Whether the user was asked for notices at a first save. */
const PERMISSION_ASKED_KEY = 'pref_alerts_permission_asked';

export interface AlertUseCaseInputs {
  readonly database: AppDatabase;
  readonly preferences: AppPreferences;
  readonly store: PreferencesStore;
  readonly notifier: AlertNotifier;
  readonly mirror: AlertMirror;
  readonly background: BackgroundChecks;
  readonly baseUrl: string;
}

/** The alerts' use cases over one store; loaded on demand (see `AlertsAccess`). */
export function buildAlertUseCases(inputs: AlertUseCaseInputs, changed: () => void): AlertUseCases {
  const store = new AlertStore({
    database: inputs.database,
    mirror: inputs.mirror,
    preferences: inputs.preferences,
    baseUrl: inputs.baseUrl,
    onChanged: changed,
  });
  const checkAlerts = new CheckAlertsUseCase(store, inputs.notifier, changed);
  const saveAlert = new SaveAlertUseCase({
    store,
    notifier: inputs.notifier,
    background: inputs.background,
    permissionAsked: {
      get: async () => (await inputs.store.getBool(PERMISSION_ASKED_KEY)) === true,
      set: async () => void (await inputs.store.setBool(PERMISSION_ASKED_KEY, true)),
    },
  });
  // Once a session, with alerts: their copy in the current language, and the periodic check
  // (which the browser may allow only now, the app having been installed since).
  void store
    .all()
    .then(async (alerts) => {
      if (alerts.length === 0) return;
      await store.mirror();
      await inputs.background.enable();
    })
    .catch(() => undefined);
  return { getAlerts: new GetAlertsUseCase(store), saveAlert, deleteAlert: new DeleteAlertUseCase(store), checkAlerts };
}
