import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

function SettingsPageView() {
  return <PlaceholderScreen titleKey="rates_page.menu.setting" canGoBack={false} />;
}

export const SettingsPage = SettingsPageView;
