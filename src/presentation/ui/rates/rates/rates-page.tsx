import { Analytics } from '../../../../app/analytics/analytics';
import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function RatesPageView() {
  return <PlaceholderPage title="Rates" canGoBack={false} />;
}

export const RatesPage = Object.assign(RatesPageView, {
  open(): void {
    void Analytics.logScreenView('Rates');
    Navigator.pushLocation('/rates');
  },
});
