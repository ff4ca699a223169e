import { createContext, createElement, useContext, type ReactNode } from 'react';
import {
  useColorScheme,
  type ColorSchemeName,
  type ColorValue,
  type TextStyle,
} from 'react-native';

import type { KeyValueStore } from '../platform/key_value_store';
import { settingsStore } from '../platform/settings_store';
import { argb } from './color';
import { describeFontFace, fontFace, type FontWeight } from './fonts';

/** The theme the customer chose: follow the device, or always light, or always dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

export type Brightness = 'light' | 'dark';

/** Settings-store entry of the theme mode: no entry = system, "true" = dark, "false" = light. */
export const kThemeModeKey = '__theme_mode__';

function themeModeFromStored(value: string | null): ThemeMode {
  if (value === 'true') return 'dark';
  if (value === 'false') return 'light';
  return 'system';
}

/** Every colour role of the theme: its light value, then its dark value. */
const COLOUR_ROLES = {
  primary: [0xff0d1f42, 0xff0d1f42],
  secondary: [0xff888b8b, 0xff888b8b],
  tertiary: [0xffffffff, 0xffffffff],
  alternate: [0xffe1edf9, 0xffe1edf9],
  primaryText: [0xff14181b, 0xffffffff],
  secondaryText: [0xff95a1ac, 0xff95a1ac],
  primaryBackground: [0xfff1f4f8, 0xff1e2429],
  secondaryBackground: [0xffffffff, 0xff14181b],
  accent1: [0x4c0d1f42, 0x4c0d1f42],
  accent4: [0xffeeeeee, 0xff616161],
  success: [0xff04a24c, 0xff04a24c],
  error: [0xffe21c3d, 0xffe21c3d],
  info: [0xff1c4494, 0xff1c4494],
  grayIcon: [0xff95a1ac, 0xff95a1ac],
  lineGray: [0xffe1edf9, 0xff262d34],
  quatern: [0xffd5c3a4, 0xffd5c3a4],
  white: [0xffffffff, 0xffffffff],
  black: [0xff000000, 0xff000000],
  backgroundColor: [0xffffffff, 0xff000000],
  cardColor: [0xffffffff, 0xff1e2429],
  textColor: [0xff0d1f42, 0xffffffff],
} as const;

type ColourRole = keyof typeof COLOUR_ROLES;
const COLOUR_ROLE_NAMES = Object.keys(COLOUR_ROLES) as ColourRole[];

/** The one source of colours and text styles of every screen. */
export abstract class PlaitTheme {
  readonly primary!: string;
  readonly secondary!: string;
  readonly tertiary!: string;
  readonly alternate!: string;
  readonly primaryText!: string;
  readonly secondaryText!: string;
  readonly primaryBackground!: string;
  readonly secondaryBackground!: string;
  readonly accent1!: string;
  readonly accent4!: string;
  readonly success!: string;
  readonly error!: string;
  readonly info!: string;
  readonly grayIcon!: string;
  readonly lineGray!: string;
  readonly quatern!: string;
  readonly white!: string;
  readonly black!: string;
  readonly backgroundColor!: string;
  readonly cardColor!: string;
  readonly textColor!: string;

  protected constructor(brightness: Brightness) {
    const column = brightness === 'dark' ? 1 : 0;
    for (const role of COLOUR_ROLE_NAMES) {
      (this as Record<ColourRole, string>)[role] = argb(COLOUR_ROLES[role][column]);
    }
  }

  private static store: KeyValueStore | null = null;
  private static storedMode: ThemeMode = 'system';

  /** The theme of the given brightness. */
  static of(brightness: Brightness): PlaitTheme {
    return brightness === 'dark' ? darkModeTheme : lightModeTheme;
  }

  /** Opens the settings store and reads the stored theme mode; awaited at start-up. */
  static async initialize(store: KeyValueStore = settingsStore): Promise<void> {
    const stored = await store.getItem(kThemeModeKey);
    PlaitTheme.storedMode = themeModeFromStored(stored);
    PlaitTheme.store = store;
  }

  /** The stored theme mode; system before `initialize` has completed. */
  static get themeMode(): ThemeMode {
    return PlaitTheme.store === null ? 'system' : PlaitTheme.storedMode;
  }

  /**
   * Stores the theme mode (system removes the entry). Does nothing before `initialize` has
   * completed. The returned write never fails: a failed write leaves the mode in force as it is.
   */
  static saveThemeMode(mode: ThemeMode): Promise<void> | undefined {
    const store = PlaitTheme.store;
    if (store === null) return undefined;
    PlaitTheme.storedMode = mode;
    const write =
      mode === 'system'
        ? store.removeItem(kThemeModeKey)
        : store.setItem(kThemeModeKey, mode === 'dark' ? 'true' : 'false');
    return write.catch(() => undefined);
  }

  get typography(): Typography {
    return new ThemeTypography(this);
  }

  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends PlaitTheme {
  constructor() {
    super('light');
  }
}

export class DarkModeTheme extends PlaitTheme {
  constructor() {
    super('dark');
  }
}

const lightModeTheme = Object.freeze(new LightModeTheme());
const darkModeTheme = Object.freeze(new DarkModeTheme());

/** The twelve text styles of a theme. */
export abstract class Typography {
  abstract get displaySmall(): TextStyle;
  abstract get headlineLarge(): TextStyle;
  abstract get headlineMedium(): TextStyle;
  abstract get headlineSmall(): TextStyle;
  abstract get titleLarge(): TextStyle;
  abstract get titleMedium(): TextStyle;
  abstract get titleSmall(): TextStyle;
  abstract get labelLarge(): TextStyle;
  abstract get labelMedium(): TextStyle;
  abstract get bodyLarge(): TextStyle;
  abstract get bodyMedium(): TextStyle;
  abstract get bodySmall(): TextStyle;
}

function dmSans(color: string, fontSize: number, fontWeight: FontWeight): TextStyle {
  return { ...fontFace('DM Sans', fontWeight), color, fontSize };
}

/** The text styles in "DM Sans", coloured from `theme`. */
export class ThemeTypography extends Typography {
  constructor(readonly theme: PlaitTheme) {
    super();
  }

  get displaySmall(): TextStyle {
    return dmSans(this.theme.primaryText, 24, '600');
  }
  get headlineLarge(): TextStyle {
    return dmSans(this.theme.primaryText, 32, '400');
  }
  get headlineMedium(): TextStyle {
    return dmSans(this.theme.primaryText, 22, '500');
  }
  get headlineSmall(): TextStyle {
    return dmSans(this.theme.primaryText, 20, '700');
  }
  get titleLarge(): TextStyle {
    return dmSans(this.theme.primaryText, 22, '500');
  }
  get titleMedium(): TextStyle {
    return dmSans(this.theme.secondaryText, 18, '500');
  }
  get titleSmall(): TextStyle {
    return dmSans(this.theme.primaryText, 16, '600');
  }
  get labelLarge(): TextStyle {
    return dmSans(this.theme.primaryText, 14, '500');
  }
  get labelMedium(): TextStyle {
    return dmSans(this.theme.primaryText, 12, '500');
  }
  get bodyLarge(): TextStyle {
    return dmSans(this.theme.primaryText, 16, '400');
  }
  get bodyMedium(): TextStyle {
    return dmSans(this.theme.secondaryText, 14, '500');
  }
  get bodySmall(): TextStyle {
    return dmSans(this.theme.primaryText, 14, '500');
  }
}

export interface TextStyleOverride {
  fontFamily: string;
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: FontWeight;
}

export const TextStyleHelper = {
  /**
   * A style in `fontFamily` with the given colour, size and weight, each defaulting to the
   * style's own, letter spacing 0 and the style's font style; nothing else of the style is kept.
   */
  override(
    style: TextStyle,
    { fontFamily, color, fontSize, fontWeight }: TextStyleOverride,
  ): TextStyle {
    const weight = fontWeight ?? describeFontFace(style.fontFamily)?.weight ?? style.fontWeight;
    const result: TextStyle = {
      ...fontFace(fontFamily, weight),
      color: color ?? style.color,
      fontSize: fontSize ?? style.fontSize,
      letterSpacing: 0,
    };
    if (style.fontStyle !== undefined) result.fontStyle = style.fontStyle;
    return result;
  },
};

/** The name of one of the theme's text styles. */
export type TextVariant = Exclude<keyof Typography, 'theme'>;

/** What a screen changes of a theme text style; the family is "DM Sans" unless told. */
export interface TextOverrides {
  family?: string;
  size?: number;
  weight?: FontWeight;
  color?: ColorValue;
}

/**
 * The theme's `variant` text style with the given overrides, drawn in the loaded face of the
 * family at that weight; letter spacing 0 (see `TextStyleHelper.override`).
 */
export function textStyleOf(
  theme: PlaitTheme,
  variant: TextVariant,
  { family = 'DM Sans', size, weight, color }: TextOverrides = {},
): TextStyle {
  return TextStyleHelper.override(theme[variant], {
    fontFamily: family,
    color,
    fontSize: size,
    fontWeight: weight,
  });
}

/** The brightness in force for a theme mode on a device with the given colour scheme. */
export function brightnessFor(
  mode: ThemeMode,
  colorScheme: ColorSchemeName | null | undefined,
): Brightness {
  if (mode !== 'system') return mode;
  return colorScheme === 'dark' ? 'dark' : 'light';
}

const ThemeModeContext = createContext<ThemeMode>('system');

/**
 * Gives the views below it the theme mode the customer chose (the root view holds it, starting
 * from `PlaitTheme.themeMode`, and stores a change with `PlaitTheme.saveThemeMode`).
 */
export function PlaitThemeProvider({
  themeMode,
  children,
}: {
  themeMode: ThemeMode;
  children?: ReactNode;
}) {
  return createElement(ThemeModeContext.Provider, { value: themeMode }, children);
}

/** The brightness in force: the chosen mode, or the device's when the mode is system. */
export function useBrightness(): Brightness {
  return brightnessFor(useContext(ThemeModeContext), useColorScheme());
}

/** The theme in force where the calling view stands; follows the device without a provider. */
export function usePlaitTheme(): PlaitTheme {
  return PlaitTheme.of(useBrightness());
}
