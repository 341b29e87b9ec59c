import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function SelectOptionPageView() {
  return <PlaceholderPage titleKey="select_option.title" canGoBack={true} />;
}

export const SelectOptionPage = Object.assign(SelectOptionPageView, {
  openWithResult<T>(options: readonly T[], selectId?: string, title?: string): Promise<T | undefined> {
    return Navigator.openWithResult<T>('SelectOption', { query: { select_id: selectId, title } }, options);
  },
});
