/*
 * Builds the React style objects for the app's text. Each getter fixes a size and passes it, with
 * a colour, face and weight where they differ from the defaults, to defaultStyle, which works out
 * the line height and adds the fallback fonts. The getters call ThemeText by name instead of
 * "this", so they also work when passed around detached.
 */
import type { CSSProperties } from 'react';

const white = '#FFFFFF';
const fallbacks = 'Inter, system-ui, -apple-system, Roboto, sans-serif';

/** Text styles; every line is 1.25 times the font size high. */
export const ThemeText = {
  // The line height carries its own px because React reads a bare number there as a multiplier,
  // while a bare fontSize becomes pixels. A size of 20 gives '25px', 22 gives '27.5px'.
  defaultStyle(fontSize: number, color: string = white, fontFamily = 'sf_pro', fontWeight = 400): CSSProperties {
    return {
      fontSize,
      lineHeight: `${fontSize * 1.25}px`,
      color,
      fontFamily: `${fontFamily}, ${fallbacks}`,
      fontWeight,
    };
  },

  getTitle1(): CSSProperties {
    return ThemeText.defaultStyle(28, white, 'sf_display', 700);
  },

  getTitle2(): CSSProperties {
    return ThemeText.defaultStyle(22, white, 'sf_display', 700);
  },

  getTitle3(): CSSProperties {
    return ThemeText.defaultStyle(20);
  },

  getHeadline(): CSSProperties {
    return ThemeText.defaultStyle(17, white, 'sf_pro', 600);
  },

  getBody(color: string = white, fontWeight = 400): CSSProperties {
    return ThemeText.defaultStyle(17, color, 'sf_pro', fontWeight);
  },

  getCallout(color: string = white, fontWeight = 400): CSSProperties {
    return ThemeText.defaultStyle(16, color, 'sf_pro', fontWeight);
  },

  getSubhead(color: string = white): CSSProperties {
    return ThemeText.defaultStyle(15, color, 'sf_pro', 700);
  },

  getFootnote(color: string = white): CSSProperties {
    return ThemeText.defaultStyle(13, color);
  },

  getCaption1(color: string = white): CSSProperties {
    return ThemeText.defaultStyle(12, color);
  },

  getCaption2(color: string = white, fontWeight = 400): CSSProperties {
    return ThemeText.defaultStyle(11, color, 'sf_pro', fontWeight);
  },
};
