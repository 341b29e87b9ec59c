import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function DepartmentsPageView() {
  return <PlaceholderPage titleKey="rates_page.menu.department" canGoBack={false} />;
}

export const DepartmentsPage = DepartmentsPageView;
