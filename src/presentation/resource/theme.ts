import { ThemeText } from './theme-text';

/** The colours of the dark theme. Opaque unless the name says otherwise. */
export const AppColors = {
  /** Page, app-bar and empty-state background. */
  background: '#0C0C0A',
  /** Cards, panels, the currency picker and the bottom navigation bar. */
  surface: '#18181C',
  /** Round icon backgrounds (intro rows, currency logos). */
  surfaceLight: '#404047',
  /** Filled buttons and the primary colour. */
  blue: '#1A8CFF',
  /** The selected currency card, the active page-indicator ring (white text on it: 4.56:1). */
  selectedBlue: '#0073E7',
  disabled: '#6E6E6E',
  white: '#FFFFFF',
  black: '#000000',
  white80: 'rgba(255, 255, 255, 0.8)',
  white70: 'rgba(255, 255, 255, 0.7)',
  /** Dividers and thin borders. */
  white12: 'rgba(255, 255, 255, 0.12)',
  black8: 'rgba(0, 0, 0, 0.08)',
  grey8: 'rgba(158, 158, 158, 0.08)',
  /** Dimmed background behind the bottom panel. */
  barrier: 'rgba(0, 0, 0, 0.87)',
  /** Loading placeholders: the fill and the outline/highlight grey. */
  placeholder: '#272727',
  placeholderHighlight: '#4F4F4F',
  grey: '#4F4F4F',
  handle: '#6E6E6E',
  /** Underline of the selected secondary tab. */
  indicator: '#F63155',
  /** Rising and falling rates. */
  green: '#40BF6A',
  /** 5.04:1 on the background, 4.56:1 on the surface. */
  red: '#E54761',
  yellow: '#FFCC00',
  /** Brand accent: the selected item of the bottom navigation bar. */
  accent: '#2FBF71',
} as const;

/** Bottom navigation bar of the root shell. */
export const NavigationBarTheme = {
  height: 80,
  background: AppColors.surface,
  selectedColor: AppColors.accent,
  unselectedColor: AppColors.white70,
  labelFontSize: 10,
  iconSize: 24,
} as const;

export const FontFamily = {
  /** Text face; bundled as Inter under this name. */
  pro: 'sf_pro',
  /** Display face for large titles; bundled as Inter under this name. */
  display: 'sf_display',
} as const;

/** The application theme: backgrounds, the primary and button colours and the text theme. */
export const defaultTheme = {
  scaffoldBackground: AppColors.background,
  appBarBackground: AppColors.background,
  appBarIconColor: AppColors.white,
  primaryColor: AppColors.blue,
  buttonColor: AppColors.blue,
  disabledColor: AppColors.disabled,
  textTheme: {
    bodyLarge: ThemeText.getTitle3(),
    bodyMedium: ThemeText.getHeadline(),
    bodySmall: ThemeText.getFootnote(),
  },
} as const;
