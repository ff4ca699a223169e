import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

function followAppState(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

const inForeground = () => AppState.currentState !== 'background';

/**
 * Whether the view is in sight: its page is the top of the stack (no pushed page covers it) and
 * the app is in the foreground. A view outside any page counts as in sight while the app is.
 */
export function useOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const followFocus = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(followFocus, () => navigation?.isFocused() ?? true);
  const foreground = useSyncExternalStore(followAppState, inForeground);
  return focused && foreground;
}
