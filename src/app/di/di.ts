import { DataLocator } from './data-locator';
import { UseCaseLocator } from './use-case-locator';

/** Fills the service locator; nothing is constructed until it is first requested. */
export const Di = {
  setup(): void {
    UseCaseLocator.inject();
    DataLocator.inject();
  },
};
