/*
 * Renders the provider under a faked sign-in and counts the requests it makes while fake timers
 * move the clock. A small reader component prints the names from the context, so the list is
 * checked through the public hook and not through internal state. Replies come from a fake backend
 * that is created anew for every test; registering the same route again changes what the next load
 * receives. Most cases render a user, let the immediate load settle, then advance by whole or half
 * reload periods. The last group opens the complete app instead, to check that the provider is
 * wired in there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { advance, fakeAuth, renderInApp, settle } from '@test/render';

import type { UserDetails } from '@/lib/roles';
import { AuthContext } from '@/providers/AuthProvider';
import {
  FREQUENT_ADDRESSES_RELOAD_MS,
  FrequentlyUsedAddressesProvider,
  useFrequentlyUsedAddresses,
} from '@/providers/FrequentlyUsedAddressesProvider';

const FREQUENT = 'GET /public/autosuggest-addresses';
const AIRPORT = { id: 1, name: 'Airport', fullName: 'Aviatická, Praha 6' };
const STATION = { id: 3, name: 'Main station', fullName: 'Wilsonova 300/8, Praha 2' };

let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  backend = fakeBackend();
  backend.on(FREQUENT, { status: 200, body: JSON.stringify([AIRPORT]) });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

function Shown() {
  const { addresses } = useFrequentlyUsedAddresses();
  return <Text testID="shown">{addresses.map((entry) => entry.name).join(', ')}</Text>;
}

/**
 * Keeps the same element structure for every user, so a rerender changes the auth value but leaves
 * the provider mounted with the list it holds.
 */
function tree(user: UserDetails | null) {
  return (
    <AuthContext.Provider value={fakeAuth(user)}>
      <FrequentlyUsedAddressesProvider>
        <Shown />
      </FrequentlyUsedAddressesProvider>
    </AuthContext.Provider>
  );
}

async function renderFor(user: UserDetails | null) {
  const view = render(tree(user));
  await settle();
  return view;
}

const requests = () => backend.requestsTo(FREQUENT).length;
/**
 * The names are joined into one string, so the children prop can be compared directly; an empty
 * list reads as ''.
 */
const shown = () => screen.getByTestId('shown').props.children as string;

const client = makeUser();

describe('FrequentlyUsedAddressesProvider', () => {
  it.each([
    { name: 'a client', roles: [{ name: 'CUSTOMER' }], loads: true },
    { name: 'a passenger', roles: [{ name: 'PASSENGER' }], loads: true },
    { name: 'a user without roles (a client)', roles: [], loads: true },
    { name: 'a driver', roles: [{ name: 'DRIVER' }], loads: false },
    {
      name: 'a driver who is also a client',
      roles: [{ name: 'DRIVER' }, { name: 'CUSTOMER' }],
      loads: false,
    },
  ])('$name: loads at once and every minute: $loads', async ({ roles, loads }) => {
    await renderFor(makeUser({ roles }));
    expect(requests()).toBe(loads ? 1 : 0);
    await advance(FREQUENT_ADDRESSES_RELOAD_MS * 2);
    // One load at the start and one at the end of each of the two periods make 3.
    expect(requests()).toBe(loads ? 3 : 0);
    expect(shown()).toBe(loads ? 'Airport' : '');
  });

  it('asks nothing while nobody is signed in', async () => {
    await renderFor(null);
    await advance(FREQUENT_ADDRESSES_RELOAD_MS);
    expect(requests()).toBe(0);
  });

  it('replaces the list with each answer and keeps it when a load fails', async () => {
    await renderFor(client);
    expect(shown()).toBe('Airport');

    backend.on(FREQUENT, { status: 200, body: JSON.stringify([STATION, AIRPORT]) });
    await advance(FREQUENT_ADDRESSES_RELOAD_MS);
    expect(shown()).toBe('Main station, Airport');

    // The first reply fails by its status. The second succeeds but parses to an object, which the
    // provider's array check turns away.
    for (const failure of [
      { status: 500, body: 'down' },
      { status: 200, body: '{"a":1}' },
    ]) {
      backend.on(FREQUENT, failure);
      await advance(FREQUENT_ADDRESSES_RELOAD_MS);
      expect(shown()).toBe('Main station, Airport');
    }
    backend.on(FREQUENT, () => 'drop');
    await advance(FREQUENT_ADDRESSES_RELOAD_MS);
    expect(shown()).toBe('Main station, Airport');
    // The first load, the one that brought the station and the three failed ones make 5: a failure
    // does not stop the cycle.
    expect(requests()).toBe(5);
  });

  it('starts again with an immediate load at each new user record', async () => {
    const view = await renderFor(client);
    await advance(FREQUENT_ADDRESSES_RELOAD_MS / 2);
    // A validation of the session hands out a freshly read record of the same user.
    view.rerender(tree({ ...client }));
    await settle();
    // The copy has equal contents but another identity, and the cycle is keyed by identity, so it
    // loads at 30 s.
    expect(requests()).toBe(2);
    // The minute is counted from the new load, and the old timer is gone.
    await advance(FREQUENT_ADDRESSES_RELOAD_MS / 2);
    // This is 60 s after the first load, when the replaced cycle would have been due.
    expect(requests()).toBe(2);
    await advance(FREQUENT_ADDRESSES_RELOAD_MS / 2);
    // Now 90 s in, a full period after the load at 30 s.
    expect(requests()).toBe(3);
  });

  it.each([
    { name: 'a change to a driver', next: makeUser({ roles: [{ name: 'DRIVER' }] }) },
    { name: 'signing out', next: null },
  ])('$name stops the reloads and keeps the last list', async ({ next }) => {
    const view = await renderFor(client);
    view.rerender(tree(next));
    await advance(FREQUENT_ADDRESSES_RELOAD_MS * 3);
    // The one request is the client's own first load.
    expect(requests()).toBe(1);
    expect(shown()).toBe('Airport');
  });

  it('drops an answer that arrives after the user changed', async () => {
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    // The reply stays pending until the test calls answer, so the user can change while the
    // request is still open.
    backend.on(FREQUENT, () => new Promise((resolve) => (answer = resolve)));
    const view = await renderFor(client);
    view.rerender(tree(makeUser({ roles: [{ name: 'DRIVER' }] })));
    await settle();
    answer({ status: 200, body: JSON.stringify([STATION]) });
    await settle();
    // Nothing was loaded before, so a late answer that was let through would show as the station's
    // name.
    expect(shown()).toBe('');
  });

  it('stops when it goes away', async () => {
    const view = await renderFor(client);
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FREQUENT_ADDRESSES_RELOAD_MS * 3);
    });
    expect(requests()).toBe(1);
    // A count of zero shows that the timer was cleared, not merely that its load was skipped.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refuses to be read outside the provider', () => {
    // React reports the thrown error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Shown />)).toThrow(/inside FrequentlyUsedAddressesProvider/);
    quiet.mockRestore();
  });
});

describe('the provider in the app', () => {
  it.each([
    { name: 'a signed-in client', roles: [{ name: 'CUSTOMER' }], count: 1 },
    { name: 'a signed-in driver', roles: [{ name: 'DRIVER' }], count: 0 },
  ])('$name: $count request on opening home', async ({ roles, count }) => {
    backend.on('GET /protected/orders', {
      status: 200,
      body: JSON.stringify({ objects: [], totalPages: 0, totalElements: 0 }),
    });
    await renderInApp({ backend, user: makeUser({ roles }), path: '/' });
    expect(requests()).toBe(count);
    // Public: the request carries no token and no other header.
    expect(backend.requestsTo(FREQUENT).map((request) => request.headers)).toEqual(
      Array.from({ length: count }, () => ({})),
    );
  });
});
