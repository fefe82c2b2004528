import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  argbToCss,
  DarkModeTheme,
  DeviceSize,
  LightModeTheme,
  TesselTheme,
  TesselThemeProvider,
  TextStyle,
  themeColorVariable,
  useTesselTheme,
} from './tessel_theme.ts';

const light = { brightness: 'light' as const };

function Probe() {
  const theme = useTesselTheme();
  return <p style={theme.bodyMedium}>{theme.brightness}</p>;
}

describe('device size and typography', () => {
  it.each([
    [478, DeviceSize.mobile, 12],
    [479, DeviceSize.tablet, 44],
    [990, DeviceSize.tablet, 44],
    [991, DeviceSize.desktop, 44],
  ])(
    'a screen %d wide is size class %i with displayMedium %d',
    (screenWidth, size, displayMedium) => {
      const theme = TesselTheme.of({ ...light, screenWidth });
      expect(TesselTheme.deviceSize).toBe(size);
      expect(theme.displayMedium.fontSize).toBe(displayMedium);
      expect(theme.displaySmall.fontSize).toBe(36);
    },
  );

  it('reads the device size when a style is asked for, not when the theme was made', () => {
    const theme = TesselTheme.of({ ...light, screenWidth: 1200 });
    TesselTheme.of({ ...light, screenWidth: 400 });
    expect(theme.displayMedium.fontSize).toBe(12);
  });

  it('gives the 13 styles in Open Sans with their sizes, weights and colours', () => {
    const theme = TesselTheme.of({ ...light, screenWidth: 390 });
    const table = {
      displaySmall: [36, 600, theme.primaryText],
      displayMedium: [12, 400, theme.primaryText],
      headlineMedium: [24, 400, theme.primaryText],
      headlineSmall: [24, 500, theme.primaryText],
      titleLarge: [22, 500, theme.primaryText],
      titleMedium: [18, 400, '#FFFFFF'],
      titleSmall: [16, 500, '#FFFFFF'],
      labelLarge: [16, 400, theme.secondaryText],
      labelMedium: [14, 400, theme.secondaryText],
      labelSmall: [12, 400, theme.secondaryText],
      bodyLarge: [16, 400, theme.primaryText],
      bodyMedium: [14, 400, theme.primaryText],
      bodySmall: [12, 400, theme.primaryText],
    } as const;
    for (const [name, [size, weight, color]] of Object.entries(table)) {
      const style = theme[name as keyof typeof table];
      expect([name, style.fontSize, style.fontWeight, style.color]).toEqual([
        name,
        size,
        weight,
        color,
      ]);
      expect(style.fontFamily).toMatch(/^'Open Sans'/);
      expect(style.letterSpacing).toBeUndefined();
    }
  });
});

describe('colours', () => {
  it('the dark variant has white primary text on 0xFF1D2428', () => {
    const theme = TesselTheme.of({ brightness: 'dark', screenWidth: 390 });
    expect(theme).toBeInstanceOf(DarkModeTheme);
    expect(theme.primaryText).toBe('#FFFFFF');
    expect(theme.primaryBackground).toBe('#1D2428');
    expect(theme.secondaryBackground).toBe('#14181B');
    expect(theme.argb('lineColor')).toBe(0xff22282f);
  });

  it('backgroundComponents is the same dark value in both variants', () => {
    expect(new LightModeTheme().backgroundComponents).toBe('#1D2428');
    expect(new DarkModeTheme().backgroundComponents).toBe('#1D2428');
  });

  it('writes translucent colours with their alpha', () => {
    expect(argbToCss(0x4c4b39ef)).toBe('#4B39EF4C');
    expect(new LightModeTheme().accent4).toBe('#FFFFFFCC');
  });

  it('names the CSS custom property of a colour as page styles write it', () => {
    expect(themeColorVariable('primaryBtnText')).toBe('--primary-btn-text');
    expect(themeColorVariable('accent1')).toBe('--accent1');
  });
});

describe('theme mode', () => {
  afterEach(() => {
    window.localStorage.clear();
  });

  it.each([
    [undefined, 'system'],
    ['true', 'dark'],
    ['false', 'light'],
    ['"garbage"', 'system'],
  ])('"__theme_mode__" stored as %s gives %s', async (stored, mode) => {
    if (stored !== undefined) window.localStorage.setItem('__theme_mode__', stored);
    await TesselTheme.initialize();
    expect(TesselTheme.themeMode).toBe(mode);
  });

  function mockSystem(dark: boolean) {
    // jsdom has no media queries: stand in for the system's colour-scheme setting.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: vi.fn((query: string) => ({
        matches: dark && query.includes('dark'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      })),
    });
  }

  it('follows the system when nothing is stored, and a stored choice wins over it', async () => {
    mockSystem(true);
    await TesselTheme.initialize();
    const { unmount } = render(
      <TesselThemeProvider>
        <Probe />
      </TesselThemeProvider>,
    );
    expect(screen.getByText('dark')).toHaveStyle({ color: '#FFFFFF' });
    expect(document.documentElement.dataset.theme).toBe('dark');
    unmount();

    window.localStorage.setItem('__theme_mode__', 'false');
    await TesselTheme.initialize();
    render(
      <TesselThemeProvider>
        <Probe />
      </TesselThemeProvider>,
    );
    expect(screen.getByText('light')).toHaveStyle({ color: '#14181B' });
    expect(document.documentElement.dataset.theme).toBe('light');
    Reflect.deleteProperty(window, 'matchMedia');
  });
});

describe('override', () => {
  const base = new LightModeTheme().typography.bodyMedium.copyWith({
    letterSpacing: 2,
    fontStyle: 'italic',
  });

  it('without changes gives the second style with the base colour, size and weight', () => {
    const second = TextStyle.family('DM Sans', {
      fontSize: 30,
      fontWeight: 800,
      color: '#000000',
      lineHeight: 1.5,
      fontStyle: 'normal',
    });
    const result = base.override({ font: second });
    expect(result.fontFamily).toMatch(/^'DM Sans'/);
    expect(result.fontSize).toBe(14);
    expect(result.fontWeight).toBe(400);
    expect(result.color).toBe('#14181B');
    expect(result.letterSpacing).toBe(0);
    expect(result.fontStyle).toBe('italic');
    expect(result.lineHeight).toBe(1.5);
  });

  it('with only a colour keeps the base size and weight', () => {
    const result = base.override({ color: 0xffe72d81 });
    expect([result.color, result.fontSize, result.fontWeight]).toEqual(['#E72D81', 14, 400]);
    expect(result.fontFamily).toMatch(/^'Open Sans'/);
  });

  it('takes colour, size and weight when given, and a family by name', () => {
    const result = base.override({
      font: 'Open Sans',
      color: 0xffe72d81,
      fontSize: 15,
      fontWeight: 700,
    });
    expect([result.color, result.fontSize, result.fontWeight, result.letterSpacing]).toEqual([
      '#E72D81',
      15,
      700,
      0,
    ]);
  });
});
