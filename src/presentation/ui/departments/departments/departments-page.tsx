import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function DepartmentsPageView() {
  return <PlaceholderPage title="Exchangers" canGoBack={false} />;
}

export const DepartmentsPage = DepartmentsPageView;
