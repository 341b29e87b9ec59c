/*
 * Shows the contact block and copies the address to the clipboard when it is tapped. Copying is
 * done here and confirmed in a snack bar, while `onCopy` merely tells the owner that the tap
 * happened. Sending is left entirely to `onSend`.
 */
import { useTr } from '../../../../../core/localization/localization';
import { clipboardPort } from '../../../../../platform/clipboard/clipboard';
import { ThemeText } from '../../../../resource/theme-text';
import { AppButton } from '../../../../widget/button/app-button';
import { useSnackBar } from '../../../../widget/snack-bar/use-snack-bar';

export interface CooperationViewProps {
  image: string;
  title: string;
  description: string;
  contactText: string;
  onCopy: () => void;
  address: string;
  /**
   * An empty text removes the footer together with its button, so `onSend` can then not be
   * triggered.
   */
  buttonText: string;
  onSend: () => void;
}

const faded = 'rgba(255, 255, 255, 0.8)';

/** Illustration, heading, description, the address to copy, and the button that writes to it. */
export function CooperationView({
  image,
  title,
  description,
  contactText,
  onCopy,
  address,
  buttonText,
  onSend,
}: CooperationViewProps) {
  const tr = useTr();
  const showSnackBar = useSnackBar();

  // `onCopy` runs before the clipboard is tried, so it reports every tap, including one whose copy
  // then fails.
  const copy = async () => {
    onCopy();
    // Confirmed only when the clipboard took it.
    const copied = await clipboardPort.get().writeText(address);
    // A false result from `writeText` selects the failure text, so the user is not told that an
    // address was copied when it was not.
    showSnackBar(tr(copied ? 'cooperation_view.message_text' : 'app.copy_failed'));
  };

  return (
    <div className="cooperation-view">
      <div className="cooperation-view__scroll">
        <div className="cooperation-view__image">
          <img src={image} alt="" />
        </div>
        <h2 style={{ ...ThemeText.getTitle2(), margin: '0 0 12px' }}>{title}</h2>
        <p style={{ ...ThemeText.getBody(faded), margin: '0 0 12px' }}>{description}</p>
        <p style={{ ...ThemeText.getBody(faded), margin: '0 0 4px' }}>{contactText}</p>
        <button
          type="button"
          className="cooperation-view__address"
          onClick={() => void copy()}
          data-testid="contact-address"
        >
          {address}
        </button>
      </div>
      {buttonText !== '' && (
        <div className="cooperation-view__footer">
          <AppButton onClick={onSend}>{buttonText}</AppButton>
        </div>
      )}
    </div>
  );
}
