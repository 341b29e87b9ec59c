import type { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import type { ShareContent } from '../../../../../platform/share/share-service';
import { addressOfScreen } from '../../../../navigation/addresses';

/** What sharing an exchanger hands to the share sheet: its name and the address of its screen. */
export function exchangerShareContent(exchanger: Exchanger, id: string, origin: string): ShareContent {
  const address = addressOfScreen(origin, { route: 'Exchanger', id });
  const title = exchanger.title ?? '';
  return { subject: title || undefined, text: title ? `${title}\n${address}` : address };
}
