/*
 * Holds what the settings list draws, as a read-only value that is replaced by a copy on each
 * change.
 */
import type { Pair } from '../../../../data/base/pair';
import type { Setting } from '../../../../data/model/vo/setting';
import { ViewState } from '../../../base/view-state';

/** A section: its title and its items. */
export type SettingSection = Pair<string, readonly Setting[]>;

export class SettingsState extends ViewState {
  constructor(
    readonly sections: readonly SettingSection[] = [],
    readonly appVersion?: string,
  ) {
    super();
  }

  /**
   * `in` tells a key left out from one set to undefined: `{}` keeps the version, `{ appVersion:
   * undefined }` clears it.
   */
  copyWith(values: { sections?: readonly SettingSection[]; appVersion?: string }): SettingsState {
    return new SettingsState(
      'sections' in values ? values.sections : this.sections,
      'appVersion' in values ? values.appVersion : this.appVersion,
    );
  }
}
