/*
 * Sets up the shared contact screen for technical support: the view model adds no behaviour of its
 * own and hands the same `texts` to the base class and to the `contactState` call that builds its
 * state.
 */
import { AnalyticsEvents } from '../../../../core/analytics/analytics-events';
import {
  ContactState,
  ContactViewModel,
  contactState,
  type ContactAction,
  type ContactServices,
  type ContactTexts,
} from '../cooperation/contact-screen';

export type SupportAction = ContactAction;
export class SupportState extends ContactState {}

const texts: ContactTexts = {
  titleKey: 'support_page.block_title',
  descriptionKey: 'support_page.block_description',
  eventName: AnalyticsEvents.supportPageActions,
};

/** Technical support. */
export class SupportViewModel extends ContactViewModel<SupportState, SupportAction> {
  readonly typeName = 'SupportViewModel';

  constructor(services: ContactServices) {
    super(services, texts, contactState(SupportState, texts));
  }
}
