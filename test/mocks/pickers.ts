// A controllable double of '@/platform/pickers'. A pick opens the date picker; tests then play
// the user: confirm a day (the time picker opens at it, as on the phone), confirm a time, or
// dismiss whichever picker is open. `opened` records every picker shown, with where it started
// (as wall-clock fields) and the words it was given. A day or a time may be given as a Date (its
// local fields are read) or as the fields themselves, which can name a time the clock skips.
import { act } from '@testing-library/react-native';

import { wallClockOf, type CalendarDay, type TimeOfDay, type WallClock } from '@/lib/dates';
import type {
  DateTimePicker,
  DateTimePickOptions,
  PickedDateTime,
  PickerTexts,
} from '@/platform/pickers/types';

export interface OpenedPicker {
  mode: 'date' | 'time';
  start: WallClock;
  title: string;
  texts: PickerTexts;
}

interface OpenPick {
  title: string;
  start: WallClock;
  texts: PickerTexts;
  date?: CalendarDay;
  resolve(picked: PickedDateTime | null): void;
}

function dayOf(value: Date | CalendarDay): CalendarDay {
  if (!(value instanceof Date)) return value;
  const { year, month, day } = wallClockOf(value);
  return { year, month, day };
}

function timeOf(value: Date | TimeOfDay): TimeOfDay {
  if (!(value instanceof Date)) return value;
  return { hour: value.getHours(), minute: value.getMinutes() };
}

let opened: OpenedPicker[] = [];
let pick: OpenPick | null = null;

function openPick(): OpenPick {
  if (!pick) throw new Error('No picker is open');
  return pick;
}

async function settleWith(run: () => void): Promise<void> {
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

export const pickersDouble = {
  reset(): void {
    opened = [];
    pick = null;
  },
  /** Every picker shown so far, first first. */
  get opened(): readonly OpenedPicker[] {
    return opened;
  },
  get isOpen(): boolean {
    return pick !== null;
  },
  /** The user confirms a day in the date picker. */
  async confirmDate(confirmed: Date | CalendarDay): Promise<void> {
    const current = openPick();
    if (current.date) throw new Error('The time picker is open, not the date picker');
    const date = dayOf(confirmed);
    await settleWith(() => {
      current.date = date;
      // On the confirmed day, at the start's time.
      const start = { ...current.start, ...date };
      opened.push({ mode: 'time', start, title: current.title, texts: current.texts });
    });
  },
  /** The user confirms a time in the time picker. */
  async confirmTime(confirmed: Date | TimeOfDay): Promise<void> {
    const current = openPick();
    const { date } = current;
    if (!date) throw new Error('The date picker is open, not the time picker');
    const time = timeOf(confirmed);
    await settleWith(() => {
      pick = null;
      current.resolve({ date, time });
    });
  },
  /** The user dismisses the picker that is open. */
  async dismiss(): Promise<void> {
    const current = openPick();
    await settleWith(() => {
      pick = null;
      current.resolve(null);
    });
  },
};

function pickDateTime({
  start,
  title,
  texts,
}: DateTimePickOptions): Promise<PickedDateTime | null> {
  if (pick) throw new Error('A picker is already open');
  return new Promise((resolve) => {
    pick = { title, start, texts, resolve };
    opened.push({ mode: 'date', start, title, texts });
  });
}

const DOUBLE: DateTimePicker = { pickDateTime, element: null };

export function useDateTimePicker(): DateTimePicker {
  return DOUBLE;
}
