import type { RateAlert } from '../../../data/model/dto/alerts/rate-alert';
import { UseCase } from '../usecase';
import type { AlertStore } from './alert-store';

/** Removes an alert; `restore` puts it back as it was (the snack bar's undo). */
export class DeleteAlertUseCase extends UseCase<[alert: RateAlert], boolean> {
  constructor(private readonly store: AlertStore) {
    super();
  }

  async perform(alert: RateAlert): Promise<boolean> {
    const deleted = await this.store.delete(alert.id);
    await this.store.mirror();
    return deleted;
  }

  /** The deleted alert again, with its id, age and findings. */
  async restore(alert: RateAlert): Promise<void> {
    await this.store.save(alert);
    await this.store.mirror();
  }
}
