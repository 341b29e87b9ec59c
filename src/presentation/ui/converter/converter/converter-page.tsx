import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

function ConverterPageView() {
  return <PlaceholderScreen titleKey="rates_page.menu.converter" canGoBack={false} />;
}

export const ConverterPage = ConverterPageView;
