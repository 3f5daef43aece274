/*
 * Checks when the driver pin is requested, which answers replace it and which are dropped, using a
 * fake backend and a fake clock. A test mounts the hook through `renderPins`, or directly for
 * strict mode, and then changes its props, the clock or the reply. The hook asks once on mounting
 * and again when a prop changes, and polls only while the map is open, so tests that want no timer
 * pass `isMapOpen: false`. Fake timers and the session must be set up before mounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { advance, settle } from '@test/render';

import { setSession } from '@/services/session';
import { PIN_POLL_MS, useDriverPins } from '@/stores/useDriverPins';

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

/**
 * Only the latitude normally differs between answers, so it tells which of them the hook is
 * showing.
 */
const pinAt = (latitude: number, direction = 0) => ({
  status: 200,
  body: JSON.stringify({ latitude, longitude: 14.42, direction }),
});

const ROUTE = 'GET /protected/dispatch-map/pins/7';

function renderPins(props: { isMapOpen: boolean; driveId: number | undefined }) {
  return renderHook((current: typeof props) => useDriverPins(current), { initialProps: props });
}

/** Answers that wait until the test lets them go, in the order they were asked for. */
function heldAnswers() {
  const waiting: ((reply: { status: number; body: string }) => void)[] = [];
  backend.on(ROUTE, () => new Promise((resolve) => waiting.push(resolve)));
  return waiting;
}

describe('useDriverPins', () => {
  it('asks for nothing without a ride', async () => {
    const { result } = renderPins({ isMapOpen: true, driveId: undefined });
    await advance(PIN_POLL_MS * 2);
    expect(backend.sent).toHaveLength(0);
    expect(result.current.pin).toBeUndefined();
  });

  it('keeps the last pin when a later request fails, without a pin before the first', async () => {
    backend.on(ROUTE, { status: 500, body: 'down' });
    const { result } = renderPins({ isMapOpen: true, driveId: 7 });
    await settle();
    expect(result.current.pin).toBeUndefined();
    expect(result.current.loading).toBe(false);

    backend.on(ROUTE, pinAt(50.1));
    await advance(PIN_POLL_MS);
    expect(result.current.pin).toEqual({ latitude: 50.1, longitude: 14.42, direction: 0 });

    backend.on(ROUTE, () => 'drop');
    await advance(PIN_POLL_MS);
    backend.on(ROUTE, { status: 200, body: '[]' });
    await advance(PIN_POLL_MS);
    // Four requests were answered by an error, a pin, a lost connection and an empty list. The
    // list comes with status 200 but holds no readable pin, so it leaves the second answer's pin
    // in place just as the lost connection does.
    expect(backend.requestsTo(ROUTE)).toHaveLength(4);
    expect(result.current.pin).toEqual({ latitude: 50.1, longitude: 14.42, direction: 0 });
  });

  it('is loading while a request runs', async () => {
    const answers = heldAnswers();
    const { result } = renderPins({ isMapOpen: false, driveId: 7 });
    await settle();
    expect(result.current.loading).toBe(true);
    answers[0](pinAt(50.1));
    await settle();
    expect(result.current.loading).toBe(false);
  });

  it('waits for a slow answer instead of sending the next tick’s request beside it', async () => {
    const answers = heldAnswers();
    renderPins({ isMapOpen: true, driveId: 7 });
    // The first request stays open through three periods and the ticks send nothing. After it is
    // answered, one more period brings the second request.
    await advance(PIN_POLL_MS * 3);
    expect(backend.requestsTo(ROUTE)).toHaveLength(1);
    answers[0](pinAt(50.1));
    await advance(PIN_POLL_MS);
    expect(backend.requestsTo(ROUTE)).toHaveLength(2);
  });

  it('drops an answer that arrives after a newer one', async () => {
    const answers = heldAnswers();
    const { result, rerender } = renderPins({ isMapOpen: true, driveId: 7 });
    await settle();
    // Under another session, so that the second ask is a request of its own: the same one would
    // share the answer of the first.
    await setSession('tok2');
    // Closing the map changes the key of the last immediate load from `true:7` to `false:7`, which
    // triggers a second load for the same ride.
    rerender({ isMapOpen: false, driveId: 7 });
    await settle();
    expect(answers).toHaveLength(2);
    answers[1](pinAt(50.2));
    await settle();
    answers[0](pinAt(50.1));
    await settle();
    expect(result.current.pin?.latitude).toBe(50.2);
  });

  it('drops the answer of a ride the map no longer shows', async () => {
    const answers = heldAnswers();
    const { result, rerender } = renderPins({ isMapOpen: false, driveId: 7 });
    await settle();
    // Ride 8 never answers, so a pin showing up at the end could only be the late one of ride 7.
    backend.on('GET /protected/dispatch-map/pins/8', () => new Promise(() => undefined));
    rerender({ isMapOpen: false, driveId: 8 });
    await settle();
    answers[0](pinAt(50.1));
    await settle();
    expect(result.current.pin).toBeUndefined();
  });

  it('sends one request and runs one timer when its effects run twice on mounting', async () => {
    backend.on(ROUTE, pinAt(50.1));
    // Strict mode runs mount effects twice. The second run finds the same key in `loadedFor` and
    // does not load again; a second timer left running would make three requests after one period.
    const { result } = renderHook(() => useDriverPins({ isMapOpen: true, driveId: 7 }), {
      wrapper: StrictMode,
    });
    await settle();
    expect(backend.requestsTo(ROUTE)).toHaveLength(1);
    expect(result.current.pin?.latitude).toBe(50.1);
    await advance(PIN_POLL_MS);
    expect(backend.requestsTo(ROUTE)).toHaveLength(2);
  });

  it('stops asking when its owner goes, and ignores an answer that comes after', async () => {
    const answers = heldAnswers();
    const { unmount } = renderPins({ isMapOpen: true, driveId: 7 });
    await settle();
    unmount();
    act(() => answers[0](pinAt(50.1)));
    await advance(PIN_POLL_MS * 3);
    expect(backend.requestsTo(ROUTE)).toHaveLength(1);
    // Counting requests alone would miss a timer that still ticks without asking; a count of zero
    // shows that it was removed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
