import { locator, type ServiceLocator } from '../../core/di/service-locator';
import { platformInputs, registerAppServices, type AppServiceInputs } from './app-services';

/** The app's entry to its service graph. */
export const Di = {
  /**
   * Fills the locator the pages read with the graph over `inputs` (the platform's own by
   * default) and returns it; nothing is constructed until it is first requested.
   */
  setup(inputs: AppServiceInputs = platformInputs()): ServiceLocator {
    locator.reset();
    registerAppServices(locator, inputs);
    return locator;
  },
};
