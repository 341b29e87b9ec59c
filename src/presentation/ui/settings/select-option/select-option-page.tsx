import { PlaceholderScreen } from '../../../widget/placeholder/placeholder-screen';

export function SelectOptionPage() {
  return <PlaceholderScreen titleKey="select_option.title" canGoBack={true} />;
}
