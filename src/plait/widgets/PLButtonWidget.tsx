import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type DimensionValue,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isAndroid, isWeb } from '../../platform/platform_flags';
import { palette } from '../palette';
import { useMounted } from '../plait_model';

/** The action a button runs on tap; the button stays busy until it settles. */
export type PLButtonAction = () => unknown;

/** Space around a content, as React Native padding fields. */
export type PLInsets = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingStart'
  | 'paddingEnd'
>;

export type PLCornerRadii = {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
};

/** The outline of a button; 1 wide unless told. */
export type PLBorderSide = { color: ColorValue; width?: number };

/** The look of one text button. */
export type PLButtonOptions = {
  /** Label style; its colour is the label and indicator colour. A font size of 0 means no label. */
  textStyle: TextStyle;
  elevation: number;
  height?: number;
  /** `Infinity` = as wide as the parent allows. */
  width?: number;
  padding?: PLInsets;
  color?: ColorValue;
  disabledColor?: ColorValue;
  disabledTextColor?: ColorValue;
  iconPadding?: PLInsets;
  borderRadius?: number | PLCornerRadii;
  borderSide?: PLBorderSide;
  hoverColor?: ColorValue;
  hoverTextColor?: ColorValue;
};

export type PLButtonWidgetProps = {
  text?: string;
  icon?: ReactNode;
  /** Absent = the button is disabled. */
  onPressed?: PLButtonAction;
  options: PLButtonOptions;
  showLoadingIndicator?: boolean;
  testID?: string;
};

const kWhite = 'white';
const kIndicatorSize = 23;
const kMinFontSize = 12;
const kDefaultFontSize = 14;

/**
 * Runs `action` on tap unless it is still running. The guard is a ref, so two taps delivered
 * in the same frame run the action once. The returned tap handler gives back the action's
 * outcome: a failure ends the busy state and then rejects the handler's promise unchanged.
 */
export function useBusyAction(action: PLButtonAction | undefined): {
  loading: boolean;
  onTap: () => Promise<void>;
} {
  const busy = useRef(false);
  const isMounted = useMounted();
  const [loading, setLoading] = useState(false);

  const onTap = useCallback(async () => {
    if (busy.current || action === undefined) return;
    busy.current = true;
    setLoading(true);
    try {
      await action();
    } finally {
      busy.current = false;
      if (isMounted()) setLoading(false);
    }
  }, [action, isMounted]);

  return { loading, onTap };
}

/**
 * The font size that lets a one-line label of `naturalWidth` (measured at `fontSize`) fit in
 * `availableWidth`, going down in steps of 1 to 12 at the smallest.
 */
export function fitFontSize(
  fontSize: number,
  naturalWidth: number,
  availableWidth: number,
): number {
  if (naturalWidth <= availableWidth || naturalWidth <= 0 || fontSize <= kMinFontSize) {
    return fontSize;
  }
  const steps = Math.ceil(fontSize - (fontSize * availableWidth) / naturalWidth);
  return Math.max(kMinFontSize, fontSize - steps);
}

/** Shadow of a raised surface: Android's elevation, a box shadow elsewhere. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (isAndroid) return { elevation };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px ${palette.shadow}` };
}

export function radiusStyle(radius: number | PLCornerRadii | undefined): ViewStyle {
  if (radius === undefined) return { borderRadius: 0 };
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

function borderStyle(side: PLBorderSide | undefined): ViewStyle {
  if (side === undefined) return {};
  return { borderColor: side.color, borderWidth: side.width ?? 1, borderStyle: 'solid' };
}

function dimension(value: number | undefined): DimensionValue | undefined {
  if (value === undefined) return undefined;
  return value === Infinity ? '100%' : value;
}

/** The box of `width` × `height`; a missing side takes the button's own minimum. */
function boxStyle(options: PLButtonOptions): ViewStyle {
  return {
    width: dimension(options.width),
    height: dimension(options.height),
    minWidth: options.width === undefined ? 64 : undefined,
    minHeight: options.height === undefined ? 36 : undefined,
  };
}

type Label = {
  text: string;
  style: TextStyle;
  color: ColorValue;
  testID?: string;
};

/** The label on one line, shrinking to 12 and then ending with an ellipsis. */
function FittedLabel({ text, style, color, testID }: Label) {
  const fontSize = style.fontSize ?? kDefaultFontSize;
  if (!isWeb) {
    return (
      <Text
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={Math.min(1, kMinFontSize / fontSize)}
        style={[style, { color }]}
      >
        {text}
      </Text>
    );
  }
  return <WebFittedLabel text={text} style={style} color={color} testID={testID} />;
}

/**
 * The browser ignores adjustsFontSizeToFit: measure the label at its own size off-screen and
 * at the width it gets, and pick the size that fits.
 */
function WebFittedLabel({ text, style, color, testID }: Label) {
  const fontSize = style.fontSize ?? kDefaultFontSize;
  const [naturalWidth, setNaturalWidth] = useState<number | null>(null);
  const [availableWidth, setAvailableWidth] = useState<number | null>(null);
  const shownSize =
    naturalWidth === null || availableWidth === null
      ? fontSize
      : fitFontSize(fontSize, naturalWidth, availableWidth);
  return (
    <View
      style={
        naturalWidth === null
          ? styles.labelSlot
          : // Layout widths come rounded: one spare point keeps a fitting label from ellipsizing.
            [styles.labelSlot, { width: Math.ceil(naturalWidth) + 1 }]
      }
      onLayout={(e: LayoutChangeEvent) => setAvailableWidth(e.nativeEvent.layout.width)}
    >
      <View style={styles.measureClip} pointerEvents="none" aria-hidden>
        <View style={styles.measureRoom}>
          <Text
            numberOfLines={1}
            style={style}
            onLayout={(e: LayoutChangeEvent) => setNaturalWidth(e.nativeEvent.layout.width)}
          >
            {text}
          </Text>
        </View>
      </View>
      <Text
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[style, { color, fontSize: shownSize, textAlign: 'center' }]}
      >
        {text}
      </Text>
    </View>
  );
}

/** A filled button with a text label and an optional leading icon, busy while its action runs. */
export function PLButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
  testID,
}: PLButtonWidgetProps) {
  const { loading, onTap } = useBusyAction(onPressed);
  const [hoveredNow, setHovered] = useState(false);
  const disabled = onPressed === undefined;
  const hovered = hoveredNow && !disabled;
  const busy = loading && showLoadingIndicator;

  const { color: styleColor, ...labelStyle } = options.textStyle;
  const hasLabel = options.textStyle.fontSize !== 0;
  const textColor: ColorValue =
    disabled && options.disabledTextColor !== undefined
      ? options.disabledTextColor
      : hovered && options.hoverTextColor !== undefined
        ? options.hoverTextColor
        : (styleColor ?? kWhite);
  const background =
    disabled && options.disabledColor !== undefined
      ? options.disabledColor
      : hovered && options.hoverColor !== undefined
        ? options.hoverColor
        : options.color;
  const childID = (part: string) => (testID === undefined ? undefined : `${testID}.${part}`);
  const hoverProps = {
    onHoverIn: () => setHovered(true),
    onHoverOut: () => setHovered(false),
  };
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled, busy: loading },
    accessibilityLabel: text,
  };

  if (icon !== undefined && !hasLabel && !busy) {
    return (
      <View
        testID={childID('box')}
        style={[
          boxStyle(options),
          styles.centre,
          radiusStyle(options.borderRadius),
          borderStyle(options.borderSide),
        ]}
      >
        <Pressable
          testID={testID}
          onPress={disabled ? undefined : onTap}
          disabled={disabled}
          style={[
            styles.centre,
            options.width === undefined && options.height === undefined
              ? styles.plainIconPadding
              : styles.fill,
          ]}
          {...hoverProps}
          {...a11y}
        >
          <View style={options.iconPadding}>{icon}</View>
        </Pressable>
      </View>
    );
  }

  let content: ReactNode;
  if (busy) {
    const indicator = (
      <ActivityIndicator
        testID={childID('indicator')}
        size="small"
        color={styleColor ?? kWhite}
        style={styles.indicator}
      />
    );
    content =
      hasLabel && options.width === undefined ? (
        <View style={styles.centre}>
          <Text numberOfLines={1} style={[labelStyle, styles.hidden]} aria-hidden>
            {text ?? ''}
          </Text>
          <View style={[StyleSheet.absoluteFill, styles.centre]}>{indicator}</View>
        </View>
      ) : (
        indicator
      );
  } else if (hasLabel) {
    content = (
      <FittedLabel
        testID={childID('label')}
        text={text ?? ''}
        style={labelStyle}
        color={textColor}
      />
    );
  } else {
    content = <Text testID={childID('label')} />;
  }

  const shape: ViewStyle[] = [radiusStyle(options.borderRadius), borderStyle(options.borderSide)];
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onTap}
      disabled={disabled}
      style={[
        boxStyle(options),
        styles.filled,
        options.padding ?? styles.defaultPadding,
        ...shape,
        elevationStyle(options.elevation),
        { backgroundColor: background ?? 'transparent' },
      ]}
      {...hoverProps}
      {...a11y}
    >
      {({ pressed }) => (
        <>
          {pressed || (hovered && options.hoverColor === undefined) ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                radiusStyle(options.borderRadius),
                { backgroundColor: textColor, opacity: pressed ? 0.12 : 0.08 },
              ]}
            />
          ) : null}
          {icon !== undefined && !busy ? <View style={options.iconPadding}>{icon}</View> : null}
          {content}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  plainIconPadding: { padding: 8 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultPadding: { paddingHorizontal: 16 },
  indicator: { width: kIndicatorSize, height: kIndicatorSize },
  hidden: { opacity: 0 },
  labelSlot: { flexShrink: 1, minWidth: 0, alignItems: 'center' },
  measureClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measureRoom: { width: 100000, alignItems: 'flex-start' },
});
