// Dates the Czech way ("cs-cz"), whatever the app's language: day, month and year separated by a
// dot and a space, then the time on the 24-hour clock, every field but the year with two digits.
// Written out by hand so that every phone shows the same text, whatever its date library gives.

import { parseDriveDate, twoDigits } from '@/lib/dateLine';

/** A date-time text (read as the ride's date line reads it) or a date, as a valid date. */
function toDate(value: string | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  return parseDriveDate(value);
}

/**
 * Five past seven and nine seconds in the morning of 5 March 2024 reads "05. 03. 2024 07:05:09".
 * Gives null for a missing or unreadable date.
 */
export function czechDateTimeWithSeconds(value: string | Date | null | undefined): string | null {
  const date = toDate(value);
  if (!date) return null;
  const day = `${twoDigits(date.getDate())}. ${twoDigits(date.getMonth() + 1)}. ${date.getFullYear()}`;
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${day} ${time}`;
}
