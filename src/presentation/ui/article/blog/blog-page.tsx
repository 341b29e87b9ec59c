import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

function BlogPageView() {
  return <PlaceholderScreen titleKey="rates_page.menu.blog" canGoBack={false} />;
}

export const BlogPage = BlogPageView;
