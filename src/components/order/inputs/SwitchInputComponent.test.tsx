/*
 * Renders the switch for each of the three values it can be given and checks both how it is drawn
 * and what a tap reports. A row of the table holds the value passed in, the value expected back,
 * and the track colour and knob side expected on screen. The reported value is never stored here,
 * so the checks see one drawing and one tap.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { orderFormColors } from '@/lib/theme';

import { SwitchInputComponent } from './SwitchInputComponent';

const HEADLINE = 'Round trip';

describe('the switch', () => {
  it.each([
    {
      name: 'off',
      value: false,
      next: true,
      track: orderFormColors.switchOff,
      knobAt: 'flex-start',
    },
    {
      name: 'absent',
      value: undefined,
      next: true,
      track: orderFormColors.switchOff,
      knobAt: 'flex-start',
    },
    { name: 'on', value: true, next: false, track: orderFormColors.switchOn, knobAt: 'flex-end' },
  ])('$name: drawn so, a tap asks for the opposite', async ({ value, next, track, knobAt }) => {
    const user = userEvent.setup();
    const onValueChange = jest.fn();
    render(
      <SwitchInputComponent headline={HEADLINE} value={value} onValueChange={onValueChange} />,
    );
    const control = screen.getByRole('switch', { name: HEADLINE });

    // An absent value has to reach screen readers as false, not as undefined.
    expect(control.props.accessibilityState).toMatchObject({ checked: value === true });
    expect(StyleSheet.flatten(control.props.style)).toMatchObject({
      backgroundColor: track,
      justifyContent: knobAt,
    });

    await user.press(control);

    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(next);
  });
});
