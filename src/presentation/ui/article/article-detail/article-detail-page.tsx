import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

export function ArticleDetailPage() {
  return <PlaceholderScreen titleKey="rates_page.menu.blog" canGoBack={true} />;
}
