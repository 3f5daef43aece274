// The keyboard on the sign-in screens of an edge-to-edge phone: the system draws it over the
// screen, so the screens make room for it themselves and keep the field and its button in view.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, ScrollView, StyleSheet, View } from 'react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { deviceDouble } from '@test/mocks/device';
import { renderInApp } from '@test/render';

import { KEYBOARD_MARGIN as M, scrollToShow } from './AuthKeyboardFrame';

// The phone's system bars: a 24-unit navigation bar under the app.
const mockInsets = { top: 0, left: 0, right: 0, bottom: 24 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => mockInsets,
}));

type Box = [x: number, y: number, width: number, height: number];
interface MeasuredProps {
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: string;
}

const nativeMethods = (View as unknown as { prototype: Record<string, jest.Mock> }).prototype;
const measureInWindow = jest.mocked(nativeMethods.measureInWindow);
const measureLayout = jest.mocked(nativeMethods.measureLayout);
const scrollTo = jest.mocked(
  (ScrollView as unknown as { prototype: Record<string, jest.Mock> }).prototype.scrollTo,
);

/** Where each field box and button lies in the scrolled content, by field label or button name. */
let layout: Record<string, Box> = {};

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend();
  deviceDouble.setLocale('en-GB');
  // The screen sits below the status bar and reaches the bottom of a 900-unit window.
  measureInWindow.mockImplementation((callback: (...box: number[]) => void) =>
    callback(0, 34, 440, 866),
  );
  measureLayout.mockImplementation(function (
    this: { props: MeasuredProps },
    _relativeTo: unknown,
    onSuccess: (...box: number[]) => void,
    onFail: () => void,
  ) {
    const { testID, accessibilityLabel, accessibilityRole } = this.props;
    const name = testID?.startsWith('auth-field ')
      ? testID.slice('auth-field '.length)
      : accessibilityRole === 'button'
        ? accessibilityLabel
        : undefined;
    const box = name !== undefined ? layout[name] : undefined;
    if (box) onSuccess(...box);
    else onFail();
  });
});

afterEach(() => {
  backend.restore();
  measureInWindow.mockReset();
  measureLayout.mockReset();
  layout = {};
});

const frame = () => screen.getByTestId('auth-frame');
const bottomPadding = () => StyleSheet.flatten(frame().props.style).paddingBottom;

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', screenY = 900, height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY, width: 440, height } });
  });
}

/** The scrolled area is laid out anew, as after the frame made room for the keyboard. */
function scrolledAreaHeight(height: number) {
  fireEvent(screen.getByTestId('auth-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 440, height } },
  });
}

async function settleMeasures() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe.each([
  {
    screen: 'sign-in',
    path: '/login',
    field: 'Password',
    button: 'Login',
    layout: { Email: [20, 376, 400, 80], Password: [20, 470, 400, 80], Login: [20, 574, 400, 62] },
  },
  {
    screen: 'registration',
    path: '/register',
    field: 'Repeat password',
    button: 'Register',
    layout: {
      Name: [20, 150, 400, 80],
      'Repeat password': [20, 530, 400, 80],
      Register: [20, 660, 400, 62],
    },
  },
  {
    screen: 'password recovery',
    path: '/password_recovery',
    field: 'Email',
    button: 'Sent recovery link',
    layout: { Email: [20, 420, 400, 80], 'Sent recovery link': [20, 514, 400, 62] },
  },
] as const)('the $screen screen', (row) => {
  beforeEach(() => {
    layout = row.layout as unknown as Record<string, Box>;
  });

  it('keeps clear of the navigation bar, and of the keyboard while it is open', async () => {
    await renderInApp({ backend, path: row.path });
    expect(bottomPadding()).toBe(24);

    keyboard('keyboardDidShow', 600, 300);
    expect(bottomPadding()).toBe(300);

    keyboard('keyboardDidHide');
    expect(bottomPadding()).toBe(24);
  });

  it(`scrolls the focused field and the button into the room above the keyboard`, async () => {
    await renderInApp({ backend, path: row.path });
    fireEvent(screen.getByLabelText(row.field), 'focus');
    keyboard('keyboardDidShow', 600, 300);
    // What is left of the screen above the keyboard: 866 - 300 units, at the top of the content.
    scrolledAreaHeight(566);
    await settleMeasures();

    const [, fieldTop] = layout[row.field];
    const [, buttonTop, , buttonHeight] = layout[row.button];
    const expected = scrollToShow({
      field: { top: fieldTop, bottom: fieldTop + 80 },
      action: { top: buttonTop, bottom: buttonTop + buttonHeight },
      viewport: 566,
      offset: 0,
    });
    expect(expected).not.toBeNull();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: expected, animated: true });
    // Both in view: from above the field to below the button.
    expect(fieldTop).toBeGreaterThanOrEqual(expected!);
    expect(buttonTop + buttonHeight).toBeLessThanOrEqual(expected! + 566);
  });

  it('does not scroll while the keyboard is closed', async () => {
    await renderInApp({ backend, path: row.path });
    fireEvent(screen.getByLabelText(row.field), 'focus');
    scrolledAreaHeight(842);
    await settleMeasures();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('registration, field after field', () => {
  it('follows the focus down the form while the keyboard stays open', async () => {
    layout = {
      Name: [20, 150, 400, 80],
      Email: [20, 244, 400, 80],
      Phone: [20, 338, 400, 80],
      Password: [20, 432, 400, 80],
      'Repeat password': [20, 526, 400, 80],
      Register: [20, 660, 400, 62],
    };
    await renderInApp({ backend, path: '/register' });
    fireEvent(screen.getByLabelText('Name'), 'focus');
    keyboard('keyboardDidShow', 600, 300);
    scrolledAreaHeight(300);
    await settleMeasures();
    // The name box and the button do not fit together: the box goes to the top.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 150 - M, animated: true });

    fireEvent(screen.getByTestId('auth-scroll'), 'scroll', {
      nativeEvent: { contentOffset: { x: 0, y: 150 - M } },
    });
    fireEvent(screen.getByLabelText('Repeat password'), 'focus');
    await settleMeasures();
    // Now the repeat box and the button fit: both come into view.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 722 + M - 300, animated: true });
  });
});

describe('where to scroll', () => {
  const field = { top: 400, bottom: 480 };
  const action = { top: 500, bottom: 560 };

  it.each([
    { name: 'both already in view', viewport: 400, offset: 300, expected: null },
    { name: 'the button below the room', viewport: 400, offset: 0, expected: 560 + M - 400 },
    { name: 'the field above the room', viewport: 400, offset: 450, expected: 400 - M },
    {
      name: 'both too tall for the room: the field at the top',
      viewport: 150,
      offset: 0,
      expected: 400 - M,
    },
    {
      name: 'both too tall, the field already at the top',
      viewport: 150,
      offset: 400 - M,
      expected: null,
    },
  ])('$name', ({ viewport, offset, expected }) => {
    expect(scrollToShow({ field, action, viewport, offset })).toBe(expected);
  });

  it('without a button, shows the field alone, never above the start', () => {
    expect(
      scrollToShow({ field: { top: 5, bottom: 85 }, action: null, viewport: 300, offset: 40 }),
    ).toBe(0);
  });
});
