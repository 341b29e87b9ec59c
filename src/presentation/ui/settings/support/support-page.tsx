import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

export function SupportPage() {
  return <PlaceholderScreen titleKey="support_page.title" canGoBack={true} />;
}
