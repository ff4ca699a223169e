import { useState, type ReactElement } from 'react';
import {
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { useMounted } from '../plait_model';

/** What the pull-to-refresh area gives the scroll view it wraps. */
export type PullScrollProps = {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
};

export type PullToRefreshProps = {
  /** Runs on a pull; the indicator shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The indicator's colour. */
  color: string;
  /** The width of the indicator's arc, where the platform draws it. */
  strokeWidth?: number;
  testID?: string;
  /** The one scroll view of the area, given the props that make it pullable. */
  children: (scrollProps: PullScrollProps) => ReactElement;
};

/** A pull-to-refresh area around one scroll view: the platform's own refresh control. */
export function PullToRefresh({ onRefresh, color, testID, children }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const pull = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };

  return children({
    refreshControl: (
      <RefreshControl
        testID={testID}
        refreshing={refreshing}
        onRefresh={() => void pull()}
        colors={[color]}
        tintColor={color}
      />
    ),
  });
}
