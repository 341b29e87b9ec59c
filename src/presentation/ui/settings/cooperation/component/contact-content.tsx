/*
 * Lays out a contact screen from a state and a set of text keys, so that screens differing only in
 * wording, image and address can share it. Taps in the `CooperationView` are turned into actions
 * for `post`, while the back button calls `onBack` directly. It also gathers the services a view
 * model needs to carry those actions out.
 */
import { Analytics } from '../../../../../core/analytics/analytics';
import { useTr, type TextKey } from '../../../../../core/localization/localization';
import { Assets } from '../../../../../gen/assets';
import { urlLauncherPort } from '../../../../../platform/url-launcher/url-launcher';
import { ThemeText } from '../../../../resource/theme-text';
import type { ContactAction, ContactServices, ContactState } from '../contact-screen';
import { CooperationView } from './cooperation-view';
import './contact-content.css';
import '../../select-country/component/location-screens.css';

/**
 * These keys are translated at each render, unlike the heading and the description, which arrive
 * in the state as finished text.
 */
export interface ContactPageTexts {
  readonly screenTitleKey: TextKey;
  readonly contactTextKey: TextKey;
  readonly buttonKey: TextKey;
  readonly image: string;
}

/** The services of a contact screen, from the platform's ports. */
export function contactServices(): ContactServices {
  // The launcher is taken from its port at the time of the call, so the port has to be set up
  // before a contact screen creates its view model.
  return { urlLauncher: urlLauncherPort.get(), analytics: Analytics };
}

/** The app bar with the screen's title and back, over the `CooperationView`. */
export function ContactContent({
  state,
  texts,
  address,
  post,
  onBack,
}: {
  state: ContactState;
  texts: ContactPageTexts;
  address: string;
  /**
   * Receives the copy action without an address, as the view does the copying itself, and the send
   * action with the address to write to.
   */
  post: (action: ContactAction) => void;
  onBack: () => void;
}) {
  const tr = useTr();
  return (
    <>
      <header className="location-app-bar">
        <div className="location-app-bar__row">
          <button
            type="button"
            className="location-app-bar__back app-pressable"
            aria-label={tr('a11y.back')}
            onClick={onBack}
          >
            <img src={Assets.images.icBack} alt="" width={24} height={24} />
          </button>
          <h1 style={{ ...ThemeText.getHeadline(), margin: 0 }} className="location-app-bar__title">
            {tr(texts.screenTitleKey)}
          </h1>
        </div>
      </header>
      <CooperationView
        image={texts.image}
        title={state.title}
        description={state.description}
        contactText={tr(texts.contactTextKey)}
        onCopy={() => post({ type: 'OnClickClipboardContactAction' })}
        address={address}
        buttonText={tr(texts.buttonKey)}
        onSend={() => post({ type: 'OnClickRequestUrlAction', address })}
      />
    </>
  );
}
