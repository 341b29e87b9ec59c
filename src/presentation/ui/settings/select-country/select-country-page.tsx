import { Analytics } from '../../../../app/analytics/analytics';
import { Navigator } from '../../../../app/navigation/navigator';
import { PlaceholderPage } from '../../../../presentation/ui/root/placeholder-page';
import type { SelectedLocation } from '../../../../data/model/vo/selected-location';

function SelectCountryPageView() {
  return <PlaceholderPage title="Select location" canGoBack={true} />;
}

export const SelectCountryPage = Object.assign(SelectCountryPageView, {
  openWithResult(countryId?: string, cityId?: string): Promise<SelectedLocation | undefined> {
    void Analytics.logScreenView('SelectCountry');
    return Navigator.openWithResult<SelectedLocation>('SelectCountry', { query: { country_id: countryId, city_id: cityId } });
  },
});
