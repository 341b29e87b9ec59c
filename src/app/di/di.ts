import { DataLocator } from '../../data/di/data-locator';
import { UseCaseLocator } from '../../presentation/di/use-case-locator';

/** Fills the service locator; nothing is constructed until it is first requested. */
export const Di = {
  setup(): void {
    UseCaseLocator.inject();
    DataLocator.inject();
  },
};
