import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';
import * as ReactNative from 'react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { screenChanged, useScreenHeading } from './screenHeading';

// On the phone the screen reader's focus moves to the new screen's title, a quarter of a second
// after the change (TalkBack reads the new window first). Each title stands for its view here.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: jest.fn(),
}));

// The screen reader is told a view's tag: here each title's view gets a tag of its own as it is
// drawn, so the test reads which title got the focus.
const titleOf = new Map<number, string>();
const tagOf = new Map<object, number>();

/**
 * `mergedRef`: the title's ref is called as the browser's Text calls it, merged with its own refs
 * into one, which is called with null when the title goes and drops what the refs return.
 */
function Title({ text, mergedRef = false }: { text: string; mergedRef?: boolean }) {
  const { ref, ...props } = useScreenHeading();
  const recorded = useCallback(
    (node: object | null) => {
      if (node) {
        tagOf.set(node, tagOf.size + 1);
        titleOf.set(tagOf.size, text);
      }
      const cleanup: unknown = ref(node);
      if (mergedRef) return undefined;
      return cleanup as ReturnType<typeof ref>;
    },
    [ref, text, mergedRef],
  );
  return (
    <Text {...props} ref={recorded}>
      {text}
    </Text>
  );
}

let focusedTitles: string[];

beforeEach(() => {
  jest.useFakeTimers();
  focusedTitles = [];
  jest
    .mocked(ReactNative.findNodeHandle)
    .mockImplementation((node) => tagOf.get(node as object) ?? null);
  jest
    .spyOn(AccessibilityInfo, 'setAccessibilityFocus')
    .mockImplementation((tag) => void focusedTitles.push(titleOf.get(tag) ?? 'unknown'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const waitForFocus = () => act(() => jest.advanceTimersByTime(250));

describe('focus after a change of screen', () => {
  it('goes to the title of the screen drawn with the change', () => {
    const { rerender } = render(<Title text="Welcome" />);
    rerender(<Title key="drives" text="Order overview" />);
    act(() => screenChanged());
    expect(focusedTitles).toEqual([]);

    waitForFocus();
    expect(focusedTitles).toEqual(['Order overview']);
  });

  it('waits for a screen that draws its title later, and then gives it the focus', () => {
    const { rerender } = render(<Title text="Rydenta" />);
    // Signed in: the start screen shows until the user's record is in.
    rerender(<Text>Checking</Text>);
    act(() => screenChanged());
    waitForFocus();
    expect(focusedTitles).toEqual([]);

    rerender(<Title text="Welcome" />);
    waitForFocus();
    expect(focusedTitles).toEqual(['Welcome']);
  });

  it('gives the focus to the new title also when the screen left was still drawn at the change', () => {
    const { rerender } = render(<Title text="Rydenta" />);
    // The sign-in screen stays drawn while the signed-in screens load.
    act(() => screenChanged());
    rerender(<Title key="home" text="Welcome" />);

    waitForFocus();
    expect(focusedTitles).toEqual(['Welcome']);
  });

  it.each([
    { name: 'as on the phone', mergedRef: false },
    { name: 'in the browser, whose Text merges the refs', mergedRef: true },
  ])('goes back to the title left on top when a screen over it closes, $name', ({ mergedRef }) => {
    // The list stays drawn under the ride's modal screen.
    const Stack = ({ ride }: { ride: boolean }) => (
      <>
        <Title key="list" text="Order overview" mergedRef={mergedRef} />
        {ride ? <Title key="ride" text="Ride 110" mergedRef={mergedRef} /> : null}
      </>
    );
    const { rerender } = render(<Stack ride={false} />);
    act(() => screenChanged());
    waitForFocus();
    rerender(<Stack ride />);
    act(() => screenChanged());
    waitForFocus();

    rerender(<Stack ride={false} />);
    act(() => screenChanged());
    waitForFocus();
    expect(focusedTitles).toEqual(['Order overview', 'Ride 110', 'Order overview']);
  });

  it('goes to the title left on top once the closing screen is gone, if it was still drawn at the change', () => {
    const Stack = ({ ride }: { ride: boolean }) => (
      <>
        <Title key="home" text="Welcome" />
        {ride ? <Title key="ride" text="Ride 110" /> : null}
      </>
    );
    const { rerender } = render(<Stack ride />);
    // The ride screen closes; it is drawn a moment longer while it slides away.
    act(() => screenChanged());
    rerender(<Stack ride={false} />);

    waitForFocus();
    expect(focusedTitles).toEqual(['Welcome']);
  });

  it('moves nothing for a title that went before its turn', () => {
    const { rerender } = render(<Title text="Welcome" />);
    rerender(<Title key="ride" text="Ride 110" />);
    act(() => screenChanged());
    rerender(<Text>Closed</Text>);

    waitForFocus();
    expect(focusedTitles).toEqual([]);
  });

  it('leaves the focus in a field the new screen focused itself', () => {
    jest
      .spyOn(ReactNative.TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue({} as ReturnType<typeof ReactNative.TextInput.State.currentlyFocusedInput>);
    const { rerender } = render(<Title text="Rydenta" />);
    rerender(<Title key="register" text="Registration" />);
    act(() => screenChanged());

    waitForFocus();
    expect(focusedTitles).toEqual([]);
  });
});
