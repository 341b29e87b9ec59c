import { Analytics } from '../../../../app/analytics/analytics';
import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function ExchangerPageView() {
  return <PlaceholderPage titleKey="exchanger_page.tabs.departments" canGoBack={true} />;
}

export const ExchangerPage = Object.assign(ExchangerPageView, {
  open(id: string): void {
    void Analytics.logScreenView('Exchanger');
    Navigator.push('Exchanger', { pathParameters: { id } });
  },
});
