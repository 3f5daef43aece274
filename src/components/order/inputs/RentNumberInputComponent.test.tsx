/*
 * Exercises the hours field inside a form that stores what is reported and passes it back. The
 * reported values gather in a shared list, emptied before each test, and are compared with the
 * text in the entry. Besides stepping and the frame, the cases pin down how the entry treats empty
 * text, very long numbers and the display of thousands.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { makeUser } from '@test/fixtures';
import { AppProviders, fakeAuth } from '@test/render';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { orderFormColors } from '@/lib/theme';

import { RentNumberInputComponent } from './RentNumberInputComponent';

const HEADLINE = 'Number of hours';

/**
 * Passes a plain text as the icon, so that a test can find it on the screen by its words.
 */
function FormWithHours({ initial, invalid }: { initial?: number; invalid?: boolean }) {
  const [value, setValue] = useState(initial);
  const [auth] = useState(() => fakeAuth(makeUser()));
  return (
    <AppProviders auth={auth}>
      <RentNumberInputComponent
        headline={HEADLINE}
        value={value}
        placeHolder="0"
        onValueChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
        icon={<Text>clock</Text>}
        invalidInput={invalid}
      />
    </AppProviders>
  );
}

/**
 * Undefined in this list means that the field reported no hours.
 */
let changes: (number | undefined)[] = [];
beforeEach(() => {
  changes = [];
});

const entry = () => screen.getByLabelText(HEADLINE);

describe('the hours field', () => {
  it.each([
    { name: 'absent', initial: undefined, minus: 0, plus: 1 },
    { name: '0', initial: 0, minus: 0, plus: 1 },
    { name: '5', initial: 5, minus: 4, plus: 6 },
  ])('from $name, minus gives $minus and plus gives $plus', async ({ initial, minus, plus }) => {
    const user = userEvent.setup();
    render(<FormWithHours initial={initial} />);
    await user.press(screen.getByRole('button', { name: `${HEADLINE} minus` }));
    // Both buttons are tried from the same initial hours, so the first form goes before the second
    // is rendered. The list spans both: from an absent value it reads 0, then 1.
    screen.unmount();

    render(<FormWithHours initial={initial} />);
    await user.press(screen.getByRole('button', { name: `${HEADLINE} plus` }));

    expect(changes).toEqual([minus, plus]);
  });

  it('clearing the entry gives no hours, and the placeholder shows', async () => {
    const user = userEvent.setup();
    render(<FormWithHours initial={3} />);

    await user.clear(entry());

    // Empty text means no hours here, not 0, so the entry stays blank and the placeholder can be
    // seen.
    expect(changes.at(-1)).toBeUndefined();
    expect(entry()).toHaveDisplayValue('');
    expect(entry().props.placeholder).toBe('0');
  });

  it('takes twelve digits and no thirteenth', async () => {
    const user = userEvent.setup();
    render(<FormWithHours />);

    // The thirteenth character, the last 3, is refused. The twelve digits kept are well within the
    // integers a number holds exactly, so none is lost on the way back to the entry.
    await user.type(entry(), '1234567890123');

    expect(changes.at(-1)).toBe(123456789012);
    expect(entry()).toHaveDisplayValue('123456789012');
  });

  it('shows the hours as plain digits, without grouping', () => {
    render(<FormWithHours initial={12345} />);

    expect(entry()).toHaveDisplayValue('12345');
  });

  it('shows its icon and headline', () => {
    render(<FormWithHours />);

    expect(screen.getByText('clock')).toBeOnTheScreen();
    expect(screen.getByText(HEADLINE)).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'framed red while the form refuses it',
      invalid: true,
      frame: orderFormColors.invalidFrame,
    },
    { name: 'unframed otherwise', invalid: false, frame: 'transparent' },
  ])('is $name', ({ invalid, frame }) => {
    render(<FormWithHours invalid={invalid} />);

    // The frame and the ground belong to the box around the whole row, not to the entry, so the
    // style is read from that box.
    const ground = screen.getByTestId('hours-field');
    expect(StyleSheet.flatten(ground.props.style)).toMatchObject({
      borderColor: frame,
      backgroundColor: orderFormColors.fieldGround,
    });
  });
});
