/*
 * Checks the multi-line note field inside a small parent that stores each edit, as a form would.
 * One test follows the texts reported while typing, the other reads the props and style that keep
 * the field's height fixed.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';

import { TextAreaComponent } from './TextAreaComponent';

/**
 * The entry is controlled, so each edit must be stored for the next character to build on it;
 * `onChange` records the edit beside that.
 */
function FormWithNote({ onChange }: { onChange(note: string): void }) {
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <TextAreaComponent
      headline="Note"
      value={value}
      placeHolder=""
      onValueChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('the note field', () => {
  it('passes the whole text, lines included, on every edit', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    render(<FormWithNote onChange={onChange} />);

    await user.type(screen.getByLabelText('Note'), 'a\nb');

    expect(onChange.mock.calls.map(([note]) => note)).toEqual(['a', 'a\n', 'a\nb']);
  });

  it('keeps a fixed height and scrolls its content', () => {
    render(<FormWithNote onChange={jest.fn()} />);
    const entry = screen.getByLabelText('Note');

    expect(entry.props.multiline).toBe(true);
    expect(entry.props.scrollEnabled).toBe(true);
    expect(StyleSheet.flatten(entry.props.style).height).toBe(adjustElementSize(75));
  });
});
