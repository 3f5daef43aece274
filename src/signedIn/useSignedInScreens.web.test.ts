/*
 * Follows the web loader of the signed-in screens through its life: a prefetch cancelled before it
 * starts, failed fetches with their retries, and the screens once in. The import is mocked, so
 * each case decides whether a fetch fails or succeeds. The loader keeps its state in module
 * variables that outlive a case, so the order of the cases matters and none of them can be run
 * alone with the same meaning.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deviceLog } from '@/lib/log';
import { importSignedInScreens } from '@/signedIn/importScreens.web';
import { signedInScreensReady } from '@/platform/signedInScreensReady.web';
import type { SignedInScreens } from '@/signedIn/useSignedInScreens.web';
import {
  SIGNED_IN_SCREENS_RETRY_MS,
  usePrefetchSignedInScreens,
  useSignedInScreens,
} from '@/signedIn/useSignedInScreens.web';

jest.mock('@/signedIn/importScreens.web', () => ({ importSignedInScreens: jest.fn() }));
jest.mock('@/lib/log', () => ({ deviceLog: { info: jest.fn(), error: jest.fn() } }));

const mockedImport = jest.mocked(importSignedInScreens);
/**
 * The cases compare this object by identity only, so its content does not matter.
 */
const screens = { Home: () => null } as unknown as SignedInScreens;

afterEach(() => {
  Reflect.deleteProperty(window, 'requestIdleCallback');
  Reflect.deleteProperty(window, 'cancelIdleCallback');
});

// The cases share the loader's one fetch, as the app does, and run in order: nothing fetched,
// a failed fetch, then the screens in.
describe('the signed-in screens on the web', () => {
  it('are prefetched when idle once the first screen is drawn, and not after their owner goes', () => {
    // Hands out the handle 7 without running the callback, so the prefetch stays pending until the
    // hook is unmounted and has to cancel that very handle.
    const requestIdleCallback = jest.fn((_prefetch: () => void) => 7);
    const cancelIdleCallback = jest.fn();
    Object.assign(window, { requestIdleCallback, cancelIdleCallback });

    const { rerender, unmount } = renderHook(
      ({ drawn }: { drawn: boolean }) => usePrefetchSignedInScreens(drawn),
      { initialProps: { drawn: false } },
    );
    expect(requestIdleCallback).not.toHaveBeenCalled();

    rerender({ drawn: true });
    expect(requestIdleCallback).toHaveBeenCalledTimes(1);
    unmount();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
    // As nothing was fetched, the loader enters the next case with no screens and no fetch under
    // way.
    expect(mockedImport).not.toHaveBeenCalled();
    expect(signedInScreensReady()).toBe(false);
  });

  it('are asked for again while shown after a failed fetch, not after the screen goes, then given once in', async () => {
    jest.useFakeTimers();
    mockedImport.mockRejectedValueOnce(new Error('chunk failed to load'));
    const gone = renderHook(() => useSignedInScreens());
    // The empty async `act` lets the rejected promise reach the hook, which logs the error and
    // starts the retry timer.
    await act(async () => undefined);
    expect(deviceLog.error).toHaveBeenCalledTimes(1);
    gone.unmount();
    // The screen that went leaves no retry behind.
    await act(async () => jest.advanceTimersByTime(SIGNED_IN_SCREENS_RETRY_MS));
    expect(mockedImport).toHaveBeenCalledTimes(1);

    // A failed fetch clears the loader's stored promise, so the new hook fetches again: call 2
    // fails, call 3 succeeds.
    mockedImport
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValueOnce(screens);
    const shown = renderHook(() => useSignedInScreens());
    await act(async () => undefined);
    expect(shown.result.current).toBeNull();
    expect(mockedImport).toHaveBeenCalledTimes(2);

    // After 2999 ms nothing is asked for; the one millisecond that follows completes the 3000 and
    // triggers call 3.
    await act(async () => jest.advanceTimersByTime(SIGNED_IN_SCREENS_RETRY_MS - 1));
    expect(mockedImport).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockedImport).toHaveBeenCalledTimes(3);
    expect(shown.result.current).toBe(screens);
    // Now the auth state may send home's next ride ahead.
    expect(signedInScreensReady()).toBe(true);
    await act(async () => jest.advanceTimersByTime(SIGNED_IN_SCREENS_RETRY_MS));
    // Once the screens are set, the effect returns early, so no further timer is running.
    expect(mockedImport).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });

  // Relies on the case before it: the hook takes its first state from the module's `loaded`, so
  // there is no render with null.
  it('are drawn from the first render once in, without fetching again', () => {
    const { result } = renderHook(() => useSignedInScreens());
    expect(result.current).toBe(screens);
    expect(mockedImport).not.toHaveBeenCalled();
  });
});
