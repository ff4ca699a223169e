import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The style and transform entries a test reads off a drawn view. */
export interface Transformed {
  opacity?: number;
  transform?: Record<string, number | string>[];
}

/** The flattened style of the view with `testID`. */
export function styleOf(testID: string): Transformed {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Transformed;
}

/** The value of one transform entry, if the style has it. */
export function transformValue(style: Transformed, key: string): number | string | undefined {
  return style.transform?.find((entry) => key in entry)?.[key];
}

/** Moves the fake clock on by `ms` and lets the views catch up. */
export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
