import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

export function CooperationPage() {
  return <PlaceholderScreen titleKey="cooperation_page.title" canGoBack={true} />;
}
