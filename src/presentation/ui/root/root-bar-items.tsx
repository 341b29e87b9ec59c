import { Assets } from '../../../gen/assets';
import type { TabRouteName } from '../../navigation/routes';
import { MaskIcon } from '../../widget/image/mask-icon';

export interface BarItem {
  tab: string;
  route: TabRouteName;
  labelKey: string;
  icon: string;
}

/** The bottom bar, in tab order. The screen logged for the branches tab is "Department". */
export const barItems: readonly BarItem[] = [
  { tab: 'rates', route: 'Rates', labelKey: 'rates_page.menu.rates', icon: Assets.images.icMenuRates },
  { tab: 'blog', route: 'Blog', labelKey: 'rates_page.menu.blog', icon: Assets.images.icMenuBlog },
  { tab: 'converter', route: 'Converter', labelKey: 'rates_page.menu.converter', icon: Assets.images.icMenuConverter },
  {
    tab: 'departments',
    route: 'Departments',
    labelKey: 'rates_page.menu.department',
    icon: Assets.images.icMenuDepartment,
  },
  { tab: 'settings', route: 'Settings', labelKey: 'rates_page.menu.setting', icon: Assets.images.icMenuSetting },
];

/** What a bar button shows: its icon over its label (the live bar and the start snapshot's copy). */
export function BarItemContent({ item, label }: { item: BarItem; label: string }) {
  return (
    <>
      <MaskIcon src={item.icon} style={{ marginBottom: 6 }} />
      <span className="root-bar__label">{label}</span>
    </>
  );
}
