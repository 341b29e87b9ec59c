import type { AnalyticsLogger } from '../../../../core/analytics/analytics';
import { AnalyticsActions, AnalyticsParams } from '../../../../core/analytics/analytics-events';
import { tr, type TextKey } from '../../../../core/localization/localization';
import type { UrlLauncher } from '../../../../platform/url-launcher/url-launcher';
import { assertNever, BaseViewModel, type Emitter } from '../../../base/base-view-model';
import { ViewState } from '../../../base/view-state';
import { logger } from '../../../../platform/logging/logger';

/** What the support and cooperation screens post: tapping the address, pressing the button. */
export type ContactAction =
  | { readonly type: 'OnClickClipboardContactAction' }
  | { readonly type: 'OnClickRequestUrlAction'; readonly address: string };

/** The heading and the description, translated once when the screen opens. */
export class ContactState extends ViewState {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }
}

export interface ContactServices {
  readonly urlLauncher: UrlLauncher;
  readonly analytics: AnalyticsLogger;
}

export interface ContactTexts {
  readonly titleKey: TextKey;
  readonly descriptionKey: TextKey;
  /** The "…_actions" event of the screen. */
  readonly eventName: string;
}

/** A screen with a heading, a description and an address to copy or write to. */
export abstract class ContactViewModel<S extends ContactState, A extends ContactAction> extends BaseViewModel<
  S,
  never,
  A
> {
  protected constructor(
    private readonly services: ContactServices,
    private readonly texts: ContactTexts,
    state: S,
  ) {
    super(state);
  }

  protected override onAction(action: A, _emit: Emitter<S>): Promise<void> | void {
    switch (action.type) {
      case 'OnClickClipboardContactAction':
        return this._handleOnClickClipboardContactAction();
      case 'OnClickRequestUrlAction':
        return this._handleOnClickRequestUrlAction(action.address);
      default:
        return assertNever(action);
    }
  }

  private _handleOnClickClipboardContactAction(): Promise<void> {
    return this._log(AnalyticsActions.copyEmail);
  }

  /** Opens a new message to the address in the mail application; a failing launcher ends it unlogged. */
  private async _handleOnClickRequestUrlAction(address: string): Promise<void> {
    try {
      await this.services.urlLauncher.launch(`mailto:${address}`);
    } catch (error) {
      logger(this.typeName).warn('mail not opened', error);
      return;
    }
    await this._log(AnalyticsActions.openSendEmail);
  }

  private async _log(action: string): Promise<void> {
    await this.services.analytics
      .logEvent(this.texts.eventName, { [AnalyticsParams.action]: action })
      .catch((error: unknown) => logger(this.typeName).warn(`${action} not logged`, error));
  }
}

/** The state of a contact screen in the current language. */
export function contactState<S extends ContactState>(
  make: new (title: string, description: string) => S,
  texts: ContactTexts,
): S {
  return new make(tr(texts.titleKey), tr(texts.descriptionKey));
}
