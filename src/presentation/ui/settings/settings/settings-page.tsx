import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function SettingsPageView() {
  return <PlaceholderPage title="Settings" canGoBack={false} />;
}

export const SettingsPage = SettingsPageView;
