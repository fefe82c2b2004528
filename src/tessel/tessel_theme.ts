import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';
import { openPreferences, type Preferences } from '../platform/preferences.ts';
import { argbToCss } from './colors.ts';
import { useScreenWidth } from './tessel_util.ts';
import { TextStyle } from './text_style.ts';
import { DARK_COLORS, LIGHT_COLORS, type ThemeColorName } from './theme_colors.ts';

export { argbToCss, BRAND_PINK, type ColorValue, cssColor } from './colors.ts';
export { type FontStyle, fontStack, TextStyle, type TextStyleFields } from './text_style.ts';
export {
  DARK_COLORS,
  LIGHT_COLORS,
  THEME_COLOR_NAMES,
  type ThemeColorName,
  themeColorVariable,
} from './theme_colors.ts';

export enum DeviceSize {
  mobile = 0,
  tablet = 1,
  desktop = 2,
}

export const MOBILE_MAX_WIDTH = 479;
export const TABLET_MAX_WIDTH = 991;

/** What the theme needs of the place it is asked from. */
export interface ThemeContext {
  screenWidth: number;
  brightness: Brightness;
}

export type Brightness = 'light' | 'dark';
export type ThemeMode = 'system' | 'light' | 'dark';

export function getDeviceSize(context: Pick<ThemeContext, 'screenWidth'>): DeviceSize {
  if (context.screenWidth < MOBILE_MAX_WIDTH) return DeviceSize.mobile;
  if (context.screenWidth < TABLET_MAX_WIDTH) return DeviceSize.tablet;
  return DeviceSize.desktop;
}

const THEME_MODE_KEY = '__theme_mode__';
let preferences: Preferences | undefined;

/** The app's named colours (CSS texts) and text styles, light or dark. */
export abstract class TesselTheme {
  /** Size class of the screen of the latest `of`; mobile until then. */
  static deviceSize: DeviceSize = DeviceSize.mobile;

  /** Opens the preferences that hold the theme mode; awaited once at start-up. */
  static async initialize(): Promise<void> {
    preferences = await openPreferences();
  }

  /** "__theme_mode__": true dark, false light, no entry (or not initialised) the system's. */
  static get themeMode(): ThemeMode {
    const stored = preferences?.getBool(THEME_MODE_KEY) ?? null;
    if (stored === null) return 'system';
    return stored ? 'dark' : 'light';
  }

  static of(context: ThemeContext): TesselTheme {
    TesselTheme.deviceSize = getDeviceSize(context);
    return context.brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  abstract readonly brightness: Brightness;
  protected abstract readonly colors: Readonly<Record<ThemeColorName, number>>;

  /** A colour as its ARGB value. */
  argb(name: ThemeColorName): number {
    return this.colors[name];
  }

  private css(name: ThemeColorName): string {
    return argbToCss(this.colors[name]);
  }

  get primary() {
    return this.css('primary');
  }
  get secondary() {
    return this.css('secondary');
  }
  get alternate() {
    return this.css('alternate');
  }
  get primaryText() {
    return this.css('primaryText');
  }
  get secondaryText() {
    return this.css('secondaryText');
  }
  get primaryBackground() {
    return this.css('primaryBackground');
  }
  get secondaryBackground() {
    return this.css('secondaryBackground');
  }
  get accent1() {
    return this.css('accent1');
  }
  get accent2() {
    return this.css('accent2');
  }
  get accent4() {
    return this.css('accent4');
  }
  get warning() {
    return this.css('warning');
  }
  get error() {
    return this.css('error');
  }
  get info() {
    return this.css('info');
  }
  get primaryBtnText() {
    return this.css('primaryBtnText');
  }
  get lineColor() {
    return this.css('lineColor');
  }
  get backgroundComponents() {
    return this.css('backgroundComponents');
  }

  /** The typography of the current `deviceSize`, read when a style is asked for. */
  get typography(): Typography {
    switch (TesselTheme.deviceSize) {
      case DeviceSize.mobile:
        return new MobileTypography(this);
      case DeviceSize.tablet:
        return new TabletTypography(this);
      default:
        return new DesktopTypography(this);
    }
  }

  get displaySmall() {
    return this.typography.displaySmall;
  }
  get displayMedium() {
    return this.typography.displayMedium;
  }
  get headlineMedium() {
    return this.typography.headlineMedium;
  }
  get headlineSmall() {
    return this.typography.headlineSmall;
  }
  get titleLarge() {
    return this.typography.titleLarge;
  }
  get titleMedium() {
    return this.typography.titleMedium;
  }
  get titleSmall() {
    return this.typography.titleSmall;
  }
  get labelLarge() {
    return this.typography.labelLarge;
  }
  get labelMedium() {
    return this.typography.labelMedium;
  }
  get labelSmall() {
    return this.typography.labelSmall;
  }
  get bodyLarge() {
    return this.typography.bodyLarge;
  }
  get bodyMedium() {
    return this.typography.bodyMedium;
  }
  get bodySmall() {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends TesselTheme {
  readonly brightness = 'light';
  protected readonly colors = LIGHT_COLORS;
}

export class DarkModeTheme extends TesselTheme {
  readonly brightness = 'dark';
  protected readonly colors = DARK_COLORS;
}

const openSans = (size: number, weight: number, color: string) =>
  TextStyle.family('Open Sans', { fontSize: size, fontWeight: weight, color });

/** The 13 text styles, all Open Sans, coloured from a theme. */
export abstract class Typography {
  constructor(protected readonly theme: TesselTheme) {}

  get displaySmall() {
    return openSans(36, 600, this.theme.primaryText);
  }
  get displayMedium() {
    return openSans(44, 400, this.theme.primaryText);
  }
  get headlineMedium() {
    return openSans(24, 400, this.theme.primaryText);
  }
  get headlineSmall() {
    return openSans(24, 500, this.theme.primaryText);
  }
  get titleLarge() {
    return openSans(22, 500, this.theme.primaryText);
  }
  get titleMedium() {
    return openSans(18, 400, this.theme.info);
  }
  get titleSmall() {
    return openSans(16, 500, this.theme.info);
  }
  get labelLarge() {
    return openSans(16, 400, this.theme.secondaryText);
  }
  get labelMedium() {
    return openSans(14, 400, this.theme.secondaryText);
  }
  get labelSmall() {
    return openSans(12, 400, this.theme.secondaryText);
  }
  get bodyLarge() {
    return openSans(16, 400, this.theme.primaryText);
  }
  get bodyMedium() {
    return openSans(14, 400, this.theme.primaryText);
  }
  get bodySmall() {
    return openSans(12, 400, this.theme.primaryText);
  }
}

export class MobileTypography extends Typography {
  override get displayMedium() {
    return openSans(12, 400, this.theme.primaryText);
  }
}

export class TabletTypography extends Typography {}

export class DesktopTypography extends Typography {}

// ---------------------------------------------------------------------------------------------
// React

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeToSystemBrightness(onChange: () => void): () => void {
  const query = window.matchMedia?.(DARK_QUERY);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function systemBrightness(): Brightness {
  return window.matchMedia?.(DARK_QUERY).matches ? 'dark' : 'light';
}

/** The system's light or dark setting, following its changes. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeToSystemBrightness, systemBrightness, () => 'light');
}

/** The brightness the app shows now, outside React: the provider's choice, else the system's. */
export function currentBrightness(): Brightness {
  const chosen = document.documentElement.dataset.theme;
  if (chosen === 'dark' || chosen === 'light') return chosen;
  return systemBrightness();
}

const BrightnessContext = createContext<Brightness | undefined>(undefined);

/**
 * Chooses light or dark for everything below it: the given mode (by default the stored
 * theme mode), or the system's setting when that is "system". It also marks the document
 * (`data-theme`) so the CSS custom properties switch with it.
 */
export function TesselThemeProvider({
  themeMode,
  children,
}: {
  themeMode?: ThemeMode;
  children?: ReactNode;
}) {
  const system = useSystemBrightness();
  const mode = themeMode ?? TesselTheme.themeMode;
  const brightness: Brightness = mode === 'system' ? system : mode;
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = brightness;
    root.style.colorScheme = brightness;
  }, [brightness]);
  return createElement(BrightnessContext.Provider, { value: brightness }, children);
}

/** The brightness in force: the provider's, or the system's when there is none. */
export function useBrightness(): Brightness {
  const provided = useContext(BrightnessContext);
  const system = useSystemBrightness();
  return provided ?? system;
}

/** `TesselTheme.of` for the calling component; re-renders on width and brightness changes. */
export function useTesselTheme(): TesselTheme {
  const screenWidth = useScreenWidth();
  const brightness = useBrightness();
  return TesselTheme.of({ screenWidth, brightness });
}
