import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type * as Pickers from './types';

// The browser's simulated picker is views and two DOM inputs, so it renders here as it does in
// the browser.
const web = jest.requireActual<typeof import('./index.web')>('./index.web');
const { useDateTimePicker, readDateInput, readTimeInput, PICKER_TEXTS } = web;

const START = new Date(2026, 4, 10, 8, 30);
const TITLE = 'Date and time:';

let picker: Pickers.DateTimePicker;
function Owner() {
  const current = useDateTimePicker();
  useEffect(() => {
    picker = current;
  });
  return current.element;
}

function startPick(): { result: Promise<Pickers.PickedDateTime | null> } {
  let result: Promise<Pickers.PickedDateTime | null> = Promise.resolve(null);
  act(() => {
    result = picker.pickDateTime({ start: START, title: TITLE });
  });
  return { result };
}

const input = (kind: string) => screen.getByLabelText(`${TITLE} ${kind}`);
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
    press(PICKER_TEXTS.confirm);

    expect(screen.getByText(PICKER_TEXTS.timeTitle)).toBeOnTheScreen();
    expect(input(PICKER_TEXTS.time).props).toMatchObject({ type: 'time', value: '08:30' });
    type(PICKER_TEXTS.time, '14:05');
    press(PICKER_TEXTS.confirm);

    await expect(result).resolves.toEqual({
      date: new Date(2026, 5, 1, 8, 30),
      time: new Date(2026, 5, 1, 14, 5),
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

  it('cannot confirm an emptied input', () => {
    render(<Owner />);
    startPick();

    type(PICKER_TEXTS.date, '');
    press(PICKER_TEXTS.confirm);

    expect(screen.getByText(PICKER_TEXTS.dateTitle)).toBeOnTheScreen();
  });

  it('a pick still open when its owner goes ends with nothing', async () => {
    const { unmount } = render(<Owner />);
    const { result } = startPick();

    unmount();

    await expect(result).resolves.toBeNull();
  });
});

describe('reading the browser inputs', () => {
  it.each([
    { text: '2026-03-29', read: new Date(2026, 2, 29, 8, 30) },
    { text: '2026-02-31', read: null },
    { text: '', read: null },
    { text: '29.03.2026', read: null },
  ])('the date input "$text"', ({ text, read }) => {
    expect(readDateInput(text, START)).toEqual(read);
  });

  it.each([
    { text: '14:05', read: new Date(2026, 4, 10, 14, 5) },
    { text: '00:00', read: new Date(2026, 4, 10, 0, 0) },
    { text: '23:59:30', read: new Date(2026, 4, 10, 23, 59) },
    { text: '24:00', read: null },
    { text: '', read: null },
  ])('the time input "$text"', ({ text, read }) => {
    expect(readTimeInput(text, START)).toEqual(read);
  });
});
