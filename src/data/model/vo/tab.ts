import { Equatable } from '../../base/equatable';

/** One tab of a tab bar; `action` is the analytics action logged when it is chosen. */
export class Tab extends Equatable {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly action?: string,
  ) {
    super();
  }
}
