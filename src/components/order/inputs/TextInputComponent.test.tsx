/*
 * Checks the one-line text field inside a parent that stores each edit and also logs it in a list
 * shared by the tests. Typing is judged by that log and by the text shown, the rest by what is on
 * screen and by a spy on focus.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { TextInputComponent } from './TextInputComponent';

const HEADLINE = 'Flight/train number';

function FormWithText({ initial }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <TextInputComponent
      headline={HEADLINE}
      value={value}
      placeHolder="LH-108"
      onValueChange={(next) => {
        changes.push(next);
        setValue(next);
      }}
      icon={<Text>airplane</Text>}
    />
  );
}

/**
 * Emptied before each test. The component above may refer to it because its callback runs only
 * during a test, after the module has loaded.
 */
let changes: string[] = [];
beforeEach(() => {
  changes = [];
});

const entry = () => screen.getByLabelText(HEADLINE);

describe('the text field', () => {
  it('passes the whole text on every edit', async () => {
    const user = userEvent.setup();
    render(<FormWithText initial="LH" />);

    await user.type(entry(), '-1');

    expect(changes).toEqual(['LH-', 'LH-1']);
    expect(entry()).toHaveDisplayValue('LH-1');
  });

  it('shows the headline, the icon and, while empty, the placeholder', () => {
    render(<FormWithText />);

    expect(screen.getByText(HEADLINE)).toBeOnTheScreen();
    expect(screen.getByText('airplane')).toBeOnTheScreen();
    expect(entry()).toHaveDisplayValue('');
    expect(entry().props.placeholder).toBe('LH-108');
  });

  it('labels the keyboard action "next"', () => {
    render(<FormWithText />);

    expect(entry().props.returnKeyType).toBe('next');
  });

  it('puts the cursor into the entry on a tap anywhere on the field', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(<FormWithText />);

    // The headline has no press handler of its own; the event climbs to the field around it, whose
    // handler focuses the entry.
    fireEvent.press(screen.getByText(HEADLINE));

    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
