// One listener for the whole page: Enter and Space act as a tap on every focused control that is
// not a text field, as the control's role promises (see activationRules.ts). It listens before
// the app's own handlers, and a press it makes is the control's own click, which is what
// react-native-web runs a pressable's onPress from.
import { useEffect } from 'react';

import { pressesControl } from './activationRules';

const OPENS_ON_SPACE = 'data-opens-on-space';

function isEditable(element: HTMLElement): boolean {
  const tag = element.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select' || element.isContentEditable;
}

function onKeyDown(event: KeyboardEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || target !== document.activeElement) return;
  const pressed = pressesControl({
    key: event.key,
    tag: target.tagName.toLowerCase(),
    role: target.getAttribute('role'),
    hasHref: target.hasAttribute('href'),
    opensOnSpace: target.hasAttribute(OPENS_ON_SPACE),
    disabled: target.getAttribute('aria-disabled') === 'true',
    editable: isEditable(target),
    withModifier: event.ctrlKey || event.altKey || event.metaKey,
    repeat: event.repeat,
  });
  if (!pressed) return;
  // Neither the page's scrolling on Space nor a second press by a handler further in.
  event.preventDefault();
  event.stopPropagation();
  target.click();
}

export function useKeyboardActivation(): void {
  useEffect(() => {
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}

export function opensOnSpace(node: unknown): void {
  if (node instanceof HTMLElement) node.setAttribute(OPENS_ON_SPACE, '');
}
