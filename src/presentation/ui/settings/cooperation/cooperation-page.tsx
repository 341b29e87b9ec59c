/*
 * Puts the cooperation screen together: its texts and image, the view model with the platform
 * services, and the shared contact layout. Actions from the layout go through the page context to
 * the view model, and back pops the navigator.
 */
import { Constants } from '../../../../core/constants/constants';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageDefinition } from '../../../base/base-page';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { ContactContent, contactServices, type ContactPageTexts } from './component/contact-content';
import { CooperationViewModel } from './cooperation-view-model';

const texts: ContactPageTexts = {
  screenTitleKey: 'cooperation_page.title',
  contactTextKey: 'cooperation_page.block_contact_text',
  buttonKey: 'cooperation_page.block_button_send',
  image: Assets.images.imgCooperation,
};

/**
 * Kept outside the component so that every render passes `BasePage` the same object.
 */
const definition: PageDefinition<CooperationViewModel> = {
  className: 'contact-page',
  viewModelProvider: () => new CooperationViewModel(contactServices()),
  createView: (ctx, state) => (
    <ContactContent
      state={state}
      texts={texts}
      address={Constants.shared().cooperationEmail}
      post={(action) => ctx.postAction(action)}
      onBack={() => Navigator.pop()}
    />
  ),
  // The contact view models declare their event type as `never`, so there is nothing to handle.
  handleEvent: () => undefined,
};

export function CooperationPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
