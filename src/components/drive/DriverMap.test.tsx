import { render, screen, userEvent } from '@testing-library/react-native';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { mapsDouble } from '@test/mocks/maps';
import { AppProviders, advance, fakeAuth, settle } from '@test/render';
import { StyleSheet } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { setSession } from '@/services/session';
import { PIN_POLL_MS } from '@/stores/useDriverPins';
import { DRIVER_MAP_TITLE } from '@/text/fixedTexts';

import { DriverMap } from './DriverMap';

/**
 * The English labels, which match the default language of `renderMap`. The cases that change the
 * language bring their own texts.
 */
const TEXTS = {
  title: DRIVER_MAP_TITLE,
  enlarge: 'Enlarge map',
  collapse: 'Shrink map',
  marker: "Driver's position",
};

let backend: FakeBackend;

// Fake timers come first, so that polling started by a test runs on the clock that `advance`
// moves. The new backend starts each test's request count from zero.
beforeEach(async () => {
  jest.useFakeTimers();
  backend = fakeBackend();
  await setSession('tok-1');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The 31 at the end is the `driveId` that `renderMap` passes; the two have to change together.
 */
const ROUTE = 'GET /protected/dispatch-map/pins/31';

/**
 * Can be called again in the middle of a test: later polls then receive the new pin, which is how
 * the driver is made to move.
 */
function answerPin(pin: Record<string, unknown>) {
  backend.on(ROUTE, { status: 200, body: JSON.stringify(pin) });
}

const PIN = { latitude: 50.1, longitude: 14.4, direction: 0 };

async function renderMap(language = 'EN') {
  // `userEvent` waits between the steps of a press. Without `advanceTimers` those waits would hang
  // on the fake clock.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const view = render(
    <AppProviders auth={fakeAuth(makeUser({ language }))}>
      <DriverMap driveId={31} />
    </AppProviders>,
  );
  // Lets the first request be answered, so that tests start with the pin already drawn, or with
  // nothing if the request failed.
  await settle();
  return { user, ...view };
}

const requests = () => backend.requestsTo(ROUTE).length;
const marker = () => screen.getByLabelText(TEXTS.marker);
const frameHeight = () =>
  StyleSheet.flatten(screen.getByTestId('driver-map-frame').props.style).height;

describe('DriverMap', () => {
  // The component returns null while it has no pin. The count of 1 shows that it did ask, so the
  // empty screen comes from the failed answer and not from a missing request.
  it('shows nothing before the first pin, also while the request fails', async () => {
    backend.on(ROUTE, { status: 404, body: 'No position known' });
    await renderMap();
    expect(requests()).toBe(1);
    expect(screen.queryByText(TEXTS.title)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('map-view')).not.toBeOnTheScreen();
  });

  it('asks once when created and not again while collapsed', async () => {
    answerPin(PIN);
    await renderMap();
    expect(screen.getByText(TEXTS.title)).toBeOnTheScreen();
    // Three full periods pass, so polling while collapsed would have raised the count to 4.
    await advance(PIN_POLL_MS * 3);
    expect(requests()).toBe(1);
  });

  // The running count is 1 on creation, 2 on enlarging, 3 and 4 after one full period each, and 5
  // on collapsing. It then stays at 5.
  it('asks every 5000 ms while enlarged, once more on collapse, and then stops', async () => {
    answerPin(PIN);
    const { user } = await renderMap();

    await user.press(screen.getByRole('button', { name: TEXTS.enlarge }));
    await settle();
    expect(requests()).toBe(2);
    // Stops one millisecond short of the period and then adds it, which pins the interval exactly
    // instead of allowing a shorter one.
    await advance(PIN_POLL_MS - 1);
    expect(requests()).toBe(2);
    await advance(1);
    expect(requests()).toBe(3);
    await advance(PIN_POLL_MS);
    expect(requests()).toBe(4);

    await user.press(screen.getByRole('button', { name: TEXTS.collapse }));
    await settle();
    expect(requests()).toBe(5);
    await advance(PIN_POLL_MS * 3);
    expect(requests()).toBe(5);
  });

  // The two requests are those of creation and enlarging. The timer count of 0 shows that
  // unmounting clears the polling timer itself and does not just ignore its answers.
  it('stops asking when the card goes', async () => {
    answerPin(PIN);
    const { user, unmount } = await renderMap();
    await user.press(screen.getByRole('button', { name: TEXTS.enlarge }));
    await settle();
    unmount();
    await advance(PIN_POLL_MS * 3);
    expect(requests()).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('enlarges when the map is tapped', async () => {
    answerPin(PIN);
    await renderMap();
    // A tap on the map can only open it, while the button switches both ways. The second request
    // confirms that a tap starts polling like the button does.
    mapsDouble.press();
    await settle();
    expect(screen.getByRole('button', { name: TEXTS.collapse })).toBeOnTheScreen();
    expect(requests()).toBe(2);
  });

  it.each([
    {
      name: 'collapsed',
      enlarge: false,
      height: 150,
      switches: {
        zoomEnabled: false,
        zoomTapEnabled: false,
        zoomControlEnabled: false,
        scrollEnabled: false,
      },
    },
    {
      name: 'enlarged',
      enlarge: true,
      height: 400,
      switches: {
        zoomEnabled: true,
        zoomTapEnabled: true,
        zoomControlEnabled: true,
        scrollEnabled: true,
      },
    },
  ])('$name: $height units high, zoom and scrolling as the size allows', async (row) => {
    answerPin(PIN);
    const { user } = await renderMap();
    if (row.enlarge) {
      await user.press(screen.getByRole('button', { name: TEXTS.enlarge }));
    }
    // The heights in the rows are design units, so they go through the same scaling as the
    // component's styles before comparing.
    expect(frameHeight()).toBe(adjustElementSize(row.height));
    expect(mapsDouble.map).toMatchObject({
      ...row.switches,
      rotateEnabled: false,
      showsUserLocation: true,
      loadingEnabled: true,
    });
  });

  // The heading reaches the marker unchanged, in degrees clockwise from north: 0 points up and 90
  // points right.
  it('turns the marker a quarter turn clockwise for a heading of 90', async () => {
    answerPin({ ...PIN, direction: 90 });
    await renderMap();
    expect(marker().props.rotation).toBe(90);
    expect(marker()).toHaveStyle({ transform: [{ rotate: '90deg' }] });
  });

  // The region is checked as well as the marker, because `regionAround` passes coordinates on as
  // it gets them and the marker's own `Number()` does not cover it.
  it('places the marker at coordinates that arrive as texts, as numbers', async () => {
    answerPin({ latitude: '50.0875', longitude: '14.4213', direction: 0 });
    await renderMap();
    expect(marker().props.coordinate).toEqual({ latitude: 50.0875, longitude: 14.4213 });
    expect(mapsDouble.map.region).toEqual({
      latitude: 50.0875,
      longitude: 14.4213,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
  });

  describe('following the driver', () => {
    const pinAt = (latitude: number) => ({ ...PIN, latitude });

    /** Opens the map, lets it settle where it appeared, and moves the pin north every 5 s. */
    async function followPinsNorth() {
      answerPin(PIN);
      const view = await renderMap();
      await view.user.press(screen.getByRole('button', { name: TEXTS.enlarge }));
      // Reports the map's first settling as no gesture. If it counted as a touch, following would
      // end before the first move.
      mapsDouble.endRegionChange(mapsDouble.map.region, { isGesture: false });
      return view;
    }

    it('keeps following moving pins through the map settling after each move', async () => {
      await followPinsNorth();
      // Each round serves a pin 0.01 degrees further north, waits one period and expects the
      // region there. If a settling counted as a touch, the round for 50.12 would fail with the
      // region still at 50.11.
      for (const latitude of [50.11, 50.12, 50.13, 50.14]) {
        answerPin(pinAt(latitude));
        await advance(PIN_POLL_MS);
        expect(mapsDouble.map.region).toMatchObject({ latitude, latitudeDelta: 0.005 });
        // The map settles where the app moved it: no touch of the user.
        mapsDouble.endRegionChange(mapsDouble.map.region, { isGesture: false });
      }
      expect(marker().props.coordinate.latitude).toBe(50.14);
    });

    // The drag moves the centre and keeps the span of 0.005; the zoom keeps the centre at 50.11
    // and widens the span to 0.02. Either has to end the following, so it cannot depend on the
    // centre alone.
    it.each([
      {
        name: 'a drag',
        region: { latitude: 50.3, longitude: 14.5, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      },
      {
        name: 'a zoom',
        region: { latitude: 50.11, longitude: 14.4, latitudeDelta: 0.02, longitudeDelta: 0.02 },
      },
    ])('stops following after $name, and then moves only the marker', async ({ region }) => {
      await followPinsNorth();
      answerPin(pinAt(50.11));
      await advance(PIN_POLL_MS);
      expect(mapsDouble.map.region.latitude).toBe(50.11);

      mapsDouble.endRegionChange(region, { isGesture: true });
      answerPin(pinAt(50.12));
      await advance(PIN_POLL_MS);
      // A settling without a gesture after the touch must not bring the following back: once set,
      // the touched flag stays set while the map is mounted.
      mapsDouble.endRegionChange(mapsDouble.map.region, { isGesture: false });
      answerPin(pinAt(50.13));
      await advance(PIN_POLL_MS);

      expect(marker().props.coordinate.latitude).toBe(50.13);
      // The region stays at 50.11, the last place the app chose. The region the user moved to is
      // not stored, so 50.3 from the drag does not appear here either.
      expect(mapsDouble.map.region.latitude).toBe(50.11);
    });
  });

  it.each([
    {
      language: 'EN',
      map: "Map with the driver's position",
      enlarge: 'Enlarge map',
      collapse: 'Shrink map',
      marker: "Driver's position",
      zoom: { zoomIn: 'Zoom in', zoomOut: 'Zoom out' },
    },
    {
      language: 'CZ',
      map: 'Mapa s polohou řidiče',
      enlarge: 'Zvětšit mapu',
      collapse: 'Zmenšit mapu',
      marker: 'Poloha řidiče',
      zoom: { zoomIn: 'Přiblížit', zoomOut: 'Oddálit' },
    },
  ])('names the map and its controls in the user’s language: $language', async (row) => {
    answerPin(PIN);
    const { user } = await renderMap(row.language);
    expect(screen.getByLabelText(row.map)).toBeOnTheScreen();
    expect(screen.getByLabelText(row.marker)).toBeOnTheScreen();
    // The zoom labels are handed to the map as a prop, so they are read from the map's props and
    // not looked up on the screen.
    expect(mapsDouble.map.zoomLabels).toEqual(row.zoom);
    await user.press(screen.getByRole('button', { name: row.enlarge }));
    expect(screen.getByRole('button', { name: row.collapse })).toBeOnTheScreen();
    // The title stays Czech in both languages.
    expect(screen.getByText(DRIVER_MAP_TITLE)).toBeOnTheScreen();
  });

  // A failed poll must not clear the pin, or the whole map would vanish from the card. The third
  // request shows that polling went on to ask again after creation and enlarging.
  it('keeps the last pin on the map when a later request fails', async () => {
    answerPin(PIN);
    const { user } = await renderMap();
    await user.press(screen.getByRole('button', { name: TEXTS.enlarge }));
    backend.on(ROUTE, { status: 401, body: '' });
    await advance(PIN_POLL_MS);
    expect(requests()).toBe(3);
    expect(marker().props.coordinate).toEqual({ latitude: 50.1, longitude: 14.4 });
  });
});

describe('DriverMap in a build without a map', () => {
  it.each([
    {
      language: 'EN',
      line: 'Map is not available in this version of the app.',
    },
    { language: 'CZ', line: 'Mapa není k dispozici v této verzi aplikace.' },
  ])('says so in its place in $language, draws no map and asks for no pin', async (row) => {
    // Has to come before rendering, because `DriverMap` asks whether a map is available as it
    // draws.
    mapsDouble.setAvailable(false);
    answerPin(PIN);
    await renderMap(row.language);

    expect(screen.getByText(row.line)).toBeOnTheScreen();
    expect(screen.queryByTestId('map-view')).not.toBeOnTheScreen();
    expect(screen.queryByText(TEXTS.title)).not.toBeOnTheScreen();
    await advance(PIN_POLL_MS * 3);
    // The hook that asks for pins lives in the inner component, which is not mounted here. Even
    // the request normally made on creation is therefore absent.
    expect(requests()).toBe(0);
  });
});
