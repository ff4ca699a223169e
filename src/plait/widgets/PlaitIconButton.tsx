/*
 * Draws a pressable square around one icon and, if asked to, swaps the icon for a spinner while
 * the action runs. `useBusyAction` turns `onPressed` into the tap handler and the `loading` flag,
 * which `busy` narrows to buttons that show an indicator. The size and colour read from the icon
 * element also shape the spinner, and the colour tints the press and hover highlight.
 */
import { cloneElement, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { useBusyAction, type PLButtonAction } from './PLButtonWidget';
import { palette } from '../palette';

/** A glyph of an icon font (`<MaterialIcons name="close" size={32} color={...} />` and alike). */
export type PlaitIconElement = ReactElement<{ size?: number; color?: ColorValue }>;

export type PlaitIconButtonProps = {
  icon: PlaitIconElement;
  onPressed: PLButtonAction;
  borderRadius: number;
  buttonSize: number;
  fillColor?: ColorValue;
  borderColor?: ColorValue;
  borderWidth?: number;
  /**
   * When false, the icon stays and the button is not disabled during a run, though
   * `accessibilityState` still reports it as busy.
   */
  showLoadingIndicator?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Sizes the spinner's box when the icon has no `size`; the icon itself is not given this value.
 */
const kDefaultIconSize = 24;
const kDefaultHighlight = palette.highlight;

/** The icon's glyph without its colour, with its own size and colour set apart. */
function deriveIcon(icon: PlaitIconElement): {
  effectiveIcon: PlaitIconElement;
  iconSize: number | undefined;
  iconColor: ColorValue | undefined;
} {
  // `cloneElement` returns a copy, so the caller's element keeps its colour; the render puts
  // `iconColor` back on the glyph.
  return {
    effectiveIcon: cloneElement(icon, { color: undefined }),
    iconSize: icon.props.size,
    iconColor: icon.props.color,
  };
}

/** A square button showing one icon; it ignores taps while its action runs. */
export function PlaitIconButton({
  icon,
  onPressed,
  borderRadius,
  buttonSize,
  fillColor,
  borderColor,
  borderWidth,
  showLoadingIndicator = false,
  testID,
  accessibilityLabel,
}: PlaitIconButtonProps) {
  const { loading, onTap } = useBusyAction(onPressed);
  const [hovered, setHovered] = useState(false);
  // Keyed on the element's identity: an icon written inline is derived anew when the parent
  // renders, while a hover change reuses the result.
  const { effectiveIcon, iconSize, iconColor } = useMemo(() => deriveIcon(icon), [icon]);
  // Without an indicator this stays false during a run, so ignoring repeated taps then rests on
  // `onTap` alone.
  const busy = loading && showLoadingIndicator;
  const size = iconSize ?? kDefaultIconSize;

  // The highlight comes before the icon and so lies beneath it. It repeats `borderRadius` because
  // the button does not clip its children, and a press (0.1) takes precedence over a hover (0.08).
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={busy}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: loading }}
      style={[
        styles.button,
        {
          width: buttonSize,
          height: buttonSize,
          borderRadius,
          backgroundColor: fillColor ?? 'transparent',
          borderColor: borderColor ?? 'transparent',
          borderWidth: borderWidth ?? 0,
        },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed || hovered ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                {
                  borderRadius,
                  backgroundColor: iconColor ?? kDefaultHighlight,
                  opacity: pressed ? 0.1 : 0.08,
                },
              ]}
            />
          ) : null}
          {busy ? (
            <View style={[styles.centre, { width: size, height: size }]}>
              <ActivityIndicator
                testID={testID === undefined ? undefined : `${testID}.indicator`}
                size="small"
                color={iconColor ?? 'white'}
              />
            </View>
          ) : (
            cloneElement(effectiveIcon, { color: iconColor })
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderStyle: 'solid' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
