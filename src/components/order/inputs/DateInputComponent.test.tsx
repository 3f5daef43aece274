/*
 * Drives the date and time field through a small form that keeps its value, with the device
 * pickers replaced by a double that records what was opened and confirms or dismisses on demand.
 * Tests press the field, answer the date picker, then the time picker, and compare the texts the
 * form received with what the field shows. The list of received texts is shared, so it is emptied
 * before each test, and the clock is frozen because the field reads the current time when it is
 * created.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { makeUser } from '@test/fixtures';
import { pickersDouble } from '@test/mocks/pickers';
import { AppProviders, fakeAuth } from '@test/render';

import { wallClockOf } from '@/lib/dates';
import { adjustElementSize } from '@/lib/scaling';
import { orderFormColors } from '@/lib/theme';

import { DateInputComponent } from './DateInputComponent';

const HEADLINE = 'Date and time:';
const PLACEHOLDER = 'Select date and time';
// The moment the field is created: its first pick starts here.
const CREATED = new Date(2026, 4, 10, 8, 30);

/** The field as the form uses it: the form keeps the value, and may empty it. */
function FormWithDate({
  initial,
  invalid = false,
  language = 'EN',
}: {
  initial?: string;
  invalid?: boolean;
  language?: string;
}) {
  // Held as state so that a value reported by the field comes back to it as a prop, and so that
  // the form can empty it from outside.
  const [value, setValue] = useState<string | undefined>(initial);
  // The initialiser function builds the signed-in user once, so later renders pass the same object
  // to the providers.
  const [auth] = useState(() => fakeAuth(makeUser({ language })));
  return (
    <AppProviders auth={auth}>
      <DateInputComponent
        headline={HEADLINE}
        value={value}
        placeHolder={PLACEHOLDER}
        onValueChange={(next) => {
          // Emptying the form calls setValue directly and so adds nothing here: the list holds
          // just what the field itself reported.
          changes.push(next);
          setValue(next);
        }}
        invalidInput={invalid}
      />
      {/* Stands in for the form's reset. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Empty the form"
        onPress={() => setValue(undefined)}
      >
        <Text>Empty</Text>
      </Pressable>
    </AppProviders>
  );
}

let changes: string[] = [];

// Freezing the clock before the render makes the field's own new Date() equal CREATED. Months
// count from 0 in the Date constructor, so that is 10 May 2026, 08:30.
beforeEach(() => {
  changes = [];
  jest.useFakeTimers({ now: CREATED });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Matches the headline alone at the start, because the rest of the name is the shown text and
 * changes with each pick. As a function it looks the button up again after every render.
 */
const field = () => screen.getByRole('button', { name: /^Date and time: / });

/**
 * The order matters: the time picker opens after the day is confirmed, so a time cannot be
 * confirmed first.
 */
async function pick(date: Date, time: Date) {
  fireEvent.press(field());
  await pickersDouble.confirmDate(date);
  await pickersDouble.confirmTime(time);
}

describe('the date and time field', () => {
  it('shows the placeholder until a date-time is picked', () => {
    render(<FormWithDate />);

    expect(screen.getByText(PLACEHOLDER)).toBeOnTheScreen();
    expect(screen.getByText(HEADLINE)).toBeOnTheScreen();
  });

  it('opens the date picker at the moment of its creation, then the time picker at the day', async () => {
    render(<FormWithDate />);

    fireEvent.press(field());
    // The day is confirmed as 1 June with 08:30 still on it, and the time picker is expected to
    // start from just that.
    await pickersDouble.confirmDate(new Date(2026, 5, 1, 8, 30));

    expect(pickersDouble.opened).toMatchObject([
      { mode: 'date', start: wallClockOf(CREATED), title: HEADLINE },
      { mode: 'time', start: wallClockOf(new Date(2026, 5, 1, 8, 30)), title: HEADLINE },
    ]);
  });

  it('a picked 14:05 reaches the form as local text and shows as 14:05', async () => {
    render(<FormWithDate />);

    // The 59 seconds are there to be dropped: the form receives 14:05:00.000.
    await pick(new Date(2026, 5, 1, 8, 30), new Date(2026, 5, 1, 14, 5, 59));

    expect(changes).toEqual(['2026-06-01T14:05:00.000']);
    expect(screen.getByText('01. 06. 2026 14:05')).toBeOnTheScreen();
    expect(screen.queryByText(PLACEHOLDER)).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Date and time: 01. 06. 2026 14:05' }),
    ).toBeOnTheScreen();
  });

  // Jest runs in Prague, where the clocks skip 02:00–02:59 on 31 March 2030 and repeat it on
  // 27 October 2030.
  it.each([
    {
      name: 'the hour the clocks skip',
      day: { year: 2030, month: 3, day: 31 },
      shown: '31. 03. 2030',
    },
    {
      name: 'the hour the clocks repeat',
      day: { year: 2030, month: 10, day: 27 },
      shown: '27. 10. 2030',
    },
  ])('a picked 02:30 in $name is kept as picked', async ({ day, shown }) => {
    render(<FormWithDate />);

    fireEvent.press(field());
    // Plain fields stand in for a Date here, since a Date in Prague cannot hold 02:30 on 31 March
    // 2030; it would move to another hour.
    await pickersDouble.confirmDate(day);
    await pickersDouble.confirmTime({ hour: 2, minute: 30 });

    // Only the month needs padding, as both days have two digits: the first case gives
    // 2030-03-31T02:30:00.000.
    const text = `${day.year}-${String(day.month).padStart(2, '0')}-${day.day}T02:30:00.000`;
    expect(changes).toEqual([text]);
    expect(screen.getByRole('button', { name: `${HEADLINE} ${shown} 02:30` })).toBeOnTheScreen();
    // The next pick starts at it, too.
    fireEvent.press(field());
    // Starting from 02:30 again shows that the remembered value was not passed through a Date on
    // the way either.
    expect(pickersDouble.opened.at(-1)?.start).toMatchObject({ ...day, hour: 2, minute: 30 });
  });

  it.each([
    {
      language: 'EN',
      texts: { dateTitle: 'Simulated date picker', date: 'Date', time: 'Time', cancel: 'Cancel' },
    },
    {
      language: 'CZ',
      texts: { dateTitle: 'Simulovaný výběr data', date: 'Datum', time: 'Čas', cancel: 'Zrušit' },
    },
  ])('gives the pickers their words in the language shown ($language)', ({ language, texts }) => {
    render(<FormWithDate language={language} />);

    fireEvent.press(field());

    expect(pickersDouble.opened.at(-1)?.texts).toMatchObject(texts);
  });

  it.each([
    { name: 'the date picker', dismiss: () => pickersDouble.dismiss() },
    {
      name: 'the time picker after a date was confirmed',
      // The day is already confirmed as 9 July when the time picker is dismissed, so this case
      // proves that a half-finished pick is dropped whole.
      dismiss: async () => {
        await pickersDouble.confirmDate(new Date(2026, 6, 9, 8, 30));
        await pickersDouble.dismiss();
      },
    },
  ])('dismissing $name changes nothing', async ({ dismiss }) => {
    render(<FormWithDate />);
    // A completed pick comes first, so there is a value and a remembered start that the dismissal
    // could damage. The list must still hold this one entry afterwards.
    await pick(new Date(2026, 5, 1), new Date(2026, 5, 1, 14, 5));

    fireEvent.press(field());
    await dismiss();

    expect(changes).toEqual(['2026-06-01T14:05:00.000']);
    expect(screen.getByText('01. 06. 2026 14:05')).toBeOnTheScreen();
    // The next pick still starts at the date-time picked last.
    fireEvent.press(field());
    expect(pickersDouble.opened.at(-1)).toMatchObject({
      mode: 'date',
      start: { year: 2026, month: 6, day: 1, hour: 14, minute: 5 },
    });
  });

  it('after the form empties its value it shows the placeholder, and the next pick starts at the last one', async () => {
    render(<FormWithDate />);
    await pick(new Date(2026, 5, 1), new Date(2026, 5, 1, 14, 5));

    // Sets the value to undefined while the field stays mounted, so what it remembers outlives the
    // reset: the placeholder returns, yet the next picker starts at 1 June, 14:05.
    fireEvent.press(screen.getByRole('button', { name: 'Empty the form' }));

    expect(screen.getByText(PLACEHOLDER)).toBeOnTheScreen();
    fireEvent.press(field());
    expect(pickersDouble.opened.at(-1)).toMatchObject({
      mode: 'date',
      start: { year: 2026, month: 6, day: 1, hour: 14, minute: 5 },
      title: HEADLINE,
    });
  });

  it('shows the date-time it remembers while the form holds any value', () => {
    // The value given by the form decides only whether a date-time shows, not which one. Nothing
    // has been picked, so the moment of creation appears and not 1 January 2030.
    render(<FormWithDate initial="2030-01-01T10:00:00.000" />);

    expect(screen.getByText('10. 05. 2026 08:30')).toBeOnTheScreen();
  });

  it('a second tap while the pickers are open opens nothing more', async () => {
    render(<FormWithDate />);

    fireEvent.press(field());
    // Of the three presses the first opens the date picker. This one falls while that picker is
    // open, and the last while the time picker is open, so the record ends as date, time.
    fireEvent.press(field());
    await pickersDouble.confirmDate(new Date(2026, 5, 1));
    fireEvent.press(field());

    expect(pickersDouble.opened.map((opened) => opened.mode)).toEqual(['date', 'time']);
  });

  it('a pick that ends after the field has gone changes nothing', async () => {
    const { unmount } = render(<FormWithDate />);
    fireEvent.press(field());
    await pickersDouble.confirmDate(new Date(2026, 5, 1));

    // Unmounting between the two pickers leaves the pick pending. It then resolves with a full
    // date-time, which must not reach the form.
    unmount();
    await pickersDouble.confirmTime(new Date(2026, 5, 1, 14, 5));

    expect(changes).toEqual([]);
  });

  it.each([
    {
      name: 'framed red while the form refuses it',
      invalid: true,
      frame: orderFormColors.invalidFrame,
    },
    { name: 'unframed otherwise', invalid: false, frame: 'transparent' },
  ])('is $name', ({ invalid, frame }) => {
    render(<FormWithDate invalid={invalid} />);

    const style = StyleSheet.flatten(field().props.style);
    // The width is the same in both cases, so a refused field changes colour without shifting its
    // content.
    expect(style).toMatchObject({ borderColor: frame, borderWidth: adjustElementSize(1.4, false) });
    expect(style.backgroundColor).toBe('#eeeff3');
  });
});
