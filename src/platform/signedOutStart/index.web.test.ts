/*
 * Checks when a page opened without a stored session has its address replaced by the sign-in
 * address. Each case puts a fake window in place, calls openSignInWhenNoSession and compares the
 * addresses given to history.replaceState with the expected list, where an empty list means the
 * address was left alone. The window must exist before the call and is removed after each case.
 */
import { openSignInWhenNoSession } from '@/platform/signedOutStart/index.web';
import { isRouteAuth } from '@/lib/roles';

interface FakePage {
  replaced: string[];
}

/** A page at `address`, its local storage holding `stored` (or failing to be read). */
function openPage(address: string, stored: Record<string, string> | 'unreadable'): FakePage {
  const page: FakePage = { replaced: [] };
  // The base only completes the relative address: '/?noapp=1' gives pathname '/', search
  // '?noapp=1' and an empty hash.
  const url = new URL(address, 'http://rydenta.test');
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      // Reading the property itself throws, as in a browser that denies storage, so a guard around
      // getItem alone would not be enough.
      get localStorage() {
        if (stored === 'unreadable') throw new DOMException('denied', 'SecurityError');
        return { getItem: (key: string) => stored[key] ?? null };
      },
      location: { pathname: url.pathname, search: url.search, hash: url.hash },
      history: {
        state: null,
        replaceState: (_state: unknown, _title: string, to: string) => page.replaced.push(to),
      },
    },
  });
  return page;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

/** The app passes its session's storage key; any key shows the rule. */
const SESSION_KEY = 'app-session';
const SESSION = { [SESSION_KEY]: '{"value":"tok"}' };

describe('the web page opened without a session', () => {
  // Each row holds the case, the address, the storage and the expected replacements. Unreadable
  // storage leaves the address alone, just as a stored session does.
  it.each<[string, string, Record<string, string> | 'unreadable', string[]]>([
    ['home, nothing stored', '/', {}, ['/login']],
    ['a protected page, nothing stored', '/drives', {}, ['/login']],
    // A link is read by the app's link handling as it came; the auth state leads on from there.
    ['a link with a query, nothing stored', '/?noapp=1', {}, []],
    ['a link with a fragment, nothing stored', '/drives#top', {}, []],
    ['an unknown address, nothing stored', '/nowhere', {}, ['/login']],
    ['other items stored but no session', '/', { 'other-item': 'x' }, ['/login']],
    ['home with a session stored', '/', SESSION, []],
    ['a protected page with a session stored', '/110', SESSION, []],
    ['the sign-in screen', '/login', {}, []],
    ['the registration', '/register', {}, []],
    ['a password recovery link', '/password_recovery?token=abc', {}, []],
    ['home with storage that cannot be read', '/', 'unreadable', []],
  ])('%s: %s', (_case, address, stored, replaced) => {
    const page = openPage(address, stored);
    openSignInWhenNoSession({
      sessionKey: SESSION_KEY,
      isSignInPath: isRouteAuth,
      signInPath: '/login',
    });
    expect(page.replaced).toEqual(replaced);
  });
});
