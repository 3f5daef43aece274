// The system alert: the phone hands it to its own dialog; the browser draws it in the page.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as phone from './index.native';
import * as browser from './index.web';

describe('system alert on the phone', () => {
  it('passes title, message, buttons and whether a tap outside closes it', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onGoogle = jest.fn();
    phone.showSystemAlert(
      'Zanechte nám recenzi',
      '',
      [
        { text: 'Google', onPress: onGoogle },
        { text: 'Zrušit', style: 'cancel' },
      ],
      { cancelable: true },
    );
    // Leaves out buttons and options to reach the defaults.
    phone.showSystemAlert('Error', 'Card declined');

    // Arguments are compared by content, so the copied button objects still match. The empty
    // message must arrive as '' and not be dropped.
    expect(alert).toHaveBeenNthCalledWith(
      1,
      'Zanechte nám recenzi',
      '',
      [
        { text: 'Google', onPress: onGoogle },
        { text: 'Zrušit', style: 'cancel' },
      ],
      { cancelable: true },
    );
    expect(alert).toHaveBeenNthCalledWith(2, 'Error', 'Card declined', undefined, {
      cancelable: false,
    });
    alert.mockRestore();
  });
});

describe('system alert in the browser', () => {
  // The queue is module state, so the test closes both alerts and leaves it empty at the end.
  it('shows one alert at a time, runs the pressed button and then shows the next', () => {
    const onGoogle = jest.fn();
    render(<browser.SystemAlertHost />);
    expect(screen.toJSON()).toBeNull();

    // Both alerts are raised before the host renders again, so the second must wait in the queue
    // instead of replacing the first.
    act(() => {
      browser.showSystemAlert('Zanechte nám recenzi', '', [
        { text: 'Google', onPress: onGoogle },
        { text: 'Zrušit', style: 'cancel' },
      ]);
      browser.showSystemAlert('Error', 'Card declined');
    });
    expect(screen.getByText('Zanechte nám recenzi')).toBeTruthy();
    expect(screen.queryByText('Card declined')).toBeNull();

    // One press does two things: it removes the first alert from the queue and runs its action,
    // after which the host draws the second.
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    expect(onGoogle).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Zanechte nám recenzi')).toBeNull();
    expect(screen.getByText('Card declined')).toBeTruthy();

    // Without buttons the alert has one that only closes it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Card declined')).toBeNull();
  });
});
