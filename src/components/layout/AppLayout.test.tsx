// The main frame with the auth state, the ride counters, the location flags and the order-form
// flag provided directly, and stand-in pages on the real route paths.
import { Slot, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLayout } from './AppLayout';

import { makeUser } from '@test/fixtures';
import { openLocationSettings } from '@test/mocks/location';
import { AppProviders, fakeAuth, fakeDriveCounters, settle } from '@test/render';

import type { UserDetails } from '@/lib/roles';
import { colors } from '@/lib/theme';
import type { AuthContextValue } from '@/providers/AuthProvider';
import type { DriveCountersContextValue } from '@/providers/DriveCountersProvider';
import { FormEditProvider, useFormEdit } from '@/providers/FormEditProvider';
import { LocationContext, type LocationContextValue } from '@/providers/LocationProvider';
import { LOGO_LABEL } from '@/text/fixedTexts';

const client = () => makeUser({ roles: [{ name: 'CUSTOMER' }] });
const passenger = () => makeUser({ roles: [{ name: 'PASSENGER' }] });
const driver = (overrides: Partial<UserDetails> = {}) =>
  makeUser({ roles: [{ name: 'DRIVER' }], ...overrides });

/**
 * Providers reads these three variables when it renders, so a test sets them through signIn and
 * setLocationFlags before it calls openFrame. A change made after the frame is open reaches the
 * screen only when Providers renders again.
 */
let auth: AuthContextValue;
let counters: DriveCountersContextValue;
let location: LocationContextValue;

/**
 * Replaces the auth state and the counters together, so counters given for an earlier user do not
 * carry over. A null user stands for nobody being signed in, and a counter left out of `known` is
 * whatever fakeDriveCounters gives by default.
 */
function signIn(user: UserDetails | null, known: Partial<DriveCountersContextValue> = {}) {
  auth = fakeAuth(user);
  counters = fakeDriveCounters(known);
}

function setLocationFlags(foreground: boolean, background: boolean) {
  location = {
    getPosition: jest.fn(async () => undefined),
    isForegroundLocationAllowed: foreground,
    isBackgroundLocationAllowed: background,
  };
}

// Each test starts as a client with both location accesses granted. A test that needs another user
// or a refused access overrides this in its own first lines.
beforeEach(() => {
  signIn(client());
  setLocationFlags(true, true);
});

/** The app's providers, with the location flags given instead of read from the phone. */
function Providers({ children }: { children: ReactNode }) {
  return (
    <AppProviders auth={auth} counters={counters}>
      <LocationContext.Provider value={location}>
        <FormEditProvider>{children}</FormEditProvider>
      </LocationContext.Provider>
    </AppProviders>
  );
}

/** The new-ride page: a button stands for typing into the form. */
function NewDrivePage() {
  // The flag comes from the real FormEditProvider, the same one AppLayout reads for its guard, so
  // pressing this button puts the frame in the state of a half-filled order.
  const { formEditStarted, setFormEditStarted } = useFormEdit();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="type into the form"
      onPress={() => setFormEditStarted(true)}
    >
      <Text>{formEditStarted ? 'form holds input' : 'form is empty'}</Text>
    </Pressable>
  );
}

function OffersPage() {
  // The value is the dynamic part of the route: /offers/free gives "free" and the text "free
  // offers page".
  const { offers_type } = useLocalSearchParams<{ offers_type: string }>();
  return <Text>{`${offers_type} offers page`}</Text>;
}

/**
 * Builds a small route tree in memory and opens it at the given address. The names in parentheses
 * are route groups and are not part of the address, so /drives finds
 * `(protected)/(pages)/(client)/drives`. AppLayout stands as the layout of the pages group, as it
 * must to stay around the page while the address changes.
 */
async function openFrame(initialUrl: string) {
  const rendered = renderRouter(
    {
      // The providers sit in the outermost layout, above the frame and the pages, so both share
      // one form flag, one language and one user.
      _layout: () => (
        <Providers>
          <Slot />
        </Providers>
      ),
      '(protected)/(pages)/_layout': () => (
        <AppLayout>
          <Slot />
        </AppLayout>
      ),
      '(protected)/(pages)/index': () => <Text>home page</Text>,
      '(protected)/(pages)/(client)/newDrive': NewDrivePage,
      '(protected)/(pages)/(client)/drives': () => <Text>rides page</Text>,
      '(protected)/(pages)/(client)/help': () => <Text>help page</Text>,
      '(protected)/(pages)/(driver)/offers/[offers_type]': OffersPage,
      '(protected)/(pages)/profile/index': () => <Text>profile page</Text>,
    },
    { initialUrl },
  );
  // The checks after openFrame read the screen at once, so the work started by the first render
  // has to finish here.
  await settle();
  return rendered;
}

// The menu is a tab bar; an entry with a counter is named with it ("Offers 12").
const menuLinks = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * The optional digits let one name find an entry with or without its counter: "Offers" matches
 * both "Offers" and "Offers 12". The anchors rule out longer names, and getByRole throws unless
 * exactly one tab matches, so a call is also a check that the entry exists.
 */
const link = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}( \\d+)?$`) });
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};

// The first role picks the menu and the others only add to it. CUSTOMER before DRIVER therefore
// gives the client's menu, while PASSENGER before CUSTOMER gives the same menu with "New ride",
// since that entry asks whether the user has the role at all.
describe('bottom menu', () => {
  it.each([
    { name: 'a client', user: client(), links: ['Home', 'New ride', 'Rides', 'Help'] },
    { name: 'a passenger', user: passenger(), links: ['Home', 'Rides', 'Help'] },
    {
      name: 'a driver whose "DRIVER" role comes second',
      user: makeUser({ roles: [{ name: 'CUSTOMER' }, { name: 'DRIVER' }] }),
      links: ['Home', 'New ride', 'Rides', 'Help'],
    },
    {
      name: 'a passenger who is also a client',
      user: makeUser({ roles: [{ name: 'PASSENGER' }, { name: 'CUSTOMER' }] }),
      links: ['Home', 'New ride', 'Rides', 'Help'],
    },
    { name: 'a driver', user: driver(), links: ['Home', 'Offers', 'Future', 'Closed'] },
    {
      name: 'a fleet manager without free rides',
      user: driver({
        roles: [{ name: 'DRIVER' }, { name: 'FLEET_MANAGER' }],
        fleetManager: true,
        seeFreeDrives: false,
      }),
      links: ['Home', 'Future', 'Closed'],
    },
    {
      name: 'a fleet manager allowed free rides',
      user: driver({ fleetManager: true, seeFreeDrives: true }),
      links: ['Home', 'Offers', 'Future', 'Closed'],
    },
    {
      name: 'a driver whose fleet flag is missing',
      user: driver({ fleetManager: undefined, seeFreeDrives: false }),
      links: ['Home', 'Offers', 'Future', 'Closed'],
    },
  ])('shows $name the entries $links', async ({ user, links }) => {
    signIn(user);
    await openFrame('/');
    // Compares the order of the entries as well as their names.
    expect(menuLinks()).toEqual(links);
  });

  it.each([
    { name: 'client Home', user: client(), from: '/help', entry: 'Home', path: '/' },
    { name: 'client New ride', user: client(), from: '/', entry: 'New ride', path: '/newDrive' },
    { name: 'client Rides', user: client(), from: '/', entry: 'Rides', path: '/drives' },
    { name: 'client Help', user: client(), from: '/', entry: 'Help', path: '/help' },
    { name: 'driver Home', user: driver(), from: '/offers/free', entry: 'Home', path: '/' },
    { name: 'driver Offers', user: driver(), from: '/', entry: 'Offers', path: '/offers/free' },
    { name: 'driver Future', user: driver(), from: '/', entry: 'Future', path: '/offers/future' },
    { name: 'driver Closed', user: driver(), from: '/', entry: 'Closed', path: '/offers/closed' },
  ])('$name leads to its page and is highlighted there', async ({ user, from, entry, path }) => {
    signIn(user);
    await openFrame(from);
    // The entry must start unselected, or the check after the press would pass even if the press
    // did nothing.
    expect(link(entry)).not.toBeSelected();
    await press(link(entry));
    // The entries navigate to addresses that hold the route groups, but the pathname comes back
    // without them: `/(protected)/(pages)/(client)/drives` is reported as /drives. The highlight
    // is decided on this short form.
    expect(screen).toHavePathname(path);
    expect(link(entry)).toBeSelected();
    expect(StyleSheet.flatten(link(entry).props.style).backgroundColor).toBe(colors.highlight);
    const others = screen.getAllByRole('tab').filter((other) => other !== link(entry));
    for (const other of others) {
      expect(other).not.toBeSelected();
      // An entry that is not current contributes `false` to its style list, which flatten drops,
      // and the base entry style has no background, so undefined is the expected value.
      expect(StyleSheet.flatten(other.props.style).backgroundColor).toBeUndefined();
    }
  });

  it.each([
    { name: 'no badge while unknown', counters: {}, offers: null, future: null },
    {
      name: 'no badge for 0',
      counters: { totalFreeRides: 0, totalPlannedDrives: 0 },
      offers: null,
      future: null,
    },
    {
      name: 'the numbers otherwise',
      counters: { totalFreeRides: 12, totalPlannedDrives: 3 },
      offers: '12',
      future: '3',
    },
    {
      name: 'each counter on its own entry',
      counters: { totalFreeRides: 0, totalPlannedDrives: 12 },
      offers: null,
      future: '12',
    },
  ])('driver counters: $name', async ({ counters, offers, future }) => {
    // The row's `counters` hides the variable of the same name at the top of the file; signIn
    // still sets that outer one, which Providers reads.
    signIn(driver(), counters);
    await openFrame('/');
    // Reads the number out of the badge's inner Text, one element below the badge. The number is a
    // string there, hence '12' and not 12, and a missing badge becomes null so that the rows can
    // state it.
    const badgeOf = (entry: string) =>
      within(link(entry)).queryByTestId('menu-badge')?.props.children.props.children ?? null;
    expect(badgeOf('Offers')).toBe(offers);
    expect(badgeOf('Future')).toBe(future);
    expect(within(link('Home')).queryByTestId('menu-badge')).toBeNull();
    expect(within(link('Closed')).queryByTestId('menu-badge')).toBeNull();
  });

  it('shows the badge in red with a white number', async () => {
    signIn(driver(), { totalFreeRides: 12 });
    await openFrame('/');
    const badge = within(link('Offers')).getByTestId('menu-badge');
    // The counter is part of the accessible name, so a screen reader says it too; "Future" has no
    // counter here and keeps its bare name.
    expect(link('Offers')).toHaveProp('accessibilityLabel', 'Offers 12');
    expect(link('Future')).toHaveProp('accessibilityLabel', 'Future');
    // The colours are written out instead of taken from the theme, so a change of the theme's
    // badge or text colour fails this test.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('#FF5757');
    expect(StyleSheet.flatten(within(badge).getByText('12').props.style).color).toBe('#FFFFFF');
  });

  it('keeps the "Closed" label on one line', async () => {
    signIn(driver());
    await openFrame('/');
    expect(within(link('Closed')).getByText('Closed').props.numberOfLines).toBe(1);
  });
});

describe('discarding a half-filled order', () => {
  // The dialog is looked up by its Czech text and answers although the menu around it is in
  // English. The query returns null when the dialog is closed, which lets the tests check for its
  // absence.
  const question = () => screen.queryByText('Opravdu chcete zahodit novou objednávku?');

  // Meets both conditions of the frame's guard: the new-ride path and a started form. The last
  // check matters because with an unset flag the guard would let every link through.
  async function typeIntoForm() {
    await openFrame('/newDrive');
    await press(screen.getByRole('button', { name: 'type into the form' }));
    expect(screen.getByText('form holds input')).toBeOnTheScreen();
  }

  it.each([
    { entry: 'Home', path: '/', page: 'home page' },
    { entry: 'Rides', path: '/drives', page: 'rides page' },
    { entry: 'Help', path: '/help', page: 'help page' },
  ])('$entry asks first; "Ne" keeps the form, "Ano" opens the page', async (row) => {
    await typeIntoForm();
    await press(link(row.entry));
    expect(question()).toBeOnTheScreen();
    // The guard answered true, so the menu link returned before it navigated.
    expect(screen).toHavePathname('/newDrive');

    await press(screen.getByRole('button', { name: 'Ne' }));
    expect(question()).toBeNull();
    expect(screen).toHavePathname('/newDrive');
    expect(screen.getByText('form holds input')).toBeOnTheScreen();

    // The same entry is pressed again to show that "Ne" left the form flag set: the guard has to
    // ask a second time.
    await press(link(row.entry));
    await press(screen.getByRole('button', { name: 'Ano' }));
    expect(question()).toBeNull();
    // "Ano" pushes the destination the guard remembered, which is the entry's own address.
    expect(screen).toHavePathname(row.path);
    expect(screen.getByText(row.page)).toBeOnTheScreen();
  });

  // Each guarded press overwrites the remembered destination and "Ne" clears it. With Help refused
  // and Rides confirmed, a leftover value would open /help.
  it('"Ano" after "Ne" opens the page tapped last, not an earlier one', async () => {
    await typeIntoForm();
    await press(link('Help'));
    await press(screen.getByRole('button', { name: 'Ne' }));
    await press(link('Rides'));
    await press(screen.getByRole('button', { name: 'Ano' }));
    expect(screen).toHavePathname('/drives');
  });

  it('the system back action answers "Ne"', async () => {
    await typeIntoForm();
    await press(link('Rides'));
    // The frame keeps its discard and language dialogs mounted and only switches their `visible`
    // prop, so the open one is picked out by that prop and by its "Ano" button.
    const dialog = screen
      .UNSAFE_getAllByType(Modal)
      .find((modal) => modal.props.visible === true && within(modal).queryByText('Ano'));
    // The next line uses optional chaining and would quietly do nothing if no dialog were found.
    expect(dialog).toBeDefined();
    act(() => dialog?.props.onRequestClose());
    await settle();
    expect(question()).toBeNull();
    expect(screen).toHavePathname('/newDrive');
    expect(screen.getByText('form holds input')).toBeOnTheScreen();
  });

  it('an empty form is left without the question', async () => {
    await openFrame('/newDrive');
    await press(link('Rides'));
    expect(question()).toBeNull();
    expect(screen).toHavePathname('/drives');
  });

  it.each([
    { name: 'the logo', target: () => screen.getByRole('button', { name: LOGO_LABEL }), path: '/' },
    {
      name: 'the profile button',
      // The targets are functions because the table is built before any screen exists; each runs
      // only once the form is open.
      target: () => screen.getByRole('button', { name: 'Profile' }),
      path: '/profile',
    },
    { name: '"New ride"', target: () => link('New ride'), path: '/newDrive' },
  ])('$name leaves or stays without the question', async ({ target, path }) => {
    // The form is half filled in each row, so a missing question comes from the control itself:
    // the frame gives the top bar no guard, and "New ride" is not a guarded entry. Pressing "New
    // ride" here leads to the page already shown.
    await typeIntoForm();
    await press(target());
    expect(question()).toBeNull();
    expect(screen).toHavePathname(path);
  });

  it('asks only on the new-ride screen', async () => {
    await typeIntoForm();
    // Moves away from the form without the menu, so nothing is asked on the way. On /help the
    // guard lets the press through on the path alone, whatever the form flag holds.
    act(() => router.push('/help'));
    await settle();
    await press(link('Rides'));
    expect(question()).toBeNull();
    expect(screen).toHavePathname('/drives');
  });
});

describe('top bar', () => {
  it('the logo replaces the page with home', async () => {
    await openFrame('/help');
    // Puts /drives into the history between the start and the logo. If the logo pushed home
    // instead, going back would land on /drives rather than /help.
    await press(link('Rides'));
    await press(screen.getByRole('button', { name: LOGO_LABEL }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home page')).toBeOnTheScreen();
    // Replaced, not pushed: going back skips the rides.
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/help');
  });

  it('the profile button opens the profile and is hidden there', async () => {
    await openFrame('/drives');
    await press(screen.getByRole('button', { name: 'Profile' }));
    expect(screen).toHavePathname('/profile');
    expect(screen.getByText('profile page')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
    // Leaving the profile brings the button back, so it is hidden by the current page and not
    // removed for good.
    await press(link('Help'));
    expect(screen.getByRole('button', { name: 'Profile' })).toBeOnTheScreen();
  });

  it('puts the profile in a plain area and other pages in a scrollable card', async () => {
    await openFrame('/profile');
    // Walks from the text up to the root and keeps only the native elements, whose type is a
    // string; components have a function or object as their type. The result shows whether a
    // scroll view lies anywhere around the page.
    const ancestorsOf = (text: string) => {
      const names: string[] = [];
      for (let node = screen.getByText(text).parent; node; node = node.parent) {
        if (typeof node.type === 'string') names.push(node.type);
      }
      return names;
    };
    expect(ancestorsOf('profile page')).not.toContain('RCTScrollView');
    act(() => router.push('/help'));
    await settle();
    expect(ancestorsOf('help page')).toContain('RCTScrollView');
  });

  it('shows the language in capitals beside the globe', async () => {
    await openFrame('/');
    // The pattern is case-sensitive, so a language shown as "en" would fail.
    expect(screen.getByRole('button', { name: 'EN' })).toHaveTextContent(/EN/);
  });
});

describe('location problems', () => {
  const warning = () => screen.queryByRole('button', { name: 'Alerts' });
  // Finds the warning icon by its name and throws unless exactly one element carries it, so this
  // is called only where a warning is expected.
  const warningColour = () => screen.UNSAFE_getByProps({ name: 'alert-circle' }).props.color;

  // The colour follows the worse problem: a refused foreground access gives red with or without
  // the background one, and a refused background access alone gives orange.
  it.each([
    {
      name: 'both refused: background first, then foreground, in red',
      foreground: false,
      background: false,
      rows: ['Enable background location tracking', 'Enable foreground location tracking'],
      colour: colors.warningHigh,
    },
    {
      name: 'only background refused: one row, in orange',
      foreground: true,
      background: false,
      rows: ['Enable background location tracking'],
      colour: colors.warningMedium,
    },
    {
      name: 'only foreground refused: one row, in red',
      foreground: false,
      background: true,
      rows: ['Enable foreground location tracking'],
      colour: colors.warningHigh,
    },
  ])('a driver with $name', async ({ foreground, background, rows, colour }) => {
    signIn(driver());
    setLocationFlags(foreground, background);
    await openFrame('/');
    expect(warningColour()).toBe(colour);
    await press(warning()!);
    expect(screen.getByRole('header', { name: 'Alerts' })).toBeOnTheScreen();
    // The texts come back in the order they stand in the dialog, so comparing the whole list also
    // checks that the background row is first.
    const shown = screen
      .getAllByText(/location tracking$/)
      .map((row) => row.props.children as string);
    expect(shown).toEqual(rows);
    expect(screen.getAllByRole('button', { name: 'Solve' })).toHaveLength(rows.length);
  });

  // The last two rows refuse both accesses, so it is the user's first role that keeps the warning
  // away. A DRIVER role in second place does not count.
  it.each([
    { name: 'a driver with every access', user: driver(), foreground: true, background: true },
    { name: 'a client', user: client(), foreground: false, background: false },
    {
      name: 'a driver whose "DRIVER" role comes second',
      user: makeUser({ roles: [{ name: 'CUSTOMER' }, { name: 'DRIVER' }] }),
      foreground: false,
      background: false,
    },
  ])('shows nothing to $name', async ({ user, foreground, background }) => {
    signIn(user);
    setLocationFlags(foreground, background);
    await openFrame('/');
    expect(warning()).toBeNull();
  });

  it('"Solve" opens the location settings and leaves the dialog open; close hides it', async () => {
    signIn(driver());
    setLocationFlags(false, false);
    await openFrame('/');
    await press(warning()!);
    // With both accesses refused the second button belongs to the foreground row.
    await press(screen.getAllByRole('button', { name: 'Solve' })[1]);
    expect(openLocationSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Alerts' })).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: 'Alerts' })).toBeNull();
    // Opening the settings does not change the flags given to the frame, so the warning must still
    // be there once the dialog is closed.
    expect(warning()).toBeOnTheScreen();
  });

  it('a settings screen that cannot be opened leaves the app as it was', async () => {
    // The rejection is used up by the first call, so it does not reach past that one press.
    openLocationSettings.mockRejectedValueOnce(new Error('No activity'));
    signIn(driver());
    setLocationFlags(true, false);
    await openFrame('/');
    await press(warning()!);
    await press(screen.getByRole('button', { name: 'Solve' }));
    expect(screen.getByRole('header', { name: 'Alerts' })).toBeOnTheScreen();
  });
});

describe('language dialog', () => {
  // Gives an empty list when the dialog is closed, so a length of 0 means closed.
  const options = () => screen.queryAllByRole('radio');

  it('lists Czech, then English, with a check mark on the current language', async () => {
    await openFrame('/');
    await press(screen.getByRole('button', { name: 'EN' }));
    expect(options().map((option) => option.props.accessibilityLabel)).toEqual([
      'Čeština',
      'English',
    ]);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Čeština' })).not.toBeChecked();
    expect(screen.getByTestId('language-check-en')).toBeOnTheScreen();
    // The ids of the check marks end in the app's own language codes, which is "cz" for Czech.
    expect(screen.queryByTestId('language-check-cz')).toBeNull();
  });

  it('without a signed-in user changes the language on the phone only', async () => {
    // The spy is in place before the frame opens, so requests made on opening count as well as
    // those made by the choice of language.
    const fetchSpy = jest.spyOn(global, 'fetch');
    signIn(null);
    await openFrame('/');
    await press(screen.getByRole('button', { name: 'EN' }));
    await press(screen.getByRole('radio', { name: 'Čeština' }));
    expect(options()).toHaveLength(0);
    // A menu is expected even with no user, which relies on getUserRole answering with a client's
    // or passenger's role for missing roles; menuFor gives an empty menu for any other answer. The
    // Czech name shows that the open screen changed its language without being reopened.
    expect(link('Domů')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CZ' })).toBeOnTheScreen();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    fetchSpy.mockRestore();
  });

  it.each([
    {
      name: 'a tap outside the list',
      // The option lets the query find the backdrop even when it is hidden from accessibility.
      close: () =>
        fireEvent.press(screen.getByTestId('language-backdrop', { includeHiddenElements: true })),
    },
    {
      name: 'the system back action',
      // Calls the handler the system back action would call. If no open dialog were found nothing
      // would happen, and the check for zero options would then fail.
      close: () =>
        screen
          .UNSAFE_getAllByType(Modal)
          .find((modal) => modal.props.visible === true)
          ?.props.onRequestClose(),
    },
  ])('$name closes it with no change', async ({ close }) => {
    await openFrame('/');
    await press(screen.getByRole('button', { name: 'EN' }));
    act(() => close());
    await settle();
    expect(options()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'EN' })).toBeOnTheScreen();
    // This is the same auth object that Providers handed to the frame, so an attempt to store a
    // language with the user would be recorded here.
    expect(auth.changeAuthData).not.toHaveBeenCalled();
  });
});

describe('the keyboard', () => {
  // Tests have no real layout, so the box the frame measures through its ref has to be supplied.
  // The cast reaches the mocked method, which the public type of View does not show.
  const measureInWindow = jest.mocked(
    (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype.measureInWindow,
  );

  // The numbers are x, y, width and height, so the bottom edge is 34 + 866 = 900.
  beforeEach(() => {
    // The frame sits below the status bar and reaches the bottom of a 900-unit window.
    measureInWindow.mockImplementation((callback: (...box: number[]) => void) =>
      callback(0, 34, 440, 866),
    );
  });

  // The mock sits on View's prototype and is shared by every view, so its implementation is taken
  // away after each test here.
  afterEach(() => measureInWindow.mockReset());

  // Sends the event React Native's Keyboard module passes on to its listeners, inside act because
  // it changes the frame's state. The defaults describe a closed keyboard: its top edge at the
  // window's bottom, 900, with no height.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', screenY = 900, height = 0) =>
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { screenX: 0, screenY, width: 440, height },
      });
    });

  it('shrinks the page to the room above the keyboard and gives it back', async () => {
    await openFrame('/');
    const frame = screen.getByTestId('app-frame');
    keyboard('keyboardDidShow', 600, 300);
    // The keyboard's top edge is at 600 and the frame ends at 900, so 300 units are covered and
    // become padding.
    expect(StyleSheet.flatten(frame.props.style).paddingBottom).toBe(300);
    // Any overlap above 0 removes the menu from the tree; it is not merely covered.
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    expect(screen.getByText('home page')).toBeOnTheScreen();
    keyboard('keyboardDidHide');
    expect(StyleSheet.flatten(frame.props.style).paddingBottom).toBe(0);
    expect(link('Home')).toBeOnTheScreen();
  });

  it('takes nothing when the window already ends above the keyboard', async () => {
    // Replaces the box from beforeEach with one that ends at 34 + 566 = 600, exactly the
    // keyboard's top edge. The overlap is then 0, although the keyboard is still 300 high, so the
    // padding follows the measured overlap and not the keyboard's height.
    measureInWindow.mockImplementation((callback: (...box: number[]) => void) =>
      callback(0, 34, 440, 566),
    );
    await openFrame('/');
    keyboard('keyboardDidShow', 600, 300);
    expect(StyleSheet.flatten(screen.getByTestId('app-frame').props.style).paddingBottom).toBe(0);
    // The menu stays because it depends on the overlap and not on whether a keyboard is open.
    expect(link('Home')).toBeOnTheScreen();
  });

  it('stops listening when the frame goes', async () => {
    const count = () => ({
      shown: DeviceEventEmitter.listenerCount('keyboardDidShow'),
      hidden: DeviceEventEmitter.listenerCount('keyboardDidHide'),
    });
    // The counts are compared with those taken before the frame opened, since other code may be
    // listening to the same events. The checks before unmount show that listeners were added;
    // without them a frame that never listened would pass too.
    const before = count();
    const { unmount } = await openFrame('/');
    expect(count().shown).toBeGreaterThan(before.shown);
    expect(count().hidden).toBeGreaterThan(before.hidden);
    unmount();
    expect(count()).toEqual(before);
  });
});
