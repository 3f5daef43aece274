/*
 * Exercises the count field inside a form that stores each reported count and hands it back, so a
 * test sees both what was reported and what is then displayed. Presses and typing go through
 * userEvent, and the reported counts gather in one list that is emptied before each test. The
 * cases cover stepping from an absent, zero or positive count, and the entry's handling of empty,
 * overlong and non-numeric text.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { makeUser } from '@test/fixtures';
import { AppProviders, fakeAuth } from '@test/render';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { orderFormColors } from '@/lib/theme';

import { NumberInputComponent } from './NumberInputComponent';

const HEADLINE = 'Persons:';

/** The field as a form uses it: the form keeps the count. */
function FormWithCount({
  initial,
  invalid,
  language = 'EN',
}: {
  initial?: number;
  invalid?: boolean;
  language?: string;
}) {
  // The field keeps no count of its own, so without this state the entry would not follow a press
  // or a typed digit.
  const [value, setValue] = useState(initial);
  const [auth] = useState(() => fakeAuth(makeUser({ language })));
  return (
    <AppProviders auth={auth}>
      <NumberInputComponent
        headline={HEADLINE}
        value={value}
        placeHolder="0"
        onValueChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
        invalidInput={invalid}
      />
    </AppProviders>
  );
}

/**
 * Undefined is a real entry here: it records that the field reported no count.
 */
let changes: (number | undefined)[] = [];
beforeEach(() => {
  changes = [];
});

/**
 * The entry carries the bare headline as its label, while the buttons add a word to it, so this
 * finds the entry alone.
 */
const entry = () => screen.getByLabelText(HEADLINE);

describe('the number field', () => {
  it.each([
    { name: 'absent', initial: undefined, minus: 0, plus: 1 },
    { name: '0', initial: 0, minus: 0, plus: 1 },
    { name: '5', initial: 5, minus: 4, plus: 6 },
  ])('from $name, minus gives $minus and plus gives $plus', async ({ initial, minus, plus }) => {
    const user = userEvent.setup();
    const minusButton = render(<FormWithCount initial={initial} />).getByRole('button', {
      name: 'Persons: minus',
    });
    await user.press(minusButton);
    // The second render must start from the same initial count, so the first form is removed. The
    // list is kept: from 5 it reads 4, then 6.
    screen.unmount();

    render(<FormWithCount initial={initial} />);
    await user.press(screen.getByRole('button', { name: 'Persons: plus' }));

    expect(changes).toEqual([minus, plus]);
    expect(entry()).toHaveDisplayValue(String(plus));
  });

  it('names its buttons in the language of the app', async () => {
    const user = userEvent.setup();
    render(<FormWithCount initial={2} language="CZ" />);

    await user.press(screen.getByRole('button', { name: 'Persons: ubrat' }));
    await user.press(screen.getByRole('button', { name: 'Persons: přidat' }));

    // The second press goes from 1 back to 2, which shows that it steps from the count the form
    // handed back.
    expect(changes).toEqual([1, 2]);
    expect(screen.queryByRole('button', { name: 'Persons: minus' })).toBeNull();
  });

  it('shows the placeholder while there is no count', () => {
    render(<FormWithCount />);

    expect(entry()).toHaveDisplayValue('');
    expect(entry().props.placeholder).toBe('0');
  });

  it('clearing the entry gives 0', async () => {
    const user = userEvent.setup();
    render(<FormWithCount initial={7} />);

    await user.clear(entry());

    expect(changes.at(-1)).toBe(0);
    expect(entry()).toHaveDisplayValue('0');
  });

  it('a third character has no effect', async () => {
    const user = userEvent.setup();
    render(<FormWithCount initial={0} />);
    await user.clear(entry());

    // Clearing leaves 0 on display, so typing 1 makes 01, which becomes 1. Then 2 makes 12, and 3
    // would make a third character and is refused.
    await user.type(entry(), '123');

    expect(changes.at(-1)).toBe(12);
    expect(entry()).toHaveDisplayValue('12');
  });

  it('text that is no whole number gives no count', async () => {
    const user = userEvent.setup();
    render(<FormWithCount initial={3} />);
    await user.clear(entry());

    // The minus sign lands behind the 0 left by clearing, so the text to be read is 0-, which is
    // no count and not zero.
    await user.type(entry(), '-');

    expect(changes.at(-1)).toBeUndefined();
  });

  it('offers the numeric keypad and labels its controls', () => {
    render(<FormWithCount />);

    expect(entry().props.keyboardType).toBe('numeric');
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
    render(<FormWithCount invalid={invalid} />);

    expect(StyleSheet.flatten(entry().props.style)).toMatchObject({
      borderColor: frame,
      backgroundColor: orderFormColors.fieldGround,
    });
  });
});
