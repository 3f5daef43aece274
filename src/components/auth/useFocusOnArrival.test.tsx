/*
 * Checks when the hook moves the focus into a field and when it leaves it alone. Fake timers stand
 * in for the 30 ms delay, so each test decides what happens before the time is up: nothing,
 * another field taking the focus, typing, or leaving the screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { TextInput } from 'react-native';

import { useFocusOnArrival } from './useFocusOnArrival';

// The sign-in screen's e-mail field, as far as the hook sees it.
function emailField() {
  // The hook calls nothing but focus on the input, so an object with that one mock is enough.
  const focus = jest.fn();
  return { focus, ref: { current: { focus } as unknown as TextInput } as RefObject<TextInput> };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('focus on arrival', () => {
  it('puts the focus into the e-mail field 30 ms after the screen is shown', () => {
    const { focus, ref } = emailField();
    renderHook(() => useFocusOnArrival(ref, true));

    act(() => jest.advanceTimersByTime(29));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'the user has clicked into another field by then',
      // The password field has the focus when the time is up.
      arrange: () =>
        jest
          .spyOn(TextInput.State, 'currentlyFocusedInput')
          .mockReturnValue({} as ReturnType<typeof TextInput.State.currentlyFocusedInput>),
      typed: false,
    },
    {
      name: 'something has been typed (a password manager filled the password)',
      // Nothing is focused in this case, so the typed text alone has to hold the focus back.
      arrange: () => undefined,
      typed: true,
    },
  ])('leaves the focus where it is when $name', ({ arrange, typed }) => {
    const { focus, ref } = emailField();
    const { rerender } = renderHook(
      ({ untouched }: { untouched: boolean }) => useFocusOnArrival(ref, untouched),
      {
        initialProps: { untouched: true },
      },
    );
    // The spy must be in place before the timers advance, as the hook asks for the focused field
    // only when its delay ends.
    arrange();
    // The screen draws again with what was typed, before the time is up.
    rerender({ untouched: !typed });

    act(() => jest.advanceTimersByTime(100));
    expect(focus).not.toHaveBeenCalled();
  });

  it('does nothing once the screen has been left within the 30 ms', () => {
    const { focus, ref } = emailField();
    const { unmount } = renderHook(() => useFocusOnArrival(ref, true));

    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(focus).not.toHaveBeenCalled();
    // No timer left shows that leaving cancelled it, not merely that its callback found nothing to
    // do.
    expect(jest.getTimerCount()).toBe(0);
  });
});
