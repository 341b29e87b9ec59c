/*
 * Draws the chosen options as a row of buttons in the order received. It holds no state: a tap
 * reports the filter id and option, and the chip goes when the parent passes a list without it.
 */
import type { Pair } from '../../../../../data/base/pair';
import type { Option } from '../../../../../data/model/dto/filter/option';
import { useTr } from '../../../../../core/localization/localization';
import { ThemeText } from '../../../../resource/theme-text';

const chipColor = '#0079F2';

/** The chosen options as chips in filter order; a tap removes one. */
export function SelectedFiltersView({
  selected,
  onRemove,
}: {
  /**
   * `first` is the filter's id and `second` the option.
   */
  selected: readonly Pair<string, Option>[];
  onRemove(filterId: string, option: Option): void;
}) {
  const tr = useTr();
  // The key joins both ids, as in "rating:4_plus", since an option id alone could occur in two
  // filters. The label names the option to be removed, as the cross is hidden from assistive
  // technology.
  return (
    <div className="filter-page__chips" data-testid="filter-chips">
      {selected.map((pair) => (
        <button
          type="button"
          key={`${pair.first}:${pair.second.id ?? ''}`}
          className="filter-page__chip app-pressable"
          style={{ background: chipColor, border: `1px solid ${chipColor}`, borderRadius: 16 }}
          aria-label={tr('a11y.remove_filter', { option: pair.second.title ?? '' })}
          onClick={() => onRemove(pair.first, pair.second)}
        >
          <span style={ThemeText.getFootnote()}>{pair.second.title ?? ''}</span>
          <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
            <path d="M6 6l8 8M14 6l-8 8" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
      ))}
    </div>
  );
}
