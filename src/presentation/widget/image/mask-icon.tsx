import type { CSSProperties } from 'react';
import { AppIcon, sheetIconName } from './app-icon';

export interface MaskIconProps {
  /** URL of a monochrome picture; only its shape is used. */
  src: string;
  /** Tint; the current text colour unless given. */
  color?: string;
  size?: number;
  style?: CSSProperties;
}

/**
 * A picture tinted with one colour (menu icons, the rating star): a bundled icon from the icon
 * sheet, any other picture through a CSS mask.
 */
export function MaskIcon({ src, color, size = 24, style }: MaskIconProps) {
  if (sheetIconName(src) !== undefined)
    return <AppIcon src={src} tint color={color} size={size} style={{ display: 'inline-block', ...style }} />;
  return (
    <span
      aria-hidden="true"
      className="app-mask-icon"
      style={{ ['--icon' as string]: `url("${src}")`, width: size, height: size, color, ...style }}
    />
  );
}
