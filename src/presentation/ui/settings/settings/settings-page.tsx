import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function SettingsPageView() {
  return <PlaceholderPage titleKey="rates_page.menu.setting" canGoBack={false} />;
}

export const SettingsPage = SettingsPageView;
