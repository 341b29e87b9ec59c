import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function ConverterPageView() {
  return <PlaceholderPage titleKey="rates_page.menu.converter" canGoBack={false} />;
}

export const ConverterPage = ConverterPageView;
