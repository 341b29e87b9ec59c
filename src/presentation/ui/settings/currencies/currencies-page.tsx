import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function CurrenciesPageView() {
  return <PlaceholderPage titleKey="currencies_page.title" canGoBack={true} />;
}

export const CurrenciesPage = Object.assign(CurrenciesPageView, {
  async openWithResult(): Promise<undefined> {
    await Navigator.openWithResult('Currencies');
    return undefined;
  },
  open(): void {
    Navigator.push('Currencies');
  },
});
