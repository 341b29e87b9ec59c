import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

function DepartmentsPageView() {
  return <PlaceholderScreen titleKey="rates_page.menu.department" canGoBack={false} />;
}

export const DepartmentsPage = DepartmentsPageView;
