// Which key presses act as a tap on a focused control in the browser. react-native-web presses a
// control on Enter unless its role is a link (it leaves links to the browser, which only follows
// real anchors), and on Space only when its role is a button. Everything else a role promises is
// decided here, once for every control of the app.

/** What the rules read of the focused element and the key. */
export interface FocusedControl {
  key: string;
  /** The element's tag name, in lower case. */
  tag: string;
  role: string | null;
  /** A real anchor with an address, which the browser follows on Enter by itself. */
  hasHref: boolean;
  /** Marked by `opensOnSpace`: a link that is a whole card, opened on Space as on Enter. */
  opensOnSpace: boolean;
  disabled: boolean;
  /** A text field or anything else that takes typing. */
  editable: boolean;
  /** Ctrl, Alt or Meta held: a shortcut of the browser, not a tap. */
  withModifier: boolean;
  /** A key held down repeats its press: only the first one counts. */
  repeat: boolean;
}

/** Roles whose controls Space presses, as it presses a native check box or button. */
const PRESSED_ON_SPACE = new Set([
  'checkbox',
  'switch',
  'radio',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);

/**
 * True when the key press should act as a tap on the control and react-native-web would not do
 * it itself: Enter on a link drawn as a plain element, Space on a check box, switch, radio button,
 * tab or menu entry, and Space on a card. Buttons are left to react-native-web, which presses
 * them on both keys.
 */
export function pressesControl(control: FocusedControl): boolean {
  if (control.disabled || control.editable || control.withModifier || control.repeat) return false;
  const space = control.key === ' ' || control.key === 'Spacebar';
  if (control.role === 'link') {
    if (control.key === 'Enter') return !(control.tag === 'a' && control.hasHref);
    return space && control.opensOnSpace;
  }
  return space && control.role !== null && PRESSED_ON_SPACE.has(control.role);
}
