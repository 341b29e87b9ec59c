import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function BlogPageView() {
  return <PlaceholderPage title="Blog" canGoBack={false} />;
}

export const BlogPage = BlogPageView;
