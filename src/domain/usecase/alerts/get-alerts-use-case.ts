import type { RateAlert } from '../../../data/model/dto/alerts/rate-alert';
import { UseCase } from '../usecase';
import type { AlertStore } from './alert-store';

/** Every alert, oldest first, with the latest findings (the background checks' too). */
export class GetAlertsUseCase extends UseCase<[], RateAlert[]> {
  constructor(private readonly store: AlertStore) {
    super();
  }

  perform(): Promise<RateAlert[]> {
    return this.store.all();
  }
}
