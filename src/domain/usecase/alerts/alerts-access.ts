import { logger } from '../../../platform/logging/logger';
import type { CheckAlertsUseCase } from './check-alerts-use-case';
import type { DeleteAlertUseCase } from './delete-alert-use-case';
import type { FreshExchangers, FreshExchangersSink } from './fresh-exchangers';
import type { GetAlertsUseCase } from './get-alerts-use-case';
import type { SaveAlertUseCase } from './save-alert-use-case';

/** The alerts' use cases, built together over one store. */
export interface AlertUseCases {
  readonly getAlerts: GetAlertsUseCase;
  readonly saveAlert: SaveAlertUseCase;
  readonly deleteAlert: DeleteAlertUseCase;
  readonly checkAlerts: CheckAlertsUseCase;
}

/**
 * The way to the alerts: their code loads with the first use (a fresh list, the bell, the list in
 * the settings), never with the app's first bundle. Fresh exchanger lists are checked after the
 * task that received them, so the screen draws them first. `onChange` tells the screens that
 * show alerts to read them again.
 */
export class AlertsAccess implements FreshExchangersSink {
  private loading: Promise<AlertUseCases> | undefined;
  private readonly listeners = new Set<() => void>();

  /** `build` gets the function that tells the listeners of a change. */
  constructor(private readonly build: (changed: () => void) => Promise<AlertUseCases>) {}

  load(): Promise<AlertUseCases> {
    this.loading ??= this.build(() => this.changed()).catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  freshExchangers(fresh: FreshExchangers): void {
    setTimeout(() => {
      this.load()
        .then((useCases) => useCases.checkAlerts.perform(fresh))
        .catch((error: unknown) => logger('AlertsAccess').warn('alerts not checked', error));
    }, 0);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener the alerts changed (a save, a delete, a check's findings). */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
