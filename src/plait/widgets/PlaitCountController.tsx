import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PLInsets } from './PLButtonWidget';
import { isAndroid } from '../../platform/platform_flags';

export type PlaitCountControllerProps = {
  /** Builds the minus control; told whether the count can go down. */
  decrementIconBuilder: (enabled: boolean) => ReactNode;
  /** Builds the plus control; told whether the count can go up. */
  incrementIconBuilder: (enabled: boolean) => ReactNode;
  countBuilder: (count: number) => ReactNode;
  /** The count, owned by the screen. */
  count: number;
  /** Receives the new count after a tap on minus or plus. */
  updateCount: (count: number) => void;
  stepSize?: number;
  minimum?: number;
  /** No upper bound when absent. */
  maximum?: number;
  contentPadding?: PLInsets;
  testID?: string;
};

const kDefaultPadding: PLInsets = { paddingLeft: 25, paddingRight: 25 };

const kRipple = { borderless: true };

/** Tap feedback: Android draws its ripple, other platforms dim the control while pressed. */
function pressedFeedback({ pressed }: { pressed: boolean }) {
  return pressed && !isAndroid ? styles.pressed : null;
}

/** The minus / count / plus row; it keeps no count of its own. */
export function PlaitCountController({
  decrementIconBuilder,
  incrementIconBuilder,
  countBuilder,
  count,
  updateCount,
  stepSize = 1,
  minimum = 1,
  maximum,
  contentPadding = kDefaultPadding,
  testID = 'countController',
}: PlaitCountControllerProps) {
  const canDecrement = count - stepSize >= minimum;
  const canIncrement = maximum === undefined || count + stepSize <= maximum;
  return (
    <View testID={testID} style={[styles.row, contentPadding]}>
      <Pressable
        testID={`${testID}.decrement`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canDecrement }}
        android_ripple={kRipple}
        style={pressedFeedback}
        onPress={() => {
          if (canDecrement) updateCount(count - stepSize);
        }}
      >
        {decrementIconBuilder(canDecrement)}
      </Pressable>
      {countBuilder(count)}
      <Pressable
        testID={`${testID}.increment`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canIncrement }}
        android_ripple={kRipple}
        style={pressedFeedback}
        onPress={() => {
          if (canIncrement) updateCount(count + stepSize);
        }}
      >
        {incrementIconBuilder(canIncrement)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 0,
    paddingBottom: 0,
  },
  pressed: { opacity: 0.6 },
});
