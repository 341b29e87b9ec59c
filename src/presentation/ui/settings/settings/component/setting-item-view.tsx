import type { CSSProperties } from 'react';
import type { Setting } from '../../../../../data/model/vo/setting';
import { Assets } from '../../../../../gen/assets';
import { ThemeText } from '../../../../resource/theme-text';

// The subtitle wraps rather than ends in "…": it is read in full in either language.
const wrapped: CSSProperties = { overflowWrap: 'break-word' };

/** One settings row: the icon in a circle, the title with its subtitle, and an arrow. */
export function SettingItemView({ setting, onClick }: { setting: Setting; onClick?: (setting: Setting) => void }) {
  const hasInfo = setting.info !== undefined && setting.info !== '';
  return (
    <button
      type="button"
      className="setting-item app-pressable"
      onClick={() => onClick?.(setting)}
      data-testid="setting-item"
    >
      <span className="setting-item__icon" aria-hidden="true">
        <img src={Assets.resolve(setting.icon)} alt="" width={24} height={24} />
      </span>
      <span className="setting-item__texts">
        <span style={{ ...ThemeText.getTitle3(), display: 'block', textAlign: 'start' }} data-testid="setting-title">
          {setting.title}
        </span>
        {hasInfo && (
          <span
            style={{ ...ThemeText.getSubhead('rgba(255, 255, 255, 0.7)'), ...wrapped, display: 'block', marginTop: 4 }}
            data-testid="setting-info"
          >
            {setting.info}
          </span>
        )}
      </span>
      <img src={Assets.images.icArraowRight} alt="" width={24} height={24} aria-hidden="true" />
    </button>
  );
}
