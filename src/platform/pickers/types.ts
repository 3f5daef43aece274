import type { ReactElement } from 'react';

/** What the two pickers gave: the confirmed day, and the confirmed time (read its hours and minutes). */
export interface PickedDateTime {
  date: Date;
  time: Date;
}

export interface DateTimePickOptions {
  /** Where both pickers start. */
  start: Date;
  /** Names the pickers for screen readers, such as the field's headline. */
  title: string;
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
