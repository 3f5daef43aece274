/*
 * Checks how `openUrlIfNoApp` sorts links, and how `useDeepLinks` treats the starting link across
 * double effects, remounts and unmounting. The sorting tests call the statically imported function
 * and set answers on `mocked`. The hook tests each call `startApp` instead, which loads new copies
 * of the modules, and set answers on the `links` mock of that load. `mockPush` lies outside those
 * copies, so it counts the moves to home from all of them and has to be cleared between tests.
 */
import type { ReactNode } from 'react';

import { openUrlIfNoApp } from './useDeepLinks';

import { deviceLog } from '@/lib/log';
import * as links from '@/platform/links';

// `isOwnAppUrl` answers false by default, so a web link with noapp=1 goes on to `canOpenUrl`
// unless a test says otherwise.
jest.mock('@/platform/links', () => ({
  getInitialUrl: jest.fn(async () => null),
  addUrlListener: jest.fn(() => jest.fn()),
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => undefined),
  isOwnAppUrl: jest.fn(() => false),
}));

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const mocked = jest.mocked(links);

describe('openUrlIfNoApp', () => {
  it('opens a noapp=1 web link outside the app, then shows home', async () => {
    const goHome = jest.fn();
    await openUrlIfNoApp('https://rydenta.example/terms?noapp=1', goHome);
    expect(mocked.canOpenUrl).toHaveBeenCalledWith('https://rydenta.example/terms?noapp=1');
    expect(mocked.openUrl).toHaveBeenCalledWith('https://rydenta.example/terms?noapp=1');
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  // The noapp check comes before the scheme check, so the `rydenta:` link ends with this info
  // message and not with the error for links that are not web pages.
  it.each([
    { name: 'noapp=0', url: 'https://rydenta.example/x?noapp=0' },
    { name: 'noapp=true', url: 'https://rydenta.example/x?noapp=true' },
    { name: 'no noapp at all', url: 'rydenta:///42' },
  ])('leaves a link with $name to the router', async ({ url }) => {
    const goHome = jest.fn();
    await openUrlIfNoApp(url, goHome);
    expect(deviceLog.info).toHaveBeenCalledWith(
      'URL does not contain noapp=1, not opening externally.',
    );
    expect(mocked.openUrl).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
  });

  it.each([{ url: null }, { url: '' }])('does nothing for $url', async ({ url }) => {
    await openUrlIfNoApp(url, jest.fn());
    expect(deviceLog.info).not.toHaveBeenCalled();
    expect(deviceLog.error).not.toHaveBeenCalled();
  });

  it('logs a link the phone cannot open', async () => {
    mocked.canOpenUrl.mockResolvedValueOnce(false);
    await openUrlIfNoApp('https://rydenta.example/?noapp=1', jest.fn());
    expect(deviceLog.error).toHaveBeenCalledWith(
      'Failed to open URL:',
      'https://rydenta.example/?noapp=1',
    );
    expect(mocked.openUrl).not.toHaveBeenCalled();
  });

  // The `tel:` and `file:` links do have noapp=1 in their query, so they pass that check and stop
  // at the list of allowed schemes, before the phone is asked whether it can open them.
  it.each([
    { name: 'a phone call', url: 'tel:+420777123456?noapp=1' },
    { name: 'another app', url: 'intent://scan/#Intent;scheme=zxing;end?noapp=1' },
    { name: 'a local file', url: 'file:///data/app.db?noapp=1' },
  ])('never opens $name outside the app', async ({ url }) => {
    const goHome = jest.fn();
    await openUrlIfNoApp(url, goHome);
    expect(mocked.canOpenUrl).not.toHaveBeenCalled();
    expect(mocked.openUrl).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
  });

  it('leaves a noapp=1 link to the app itself to the router', async () => {
    // The address is http with noapp=1, so it passes both earlier checks and only this answer
    // keeps it from being opened.
    mocked.isOwnAppUrl.mockReturnValueOnce(true);
    const goHome = jest.fn();
    await openUrlIfNoApp('http://127.0.0.1:8081/?noapp=1', goHome);
    expect(mocked.isOwnAppUrl).toHaveBeenCalledWith('http://127.0.0.1:8081/?noapp=1');
    expect(deviceLog.info).toHaveBeenCalledWith(
      'URL leads to the app itself, not opening externally.',
    );
    expect(mocked.canOpenUrl).not.toHaveBeenCalled();
    expect(mocked.openUrl).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
  });

  it('logs a text that is not a URL and goes on', async () => {
    await expect(openUrlIfNoApp('not a url', jest.fn())).resolves.toBeUndefined();
    expect(deviceLog.error).toHaveBeenCalledWith('Error handling deep link:', expect.any(Error));
  });

  it('logs a failed opening', async () => {
    // `goHome` is called after the awaited `openUrl`, so a rejection jumps to the catch and the
    // app stays where it was.
    mocked.openUrl.mockRejectedValueOnce(new Error('no browser'));
    const goHome = jest.fn();
    await openUrlIfNoApp('https://rydenta.example/?noapp=1', goHome);
    expect(deviceLog.error).toHaveBeenCalledWith('Error handling deep link:', expect.any(Error));
    expect(goHome).not.toHaveBeenCalled();
  });
});

/**
 * These have to come from one load: a hook works only with the copy of React that its renderer
 * uses.
 */
interface StartedApp {
  useDeepLinks: () => void;
  links: jest.Mocked<typeof links>;
  renderHook: typeof import('@testing-library/react-native/pure').renderHook;
  render: typeof import('@testing-library/react-native/pure').render;
  StrictMode: typeof import('react').StrictMode;
}

/**
 * Does nothing until the first `startApp`. The `afterEach` callback looks the variable up at each
 * run, so it calls the clean-up of the latest load and not this initial function.
 */
let cleanUpStartedApp: () => void = () => undefined;
afterEach(() => cleanUpStartedApp());

/**
 * The hook as a freshly started app has it: the link that started the app is taken once per
 * start, so each test loads its own copy (with React and the renderer of the same load).
 */
function startApp(): StartedApp {
  // `isolateModules` runs its callback synchronously, so the value is set before it is returned,
  // which the `!` tells the type checker.
  let loaded!: StartedApp;
  jest.isolateModules(() => {
    // The pure entry leaves the clean-up to the test: it is loaded inside a test.
    const library = require('@testing-library/react-native/pure');
    cleanUpStartedApp = library.cleanup;
    loaded = {
      useDeepLinks: require('./useDeepLinks').useDeepLinks,
      links: jest.mocked(require('@/platform/links')),
      renderHook: library.renderHook,
      render: library.render,
      StrictMode: require('react').StrictMode,
    };
  });
  return loaded;
}

/**
 * Lets the promise chains on the mocks finish before the next check. It needs real timers: a faked
 * `setImmediate` would not fire by itself.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('useDeepLinks', () => {
  it('handles the starting link and later ones, and stops listening when unmounted', async () => {
    const { useDeepLinks, links: opener, renderHook } = startApp();
    const unsubscribe = jest.fn();
    let deliver: (url: string) => void = () => undefined;
    opener.getInitialUrl.mockResolvedValueOnce('https://rydenta.example/a?noapp=1');
    // Keeps the hook's own callback, so the test can deliver a later link as the platform would.
    opener.addUrlListener.mockImplementationOnce((onUrl) => {
      deliver = onUrl;
      return unsubscribe;
    });
    const { unmount } = renderHook(() => useDeepLinks());
    await settle();
    expect(opener.openUrl).toHaveBeenCalledWith('https://rydenta.example/a?noapp=1');
    expect(mockPush).toHaveBeenCalledWith('/');

    deliver('https://rydenta.example/b?noapp=1');
    await settle();
    expect(opener.openUrl).toHaveBeenCalledWith('https://rydenta.example/b?noapp=1');
    // The count is cumulative: one move to home for link a and one for link b.
    expect(mockPush).toHaveBeenCalledTimes(2);

    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it("handles the starting link once under React's double effects", async () => {
    const { useDeepLinks, links: opener, renderHook, StrictMode } = startApp();
    // The answer is permanent, not `Once`, so a second read would get the link again and show up
    // as a second opening.
    opener.getInitialUrl.mockResolvedValue('https://rydenta.example/a?noapp=1');
    const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
    // StrictMode runs the effect, its clean-up and the effect again. The second run finds the link
    // taken but sets the mounted flag back to true, so the first run's `goHome` still moves to
    // home once.
    const { unmount } = renderHook(() => useDeepLinks(), { wrapper });
    await settle();
    expect(opener.getInitialUrl).toHaveBeenCalledTimes(1);
    expect(opener.openUrl).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledTimes(1);
    // Every listener added was removed again: the first run's at React's rerun, the last one now.
    unmount();
    // The default mock returns a new function for each listener, so each removal can be counted
    // separately.
    const added = opener.addUrlListener.mock.results.map((result) => result.value as jest.Mock);
    // With an empty list the loop below would check nothing and still pass.
    expect(added.length).toBeGreaterThan(0);
    for (const remove of added) expect(remove).toHaveBeenCalledTimes(1);
  });

  it('does not handle the starting link again when the layout is mounted anew', async () => {
    const { useDeepLinks, links: opener, render } = startApp();
    opener.getInitialUrl.mockResolvedValue('https://rydenta.example/a?noapp=1');
    function Layout() {
      useDeepLinks();
      return null;
    }
    const { rerender } = render(<Layout key="first" />);
    await settle();
    // A different key makes React unmount the first layout and mount a new one, with new refs and
    // a new effect run; the same key would only render it again.
    rerender(<Layout key="second" />);
    await settle();
    expect(opener.getInitialUrl).toHaveBeenCalledTimes(1);
    expect(opener.openUrl).toHaveBeenCalledTimes(1);
    // The new layout listens to later links all the same.
    expect(opener.addUrlListener).toHaveBeenCalledTimes(2);
  });

  it('shows home no more once the layout is gone', async () => {
    const { useDeepLinks, links: opener, renderHook } = startApp();
    let opened: () => void = () => undefined;
    opener.getInitialUrl.mockResolvedValue('https://rydenta.example/a?noapp=1');
    // Holds `openUrl` pending until the test calls `opened`, so the layout can go away while the
    // link is still being opened.
    opener.openUrl.mockImplementationOnce(() => new Promise<void>((resolve) => (opened = resolve)));
    const { unmount } = renderHook(() => useDeepLinks());
    await settle();
    // Unmounting must come first: it clears the mounted flag that `goHome` reads once `openUrl`
    // resolves.
    unmount();
    opened();
    await settle();
    expect(mockPush).not.toHaveBeenCalled();
  });
});
