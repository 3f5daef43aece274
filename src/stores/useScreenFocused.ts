import { useNavigation } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * Whether the screen around the caller is the one in front: false while another screen lies over
 * it (the ride screen over a list) or another page is shown. Read from the screen's navigation,
 * which also asks the navigators around it, and drawn again at every focus and blur.
 */
export function useScreenFocused(): boolean {
  const navigation = useNavigation();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const isFocused = useCallback(() => navigation.isFocused(), [navigation]);
  return useSyncExternalStore(subscribe, isFocused, isFocused);
}
