import type { CSSProperties } from 'react';
import { Constants } from '../../../core/constants/constants';

/** Drawing units: the mark is 48 high; the name starts after the 96-wide icon. */
const UNIT_HEIGHT = 48;
const NAME_X = 104;
const NAME_SIZE = 34;
/** A generous width per letter of the bold name, so that no name is clipped. */
const LETTER_WIDTH = 0.64 * NAME_SIZE;

/**
 * The service's logo as a word mark: the icon followed by the app's name, one picture whose
 * text alternative is that name, so that it reads as a word inside a sentence or an app bar.
 */
export function AppWordMark({ height, style, testId }: { height: number; style?: CSSProperties; testId?: string }) {
  const name = Constants.shared().siteName;
  const width = Math.ceil(NAME_X + name.length * LETTER_WIDTH);
  return (
    <svg
      role="img"
      aria-label={name}
      viewBox={`0 0 ${width} ${UNIT_HEIGHT}`}
      height={height}
      width={(height * width) / UNIT_HEIGHT}
      style={{ display: 'inline-block', flex: 'none', overflow: 'visible', ...style }}
      data-testid={testId}
    >
      <circle cx="22" cy="24" r="15" stroke="#2FBF71" strokeWidth="6" fill="none" />
      <path
        d="M16 30l6-6 4 3 9-10"
        stroke="#FFFFFF"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <path d="M29 17h7v7" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <rect x="50" y="28" width="10" height="14" rx="3" fill="#FFFFFF" />
      <rect x="65" y="18" width="10" height="24" rx="3" fill="#FFFFFF" />
      <rect x="80" y="8" width="10" height="34" rx="3" fill="#2FBF71" />
      <text
        x={NAME_X}
        y="37"
        fill="#FFFFFF"
        fontFamily="sf_display, sans-serif"
        fontWeight="700"
        fontSize={NAME_SIZE}
        aria-hidden="true"
      >
        {name}
      </text>
    </svg>
  );
}
