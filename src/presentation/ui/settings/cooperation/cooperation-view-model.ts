/*
 * Binds the shared contact behaviour to the cooperation texts and analytics event. The same
 * `texts` object supplies both the translated state and the event name used for logging.
 */
import { AnalyticsEvents } from '../../../../core/analytics/analytics-events';
import {
  ContactState,
  ContactViewModel,
  contactState,
  type ContactAction,
  type ContactServices,
  type ContactTexts,
} from './contact-screen';

export type CooperationAction = ContactAction;
export class CooperationState extends ContactState {}

const texts: ContactTexts = {
  titleKey: 'cooperation_page.block_title',
  descriptionKey: 'cooperation_page.block_description',
  eventName: AnalyticsEvents.cooperationPageActions,
};

/** Cooperation: for exchange offices that want to be listed. */
export class CooperationViewModel extends ContactViewModel<CooperationState, CooperationAction> {
  readonly typeName = 'CooperationViewModel';

  constructor(services: ContactServices) {
    // The heading and description are translated here, so an instance keeps the language it was
    // created in.
    super(services, texts, contactState(CooperationState, texts));
  }
}
