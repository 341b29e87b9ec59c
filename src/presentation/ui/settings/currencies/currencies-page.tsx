import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

export function CurrenciesPage() {
  return <PlaceholderScreen titleKey="currencies_page.title" canGoBack={true} />;
}
