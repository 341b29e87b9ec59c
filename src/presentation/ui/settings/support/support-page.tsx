/*
 * Shows the support screen by giving the shared `ContactContent` its own texts, picture and
 * address; what the user does there goes as actions to `SupportViewModel`, whose state is drawn in
 * turn.
 */
import { Constants } from '../../../../core/constants/constants';
import { Assets } from '../../../../gen/assets';
import { BasePage, type PageDefinition } from '../../../base/base-page';
import { Navigator } from '../../../navigation/navigator';
import { useRouteInfo } from '../../../navigation/use-route-info';
import { ContactContent, contactServices, type ContactPageTexts } from '../cooperation/component/contact-content';
import { SupportViewModel } from './support-view-model';

/**
 * Fixed when the module loads, so it holds text keys rather than finished texts, which depend on
 * the language.
 */
const texts: ContactPageTexts = {
  screenTitleKey: 'support_page.title',
  contactTextKey: 'support_page.block_contact_text',
  buttonKey: 'support_page.block_button_send',
  image: Assets.images.imgSupport,
};

const definition: PageDefinition<SupportViewModel> = {
  className: 'contact-page',
  viewModelProvider: () => new SupportViewModel(contactServices()),
  createView: (ctx, state) => (
    <ContactContent
      state={state}
      texts={texts}
      address={Constants.shared().supportEmail}
      post={(action) => ctx.postAction(action)}
      onBack={() => Navigator.pop()}
    />
  ),
  // Events of the view model have no effect on this page; going back is handled by `onBack`, which
  // calls the navigator directly.
  handleEvent: () => undefined,
};

export function SupportPage() {
  const route = useRouteInfo();
  return <BasePage definition={definition} uri={route.uri} pathParameters={route.pathParameters} extra={route.extra} />;
}
