import { Analytics } from '../../../../app/analytics/analytics';
import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';

function SelectCityPageView() {
  return <PlaceholderPage title="Select city" canGoBack={true} />;
}

export const SelectCityPage = Object.assign(SelectCityPageView, {
  async openWithResult(countryId?: string, cityId?: string): Promise<undefined> {
    void Analytics.logScreenView('SelectCity');
    await Navigator.openWithResult('SelectCity', { query: { country_id: countryId, city_id: cityId } });
    return undefined;
  },
});
