/*
 * Checks which links `openUrlIfNoApp` hands to the phone and what it logs about others, then
 * follows `useDeepLinks` from mount to unmount. The platform's link functions and the router are
 * jest mocks: a test sets their answers, passes in a link and reads the calls they received. These
 * mocks are shared by the whole file, so the checks that something was not called need call counts
 * cleared between tests.
 */
import { renderHook } from '@testing-library/react-native';

import { openUrlIfNoApp, useDeepLinks } from './useDeepLinks';

import { deviceLog } from '@/lib/log';
import * as links from '@/platform/links';

jest.mock('@/platform/links', () => ({
  getInitialUrl: jest.fn(async () => null),
  addUrlListener: jest.fn(() => jest.fn()),
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => undefined),
}));

/**
 * Jest lifts the `jest.mock` calls above the imports and lets a factory use this outer variable
 * because its name starts with `mock`. It is read when `useRouter()` is called, not when the
 * factory runs, so it is assigned by then.
 */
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

  // The parameter is compared with the text '1' exactly: '0' and 'true' differ from it, and a link
  // without the parameter gives null.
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

  // A missing link returns before `new URL`, so neither its address nor a parse error reaches the
  // log.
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

  // `new URL` throws inside the function's try block. The promise must still resolve, because the
  // hook's listener discards it with `void` and a rejection would go unhandled.
  it('logs a text that is not a URL and goes on', async () => {
    await expect(openUrlIfNoApp('not a url', jest.fn())).resolves.toBeUndefined();
    expect(deviceLog.error).toHaveBeenCalledWith('Error handling deep link:', expect.any(Error));
  });

  it('logs a failed opening', async () => {
    mocked.openUrl.mockRejectedValueOnce(new Error('no browser'));
    const goHome = jest.fn();
    await openUrlIfNoApp('https://rydenta.example/?noapp=1', goHome);
    expect(deviceLog.error).toHaveBeenCalledWith('Error handling deep link:', expect.any(Error));
    expect(goHome).not.toHaveBeenCalled();
  });
});

describe('useDeepLinks', () => {
  it('handles the starting link and later ones, and stops listening when unmounted', async () => {
    const unsubscribe = jest.fn();
    let deliver: (url: string) => void = () => undefined;
    // The hook's module remembers that the starting link was taken, and this file imports that
    // module once, so only the first mount here reads `getInitialUrl`.
    mocked.getInitialUrl.mockResolvedValueOnce('https://rydenta.example/a?noapp=1');
    mocked.addUrlListener.mockImplementationOnce((onUrl) => {
      deliver = onUrl;
      return unsubscribe;
    });
    const { unmount } = renderHook(() => useDeepLinks());
    // `setImmediate` fires after the queued promise callbacks, so the hook's chain of awaits on
    // the mocks has run by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mocked.openUrl).toHaveBeenCalledWith('https://rydenta.example/a?noapp=1');
    expect(mockPush).toHaveBeenCalledWith('/');

    deliver('https://rydenta.example/b?noapp=1');
    await new Promise((resolve) => setImmediate(resolve));
    expect(mocked.openUrl).toHaveBeenCalledWith('https://rydenta.example/b?noapp=1');
    expect(mockPush).toHaveBeenCalledTimes(2);

    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
