/*
 * Runs pressesControl over a table of focused elements and keys, each with the expected yes or no.
 * The function takes a plain description instead of a DOM event, so no page or rendering is
 * needed. Together the rows fix which role and key pairs count as a press, and which conditions
 * cancel a pair that otherwise would.
 */
import { pressesControl, type FocusedControl } from './activationRules';

/**
 * The baseline is a plain Enter on a div without a role, so a row that names no key is testing
 * Enter. Rows state only what differs from it.
 */
const control = (overrides: Partial<FocusedControl>): FocusedControl => ({
  key: 'Enter',
  tag: 'div',
  role: null,
  hasHref: false,
  opensOnSpace: false,
  disabled: false,
  editable: false,
  withModifier: false,
  repeat: false,
  ...overrides,
});

// What the page's one listener does on each key, by role; "false" leaves the key to
// react-native-web (buttons, Enter on the others) or to the browser (an anchor, typing).
describe('keys that act as a tap', () => {
  // The two spread lists expand to one row per role. "radio" is in the Space list only, so the
  // table sets no expectation for Enter on it.
  it.each<{ name: string; focused: Partial<FocusedControl>; presses: boolean }>([
    { name: 'Enter on a link drawn as a plain element', focused: { role: 'link' }, presses: true },
    { name: 'Space on a plain link', focused: { role: 'link', key: ' ' }, presses: false },
    {
      name: 'Space on a card',
      focused: { role: 'link', key: ' ', opensOnSpace: true },
      presses: true,
    },
    { name: 'Enter on a card', focused: { role: 'link', opensOnSpace: true }, presses: true },
    {
      name: 'Enter on an anchor with an address (the browser follows it)',
      focused: { role: 'link', tag: 'a', hasHref: true },
      presses: false,
    },
    { name: 'Enter on a button (react-native-web)', focused: { role: 'button' }, presses: false },
    {
      name: 'Space on a button (react-native-web)',
      focused: { role: 'button', key: ' ' },
      presses: false,
    },
    ...['checkbox', 'switch', 'radio', 'tab', 'menuitem'].map((role) => ({
      name: `Space on a ${role}`,
      focused: { role, key: ' ' },
      presses: true,
    })),
    ...['checkbox', 'switch', 'tab', 'menuitem'].map((role) => ({
      name: `Enter on a ${role} (react-native-web)`,
      focused: { role },
      presses: false,
    })),
    {
      name: 'an older browser’s Spacebar',
      focused: { role: 'tab', key: 'Spacebar' },
      presses: true,
    },
    { name: 'Space on a heading', focused: { role: 'heading', key: ' ' }, presses: false },
    { name: 'Space on an element without a role', focused: { key: ' ' }, presses: false },
    { name: 'another key on a link', focused: { role: 'link', key: 'a' }, presses: false },
    {
      name: 'Space typed into a text field',
      focused: { role: 'switch', key: ' ', tag: 'input', editable: true },
      presses: false,
    },
    { name: 'a disabled link', focused: { role: 'link', disabled: true }, presses: false },
    { name: 'Ctrl+Enter on a link', focused: { role: 'link', withModifier: true }, presses: false },
    {
      name: 'a held-down Space repeating',
      focused: { role: 'checkbox', key: ' ', repeat: true },
      presses: false,
    },
  ])('$name: $presses', ({ focused, presses }) => {
    // The cancelling rows start from pairs that press elsewhere in the table, so their false comes
    // from the added condition. Space on a checkbox presses, for example, but not with `repeat`
    // set; Enter on a link presses, but not when disabled or with a modifier.
    expect(pressesControl(control(focused))).toBe(presses);
  });
});
