import type { Setting } from '../../../../../data/model/vo/setting';
import { SettingItemView } from './setting-item-view';

/** The items of one section, one under the other, 1 point apart. */
export function SettingListView({
  settings,
  onClick,
  label,
}: {
  settings: readonly Setting[];
  onClick: (setting: Setting) => void;
  label: string;
}) {
  return (
    <ul className="setting-list" aria-label={label}>
      {settings.map((setting) => (
        <li key={setting.id}>
          <SettingItemView setting={setting} onClick={onClick} />
        </li>
      ))}
    </ul>
  );
}
