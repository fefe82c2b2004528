// The theme's colours, light and dark, as plain data: the theme classes read them, and
// `npm run gen` writes them into src/styles/theme.css as the CSS custom properties page styles use.

/** The 16 theme colours in their declared order. */
export const THEME_COLOR_NAMES = [
  'primary',
  'secondary',
  'alternate',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent1',
  'accent2',
  'accent4',
  'warning',
  'error',
  'info',
  'primaryBtnText',
  'lineColor',
  'backgroundComponents',
] as const;

export type ThemeColorName = (typeof THEME_COLOR_NAMES)[number];

/** CSS custom property of a theme colour: primaryText → --primary-text. */
export function themeColorVariable(name: ThemeColorName): string {
  return `--${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

export const LIGHT_COLORS: Readonly<Record<ThemeColorName, number>> = {
  primary: 0xff4b39ef,
  secondary: 0xff39d2c0,
  alternate: 0xffe0e3e7,
  primaryText: 0xff14181b,
  secondaryText: 0xff57636c,
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xffffffff,
  accent1: 0x4c4b39ef,
  accent2: 0x4d39d2c0,
  accent4: 0xccffffff,
  warning: 0xfff9cf58,
  error: 0xffff5963,
  info: 0xffffffff,
  primaryBtnText: 0xffffffff,
  lineColor: 0xffe0e3e7,
  backgroundComponents: 0xff1d2428,
};

export const DARK_COLORS: Readonly<Record<ThemeColorName, number>> = {
  primary: 0xff4b39ef,
  secondary: 0xff39d2c0,
  alternate: 0xff262d34,
  primaryText: 0xffffffff,
  secondaryText: 0xff95a1ac,
  primaryBackground: 0xff1d2428,
  secondaryBackground: 0xff14181b,
  accent1: 0x4c4b39ef,
  accent2: 0x4d39d2c0,
  accent4: 0xffffffff,
  warning: 0xfff9cf58,
  error: 0xffff5963,
  info: 0xffffffff,
  primaryBtnText: 0xffffffff,
  lineColor: 0xff22282f,
  backgroundComponents: 0xff1d2428,
};
