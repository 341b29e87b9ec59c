import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function IntroPageView() {
  return <PlaceholderPage title="Intro" canGoBack={true} />;
}

export const IntroPage = IntroPageView;
