import { Analytics } from '../../../../app/analytics/analytics';
import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function CurrencyPageView() {
  return <PlaceholderPage titleKey="rates_page.title" canGoBack={true} />;
}

export const CurrencyPage = Object.assign(CurrencyPageView, {
  open(code: string): void {
    void Analytics.logScreenView('Currency', { currency_code: code.toUpperCase() });
    Navigator.push('Currency', { query: { code } });
  },
});
