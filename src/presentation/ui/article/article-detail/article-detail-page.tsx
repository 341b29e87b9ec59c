import { Analytics } from '../../../../app/analytics/analytics';
import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function ArticleDetailPageView() {
  return <PlaceholderPage titleKey="rates_page.menu.blog" canGoBack={true} />;
}

export const ArticleDetailPage = Object.assign(ArticleDetailPageView, {
  open(id: string): void {
    void Analytics.logScreenView('ArticleDetail');
    Navigator.push('ArticleDetail', { pathParameters: { id } });
  },
});
