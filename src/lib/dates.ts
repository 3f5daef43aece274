// Every date the app reads or writes, under one policy:
// - a date-time text is ISO 8601; without a zone designator it is the phone's local time (a bare
//   date too, which the platform's own parser would take as UTC and shift by a day west of
//   Greenwich); a day that does not exist (2024-02-31) is no date;
// - everything is written from the local calendar fields by hand, every field but the year with
//   two digits and the hour on the 24-hour clock, so every phone shows the same text whatever its
//   date library gives;
// - a date that cannot be read is never written as "NaN": the texts shown give NO_DATE, the
//   helpers that feed requests and forms give null;
// - a date-time the user picks, and a text without a zone, is a wall-clock time (`WallClock`):
//   its fields are kept and written as they are, never passed through the phone's clock, which
//   would move a time in the hour the clocks skip in spring (02:30 becomes 03:30) and cannot tell
//   the two passes of the hour they repeat in autumn apart.

/** What a date line shows for a ride without a readable date. */
export const NO_DATE = '-';

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A calendar day: `month` 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A date and time as a clock on the wall shows it, in no zone; seconds 0 unless given. */
export interface WallClock extends CalendarDay, TimeOfDay {
  second?: number;
}

/** Whether the fields name a real day and time (2024-02-31 and 24:00 do not). */
function isRealWallClock({ year, month, day, hour, minute, second = 0 }: WallClock): boolean {
  // Checked in UTC, which has no hour that is skipped or repeated.
  const probe = new Date(Date.UTC(year, month - 1, day));
  return (
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59
  );
}

/** The fields of a text without a zone; undefined for a text with one, null for no date. */
function readLocalText(text: string): WallClock | null | undefined {
  const local = ISO_LOCAL.exec(text.trim());
  if (!local) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = local;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
  };
  return isRealWallClock(fields) ? fields : null;
}

/** The phone's own wall-clock reading of a moment. */
export function wallClockOf(date: Date): WallClock {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** The moment a wall-clock time names here; a skipped time is taken as the platform takes it. */
function momentOf({ year, month, day, hour, minute, second = 0 }: WallClock): Date {
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * Reads an ISO 8601 date-time as a moment, for comparing and counting; null for a text that is no
 * date. A text without a zone is local time.
 */
export function parseDriveDate(text: string): Date | null {
  const local = readLocalText(text);
  if (local !== undefined) return local && momentOf(local);
  const zoned = new Date(text);
  return Number.isNaN(zoned.getTime()) ? null : zoned;
}

/**
 * The wall-clock time of a date-time text or a date: a text without a zone as it is written, a
 * zoned text or a date as the phone's clock reads it; null for anything missing or unreadable.
 */
export function readWallClock(value: string | Date | null | undefined): WallClock | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : wallClockOf(value);
  if (typeof value !== 'string') return null;
  const local = readLocalText(value);
  if (local !== undefined) return local;
  const zoned = parseDriveDate(value);
  return zoned && wallClockOf(zoned);
}

/** A date-time text or a date, as a valid date; null for anything missing or unreadable. */
export function readDate(value: string | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  return parseDriveDate(value);
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function czechDay({ year, month, day }: CalendarDay): string {
  return `${twoDigits(day)}. ${twoDigits(month)}. ${year}`;
}

/** "05. 03. 2024 14:07": the Czech way of writing a date with its time, whatever the language. */
export function czechWallClock(value: WallClock): string {
  return `${czechDay(value)} ${twoDigits(value.hour)}:${twoDigits(value.minute)}`;
}

/** A moment as czechWallClock writes it, on the phone's clock. */
export function czechDateTime(value: Date): string {
  return czechWallClock(wallClockOf(value));
}

/** The ride's pick-up time on its card, "05. 03. 2024 14:07"; NO_DATE when it cannot be read. */
export function czechDateLine(date: string | Date | null | undefined): string {
  const read = readWallClock(date);
  return read ? czechWallClock(read) : NO_DATE;
}

/** A date-time text (a news message's, say) as czechDateTime writes it, or null without one. */
export function czechDateTimeOrNull(value: string | Date | null | undefined): string | null {
  const read = readWallClock(value);
  return read ? czechWallClock(read) : null;
}

/** "05. 03. 2024 07:05:09" (the transport protocol); null for a missing or unreadable date. */
export function czechDateTimeWithSeconds(value: string | Date | null | undefined): string | null {
  const read = readWallClock(value);
  if (!read) return null;
  const time = [read.hour, read.minute, read.second ?? 0].map(twoDigits).join(':');
  return `${czechDay(read)} ${time}`;
}

/** The backend's date form of the ride list query, in local time: 2024-03-05_07:05:09. */
export function dateFormat(date: Date): string {
  const day = [date.getFullYear(), twoDigits(date.getMonth() + 1), twoDigits(date.getDate())];
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits);
  return `${day.join('-')}_${time.join(':')}`;
}

/**
 * The date field's text: ISO 8601 extended form with milliseconds and without a zone, the
 * wall-clock fields as they are ("2030-03-31T02:30:00.000"), on any day.
 */
export function wallClockText(value: WallClock): string {
  const day = `${String(value.year).padStart(4, '0')}-${twoDigits(value.month)}-${twoDigits(value.day)}`;
  return `${day}T${twoDigits(value.hour)}:${twoDigits(value.minute)}:${twoDigits(value.second ?? 0)}.000`;
}

/** The picked day joined with the picked hour and minute; seconds are 0. */
export function combinePickedDateTime(date: CalendarDay, time: TimeOfDay): WallClock {
  return {
    year: date.year,
    month: date.month,
    day: date.day,
    hour: time.hour,
    minute: time.minute,
    second: 0,
  };
}
