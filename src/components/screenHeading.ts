// Focus follows the user from screen to screen: after a change of screen the focus goes to the
// new screen's first-level heading, its title, so that a screen reader reads on from there and the
// next Tab in the browser starts there. In the browser the heading takes the page's focus; on the
// phone the screen reader's focus is moved to it.
//
// Every screen title registers itself (`useScreenHeading`); the root layout reports each change of
// path (`useFocusOnScreenChange`). A screen can draw its title a moment after the path changed
// (the signed-in screens wait for the user's record), and the screen left can stay drawn while the
// new one loads, so after a change the next title drawn takes the focus; until then the title
// drawn with the change, or else the title left on top (the list under a closed ride), has it.
// The wait ends with the user's first key or pointer press: a late title never takes the focus
// from where the user has moved it.
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, TextInput } from 'react-native';

import { headingLevel } from '@/components/headingLevel';

/** What a title is in the browser (an element) or on the phone (a native view). */
type HeadingNode = object;

interface Heading {
  node: HeadingNode;
  /** In the order the titles were drawn. */
  drawn: number;
}

/** TalkBack reads the new window first; a focus moved at once would be taken back. */
const PHONE_FOCUS_DELAY_MS = 250;

const headings: Heading[] = [];
let drawnCount = 0;
/** `drawnCount` at the last change of screen: titles drawn later belong to the new screen. */
let drawnAtChange = 0;
let waitingForTitle = false;
/** Counts the changes of screen, so that a focus still being tried gives way to a newer change. */
let changeCount = 0;
let actedSinceChange = false;
/** About a second of frames. */
const WEB_FOCUS_FRAMES = 60;
let phoneTimer: ReturnType<typeof setTimeout> | null = null;

function textFieldHasFocus(): boolean {
  if (Platform.OS === 'web') {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    const tag = active?.tagName.toLowerCase();
    return tag === 'input' || tag === 'textarea';
  }
  return TextInput.State.currentlyFocusedInput() != null;
}

/** The title last given the focus after the latest change. */
let focusTarget: HeadingNode | null = null;

function moveFocusTo(node: HeadingNode): void {
  focusTarget = node;
  // A screen that put the focus into one of its fields itself (registration's first field) keeps it.
  if (textFieldHasFocus()) return;
  if (Platform.OS === 'web') {
    focusInPage(node as HTMLElement, WEB_FOCUS_FRAMES);
    return;
  }
  if (phoneTimer !== null) clearTimeout(phoneTimer);
  phoneTimer = setTimeout(() => {
    phoneTimer = null;
    // The title may have gone in the meantime.
    if (!headings.some((heading) => heading.node === node)) return;
    const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
  }, PHONE_FOCUS_DELAY_MS);
}

/**
 * A title drawn in a screen that is not shown yet (the frame of the signed-in pages comes in a
 * moment later) cannot take the focus: it is tried again at the next frames, until the user moves.
 */
function focusInPage(element: HTMLElement, framesLeft: number): void {
  if (typeof element.focus !== 'function' || !element.isConnected) return;
  // A title is no stop of the Tab order, yet it can hold the focus.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
  if (document.activeElement === element || framesLeft <= 0) return;
  const change = changeCount;
  requestAnimationFrame(() => {
    if (change !== changeCount || actedSinceChange || textFieldHasFocus()) return;
    focusInPage(element, framesLeft - 1);
  });
}

function titleDrawn(node: HeadingNode): () => void {
  drawnCount += 1;
  const heading = { node, drawn: drawnCount };
  headings.push(heading);
  if (waitingForTitle) {
    waitingForTitle = false;
    moveFocusTo(node);
  }
  return () => {
    const index = headings.indexOf(heading);
    if (index >= 0) headings.splice(index, 1);
    // A screen closing (the ride over the list) can still be drawn at the change, and its title
    // taken for the one on top: once it goes, the title left on top gets the focus.
    const left = headings[headings.length - 1];
    if (focusTarget === node && waitingForTitle && left) moveFocusTo(left.node);
  };
}

/**
 * The screen has changed: the focus goes to the title drawn since the last change, or, while the
 * new screen has none yet, to the title left on top, and then to the new screen's first title.
 */
export function screenChanged(): void {
  changeCount += 1;
  focusTarget = null;
  actedSinceChange = false;
  const newTitles = headings.filter((heading) => heading.drawn > drawnAtChange);
  drawnAtChange = drawnCount;
  const latest = newTitles[newTitles.length - 1];
  // Also after a title was found: the screen left can still be drawn while the new one loads,
  // and its title would then pass for the new one's. The next title drawn is the new screen's.
  waitingForTitle = true;
  const shown = latest ?? headings[headings.length - 1];
  if (shown) moveFocusTo(shown.node);
}

/** The user has moved on by themselves: a title drawn late leaves the focus where it is. */
export function userActed(): void {
  waitingForTitle = false;
  actedSinceChange = true;
}

/**
 * The props of a screen's title, its one first-level heading: spread onto the Text (or the View
 * of a logo) that is the title, `<Text {...useScreenHeading()}>`.
 */
export function useScreenHeading() {
  const drawnTitle = useRef<{ node: HeadingNode; gone: () => void } | null>(null);
  // The title is let go when the ref is called with null, not by a cleanup the ref returns: in the
  // browser the Text merges its refs into one and drops what they return, so a returned cleanup
  // would never run and a closed screen's title would stay in the list, taking the focus after
  // the next change of screen.
  const ref = useCallback((node: HeadingNode | null) => {
    const drawn = drawnTitle.current;
    if (drawn?.node === node) return;
    drawnTitle.current = null;
    drawn?.gone();
    if (node) drawnTitle.current = { node, gone: titleDrawn(node) };
  }, []);
  return { ref, ...headingLevel(1) };
}

/** Moves the focus to the new screen's title at every change of path; for the root layout. */
export function useFocusOnScreenChange(): void {
  const pathname = usePathname();
  const shownPath = useRef(pathname);
  useEffect(() => {
    // The first screen's titles are drawn before any change: none is new to the first one.
    drawnAtChange = drawnCount;
  }, []);
  useEffect(() => {
    if (shownPath.current === pathname) return;
    shownPath.current = pathname;
    screenChanged();
  }, [pathname]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    document.addEventListener('keydown', userActed, true);
    document.addEventListener('pointerdown', userActed, true);
    return () => {
      document.removeEventListener('keydown', userActed, true);
      document.removeEventListener('pointerdown', userActed, true);
    };
  }, []);

  useEffect(
    () => () => {
      if (phoneTimer !== null) clearTimeout(phoneTimer);
      phoneTimer = null;
    },
    [],
  );
}
