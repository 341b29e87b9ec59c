/*
 * Lays out one setting as a static row, with its icon in a badge and its texts in a column beside
 * it.
 */
import type { Setting } from '../../../../../data/model/vo/setting';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';

/** A row of the second slide: the picture in a round badge, the title and the text. */
export function IntroInfoItemView({ item }: { item: Setting }) {
  // With border-box sizing, the 46 px badge less 10 px of padding on both sides leaves 26 px,
  // exactly the icon's size, so these numbers change together. An undefined or empty info drops
  // the second line with its margin.
  return (
    <div className="intro-row" style={{ display: 'flex', alignItems: 'center', padding: '14px 0' }}>
      <span
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          width: 46,
          height: 46,
          padding: 10,
          borderRadius: '50%',
          background: AppColors.surfaceLight,
        }}
      >
        <img src={item.icon} alt="" width={26} height={26} style={{ display: 'block' }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: 16, display: 'flex', flexDirection: 'column' }}>
        <span style={ThemeText.getTitle3()}>{item.title}</span>
        {item.info !== undefined && item.info !== '' && (
          <span style={{ ...ThemeText.getBody(AppColors.white70), marginTop: 4 }}>{item.info}</span>
        )}
      </span>
    </div>
  );
}
