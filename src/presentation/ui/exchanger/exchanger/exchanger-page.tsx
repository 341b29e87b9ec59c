import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

export function ExchangerPage() {
  return <PlaceholderScreen titleKey="exchanger_page.tabs.departments" canGoBack={true} />;
}
