/*
 * Draws one filter as a titled box with a check box per option. The components keep no state: the
 * mark comes from the option's `value`, and a click travels up through `onClick` and `onOption`
 * until new props bring the new mark.
 */
import type { Filter } from '../../../../../data/model/dto/filter/filter';
import type { Option } from '../../../../../data/model/dto/filter/option';
import { ThemeText } from '../../../../resource/theme-text';
import { ContainerBorders } from '../../../../widget/container/container-borders';

/**
 * Passed as both fill and border colour, so the border does not stand out.
 */
const sectionColor = '#18181C';

/** One option: a check box and its title; the whole row toggles it. */
export function FilterOptionItemView({ option, onClick }: { option: Option; onClick(option: Option): void }) {
  // Comparing with true turns an undefined mark into false, which keeps the input controlled from
  // the first render.
  return (
    <label className="filter-page__option" data-testid="filter-option">
      <input
        type="checkbox"
        className="filter-page__check"
        checked={option.value === true}
        onChange={() => onClick(option)}
      />
      <span className="filter-page__title" style={ThemeText.getFootnote()}>
        {option.title ?? ''}
      </span>
    </label>
  );
}

/** A filter: its title over its options, in the filter's order. */
export function FilterSectionView({
  filter,
  onOption,
}: {
  filter: Filter;
  /**
   * Hands over the filter along with the option, because an option row knows nothing of the filter
   * it belongs to.
   */
  onOption(filter: Filter, option: Option): void;
}) {
  // Links the section to its heading, so assistive technology announces it by the filter's title;
  // "rating" gives "filter-section-rating".
  const titleId = `filter-section-${filter.id ?? ''}`;
  return (
    <ContainerBorders color={sectionColor} borderColor={sectionColor} padding={16}>
      <section aria-labelledby={titleId} data-testid="filter-section">
        <h2 id={titleId} style={{ ...ThemeText.getHeadline(), margin: '0 0 8px' }}>
          {filter.title ?? ''}
        </h2>
        {(filter.values ?? []).map((option, i) => (
          <FilterOptionItemView key={option.id ?? `i${i}`} option={option} onClick={(item) => onOption(filter, item)} />
        ))}
      </section>
    </ContainerBorders>
  );
}
