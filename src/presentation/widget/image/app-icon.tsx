import type { CSSProperties } from 'react';
import iconSheet from '../../../assets/icon-sheet.svg';
import { Assets } from '../../../gen/assets';

export interface AppIconProps {
  /** URL of a bundled picture (`Assets.images`). */
  src: string;
  size?: number;
  /** Drawn in one colour, `color` or the current text colour, instead of its own colours. */
  tint?: boolean;
  color?: string;
  style?: CSSProperties;
}

/** The sheet's name for a bundled icon's URL ("ic_add"); absent for any other picture. */
export function sheetIconName(src: string): string | undefined {
  const name = Assets.nameOf(src);
  return name?.startsWith('ic_') ? name : undefined;
}

/**
 * A bundled icon, drawn from the icon sheet (scripts/icon-sheet.ts): the icons of a screen
 * share one picture document instead of loading one each. Any other picture is an image.
 */
export function AppIcon({ src, size = 24, tint = false, color, style }: AppIconProps) {
  const name = sheetIconName(src);
  if (name === undefined) return <img src={src} alt="" width={size} height={size} style={style} />;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      data-icon-name={name}
      style={{ flex: 'none', color, ...style }}
    >
      <use href={`${iconSheet}#${name}${tint ? '-tint' : ''}`} />
    </svg>
  );
}
