/*
 * Draws the switch row for using the device's location: an icon, a title with a description, and
 * the switch. `isEnable` sets both the state of the row and the drawn mark, while a tap only calls
 * `onClick`, so the switch moves once the caller passes a new value.
 */
import { useTr } from '../../../../../core/localization/localization';
import { Assets } from '../../../../../gen/assets';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { ToggleRow } from '../../../../widget/button/toggle-row';
import { SwitchMark } from './switch-mark';

/** The "My current location" row with its switch; a tap anywhere on it calls `onClick`. */
export function MyLocationItemView({ isEnable, onClick }: { isEnable: boolean; onClick: () => void }) {
  const tr = useTr();
  // `minWidth: 0` lets the text column shrink below its content's width, so a long description
  // wraps instead of pushing the switch out.
  return (
    <ToggleRow
      role="switch"
      checked={isEnable}
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}
    >
      <img src={Assets.images.icFindLocation} alt="" width={24} height={24} style={{ flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, margin: '0 12px', display: 'flex', flexDirection: 'column' }}>
        <span style={ThemeText.getTitle3()}>{tr('select_country_page.my_location_title')}</span>
        <span
          style={{
            ...ThemeText.getSubhead(AppColors.white70),
            marginTop: 4,
            overflowWrap: 'break-word',
          }}
        >
          {tr('select_country_page.my_location_description')}
        </span>
      </span>
      <SwitchMark checked={isEnable} />
    </ToggleRow>
  );
}
