import { tr } from '../../../core/localization/localization';
import { isStorageFull } from '../../../platform/database/storage-full';

/** What a failed save of the user's says: that the storage is full, when it is. */
export function saveFailureText(error: unknown): string {
  return tr(isStorageFull(error) ? 'saving.storage_full' : 'saving.not_saved');
}
