/*
 * Drives the real provider and banner through fake time, with a double for the native animation
 * module that ends each animation after its proper length. A small component inside the provider
 * hands the alert operations out to the tests, which raise alerts, drag the banner and move the
 * clock to either side of a deadline. Most deadlines come from 2500 ms shown plus 300 ms sliding
 * out, 2800 ms in all. The later tests nest one provider in another to check which host shows an
 * alert, and what happens to it when a host closes.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { NativeModules, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertBanner } from '@/components/AlertBanner';
import { AlertProvider, useAlert, type AlertContextValue } from '@/providers/AlertProvider';

// What the screen inside the provider received from useAlert, as of its latest render.
const captured: { alerts: AlertContextValue | null } = { alerts: null };

/**
 * Publishes the value from an effect, so the tests see only what a committed render received. Its
 * text also lets a test check that the page stays drawn beside the banner.
 */
function Capture() {
  const alerts = useAlert();
  useEffect(() => {
    captured.alerts = alerts;
  }, [alerts]);
  return <Text>page</Text>;
}

// The stock double of the native animation module ends every animation after one frame. This one
// ends it after the duration its frames stand for, so the banner's timings can be checked.
type EndCallback = (result: { finished: boolean }) => void;
/**
 * The animation is handed over as a list of frames at 60 per second, not as a duration, so the
 * length has to be worked out from this.
 */
const FRAME_MS = 1000 / 60;
/**
 * Keyed by animation id, so that a stop call can find the timer and the callback of the animation
 * it ends.
 */
const runningAnimations = new Map<
  number,
  { timer: ReturnType<typeof setTimeout>; end: EndCallback }
>();
const nativeAnimated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
  stopAnimation: jest.Mock;
};

// Fake timers must be in place before anything renders, as the host's timeout and the animation
// double both use setTimeout.
beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a test whose provider failed to render would pick up the value of the test
  // before it.
  captured.alerts = null;
  runningAnimations.clear();
  nativeAnimated.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: { frames: number[] }, end: EndCallback) => {
      // The list includes both the first and the last frame, hence the minus one: a 300 ms slide
      // has 19 entries, and 18 steps of 16.67 ms make 300.
      const duration = Math.round((config.frames.length - 1) * FRAME_MS);
      const timer = setTimeout(() => {
        runningAnimations.delete(id);
        // The host removes a banner, or brings on the waiting alert, only when its slide-out
        // reports finished as true.
        end({ finished: true });
      }, duration);
      runningAnimations.set(id, { timer, end });
    },
  );
  nativeAnimated.stopAnimation.mockImplementation((id: number) => {
    const running = runningAnimations.get(id);
    // An animation that has already run to its end is no longer in the map, so stopping it does
    // nothing and its callback is not called twice.
    if (!running) return;
    clearTimeout(running.timer);
    runningAnimations.delete(id);
    // A stopped animation still reports back, but as unfinished, so the host does not take a
    // cut-off slide-out for a completed one.
    running.end({ finished: false });
  });
});

afterEach(() => {
  jest.useRealTimers();
});

function capturedAlerts(): AlertContextValue {
  if (!captured.alerts) throw new Error('nothing inside the provider has rendered');
  return captured.alerts;
}

/**
 * Rendering flushes effects, so the captured value is already there when it is read for the
 * result.
 */
function renderHost() {
  const view = render(
    <AlertProvider Banner={AlertBanner}>
      <Capture />
    </AlertProvider>,
  );
  return { ...view, alerts: capturedAlerts() };
}

/**
 * Wrapped in act because a timer that fires may make the provider draw or remove a banner.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Timers still set once React Native has sent its queued native animation calls. */
function timersLeft() {
  advance(0);
  return jest.getTimerCount();
}

/**
 * Gives null when there is no banner and throws when there are two, so each use also checks that
 * at most one is drawn.
 */
function banner() {
  return screen.queryByRole('alert');
}

function touch(pageY: number) {
  return { nativeEvent: { pageY, locationY: 10, touches: [], changedTouches: [] } };
}

/** Puts a finger on the banner and drags it by `dy` (negative is up), keeping it down. */
function pressAndDrag(dy: number) {
  const element = screen.getByRole('alert');
  fireEvent(element, 'responderGrant', touch(300));
  fireEvent(element, 'responderMove', touch(300 + dy / 2));
  fireEvent(element, 'responderMove', touch(300 + dy));
  return () => fireEvent(element, 'responderRelease', touch(300 + dy));
}

function swipe(dy: number) {
  pressAndDrag(dy)();
}

describe('showing a banner', () => {
  it('shows the danger banner from the moment it is raised, for 2500 ms plus 300 ms to leave', () => {
    const { alerts: service } = renderHost();

    act(() => service.showDanger('Chyba', 'Něco se pokazilo'));
    expect(screen.getByRole('alert', { name: 'Chyba, Něco se pokazilo' })).toBeOnTheScreen();
    expect(screen.getByText('page')).toBeOnTheScreen();

    // The timer starts the slide-out at 2500 ms and the slide takes 300 ms, so the banner is still
    // there at 2799 and gone at 2800.
    advance(2799);
    expect(banner()).toBeOnTheScreen();
    advance(1);
    expect(banner()).toBeNull();
  });

  it.each([
    { name: 'danger', show: (s: AlertContextValue) => s.showDanger, colour: '#E03737' },
    { name: 'success', show: (s: AlertContextValue) => s.showSuccess, colour: '#00B104' },
  ])('draws a $name banner in its own colour', ({ show, colour }) => {
    const { alerts: service } = renderHost();

    act(() => show(service)('Title', 'Description'));

    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe(colour);
  });

  // The warning operation is empty: it reaches no host, so neither a banner nor a timer may
  // appear.
  it('ignores showWarning', () => {
    const { alerts: service } = renderHost();

    act(() => service.showWarning('Title', 'Description'));

    expect(banner()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the next alert at once when the previous banner has gone', () => {
    const { alerts: service } = renderHost();
    act(() => service.showDanger('First', ''));
    advance(2800);
    expect(banner()).toBeNull();

    // The host is idle again by now, so this alert is presented directly instead of waiting behind
    // another.
    act(() => service.showSuccess('Second', ''));

    expect(screen.getByRole('alert', { name: 'Second' })).toBeOnTheScreen();
    advance(2799);
    expect(banner()).toBeOnTheScreen();
    advance(1);
    expect(banner()).toBeNull();
  });

  // The hidden offset is the larger of 200 and the height plus 50. A height of 100 gives 150, so
  // 200 applies; a height of 300 gives 350.
  it.each([
    { name: 'a short banner starts 200 above the screen', height: 100, start: -200 },
    { name: 'a tall banner starts its height plus 50 above', height: 300, start: -350 },
  ])('$name', ({ height, start }) => {
    const { alerts: service } = renderHost();
    act(() => service.showDanger('First', ''));
    // The measured height belongs to the host and outlasts this banner, so it sets where the
    // second one starts.
    fireEvent(screen.getByRole('alert'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 440, height } },
    });
    advance(2800);

    act(() => service.showDanger('Second', ''));

    // Read before any time passes, while the progress is still 0: the position is then (0 - 1)
    // times the offset, plus no drag.
    const style = StyleSheet.flatten(screen.getByRole('alert', { name: 'Second' }).props.style);
    expect(style.transform).toEqual([{ translateY: start }]);
  });
});

describe('queue', () => {
  // The second alert takes the single waiting place at 50 ms and starts the slide-out; the third
  // overwrites it at 100 ms without restarting the slide. The second is therefore never drawn.
  it('of three alerts within 100 ms shows the first, cuts it short, then shows the third', () => {
    const { alerts: service } = renderHost();
    const seen = new Set<string>();
    const look = () => {
      for (const name of ['First', 'Second', 'Third']) {
        if (screen.queryByText(name)) seen.add(name);
      }
    };

    act(() => service.showDanger('First', ''));
    look();
    advance(50);
    act(() => service.showDanger('Second', ''));
    look();
    advance(50);
    act(() => service.showDanger('Third', ''));
    // The first banner started leaving at 50 ms and is gone 300 ms later.
    for (let t = 100; t < 349; t += 1) {
      // Steps one millisecond at a time, so that even a brief appearance of the second alert would
      // be recorded. The loop ends at 349 ms, one short of the first banner's end.
      advance(1);
      look();
      expect(screen.getByText('First')).toBeOnTheScreen();
    }
    advance(1);
    look();

    expect(screen.getByRole('alert', { name: 'Third' })).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
    // The third gets its full time, and nothing follows it.
    advance(2799);
    look();
    expect(screen.getByText('Third')).toBeOnTheScreen();
    advance(1);
    expect(banner()).toBeNull();
    expect(seen).toEqual(new Set(['First', 'Third']));
  });

  it('holds only the latest alert raised while a banner is sliding out on its own', () => {
    const { alerts: service } = renderHost();
    act(() => service.showSuccess('First', ''));
    // The slide-out began at 2500 ms, so the banner is 100 ms into it and has 200 ms left.
    advance(2600);

    act(() => service.showDanger('Second', ''));
    act(() => service.showDanger('Third', ''));
    // The timed slide-out is not restarted by the new alerts.
    advance(199);
    expect(screen.getByText('First')).toBeOnTheScreen();
    advance(1);

    expect(screen.getByRole('alert', { name: 'Third' })).toBeOnTheScreen();
    advance(2800);
    expect(banner()).toBeNull();
  });
});

describe('touching the banner', () => {
  it('leaves it in place on a tap, and keeps its timer', () => {
    const { alerts: service } = renderHost();
    act(() => service.showDanger('Title', 'Description'));
    advance(1000);

    fireEvent.press(screen.getByRole('alert'));
    // A touch that does not move never becomes a drag, so lifting the finger neither springs back
    // nor restarts the timer. The banner still leaves 2800 ms after it appeared: 1000 + 1800.
    swipe(0);

    advance(1799);
    expect(banner()).toBeOnTheScreen();
    advance(1);
    expect(banner()).toBeNull();
  });

  // Closing needs an upward pull of more than 20, so exactly 20 still springs back. A downward
  // pull is held at the resting place and counts as no upward distance.
  it.each([
    { name: 'dragged up 15 units springs back', dy: -15 },
    { name: 'dragged up exactly 20 units springs back', dy: -20 },
    { name: 'dragged down springs back', dy: 40 },
  ])('$name and stays a full 2500 ms after release', ({ dy }) => {
    const { alerts: service } = renderHost();
    act(() => service.showDanger('Title', ''));
    advance(1000);

    swipe(dy);

    // Counted from the release, not from when the banner appeared: the timer starts over with its
    // full 2500 ms, then come 300 ms of sliding.
    advance(2799);
    expect(banner()).toBeOnTheScreen();
    advance(1);
    expect(banner()).toBeNull();
  });

  it('leaves within 200 ms when dragged up 25 units', () => {
    const { alerts: service } = renderHost();
    act(() => service.showDanger('Title', ''));
    advance(1000);

    // 25 is over the limit of 20, so the release starts the shorter 200 ms slide-out at once.
    swipe(-25);

    advance(199);
    expect(banner()).toBeOnTheScreen();
    advance(1);
    expect(banner()).toBeNull();
    expect(timersLeft()).toBe(0);
  });

  it('stops the timer while the finger holds the banner', () => {
    const { alerts: service } = renderHost();
    act(() => service.showDanger('Title', ''));
    advance(1000);

    // The first movement clears the timer and nothing sets it again until the finger lifts, so the
    // banner outlasts its usual 2800 ms by far.
    const release = pressAndDrag(-10);
    advance(10_000);
    expect(banner()).toBeOnTheScreen();

    release();
    advance(2799);
    expect(banner()).toBeOnTheScreen();
    advance(1);
    expect(banner()).toBeNull();
  });

  it('springs back and restarts the timer when the system takes the touch away', () => {
    const { alerts: service } = renderHost();
    act(() => service.showDanger('Title', ''));
    advance(1000);
    // The pull of 30 would close the banner on a normal release. A touch taken away by the system
    // springs back whatever the distance.
    pressAndDrag(-30);
    advance(5000);

    fireEvent(screen.getByRole('alert'), 'responderTerminate', touch(270));

    advance(2799);
    expect(banner()).toBeOnTheScreen();
    advance(1);
    expect(banner()).toBeNull();
  });

  it('lets a new alert cut short a banner that is being dragged', () => {
    const { alerts: service } = renderHost();
    act(() => service.showDanger('First', ''));
    const release = pressAndDrag(-10);

    // The drag had cleared the timer, so the slide-out starts from the new alert itself. It also
    // forgets the touch, which is why the release that follows has no effect.
    act(() => service.showSuccess('Second', ''));
    release();
    advance(300);

    expect(screen.getByRole('alert', { name: 'Second' })).toBeOnTheScreen();
    advance(2799);
    expect(banner()).toBeOnTheScreen();
    advance(1);
    expect(banner()).toBeNull();
  });
});

describe('hosts', () => {
  // The alert operations are captured in the outer provider only. They still reach the inner host,
  // because every provider hands out the same object and delivery picks the host opened last.
  function Screens({ initiallyOpen }: { initiallyOpen: boolean }) {
    const [modalOpen, setModalOpen] = useState(initiallyOpen);
    return (
      <AlertProvider Banner={AlertBanner}>
        <View testID="home">
          <Capture />
          <Pressable accessibilityRole="button" onPress={() => setModalOpen(true)}>
            <Text>Open</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setModalOpen(false)}>
            <Text>Close</Text>
          </Pressable>
        </View>
        {modalOpen ? (
          <View testID="modal">
            <AlertProvider Banner={AlertBanner}>
              <Text>ride</Text>
            </AlertProvider>
          </View>
        ) : null}
      </AlertProvider>
    );
  }

  // Opened later, the inner host is simply added last. Opened together, its layout effect runs
  // before the outer one's, and the outer host has to be placed below it to give the same order.
  it.each([
    { name: 'opened later', initiallyOpen: false },
    { name: 'opened together with the outer one', initiallyOpen: true },
  ])(
    'sends alerts to an inner host $name while it is open, then to the outer one',
    ({ initiallyOpen }) => {
      render(<Screens initiallyOpen={initiallyOpen} />);
      const service = capturedAlerts();
      if (!initiallyOpen) fireEvent.press(screen.getByRole('button', { name: 'Open' }));

      act(() => service.showDanger('Inside', ''));
      expect(within(screen.getByTestId('modal')).getByRole('alert')).toBeOnTheScreen();

      // The alert is let out completely before the modal closes, so nothing is left to hand on and
      // the outer host must stay empty.
      advance(2800);
      expect(banner()).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('modal')).toBeNull();
      expect(banner()).toBeNull();
      expect(timersLeft()).toBe(0);

      act(() => service.showDanger('Outside', ''));
      expect(screen.getByRole('alert', { name: 'Outside' })).toBeOnTheScreen();
      advance(2800);
      expect(banner()).toBeNull();
    },
  );

  // In the second case both alerts are raised at once, so the first is already sliding out and the
  // other waits. At 100 ms the slide has 200 ms left, and it is the waiting alert that moves.
  it.each([
    { name: 'while it is shown', raised: ['Saving ride'], shownFor: 1000, moved: 'Saving ride' },
    {
      name: 'while it waits behind another',
      raised: ['Getting rides', 'Saving ride'],
      shownFor: 100,
      moved: 'Saving ride',
    },
  ])(
    'moves an alert of a screen that closes to the screen below, $name, for its full time',
    ({ raised, shownFor, moved }) => {
      render(<Screens initiallyOpen />);
      const service = capturedAlerts();
      act(() => {
        for (const title of raised) service.showSuccess(title, 'Ride was saved successfully.');
      });
      advance(shownFor);

      // Unmounting takes the inner host off the list, reads its unfinished alert and shows that on
      // the host below. This has to happen before the inner host is detached, which clears the
      // alert.
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      expect(screen.queryByTestId('modal')).toBeNull();
      // The modal and its host are gone: the banner is the outer host's.
      const movedBanner = { name: `${moved}, Ride was saved successfully.` };
      expect(screen.getByRole('alert', movedBanner)).toBeOnTheScreen();
      // The move starts the time afresh: 2499 ms is just before the slide-out begins, and 301 more
      // make 2800.
      advance(2499);
      expect(screen.getByRole('alert', movedBanner)).toBeOnTheScreen();
      advance(301);
      expect(banner()).toBeNull();
      expect(timersLeft()).toBe(0);
    },
  );

  it('does not move an alert that had already begun to leave', () => {
    render(<Screens initiallyOpen />);
    act(() => capturedAlerts().showDanger('Inside', ''));
    // At 2600 ms the slide-out has been running for 100 ms and nothing waits behind it, so the
    // host has no unfinished alert to pass on.
    advance(2600);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(banner()).toBeNull();
    expect(timersLeft()).toBe(0);
  });

  // Compares by identity, since callers may list these functions as effect dependencies; a new
  // object would run such effects again.
  it('keeps the same operations for the whole life of the provider', () => {
    const { rerender } = renderHost();
    const first = capturedAlerts();

    act(() => first.showDanger('Title', ''));
    rerender(
      <AlertProvider Banner={AlertBanner}>
        <Capture />
      </AlertProvider>,
    );
    advance(2800);

    expect(capturedAlerts()).toBe(first);
  });

  // StrictMode attaches the host, detaches it and attaches it again. Detaching must therefore
  // leave it usable, and the second attach must put it back on the list, or this alert would go
  // nowhere.
  it('works when effects are run twice on mount', () => {
    // React Native's own Animated view asks for its native node in a way StrictMode reports.
    const consoleError = console.error;
    // Drops only the one known message; any other error still goes to the real console.
    const spy = jest.spyOn(console, 'error').mockImplementation((message: unknown, ...rest) => {
      const text = [message, ...rest].map(String).join(' ');
      if (text.includes('is deprecated in StrictMode') && text.includes('findNodeHandle')) return;
      consoleError(message, ...rest);
    });
    try {
      render(
        <StrictMode>
          <AlertProvider Banner={AlertBanner}>
            <Capture />
          </AlertProvider>
        </StrictMode>,
      );

      act(() => capturedAlerts().showSuccess('Saved', ''));

      expect(screen.getByRole('alert', { name: 'Saved' })).toBeOnTheScreen();
      advance(2800);
      expect(banner()).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the filter does not carry over to later tests.
      spy.mockRestore();
    }
  });

  it('stops its timer and animations when it goes, and ignores later alerts', () => {
    const { alerts: service, unmount } = renderHost();
    act(() => service.showDanger('Title', ''));
    // The slide-in takes 300 ms, so at 100 ms both the timer and an animation are running and have
    // to be stopped.
    advance(100);

    unmount();

    expect(timersLeft()).toBe(0);
    // The operations outlive the provider. With no host left on the list, the call finds nobody to
    // show the alert and is dropped.
    act(() => service.showDanger('Late', ''));
    expect(timersLeft()).toBe(0);
  });

  it('refuses useAlert outside a provider', () => {
    // React also reports an error thrown during render to the console; this keeps the expected one
    // out of the test output.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => renderHook(() => useAlert())).toThrow(
        'useAlert must be used inside AlertProvider',
      );
    } finally {
      silence.mockRestore();
    }
  });
});
