/*
 * Carries the four texts and the button flag of one screen as a value with readonly fields. A
 * change goes through `copyWith`, which builds a new instance and leaves the old one untouched.
 */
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

  /**
   * Leaves the visibility flag undefined, which counts as hidden until a lookup has ended.
   */
  static initial(): CurrentLocationState {
    return new CurrentLocationState(
      tr('permission_page.title'),
      tr('permission_page.info'),
      tr('permission_page.button_resume'),
      tr('permission_page.button_select_self'),
    );
  }

  copyWith(values: {
    title?: string;
    description?: string;
    primaryButtonText?: string;
    secondaryButtonText?: string;
    isPrimaryButtonVisible?: boolean;
  }): CurrentLocationState {
    // Omitted keys keep their present value, but a key passed as undefined overwrites it, because
    // the later spread wins.
    const next = { ...this, ...values };
    return new CurrentLocationState(
      next.title,
      next.description,
      next.primaryButtonText,
      next.secondaryButtonText,
      next.isPrimaryButtonVisible,
    );
  }
}
