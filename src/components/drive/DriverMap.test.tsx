import { render, screen, userEvent } from '@testing-library/react-native';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { mapsDouble } from '@test/mocks/maps';
import { advance, settle } from '@test/render';
import { StyleSheet } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { setSession } from '@/services/session';
import { PIN_POLL_MS } from '@/stores/useDriverPins';

import { DRIVER_MAP_TEXTS, DriverMap } from './DriverMap';
import { DRIVER_MARKER_LABEL } from './DriverMarker';

let backend: FakeBackend;

beforeEach(async () => {
  jest.useFakeTimers();
  backend = fakeBackend();
  await setSession('tok-1');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const ROUTE = 'GET /protected/dispatch-map/pins/31';

function answerPin(pin: Record<string, unknown>) {
  backend.on(ROUTE, { status: 200, body: JSON.stringify(pin) });
}

const PIN = { latitude: 50.1, longitude: 14.4, direction: 0 };

async function renderMap() {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const view = render(<DriverMap driveId={31} />);
  await settle();
  return { user, ...view };
}

const requests = () => backend.requestsTo(ROUTE).length;
const marker = () => screen.getByLabelText(DRIVER_MARKER_LABEL);
const frameHeight = () =>
  StyleSheet.flatten(screen.getByTestId('driver-map-frame').props.style).height;

describe('DriverMap', () => {
  it('shows nothing before the first pin, also while the request fails', async () => {
    backend.on(ROUTE, { status: 404, body: 'No position known' });
    await renderMap();
    expect(requests()).toBe(1);
    expect(screen.queryByText(DRIVER_MAP_TEXTS.title)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('map-view')).not.toBeOnTheScreen();
  });

  it('asks once when created and not again while collapsed', async () => {
    answerPin(PIN);
    await renderMap();
    expect(screen.getByText(DRIVER_MAP_TEXTS.title)).toBeOnTheScreen();
    await advance(PIN_POLL_MS * 3);
    expect(requests()).toBe(1);
  });

  it('asks every 5000 ms while enlarged, once more on collapse, and then stops', async () => {
    answerPin(PIN);
    const { user } = await renderMap();

    await user.press(screen.getByRole('button', { name: DRIVER_MAP_TEXTS.enlarge }));
    await settle();
    expect(requests()).toBe(2);
    await advance(PIN_POLL_MS - 1);
    expect(requests()).toBe(2);
    await advance(1);
    expect(requests()).toBe(3);
    await advance(PIN_POLL_MS);
    expect(requests()).toBe(4);

    await user.press(screen.getByRole('button', { name: DRIVER_MAP_TEXTS.collapse }));
    await settle();
    expect(requests()).toBe(5);
    await advance(PIN_POLL_MS * 3);
    expect(requests()).toBe(5);
  });

  it('stops asking when the card goes', async () => {
    answerPin(PIN);
    const { user, unmount } = await renderMap();
    await user.press(screen.getByRole('button', { name: DRIVER_MAP_TEXTS.enlarge }));
    await settle();
    unmount();
    await advance(PIN_POLL_MS * 3);
    expect(requests()).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('enlarges when the map is tapped', async () => {
    answerPin(PIN);
    await renderMap();
    mapsDouble.press();
    await settle();
    expect(screen.getByRole('button', { name: DRIVER_MAP_TEXTS.collapse })).toBeOnTheScreen();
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
      await user.press(screen.getByRole('button', { name: DRIVER_MAP_TEXTS.enlarge }));
    }
    expect(frameHeight()).toBe(adjustElementSize(row.height));
    expect(mapsDouble.map).toMatchObject({
      ...row.switches,
      rotateEnabled: false,
      showsUserLocation: true,
      loadingEnabled: true,
    });
  });

  it('turns the marker a quarter turn clockwise for a heading of 90', async () => {
    answerPin({ ...PIN, direction: 90 });
    await renderMap();
    expect(marker().props.rotation).toBe(90);
    expect(marker()).toHaveStyle({ transform: [{ rotate: '90deg' }] });
  });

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

  it('follows new pins until the map reports a change of its region, then moves only the marker', async () => {
    answerPin(PIN);
    const { user } = await renderMap();
    await user.press(screen.getByRole('button', { name: DRIVER_MAP_TEXTS.enlarge }));
    answerPin({ ...PIN, latitude: 50.2 });
    await advance(PIN_POLL_MS);
    expect(mapsDouble.map.region.latitude).toBe(50.2);

    const panned = { latitude: 50.3, longitude: 14.5, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    mapsDouble.endRegionChange(panned);
    answerPin({ ...PIN, latitude: 50.25 });
    await advance(PIN_POLL_MS);
    expect(marker().props.coordinate.latitude).toBe(50.25);
    expect(mapsDouble.map.region.latitude).toBe(50.2);
  });

  it('keeps the last pin on the map when a later request fails', async () => {
    answerPin(PIN);
    const { user } = await renderMap();
    await user.press(screen.getByRole('button', { name: DRIVER_MAP_TEXTS.enlarge }));
    backend.on(ROUTE, { status: 401, body: '' });
    await advance(PIN_POLL_MS);
    expect(requests()).toBe(3);
    expect(marker().props.coordinate).toEqual({ latitude: 50.1, longitude: 14.4 });
  });
});
