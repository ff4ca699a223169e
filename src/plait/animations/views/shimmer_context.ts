import { createContext } from 'react';
import type { Animated } from 'react-native';

export interface ShimmerState {
  progress: Animated.AnimatedInterpolation<number>;
  color: string;
  angle: number;
  /** Called by a `ShimmerHighlight` inside the animated view; returns its removal. */
  register: () => () => void;
}

export const ShimmerContext = createContext<ShimmerState | null>(null);
