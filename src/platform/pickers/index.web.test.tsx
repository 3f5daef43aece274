/*
 * Drives the browser picker as a user would: a small owner component draws the hook's element, and
 * the helpers start a pick, type into the current input and press the buttons. A pick stays
 * pending across these steps, so each test keeps its promise and awaits it only after the action
 * that should settle it. The last group checks the two input readers alone, without rendering. The
 * owner must be rendered before a pick starts, since that is what fills the shared picker
 * variable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type * as Pickers from './types';

// The browser's simulated picker is views and two DOM inputs, so it renders here as it does in
// the browser.
const web = jest.requireActual<typeof import('./index.web')>('./index.web');
const { useDateTimePicker, readDateInput, readTimeInput, PICKER_TEXTS } = web;

const START = { year: 2026, month: 5, day: 10, hour: 8, minute: 30 };
const TITLE = 'Date and time:';

/**
 * The hook's latest value, renewed by the owner's effect after each render, so tests can reach the
 * hook from outside React.
 */
let picker: Pickers.DateTimePicker;
function Owner() {
  const current = useDateTimePicker();
  useEffect(() => {
    picker = current;
  });
  return current.element;
}

function startPick(
  start: Pickers.DateTimePickOptions['start'] = START,
  texts: Pickers.PickerTexts = PICKER_TEXTS,
): { result: Promise<Pickers.PickedDateTime | null> } {
  // A placeholder that lets TypeScript see the variable as assigned; the callback below replaces
  // it before the return.
  let result: Promise<Pickers.PickedDateTime | null> = Promise.resolve(null);
  // The callback returns nothing on purpose: handing the pending promise to act would make act
  // wait for a pick that only later presses can settle.
  act(() => {
    result = picker.pickDateTime({ start, title: TITLE, texts });
  });
  return { result };
}

/**
 * The label joins the pick's title and the input's word, as in "Date and time: Date", so finding
 * it also proves which step is showing.
 */
const input = (kind: string) => screen.getByLabelText(`${TITLE} ${kind}`);
/**
 * Passes only the part of a change event the panel reads, target.value. The text is kept as typed
 * and judged by the readers afterwards.
 */
const type = (kind: string, value: string) =>
  fireEvent(input(kind), 'change', { target: { value } });
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('the simulated picker of the browser', () => {
  it('draws nothing until a pick starts', () => {
    render(<Owner />);

    expect(picker.element).toBeNull();
    expect(screen.queryByText(PICKER_TEXTS.dateTitle)).toBeNull();
  });

  it('asks for the day at the start, then for the time at the day, and gives both', async () => {
    render(<Owner />);
    const { result } = startPick();

    expect(screen.getByText(PICKER_TEXTS.dateTitle)).toBeOnTheScreen();
    expect(input(PICKER_TEXTS.date).props).toMatchObject({ type: 'date', value: '2026-05-10' });
    type(PICKER_TEXTS.date, '2026-06-01');
    // Confirming the day only moves the panel to its time step; the promise stays pending until
    // the second confirmation.
    press(PICKER_TEXTS.confirm);

    expect(screen.getByText(PICKER_TEXTS.timeTitle)).toBeOnTheScreen();
    expect(input(PICKER_TEXTS.time).props).toMatchObject({ type: 'time', value: '08:30' });
    type(PICKER_TEXTS.time, '14:05');
    press(PICKER_TEXTS.confirm);

    await expect(result).resolves.toEqual({
      date: { year: 2026, month: 6, day: 1 },
      time: { hour: 14, minute: 5 },
    });
    expect(screen.queryByText(PICKER_TEXTS.timeTitle)).toBeNull();
  });

  it.each([
    { name: 'the date step', steps: [] as string[] },
    { name: 'the time step', steps: [PICKER_TEXTS.confirm] },
  ])('Cancel in $name ends with nothing', async ({ steps }) => {
    render(<Owner />);
    const { result } = startPick();
    steps.forEach(press);

    press(PICKER_TEXTS.cancel);

    await expect(result).resolves.toBeNull();
    expect(screen.queryByText(PICKER_TEXTS.dateTitle)).toBeNull();
    expect(screen.queryByText(PICKER_TEXTS.timeTitle)).toBeNull();
  });

  it('gives the hour the clocks skip in Prague as it was typed', async () => {
    render(<Owner />);
    // The start is an ordinary day at 02:30; only the day typed below makes that time one the
    // clocks skip.
    const { result } = startPick({ year: 2030, month: 3, day: 20, hour: 2, minute: 30 });

    type(PICKER_TEXTS.date, '2030-03-31');
    press(PICKER_TEXTS.confirm);
    // The time input starts at the start's time on the new day, not moved on by the clock.
    expect(input(PICKER_TEXTS.time).props).toMatchObject({ value: '02:30' });
    press(PICKER_TEXTS.confirm);

    await expect(result).resolves.toEqual({
      date: { year: 2030, month: 3, day: 31 },
      time: { hour: 2, minute: 30 },
    });
  });

  it("names its panel, inputs and buttons in the caller's words", () => {
    const czech: Pickers.PickerTexts = {
      dateTitle: 'Simulovaný výběr data',
      timeTitle: 'Simulovaný výběr času',
      date: 'Datum',
      time: 'Čas',
      confirm: 'OK',
      cancel: 'Zrušit',
    };
    render(<Owner />);
    startPick(START, czech);

    expect(screen.getByText('Simulovaný výběr data')).toBeOnTheScreen();
    expect(screen.getByLabelText(`${TITLE} Datum`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zrušit' })).toBeOnTheScreen();
    // Moves on to the time step, which must carry the caller's words over from the date step.
    press('OK');
    expect(screen.getByLabelText(`${TITLE} Čas`)).toBeOnTheScreen();
    expect(screen.queryByText(PICKER_TEXTS.dateTitle)).toBeNull();
  });

  it('cannot confirm an emptied input', () => {
    render(<Owner />);
    startPick();

    type(PICKER_TEXTS.date, '');
    // An empty text reads as no day, so the button is disabled and the press leaves the date step
    // as it was.
    press(PICKER_TEXTS.confirm);

    expect(screen.getByText(PICKER_TEXTS.dateTitle)).toBeOnTheScreen();
  });

  it('a pick still open when its owner goes ends with nothing', async () => {
    const { unmount } = render(<Owner />);
    const { result } = startPick();

    unmount();

    // The hook's cleanup on unmount settles the pick; without it this await would hang until the
    // test timed out.
    await expect(result).resolves.toBeNull();
  });
});

describe('reading the browser inputs', () => {
  // 31 February has the right form, but Date.UTC rolls it over to 3 March, and the changed month
  // gives it away. 29 February passes because 2024 is a leap year.
  it.each([
    { text: '2026-03-29', read: { year: 2026, month: 3, day: 29 } },
    { text: '2024-02-29', read: { year: 2024, month: 2, day: 29 } },
    { text: '2026-02-31', read: null },
    { text: '', read: null },
    { text: '29.03.2026', read: null },
  ])('the date input "$text"', ({ text, read }) => {
    expect(readDateInput(text)).toEqual(read);
  });

  // Seconds are accepted and dropped, so 23:59:30 reads as 23:59. 24:00 fits the pattern but fails
  // the limit of 23 hours.
  it.each([
    { text: '14:05', read: { hour: 14, minute: 5 } },
    { text: '00:00', read: { hour: 0, minute: 0 } },
    { text: '02:30', read: { hour: 2, minute: 30 } },
    { text: '23:59:30', read: { hour: 23, minute: 59 } },
    { text: '24:00', read: null },
    { text: '', read: null },
  ])('the time input "$text"', ({ text, read }) => {
    expect(readTimeInput(text)).toEqual(read);
  });
});
