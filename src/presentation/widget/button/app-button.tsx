import type { CSSProperties, ReactNode } from 'react';
import { ThemeButton, type ButtonStyle } from '../../resource/theme-button';

export interface AppButtonProps {
  /** One of the `ThemeButton` styles; the filled style unless given. */
  buttonStyle?: ButtonStyle;
  disabled?: boolean;
  onClick?: () => void;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A button drawn with a theme button style. */
export function AppButton({ buttonStyle, disabled = false, onClick, style, children }: AppButtonProps) {
  return (
    <button
      type="button"
      className="app-pressable"
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
      style={{ ...ThemeButton.resolve(buttonStyle ?? ThemeButton.getFilled(), disabled), ...style }}
    >
      {children}
    </button>
  );
}
