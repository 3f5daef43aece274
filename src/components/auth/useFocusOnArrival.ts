import { useEffect, useRef, type RefObject } from 'react';
import { Platform, TextInput } from 'react-native';

const FOCUS_DELAY_MS = 30;

/** Whether any text field has the focus now, on the phone or in the browser. */
export function anyFieldHasFocus(): boolean {
  // react-native-web keeps no record of the focused input the phone's way; the page does.
  if (Platform.OS !== 'web') return TextInput.State.currentlyFocusedInput() != null;
  if (typeof document === 'undefined') return false;
  const tag = document.activeElement?.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select';
}

/**
 * Puts the focus into the input shortly after the screen is shown, unless the user got there
 * first: when by then a field has the focus or anything has been typed (`untouched` false: a
 * field clicked into and typed in at once, a password manager's fill), the focus stays where it
 * is. Leaving earlier cancels it. The sign-in screens are drawn straight in the root slot, so they
 * are gone once left.
 */
export function useFocusOnArrival(input: RefObject<TextInput | null>, untouched: boolean): void {
  // Read when the time is up, not when the screen was drawn.
  const stillUntouched = useRef(untouched);
  useEffect(() => {
    stillUntouched.current = untouched;
  }, [untouched]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!stillUntouched.current || anyFieldHasFocus()) return;
      input.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [input]);
}
