/** A key press as react-native-web hands it on from the browser. */
interface SpaceKeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Space presses a check box or a switch, as it does in a browser: react-native-web presses only
 * buttons with it (Enter presses every pressable). The phone's keyboards press them by themselves,
 * and on the phone no view gets key presses, so this is for the browser. Spread onto a Pressable:
 * `<Pressable {...pressOnSpace(toggle)}>`.
 */
export function pressOnSpace(onPress: () => void): { onKeyDown(event: SpaceKeyEvent): void } {
  return {
    onKeyDown(event) {
      if (event.key !== ' ') return;
      // Not the page's scrolling either.
      event.preventDefault();
      onPress();
    },
  };
}
