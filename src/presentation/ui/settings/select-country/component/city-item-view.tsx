/*
 * Draws a city with the same select row as the city screen, using a 56px left padding so it reads
 * as a child of the country above.
 */
import type { Option } from '../../../../../data/model/dto/filter/option';
import type { City } from '../../../../../data/model/dto/location/city';
import { SelectItemView } from '../../select-city/component/select-item-view';

/** A city row under its country in the search results. */
export function CityItemView({
  option,
  isSelected,
  onClick,
}: {
  option: Option<City>;
  isSelected: boolean;
  onClick: (option: Option<City>) => void;
}) {
  return <SelectItemView option={option} isSelected={isSelected} onClick={onClick} padding="4px 8px 4px 56px" />;
}
