import type { ReactElement } from 'react';

import type { CalendarDay, TimeOfDay, WallClock } from '@/lib/dates';

/**
 * What the two pickers gave, as the user read them off the dialogs: the confirmed day and the
 * confirmed time of day. Never a moment of the phone's clock, which would move a time in the hour
 * the clocks skip.
 */
export interface PickedDateTime {
  date: CalendarDay;
  time: TimeOfDay;
}

/** The words of the pickers, in the language the app shows. */
export interface PickerTexts {
  /** Headings of the browser's stand-in panels. */
  dateTitle: string;
  timeTitle: string;
  /** What the browser's date and time inputs are called, after the field's title. */
  date: string;
  time: string;
  confirm: string;
  cancel: string;
}

export interface DateTimePickOptions {
  /** Where both pickers start. */
  start: WallClock;
  /** Names the pickers for screen readers, such as the field's headline. */
  title: string;
  texts: PickerTexts;
}

export interface DateTimePicker {
  /**
   * Asks for a day, then for a time of day on a 24-hour clock. Resolves with both once the time
   * is confirmed, or with null when either picker is dismissed.
   */
  pickDateTime(options: DateTimePickOptions): Promise<PickedDateTime | null>;
  /**
   * What the owner draws among its children: the browser's picker panel, or nothing on the phone,
   * where the system shows its own dialogs.
   */
  element: ReactElement | null;
}
