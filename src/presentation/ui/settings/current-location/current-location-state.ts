import { tr } from '../../../../core/localization/localization';
import { ViewState } from '../../../base/view-state';

/** The texts of the device-location screen, already translated, and whether the filled button shows. */
export class CurrentLocationState extends ViewState {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly primaryButtonText: string,
    readonly secondaryButtonText: string,
    readonly isPrimaryButtonVisible?: boolean,
  ) {
    super();
  }

  static initial(): CurrentLocationState {
    return new CurrentLocationState(
      tr('permission_page.title'),
      tr('permission_page.info'),
      tr('permission_page.button_resume'),
      tr('permission_page.button_select_self'),
    );
  }

  /** Replaces the four texts; the visibility stays unless given. */
  copyWith(
    primary: string,
    secondary: string,
    description: string,
    title: string,
    isPrimaryButtonVisible?: boolean,
  ): CurrentLocationState {
    return new CurrentLocationState(
      title,
      description,
      primary,
      secondary,
      isPrimaryButtonVisible ?? this.isPrimaryButtonVisible,
    );
  }
}
