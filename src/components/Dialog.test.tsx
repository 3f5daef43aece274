/*
 * Renders Dialog and checks what it draws, which button or dismissal runs, and where the screen
 * reader's focus lands once it closes. The first suite draws one dialog at a time through
 * renderDialog and counts calls on shared mocks. The second draws a small screen with two dialogs
 * and replaces the native side with plain objects, numeric tags and a list of focused names. Its
 * presses pass through dialogOpenerTracking at the root before they reach a button, and fake
 * timers stand in for the delay before the focus moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import * as ReactNative from 'react-native';
import { AccessibilityInfo, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog, dialogOpenerTracking, type DialogProps } from '@/components/Dialog';
import { colors } from '@/lib/theme';

// Only findNodeHandle is replaced and the rest of the module stays real, so rendering works as
// usual. The focus suite gives the mock its behaviour, because its controls are plain objects with
// no native tag.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: jest.fn(),
}));

/**
 * Shared by the tests of the first suite, so an exact call count holds only when earlier calls
 * have been cleared.
 */
const onCancel = jest.fn();
const onConfirm = jest.fn();
const onDismiss = jest.fn();

/**
 * `as const` keeps each kind a literal and the list a pair, the shape DialogProps asks of its
 * buttons.
 */
const answers = [
  { label: 'Ne', kind: 'light', onPress: onCancel },
  { label: 'Ano', kind: 'danger', onPress: onConfirm },
] as const;

function renderDialog(props: Partial<DialogProps> = {}) {
  // The overrides pick one way of dismissing, as each dialog of the app does.
  const all = { visible: true, title: 'Leave the order?', buttons: answers, testID: 'dialog' };
  // The overrides are spread last, so even an explicit undefined wins: `buttons: undefined` takes
  // the default answers away.
  return render(<Dialog {...({ ...all, ...props } as DialogProps)} />);
}

/** The system back action (Android's back button, Escape in the browser). */
function pressBack() {
  // Calls the handler Dialog hands to Modal, so it runs whatever Dialog chose for the current
  // platform: onEscape in the browser when given, otherwise onDismiss or nothing.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
}

/**
 * The card is marked accessibilityViewIsModal, which hides its siblings from accessibility. The
 * backdrop is such a sibling, so a query without this option would not find it.
 */
const backdrop = () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
/**
 * A button's style is an array of the shared frame and the colour of its kind, so it is flattened
 * before the colour is read.
 */
const backgroundOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;

describe('Dialog', () => {
  it('is named by its title, which it draws as the heading', () => {
    renderDialog();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Leave the order?');
    expect(screen.getByRole('header', { name: 'Leave the order?' })).toBeOnTheScreen();
  });

  it('draws its title as a second-level heading: the screen behind holds the first', () => {
    renderDialog();
    expect(screen.getByRole('header', { name: 'Leave the order?' }).props['aria-level']).toBe(2);
  });

  describe('Escape for a dialog that back leaves open', () => {
    const onEscape = jest.fn();
    // Dialog reads Platform.OS while it renders, so changing it on this object before renderDialog
    // is enough to switch platform.
    const platform = jest.requireActual<typeof import('react-native')>('react-native').Platform;
    const phone = platform.OS;

    // Platform is shared by the whole test file: left on 'web', it would make the later tests take
    // the browser's path.
    afterEach(() => {
      platform.OS = phone;
      onEscape.mockClear();
    });

    // No onDismiss is passed, so on android the request ends in a function that does nothing (0
    // calls), while on web the same request goes to onEscape (1 call).
    it.each([
      { name: 'on the phone back still leaves it open', os: 'android', calls: 0 },
      { name: 'in the browser Escape closes it', os: 'web', calls: 1 },
    ] as const)('$name', ({ os, calls }) => {
      platform.OS = os;
      renderDialog({ onEscape });
      pressBack();
      expect(onEscape).toHaveBeenCalledTimes(calls);
    });
  });

  it('keeps a hidden title as its name without drawing it', () => {
    renderDialog({ hideTitle: true });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Leave the order?');
    expect(screen.queryByText('Leave the order?')).toBeNull();
  });

  it('draws nothing while not visible', () => {
    renderDialog({ visible: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Leave the order?')).toBeNull();
  });

  it('draws the title, then its body, then the buttons', () => {
    renderDialog({ children: <Text>The form keeps nothing.</Text> });
    // The tree is searched from top to bottom, so the order of this list is the order in which the
    // texts are drawn.
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['Leave the order?', 'The form keeps nothing.', 'Ne', 'Ano']);
  });

  it('runs the pressed button only, each with its look', () => {
    renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Ano' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Checked before the second press, while a call to onCancel could only have come from the
    // wrong button.
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Ne' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(backgroundOf('Ne')).toBe(colors.lightButton);
    expect(backgroundOf('Ano')).toBe(colors.action);
  });

  it.each([
    { kind: 'primary', colour: colors.primaryButton },
    { kind: 'secondary', colour: colors.placeholder },
    { kind: 'light', colour: colors.lightButton },
    { kind: 'danger', colour: colors.action },
  ] as const)('draws a $kind button in its colour', ({ kind, colour }) => {
    renderDialog({ buttons: [{ label: 'OK', kind, onPress: onConfirm }] });
    expect(backgroundOf('OK')).toBe(colour);
  });

  describe('back, backdrop and close icon', () => {
    // Without dismissOnBackdrop the backdrop is a plain view with no press handler, so pressing it
    // counts 0 even when onDismiss is given. Back needs onDismiss alone.
    it.each([
      {
        name: 'without onDismiss, back and the backdrop do nothing',
        props: {},
        back: 0,
        backdrop: 0,
      },
      {
        name: 'with onDismiss, back dismisses and the backdrop does not',
        props: { onDismiss },
        back: 1,
        backdrop: 0,
      },
      {
        name: 'dismissed on the backdrop too, both dismiss',
        props: { onDismiss, dismissOnBackdrop: true, closeLabel: 'Close' },
        back: 1,
        backdrop: 1,
      },
    ] as const)('$name', ({ props, back, backdrop: backdropPresses }) => {
      renderDialog(props);
      pressBack();
      expect(onDismiss).toHaveBeenCalledTimes(back);
      // Cleared between the two actions, so the second count holds the backdrop's press alone: 1
      // and 1 in the last case, not 1 and 2.
      onDismiss.mockClear();
      fireEvent.press(backdrop());
      expect(onDismiss).toHaveBeenCalledTimes(backdropPresses);
      expect(onCancel).not.toHaveBeenCalled();
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it('offers the backdrop to screen readers as a close button only when it closes', () => {
      renderDialog({ onDismiss });
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      // Unmounting also takes the first dialog out of the module's list of open dialogs before the
      // next one opens.
      screen.unmount();
      renderDialog({ onDismiss, dismissOnBackdrop: true, closeLabel: 'Close' });
      // Read from the props, since a role query skips the backdrop beside a modal card.
      expect(backdrop()).toHaveProp('accessibilityRole', 'button');
      expect(backdrop()).toHaveProp('accessibilityLabel', 'Close');
    });

    it('draws a close icon that dismisses when asked for', async () => {
      // With no buttons and no dismissOnBackdrop, the icon is the only control named "Close".
      renderDialog({ onDismiss, closeButton: true, closeLabel: 'Close', buttons: undefined });
      // The icon font finishes loading.
      await act(async () => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });
  });
});

// On the phone a screen reader presses a control with a click, which the app's root sees first
// (its capturing click handler); the dialog the press opens gives the screen reader's focus back
// to that control when it closes. Each control stands for its native view here, with a tag.
describe('the screen reader’s focus after a dialog closes, on the phone', () => {
  interface NativeView {
    name: string;
    isConnected: boolean;
  }
  const view = (name: string): NativeView => ({ name, isConnected: true });
  // Tags are handed out in the order nodes are first asked for, starting at 1, and a node keeps
  // its tag within a test.
  const tags = new Map<object, number>();
  let focused: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    focused = [];
    tags.clear();
    jest.mocked(ReactNative.findNodeHandle).mockImplementation((node) => {
      const known = node as object;
      if (!tags.has(known)) tags.set(known, tags.size + 1);
      return tags.get(known) ?? null;
    });
    // Turns the tag back into the view it was given for, so the tests can compare names instead of
    // numbers.
    jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation((tag) => {
      const found = [...tags].find(([, known]) => known === tag)?.[0] as NativeView | undefined;
      focused.push(found?.name ?? 'unknown');
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** A ride menu whose entry opens the transport protocol, as the ride screen has. */
  function Screen() {
    const [menu, setMenu] = useState(false);
    const [protocol, setProtocol] = useState(false);
    return (
      <View testID="root" {...dialogOpenerTracking}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More actions"
          onPress={() => setMenu(true)}
        />
        <Dialog
          visible={menu}
          title="More actions"
          buttons={[
            {
              label: 'Show transport protocol',
              kind: 'primary',
              // Both changes land in one render. The closing menu schedules the focus's return,
              // and the opening protocol cancels it and keeps the menu's opener as its fallback.
              onPress: () => {
                setMenu(false);
                setProtocol(true);
              },
            },
            { label: 'Back', kind: 'secondary', onPress: () => setMenu(false) },
          ]}
        />
        <Dialog
          visible={protocol}
          title="Transport Protocol"
          buttons={[{ label: 'Close', kind: 'secondary', onPress: () => setProtocol(false) }]}
        />
      </View>
    );
  }

  /** A screen reader's press: the click reaches the root first, then the control. */
  function pressWithScreenReader(label: string, native: NativeView) {
    // The order matters: the dialog takes the remembered control as it opens, so the click has to
    // be recorded before the press opens it.
    fireEvent(screen.getByTestId('root'), 'clickCapture', { target: native });
    fireEvent.press(screen.getByRole('button', { name: label }));
  }

  // Matches the delay Dialog waits before it moves the phone's focus; a shorter advance would
  // leave the timer pending.
  const waitForFocus = () => act(() => jest.advanceTimersByTime(250));

  it('goes back to the control that opened the dialog, once the dialog has gone', () => {
    render(<Screen />);
    pressWithScreenReader('More actions', view('More actions'));
    expect(screen.getByRole('header', { name: 'More actions' })).toBeOnTheScreen();
    pressWithScreenReader('Back', view('Back'));
    // Still empty here, because closing only starts the timer.
    expect(focused).toEqual([]);

    waitForFocus();
    expect(focused).toEqual(['More actions']);
  });

  it('goes to what opened the first dialog when the entry that opened the second has gone', () => {
    render(<Screen />);
    pressWithScreenReader('More actions', view('More actions'));
    const entry = view('Show transport protocol');
    pressWithScreenReader('Show transport protocol', entry);
    // Set after the protocol has opened: whether an opener is still there is decided when the
    // dialog closes, not when it records the opener.
    entry.isConnected = false;
    waitForFocus();
    // The menu closing while the protocol opens moves nothing out of the protocol.
    expect(focused).toEqual([]);
    expect(screen.getByRole('header', { name: 'Transport Protocol' })).toBeOnTheScreen();

    pressWithScreenReader('Close', view('Close'));
    waitForFocus();
    // The protocol's own opener is disconnected, so the search steps back to the one recorded
    // before it, the menu's button.
    expect(focused).toEqual(['More actions']);
  });

  it('moves nothing when what opened the dialog has gone', () => {
    render(<Screen />);
    const opener = view('More actions');
    pressWithScreenReader('More actions', opener);
    // This record has no earlier opener to fall back to, so the search ends with nothing and no
    // timer starts.
    opener.isConnected = false;
    pressWithScreenReader('Back', view('Back'));
    waitForFocus();
    expect(focused).toEqual([]);
  });
});
