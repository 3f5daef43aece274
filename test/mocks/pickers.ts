// A controllable double of '@/platform/pickers'. A pick opens the date picker; tests then play
// the user: confirm a day (the time picker opens at it, as on the phone), confirm a time, or
// dismiss whichever picker is open. `opened` records every picker shown, with where it started.
import { act } from '@testing-library/react-native';

import type { DateTimePicker, DateTimePickOptions, PickedDateTime } from '@/platform/pickers/types';

export interface OpenedPicker {
  mode: 'date' | 'time';
  start: Date;
  title: string;
}

interface OpenPick {
  title: string;
  date?: Date;
  resolve(picked: PickedDateTime | null): void;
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
  async confirmDate(date: Date): Promise<void> {
    const current = openPick();
    if (current.date) throw new Error('The time picker is open, not the date picker');
    await settleWith(() => {
      current.date = date;
      opened.push({ mode: 'time', start: date, title: current.title });
    });
  },
  /** The user confirms a time in the time picker. */
  async confirmTime(time: Date): Promise<void> {
    const current = openPick();
    const { date } = current;
    if (!date) throw new Error('The date picker is open, not the time picker');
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

function pickDateTime({ start, title }: DateTimePickOptions): Promise<PickedDateTime | null> {
  if (pick) throw new Error('A picker is already open');
  return new Promise((resolve) => {
    pick = { title, resolve };
    opened.push({ mode: 'date', start, title });
  });
}

const DOUBLE: DateTimePicker = { pickDateTime, element: null };

export function useDateTimePicker(): DateTimePicker {
  return DOUBLE;
}
