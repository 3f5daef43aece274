// The browser's link opener: what counts as the app's own page.
import { getInitialUrl, isOwnAppUrl } from './links.web';

const PAGE = 'https://demo.rydenta.example/login?noapp=1';

beforeEach(() => {
  // The opener reads `window.location` when it is called, not when it is imported, so defining it
  // here is early enough. A URL object will do, as only `href` and `origin` are read.
  Object.defineProperty(globalThis, 'window', {
    value: { location: new URL(PAGE) },
    configurable: true,
  });
});

describe('isOwnAppUrl in the browser', () => {
  it.each([
    { name: 'the page itself', url: PAGE, own: true },
    { name: 'another path of the page', url: 'https://demo.rydenta.example/42?noapp=1', own: true },
    { name: 'a relative address', url: '/?noapp=1', own: true },
    { name: 'another site', url: 'https://rydenta.example/terms?noapp=1', own: false },
    { name: 'the same host over http', url: 'http://demo.rydenta.example/?noapp=1', own: false },
    {
      name: 'the same host on another port',
      url: 'https://demo.rydenta.example:8443/',
      own: false,
    },
    { name: 'a text that is no address', url: 'http://[', own: false },
  ])('$name -> $own', ({ url, own }) => {
    // Scheme, host and port decide, while path and query do not count. A relative address takes
    // the page's origin, and text that cannot be parsed gives false instead of throwing.
    expect(isOwnAppUrl(url)).toBe(own);
  });
});

it("starts with the page's own address", async () => {
  expect(await getInitialUrl()).toBe(PAGE);
});
