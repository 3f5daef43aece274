/*
 * Tests a ride's route through what it renders: the points, the heading, and the hand-off of a
 * tapped point to a navigation app. The platform's link module is mocked, so a case first decides
 * which links the phone can open, then renders a route, taps a point and reads the chooser.
 * Several cases count calls on these shared mocks, so each case has to start with empty call
 * records. A table at the end covers plainDecimal on its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DESTINATION, PICK_UP } from '@test/driveFixtures';
import { makeUser } from '@test/fixtures';
import { fakeAlerts, fakeAuth, providersFor, settle } from '@test/render';

import { DRIVE_CARD_MODES, isDetailMode, type DriveCardMode } from '@/components/drive/modes';
import { plainDecimal } from '@/components/drive/navigationTargets';
import { RouteVisualized } from '@/components/drive/RouteVisualized';
import type { RoutePoint } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { canOpenUrl, openUrl } from '@/platform/links';

// Jest lifts this above the imports, so the component under test gets these fakes too. `openUrl`
// resolves by default because the component chains `.catch` on its result; `canOpenUrl` has no
// answer until a case gives it one.
jest.mock('@/platform/links', () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(async () => undefined),
}));

/**
 * These are the mock functions from above, typed so that TypeScript accepts calls such as
 * mockImplementation.
 */
const canOpen = jest.mocked(canOpenUrl);
const open = jest.mocked(openUrl);

/**
 * The links expected for PICK_UP. They must match what the component builds character for
 * character, since phoneOpens looks its answers up by the whole link.
 */
const WAZE = 'waze://?ll=50.1008,14.26&navigate=yes';
const MAPS = 'https://maps.google.com/?q=50.1008,14.26';

const STOP_WITH_ADDRESS: RoutePoint = {
  address: 'Karlův most, Praha',
  placeId: 'place-bridge',
  position: { lat: 50.0865, lng: 14.4114 },
};
/**
 * The empty address makes stopLabel fall back to the position, which reads "lat: 50.08, lng:
 * 14.42".
 */
const STOP_WITHOUT_ADDRESS: RoutePoint = {
  address: '',
  placeId: '',
  position: { lat: 50.08, lng: 14.42 },
};

/**
 * The default route has only the two ends, so cases that are not about stops can leave it out. The
 * providers are needed because the component reads its texts through useLanguage.
 */
function renderRoute(
  mode: DriveCardMode,
  route: RoutePoint[] = [PICK_UP, DESTINATION],
  distance?: number | null,
) {
  const wrapper = providersFor({ auth: fakeAuth(makeUser()), alerts: fakeAlerts() });
  return render(<RouteVisualized mode={mode} route={route} distance={distance} />, { wrapper });
}

/** The texts of the points, top to bottom: start, stops, end. */
function pointTexts(): string[] {
  // Goes by kind, and queryAll gives an empty list where a route has no stops. The first text of a
  // row is the address; a note would come second. The pattern `.*` also matches an empty text,
  // which the case without addresses needs.
  return ['route-start', 'route-stop', 'route-end'].flatMap((id) =>
    screen.queryAllByTestId(id).map((row) => within(row).getAllByText(/.*/)[0].props.children),
  );
}

async function tapPoint(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // The tap starts an asynchronous check, so without this wait the caller would look for the
  // chooser before it is shown.
  await settle();
}

/** Answers the phone's link check per link. */
function phoneOpens(answers: Partial<Record<string, boolean | Error>>) {
  canOpen.mockImplementation(async (link) => {
    // A link that is not listed answers false, so `{}` stands for a phone with neither app. An
    // Error is thrown inside the async function and so reaches the component as a rejected
    // promise.
    const answer = answers[link];
    if (answer instanceof Error) throw answer;
    return answer ?? false;
  });
}

describe('RouteVisualized', () => {
  describe('points', () => {
    it.each([
      {
        name: 'two points: start and end, no stops',
        route: [PICK_UP, DESTINATION],
        texts: [PICK_UP.address, DESTINATION.address],
      },
      {
        name: 'four points: the two between are stops, in order',
        route: [PICK_UP, STOP_WITH_ADDRESS, STOP_WITHOUT_ADDRESS, DESTINATION],
        texts: [
          PICK_UP.address,
          STOP_WITH_ADDRESS.address,
          'lat: 50.08, lng: 14.42',
          DESTINATION.address,
        ],
      },
    ])('$name', ({ route, texts }) => {
      renderRoute('CLIENT_FUTURE', route);
      expect(pointTexts()).toEqual(texts);
      // Stops get a dot and the two ends a waypoint: four points give 2 dots and 2 waypoints, two
      // points give no dots and still 2 waypoints.
      expect(screen.queryAllByTestId('route-stop-dot')).toHaveLength(route.length - 2);
      expect(screen.getAllByTestId('waypoint')).toHaveLength(2);
    });

    it('shows an empty start and end for points without an address', () => {
      renderRoute('CLIENT_FUTURE', [
        { ...PICK_UP, address: '' },
        { ...DESTINATION, address: '' },
      ]);
      expect(pointTexts()).toEqual(['', '']);
    });

    // CLIENT_DETAIL is a detail mode and yet shows no notes, so this table fails if the notes are
    // tied to isDetailMode instead of isDriverDetailMode.
    it.each([
      { mode: 'DRIVER_DETAIL' as const, shown: true },
      { mode: 'DRIVER_DETAIL_FREE' as const, shown: true },
      { mode: 'CLIENT_DETAIL' as const, shown: false },
      { mode: 'DRIVER_FUTURE' as const, shown: false },
    ])('shows the points’ notes, trimmed, in $mode: $shown', ({ mode, shown }) => {
      renderRoute(mode, [
        { ...PICK_UP, note: '  Terminal 2, exit B  ' },
        { ...STOP_WITH_ADDRESS, note: 'Ring twice' },
        { ...DESTINATION, note: ' Hotel entrance ' },
      ]);
      const notes = ['Terminal 2, exit B', 'Ring twice', 'Hotel entrance'];
      for (const note of notes) {
        expect(screen.queryByText(note) !== null).toBe(shown);
      }
    });
  });

  describe('heading', () => {
    // A distance of 0 has to appear in the heading, so a plain truthiness test in routeHeading
    // would fail here.
    it.each([
      { name: 'with a distance', distance: 12, heading: 'Route (12 Km) :' },
      { name: 'with a distance of 0', distance: 0, heading: 'Route (0 Km) :' },
      { name: 'without a distance', distance: undefined, heading: 'Route:' },
      { name: 'with a null distance', distance: null, heading: 'Route:' },
    ])('reads $heading $name', ({ distance, heading }) => {
      renderRoute('CLIENT_HOME', [PICK_UP, DESTINATION], distance);
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    });
  });

  describe('hand-off to a navigation app', () => {
    it.each([
      {
        name: 'both apps',
        answers: { [WAZE]: true, [MAPS]: true },
        offered: ['Waze', 'Google Maps'],
      },
      {
        name: 'only Google Maps on a phone without Waze',
        answers: { [MAPS]: true },
        offered: ['Google Maps'],
      },
      { name: 'only Waze', answers: { [WAZE]: true }, offered: ['Waze'] },
    ])('offers $name, then Cancel', async ({ answers, offered }) => {
      phoneOpens(answers);
      renderRoute('DRIVER_DETAIL');
      await tapPoint(PICK_UP.address);

      // Both links are asked about, Waze first, whatever the answers are; the buttons keep that
      // order and Cancel comes last.
      expect(canOpen.mock.calls.map(([link]) => link)).toEqual([WAZE, MAPS]);
      const buttons = within(screen.getByTestId('navigation-chooser-card')).getAllByRole('button');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
        ...offered,
        'Cancel',
      ]);
      expect(screen.queryByText('No applications available.')).toBeNull();
    });

    it('says no application is available when neither link can be opened', async () => {
      phoneOpens({});
      renderRoute('CLIENT_DETAIL');
      await tapPoint(DESTINATION.address);
      expect(screen.getByText('No applications available.')).toBeOnTheScreen();
      const buttons = within(screen.getByTestId('navigation-chooser-card')).getAllByRole('button');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Cancel']);
    });

    it('logs a failed check and leaves that app out', async () => {
      // One rejected check must not take the other app down with it: Waze rejects, and Google Maps
      // still gets its button.
      const failure = new Error('no activity');
      phoneOpens({ [WAZE]: failure, [MAPS]: true });
      renderRoute('DRIVER_DETAIL_FREE');
      await tapPoint(PICK_UP.address);
      expect(deviceLog.error).toHaveBeenCalledWith(`Error checking URL ${WAZE}:`, failure);
      expect(screen.queryByRole('button', { name: 'Waze' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Google Maps' })).toBeOnTheScreen();
    });

    it('builds the links of the tapped point; a stop without address by its coordinates', async () => {
      phoneOpens({});
      renderRoute('CLIENT_DETAIL', [PICK_UP, STOP_WITHOUT_ADDRESS, DESTINATION]);
      await tapPoint('lat: 50.08, lng: 14.42');
      // Both links carry the tapped stop's own coordinates, so a mix-up with the pick-up or
      // destination would show here.
      expect(canOpen.mock.calls.map(([link]) => link)).toEqual([
        'waze://?ll=50.08,14.42&navigate=yes',
        'https://maps.google.com/?q=50.08,14.42',
      ]);
    });

    it('hands a point without a position over as 0, 0', async () => {
      phoneOpens({});
      renderRoute('CLIENT_DETAIL', [{ ...PICK_UP, position: null }, DESTINATION]);
      await tapPoint(PICK_UP.address);
      expect(canOpen).toHaveBeenCalledWith('waze://?ll=0,0&navigate=yes');
      expect(canOpen).toHaveBeenCalledWith('https://maps.google.com/?q=0,0');
    });

    it('closes the chooser and opens the chosen app’s link', async () => {
      phoneOpens({ [WAZE]: true, [MAPS]: true });
      renderRoute('DRIVER_DETAIL');
      await tapPoint(PICK_UP.address);
      fireEvent.press(screen.getByRole('button', { name: 'Google Maps' }));
      await settle();
      // Both apps were offered, but only the chosen link may be opened.
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(MAPS);
      expect(screen.queryByTestId('navigation-chooser-card')).toBeNull();
    });

    it('logs a link the phone then fails to open', async () => {
      const failure = new Error('nothing handles it');
      phoneOpens({ [WAZE]: true });
      // Holds for a single call; after it the mock resolves again as set up at the top.
      open.mockRejectedValueOnce(failure);
      renderRoute('DRIVER_DETAIL');
      await tapPoint(PICK_UP.address);
      fireEvent.press(screen.getByRole('button', { name: 'Waze' }));
      await settle();
      expect(deviceLog.error).toHaveBeenCalledWith(`Error opening URL ${WAZE}:`, failure);
    });

    it.each([
      {
        name: 'Cancel',
        // A function, so that the button is looked up once the chooser is open and not while the
        // table is being built.
        close: () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
      },
      {
        name: 'the back action',
        // The back action has no element to press, so the handler React Native calls for it is
        // taken from the Modal. `act` makes the resulting state change take effect before the test
        // goes on.
        close: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
      },
    ])('closes on $name and opens nothing', async ({ close }) => {
      phoneOpens({ [WAZE]: true, [MAPS]: true });
      renderRoute('DRIVER_DETAIL');
      await tapPoint(PICK_UP.address);
      close();
      await settle();
      expect(screen.queryByTestId('navigation-chooser-card')).toBeNull();
      expect(open).not.toHaveBeenCalled();
    });

    it('checks once for a second tap while the phone is still asked', async () => {
      let answer: (value: boolean) => void = () => undefined;
      // The promise stays pending until `answer` is called, which keeps the first tap's check
      // running while the second tap comes.
      canOpen.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      renderRoute('DRIVER_DETAIL');
      fireEvent.press(screen.getByRole('button', { name: PICK_UP.address }));
      fireEvent.press(screen.getByRole('button', { name: DESTINATION.address }));
      await settle();
      // The two calls are the two links of the first tap. A check started by the second tap would
      // add the destination's links to them.
      expect(canOpen).toHaveBeenCalledTimes(2);
      answer(true);
      await settle();
      expect(canOpen.mock.calls.map(([link]) => link)).toEqual([WAZE, MAPS]);
    });

    // Derived from the full list of modes, so a new mode that is not a detail mode gets this case
    // without an edit here.
    const listModes = DRIVE_CARD_MODES.filter((mode) => !isDetailMode(mode));
    it.each(listModes)('takes no taps in %s', async (mode) => {
      phoneOpens({ [WAZE]: true, [MAPS]: true });
      renderRoute(mode);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      // Pressing the bare text shows that no parent handles the tap either, beyond there being no
      // element with a button role.
      fireEvent.press(screen.getByText(PICK_UP.address));
      await settle();
      expect(canOpen).not.toHaveBeenCalled();
      expect(screen.queryByTestId('navigation-chooser-card')).toBeNull();
    });
  });
});

describe('plainDecimal', () => {
  // 0.00000001 would print as "1e-8" in JavaScript; the expected text never has an exponent, and a
  // value that small becomes "0". NaN and undefined give "0" as well, in line with the `0,0` links
  // for a point without a position.
  it.each([
    { value: 50.08, text: '50.08' },
    { value: -14.4200001, text: '-14.4200001' },
    { value: 0.00000001, text: '0' },
    { value: 100, text: '100' },
    { value: Number.NaN, text: '0' },
    { value: undefined, text: '0' },
  ])('writes $value as $text', ({ value, text }) => {
    expect(plainDecimal(value)).toBe(text);
  });
});
