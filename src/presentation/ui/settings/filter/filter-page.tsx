import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function FilterPageView() {
  return <PlaceholderPage titleKey="filter_page.title" canGoBack={true} />;
}

export const FilterPage = Object.assign(FilterPageView, {
  openWithResult(filters: ReadonlyMap<string, readonly string[]>): Promise<Map<string, string[]> | undefined> {
    return Navigator.openWithResult<Map<string, string[]>>('Filter', {}, filters);
  },
});
