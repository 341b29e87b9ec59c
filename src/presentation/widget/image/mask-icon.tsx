import type { CSSProperties } from 'react';

export interface MaskIconProps {
  /** URL of a monochrome picture; only its shape is used. */
  src: string;
  /** Tint; the current text colour unless given. */
  color?: string;
  size?: number;
  style?: CSSProperties;
}

/** A picture tinted with one colour through a CSS mask (menu icons, the rating star). */
export function MaskIcon({ src, color, size = 24, style }: MaskIconProps) {
  return (
    <span
      aria-hidden="true"
      className="app-mask-icon"
      style={{ ['--icon' as string]: `url("${src}")`, width: size, height: size, color, ...style }}
    />
  );
}
