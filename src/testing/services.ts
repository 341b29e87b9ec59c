import { Di } from '../app/di/di';
import { locator, type Token } from '../core/di/service-locator';

/** A new locator filled with the app's own wiring: every service built afresh on first use. */
export function freshServices(): { get<T>(type: Token<T>): T } {
  locator.reset();
  Di.setup();
  return { get: (type) => locator.get(type) };
}
