import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function BlogPageView() {
  return <PlaceholderPage titleKey="rates_page.menu.blog" canGoBack={false} />;
}

export const BlogPage = BlogPageView;
