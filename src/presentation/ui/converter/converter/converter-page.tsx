import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function ConverterPageView() {
  return <PlaceholderPage title="Converter" canGoBack={false} />;
}

export const ConverterPage = ConverterPageView;
