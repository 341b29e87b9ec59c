import type { CSSProperties } from 'react';
import type { Option } from '../../../../../data/model/dto/filter/option';
import { ToggleRow } from '../../../../widget/button/toggle-row';
import { ThemeText } from '../../../../resource/theme-text';
import { RadioMark } from './radio-mark';

export interface SelectItemViewProps<T extends Option = Option> {
  option: T;
  isSelected: boolean;
  onClick?: (option: T) => void;
  /** Replaces the row's padding (16 left, 4 top and bottom, 0 right). */
  padding?: CSSProperties['padding'];
}

const oneLine: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** A choice row: the option's title and a radio that is on when the option is the selected one. */
export function SelectItemView<T extends Option>({
  option,
  isSelected,
  onClick,
  padding = '4px 0 4px 16px',
}: SelectItemViewProps<T>) {
  return (
    <ToggleRow
      role="radio"
      checked={isSelected}
      onClick={onClick && (() => onClick(option))}
      style={{ display: 'flex', alignItems: 'center', padding }}
    >
      <span style={{ ...ThemeText.getTitle3(), ...oneLine }}>{option.title}</span>
      <RadioMark checked={isSelected} />
    </ToggleRow>
  );
}
