import { locator, type Services } from '../../../../core/di/service-locator';
import { AlertsAccess } from '../../../../domain/usecase/alerts/alerts-access';
import type { AlertsServices } from './alerts-view-model';

/** The alerts list's services, from the given container (the app's locator by default). */
export function alertsServices(services: Services = locator): AlertsServices {
  return { alerts: services.get(AlertsAccess) };
}
