import { Analytics } from '../../../../app/analytics/analytics';
import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function SupportPageView() {
  return <PlaceholderPage titleKey="support_page.title" canGoBack={true} />;
}

export const SupportPage = Object.assign(SupportPageView, {
  open(): void {
    void Analytics.logScreenView('Support');
    Navigator.push('Support');
  },
});
