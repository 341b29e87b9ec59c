import { Analytics } from '../../../../app/analytics/analytics';
import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function CooperationPageView() {
  return <PlaceholderPage titleKey="cooperation_page.title" canGoBack={true} />;
}

export const CooperationPage = Object.assign(CooperationPageView, {
  open(): void {
    void Analytics.logScreenView('Cooperation');
    Navigator.push('Cooperation');
  },
});
