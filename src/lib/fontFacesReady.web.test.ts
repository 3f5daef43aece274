/*
 * Drives the web font hook against a fake `document` whose font loads stay pending until a test
 * settles them by family name. That lets each test look at the state before and after a load, a
 * failure or the timeout. Whether the fake head declares the faces decides which path runs: the
 * browser's font set or the mocked expo-font. The hook's module remembers that the later faces
 * were asked for, and nothing here resets it, so only one test can observe those loads.
 */
import { renderHook, act } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { fontFaces } from '@/lib/fontFaces';
import {
  FIRST_SCREEN_FONT_FAMILIES,
  FONT_FAMILIES,
  PAGE_FONT_FACES_ATTRIBUTE,
} from '@/lib/fontFamilies';
import { FONT_FACES_TIMEOUT_MS, useFontFacesReady } from '@/lib/fontFacesReady.web';

// The bare mock returns undefined, while the hook calls `then` on the result; a test that takes
// the expo-font path must supply a promise first.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const mockedLoadAsync = jest.mocked(loadAsync);

/** A page as the browser shows it: its font set, and whether its head declares the faces. */
function fakePage({ declaresFaces, loaded = [] }: { declaresFaces: boolean; loaded?: string[] }) {
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const fonts = {
    check: jest.fn((query: string) => loaded.some((family) => query.includes(`"${family}"`))),
    load: jest.fn(
      (query: string) =>
        new Promise<unknown[]>((resolve, reject) => {
          // Takes the family out of the query, so `16px "Poppins_700Bold"` is kept under
          // `Poppins_700Bold`.
          const family = /"([^"]+)"/.exec(query)?.[1] ?? query;
          pending.set(family, { resolve: () => resolve([{}]), reject });
        }),
    ),
  };
  const querySelector = jest.fn((selector: string) =>
    declaresFaces && selector === `style[${PAGE_FONT_FACES_ATTRIBUTE}]` ? {} : null,
  );
  // Must be configurable, or the cleanup could not delete it and the next test could not define
  // its own page.
  Object.defineProperty(globalThis, 'document', {
    value: { fonts, querySelector },
    configurable: true,
  });
  return { fonts, pending };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  jest.useRealTimers();
});

describe('waiting for the text faces on the web', () => {
  it('loads the first screen’s faces once, through the browser, is ready when they are in, and loads the others right after', async () => {
    const { fonts, pending } = fakePage({ declaresFaces: true });
    const { result } = renderHook(() => useFontFacesReady());
    const queries = () => fonts.load.mock.calls.map(([query]) => query);

    expect(result.current).toBe(false);
    expect(queries()).toEqual(FIRST_SCREEN_FONT_FAMILIES.map((family) => `16px "${family}"`));
    expect(mockedLoadAsync).not.toHaveBeenCalled();

    // Holds back one of the six requested faces: five loaded must still leave the hook waiting.
    const [last, ...others] = [...pending.values()].reverse();
    await act(async () => others.forEach((face) => face.resolve()));
    expect(result.current).toBe(false);
    await act(async () => last!.resolve());
    expect(result.current).toBe(true);
    // Right after the first screen is drawn, the other faces, each once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The hook queued its own zero-delay timer before the wait above, so it has run by now. Six
    // first faces and five later ones make eleven; both sides are sorted because the request order
    // differs from the list's.
    expect([...queries()].sort()).toEqual(FONT_FAMILIES.map((family) => `16px "${family}"`).sort());
  });

  it('is ready at once when the page has the first screen’s faces already', () => {
    const { fonts } = fakePage({ declaresFaces: true, loaded: [...FIRST_SCREEN_FONT_FAMILIES] });
    const { result } = renderHook(() => useFontFacesReady());
    expect(result.current).toBe(true);
    expect(fonts.load).not.toHaveBeenCalled();
  });

  it('draws anyway when a face fails to load', async () => {
    const { pending } = fakePage({ declaresFaces: true });
    const { result } = renderHook(() => useFontFacesReady());
    // One rejection settles the combined promise while the other five loads are still pending.
    await act(async () => pending.get('Poppins_600SemiBold')!.reject(new Error('NetworkError')));
    expect(result.current).toBe(true);
  });

  it('draws anyway when the faces take too long, and leaves no timer behind', () => {
    // Fake timers go in before the render, so that the hook's timeout is created on them.
    jest.useFakeTimers();
    fakePage({ declaresFaces: true });
    const { result, unmount } = renderHook(() => useFontFacesReady());
    act(() => jest.advanceTimersByTime(FONT_FACES_TIMEOUT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    unmount();
    // Becoming ready schedules the zero-delay timer for the later faces; unmounting has to clear
    // that one too.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears its timer when the layout goes before the faces are in', () => {
    jest.useFakeTimers();
    fakePage({ declaresFaces: true });
    const { unmount } = renderHook(() => useFontFacesReady());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('loads the faces through expo-font on a page that does not declare them', async () => {
    const { fonts } = fakePage({ declaresFaces: false });
    let finish: () => void = () => undefined;
    // The executor runs at once, so `finish` already settles this promise when the hook renders.
    mockedLoadAsync.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useFontFacesReady());

    expect(mockedLoadAsync).toHaveBeenCalledWith(fontFaces);
    expect(fonts.load).not.toHaveBeenCalled();
    expect(result.current).toBe(false);
    await act(async () => finish());
    expect(result.current).toBe(true);
  });
});
