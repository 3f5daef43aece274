import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

const FOCUS_DELAY_MS = 30;

/**
 * Puts the focus into the input shortly after the screen is shown; leaving earlier cancels it.
 * The sign-in screens are drawn straight in the root slot, so they are gone once left.
 */
export function useFocusOnArrival(input: RefObject<TextInput | null>): void {
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [input]);
}
