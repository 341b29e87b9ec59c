import { tr } from '../../../core/localization/localization';
import { clipboardPort } from '../../../platform/clipboard/clipboard';
import { sharePort, type ShareContent } from '../../../platform/share/share-service';
import { showSnackBar } from '../snack-bar/snack-bar';

export type ShareOutcome = 'shared' | 'not_shared' | 'copied' | 'failed';

/**
 * Opens the share sheet; where the platform has none (a desktop browser), copies the text to
 * the clipboard and says so in a snack bar. A sheet the user closed copies nothing.
 */
export async function shareOrCopy(content: ShareContent): Promise<ShareOutcome> {
  const share = sharePort.get();
  if (share.canShare()) return (await share.share(content)) ? 'shared' : 'not_shared';
  const copied = await clipboardPort.get().writeText(content.text);
  showSnackBar(tr(copied ? 'app.share_copied' : 'app.share_failed'));
  return copied ? 'copied' : 'failed';
}
