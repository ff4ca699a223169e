import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { useColorScheme, type ColorSchemeName } from 'react-native';

import { MemoryKeyValueStore } from '../platform/key_value_store';
import { argb } from './color';
import { fontMap } from './fonts';
import {
  brightnessFor,
  DarkModeTheme,
  kThemeModeKey,
  LightModeTheme,
  PlaitTheme,
  PlaitThemeProvider,
  TextStyleHelper,
  usePlaitTheme,
  type ThemeMode,
} from './theme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const mockedColorScheme = jest.mocked(useColorScheme);

afterEach(() => jest.restoreAllMocks());

const light = new LightModeTheme();
const dark = new DarkModeTheme();

const STYLE_NAMES = [
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

function colourRoles(theme: PlaitTheme): Record<string, unknown> {
  return Object.fromEntries(Object.entries(theme));
}

describe('palettes', () => {
  it('has the 21 roles, and only the eight background and text roles differ in the dark', () => {
    const lightRoles = colourRoles(light);
    const darkRoles = colourRoles(dark);
    expect(Object.keys(lightRoles)).toHaveLength(21);
    expect(Object.keys(darkRoles)).toEqual(Object.keys(lightRoles));
    const differing = Object.keys(lightRoles).filter(
      (role) => lightRoles[role] !== darkRoles[role],
    );
    expect(differing.sort()).toEqual(
      [
        'primaryText',
        'primaryBackground',
        'secondaryBackground',
        'accent4',
        'lineGray',
        'backgroundColor',
        'cardColor',
        'textColor',
      ].sort(),
    );
  });

  it.each([
    ['secondaryText', 0xff95a1ac, 0xff95a1ac],
    ['grayIcon', 0xff95a1ac, 0xff95a1ac],
    ['primaryText', 0xff14181b, 0xffffffff],
    ['textColor', 0xff0d1f42, 0xffffffff],
    ['backgroundColor', 0xffffffff, 0xff000000],
    ['accent1', 0x4c0d1f42, 0x4c0d1f42],
    ['success', 0xff04a24c, 0xff04a24c],
    ['error', 0xffe21c3d, 0xffe21c3d],
    ['secondary', 0xff888b8b, 0xff888b8b],
  ] as const)('%s in the light and the dark', (role, lightValue, darkValue) => {
    expect(light[role]).toBe(argb(lightValue));
    expect(dark[role]).toBe(argb(darkValue));
  });

  it('picks the variant by brightness', () => {
    expect(PlaitTheme.of('light')).toBeInstanceOf(LightModeTheme);
    expect(PlaitTheme.of('dark')).toBeInstanceOf(DarkModeTheme);
  });

  it.each<[ThemeMode, ColorSchemeName | null, 'light' | 'dark']>([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'unspecified', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('mode %s on a device in %s gives %s', (mode, scheme, expected) => {
    expect(brightnessFor(mode, scheme)).toBe(expected);
  });
});

describe('text styles', () => {
  it.each([
    ['displaySmall', 'primaryText', 24, 'DMSans_600SemiBold'],
    ['headlineLarge', 'primaryText', 32, 'DMSans_400Regular'],
    ['headlineSmall', 'primaryText', 20, 'DMSans_700Bold'],
    ['titleMedium', 'secondaryText', 18, 'DMSans_500Medium'],
    ['labelMedium', 'primaryText', 12, 'DMSans_500Medium'],
    ['bodyMedium', 'secondaryText', 14, 'DMSans_500Medium'],
  ] as const)('%s: %s, size %s, face %s', (name, role, fontSize, fontFamily) => {
    for (const theme of [light, dark]) {
      expect(theme[name]).toEqual({ fontFamily, fontSize, color: theme[role] });
    }
  });

  it('draws every style with a face shipped in the font map', () => {
    for (const name of STYLE_NAMES) {
      expect(Object.keys(fontMap)).toContain(light[name].fontFamily);
    }
  });

  it('has identical twins: titleLarge/headlineMedium and labelLarge/bodySmall', () => {
    expect(light.titleLarge).toEqual(light.headlineMedium);
    expect(dark.labelLarge).toEqual(dark.bodySmall);
  });

  it('builds a fresh style on every read', () => {
    expect(light.bodyLarge).not.toBe(light.bodyLarge);
  });
});

describe('TextStyleHelper.override', () => {
  it("with the family alone keeps the style's colour, size and weight, letter spacing 0", () => {
    expect(TextStyleHelper.override(dark.titleSmall, { fontFamily: 'DM Sans' })).toEqual({
      fontFamily: 'DMSans_600SemiBold',
      color: argb(0xffffffff),
      fontSize: 16,
      letterSpacing: 0,
    });
  });

  it('takes the given colour, size and weight', () => {
    expect(
      TextStyleHelper.override(light.bodyMedium, {
        fontFamily: 'DM Sans',
        color: light.primary,
        fontSize: 13,
        fontWeight: 'bold',
      }),
    ).toEqual({
      fontFamily: 'DMSans_700Bold',
      color: light.primary,
      fontSize: 13,
      letterSpacing: 0,
    });
  });

  it.each([
    ['300', 'DMSans_300Light'],
    ['800', 'DMSans_800ExtraBold'],
    ['normal', 'DMSans_400Regular'],
    ['900', 'DMSans_800ExtraBold'],
    ['100', 'DMSans_300Light'],
  ] as const)('weight %s draws with %s', (fontWeight, fontFamily) => {
    expect(
      TextStyleHelper.override(light.bodyLarge, { fontFamily: 'DM Sans', fontWeight }).fontFamily,
    ).toBe(fontFamily);
  });

  it("passes a family the app does not ship on with the style's weight", () => {
    expect(TextStyleHelper.override(light.headlineSmall, { fontFamily: 'Georgia' })).toEqual({
      fontFamily: 'Georgia',
      fontWeight: '700',
      color: light.primaryText,
      fontSize: 20,
      letterSpacing: 0,
    });
  });

  it('keeps the font style and drops everything else', () => {
    const style = {
      ...light.bodyLarge,
      fontStyle: 'italic' as const,
      lineHeight: 30,
      letterSpacing: 2,
      textDecorationLine: 'underline' as const,
    };
    expect(TextStyleHelper.override(style, { fontFamily: 'DM Sans' })).toEqual({
      fontFamily: 'DMSans_400Regular',
      fontStyle: 'italic',
      color: light.primaryText,
      fontSize: 16,
      letterSpacing: 0,
    });
  });
});

describe('stored theme mode', () => {
  it('is system and saves nothing before initialize', () => {
    jest.isolateModules(() => {
      const { PlaitTheme: FreshTheme } = jest.requireActual<typeof import('./theme')>('./theme');
      expect(FreshTheme.themeMode).toBe('system');
      expect(FreshTheme.saveThemeMode('dark')).toBeUndefined();
      expect(FreshTheme.themeMode).toBe('system');
    });
  });

  it.each<[string | null, ThemeMode]>([
    [null, 'system'],
    ['true', 'dark'],
    ['false', 'light'],
  ])('stored %s reads as %s', async (stored, mode) => {
    const store = new MemoryKeyValueStore();
    if (stored !== null) store.entries.set(kThemeModeKey, stored);
    await PlaitTheme.initialize(store);
    expect(PlaitTheme.themeMode).toBe(mode);
  });

  it.each<[ThemeMode, string | undefined]>([
    ['dark', 'true'],
    ['light', 'false'],
    ['system', undefined],
  ])('saving %s stores %p and reads back at the next start', async (mode, stored) => {
    const store = new MemoryKeyValueStore();
    store.entries.set(kThemeModeKey, 'true');
    await PlaitTheme.initialize(store);
    await PlaitTheme.saveThemeMode(mode);
    expect(store.entries.get(kThemeModeKey)).toBe(stored);
    await PlaitTheme.initialize(store);
    expect(PlaitTheme.themeMode).toBe(mode);
  });

  it('swallows a failed write', async () => {
    const store = new MemoryKeyValueStore();
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    await PlaitTheme.initialize(store);
    await expect(PlaitTheme.saveThemeMode('dark')).resolves.toBeUndefined();
  });
});

describe('usePlaitTheme', () => {
  function renderTheme(themeMode: ThemeMode | null, scheme: ColorSchemeName) {
    mockedColorScheme.mockReturnValue(scheme);
    const wrapper = ({ children }: { children: ReactNode }) =>
      themeMode === null ? children : createElement(PlaitThemeProvider, { themeMode }, children);
    return renderHook(() => usePlaitTheme(), { wrapper }).result.current;
  }

  it.each<[ThemeMode | null, ColorSchemeName, typeof LightModeTheme | typeof DarkModeTheme]>([
    [null, 'dark', DarkModeTheme],
    [null, 'light', LightModeTheme],
    ['system', 'dark', DarkModeTheme],
    ['light', 'dark', LightModeTheme],
    ['dark', 'light', DarkModeTheme],
  ])('mode %p on a device in %s gives %p', (themeMode, scheme, variant) => {
    expect(renderTheme(themeMode, scheme)).toBeInstanceOf(variant);
  });

  it('follows a change of the chosen mode', () => {
    mockedColorScheme.mockReturnValue('light');
    let themeMode: ThemeMode = 'light';
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(PlaitThemeProvider, { themeMode }, children);
    const { result, rerender } = renderHook(() => usePlaitTheme(), { wrapper });
    expect(result.current).toBeInstanceOf(LightModeTheme);
    themeMode = 'dark';
    rerender({});
    expect(result.current).toBeInstanceOf(DarkModeTheme);
  });
});
