/*
 * Draws the header of the location screens: a back button and a title, with an optional search
 * field in a second row. It holds no state of its own; back taps and search text go to the
 * callbacks its caller passes.
 */
import { useTr } from '../../../../../core/localization/localization';
import { Assets } from '../../../../../gen/assets';
import { ThemeText } from '../../../../resource/theme-text';
import { SearchTextInput } from '../../../../widget/input/search-text-input';

/** The app bar of the location screens: back, a centred title, and the search field below when searching is possible. */
export function LocationAppBar({
  title,
  onBack,
  onSearch,
}: {
  title: string;
  onBack: () => void;
  /**
   * The error view leaves this out and so shows no search field, as it has no list to filter.
   */
  onSearch?: (text: string) => void;
}) {
  const tr = useTr();
  return (
    <header className="location-app-bar">
      <div className="location-app-bar__row">
        <button
          type="button"
          className="location-app-bar__back app-pressable"
          aria-label={tr('a11y.back')}
          onClick={onBack}
        >
          <img src={Assets.images.icBack} alt="" width={24} height={24} />
        </button>
        <h1 style={{ ...ThemeText.getHeadline(), margin: 0 }} className="location-app-bar__title">
          {title}
        </h1>
      </div>
      {onSearch && (
        <div className="location-app-bar__search">
          <SearchTextInput onChanged={onSearch} />
        </div>
      )}
    </header>
  );
}
