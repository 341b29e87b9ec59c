import { Equatable } from '../../base/equatable';

/** One row of the settings list; `icon` names a vector image. */
export class Setting extends Equatable {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: string,
    readonly info?: string,
  ) {
    super();
  }
}
