import { Analytics } from '../../../../app/analytics/analytics';
import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function CurrentLocationPageView() {
  return <PlaceholderPage title="Geoposition" canGoBack={true} />;
}

export const CurrentLocationPage = Object.assign(CurrentLocationPageView, {
  async openWithResult(): Promise<undefined> {
    void Analytics.logScreenView('CurrentLocation');
    await Navigator.openWithResult('CurrentLocation');
    return undefined;
  },
});
