import type { CSSProperties } from 'react';
import { ThemeText } from './theme-text';

/** A button's look when enabled and the overrides applied while it is disabled. */
export interface ButtonStyle {
  readonly enabled: CSSProperties;
  readonly disabled: CSSProperties;
}

/** Darker than the theme's blue so that white labels reach 4.5:1 (4.56:1). */
const defaultColor = '#1676D7';
const disabledColor = '#6E6E6E';

function filled(background: string, height: number, fullWidth: boolean, sidePadding: number): CSSProperties {
  return {
    ...ThemeText.getHeadline(),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    boxSizing: 'border-box',
    height,
    width: fullWidth ? '100%' : undefined,
    padding: `0 ${sidePadding}px`,
    background,
    border: 'none',
    borderRadius: 12,
    cursor: 'pointer',
    outline: 'none',
  };
}

/** Filled-button styles: Headline text in the theme's text colour, fixed height. */
export const ThemeButton = {
  getFilled(color: string = defaultColor): ButtonStyle {
    return { enabled: filled(color, 56, true, 16), disabled: { background: disabledColor, cursor: 'default' } };
  },

  getFilledIcon(color: string = defaultColor): ButtonStyle {
    return { enabled: filled(color, 44, false, 16), disabled: { background: disabledColor, cursor: 'default' } };
  },

  getText(): ButtonStyle {
    return { enabled: filled('transparent', 60, true, 36), disabled: { background: '#FFFFFF', cursor: 'default' } };
  },

  /** The style to draw for the given enabled state. */
  resolve(style: ButtonStyle, disabled = false): CSSProperties {
    return disabled ? { ...style.enabled, ...style.disabled } : style.enabled;
  },
};
