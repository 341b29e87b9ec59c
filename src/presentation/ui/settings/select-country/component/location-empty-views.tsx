import { useTr } from '../../../../../core/localization/localization';
import { Assets } from '../../../../../gen/assets';
import type { ErrorType } from '../../../../base/error-type';
import { AdaptiveEmptyView } from '../../../../widget/empty/empty-view';
import { StandardErrorView } from '../../../../widget/empty/standard-error-view';
import { LocationAppBar } from './location-app-bar';

/** A search of the location screens that found nothing. */
export function LocationEmptySearchView() {
  const tr = useTr();
  return (
    <AdaptiveEmptyView
      image={Assets.images.imgEmptySearch}
      title={tr('filter_page.empty_search_title')}
      message={tr('select_country_page.empty_search_info')}
      height={400}
    />
  );
}

/** A failed load of the location screens: the app bar stays, so back still works. */
export function LocationErrorView({
  title,
  type,
  onBack,
  onRefresh,
}: {
  title: string;
  type: ErrorType;
  onBack: () => void;
  onRefresh: () => void;
}) {
  return (
    <div className="location-page location-page__error">
      <LocationAppBar title={title} onBack={onBack} />
      <div className="location-page__list">
        <StandardErrorView type={type} onRefresh={onRefresh} />
      </div>
    </div>
  );
}
