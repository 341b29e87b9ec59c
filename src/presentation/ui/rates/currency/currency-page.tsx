import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

export function CurrencyPage() {
  return <PlaceholderScreen titleKey="rates_page.title" canGoBack={true} />;
}
