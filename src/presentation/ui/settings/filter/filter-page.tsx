import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

export function FilterPage() {
  return <PlaceholderScreen titleKey="filter_page.title" canGoBack={true} />;
}
