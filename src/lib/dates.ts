// Every date the app reads or writes, under one policy:
// - a date-time text is ISO 8601; without a zone designator it is the phone's local time (a bare
//   date too, which the platform's own parser would take as UTC and shift by a day west of
//   Greenwich); a day that does not exist (2024-02-31) is no date;
// - everything is written from the local calendar fields by hand, every field but the year with
//   two digits and the hour on the 24-hour clock, so every phone shows the same text whatever its
//   date library gives;
// - a date that cannot be read is never written as "NaN": the texts shown give NO_DATE, the
//   helpers that feed requests and forms give null.

/** What a date line shows for a ride without a readable date. */
export const NO_DATE = '-';

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** Reads an ISO 8601 date-time; null for a text that is no date. */
export function parseDriveDate(text: string): Date | null {
  const local = ISO_LOCAL.exec(text.trim());
  if (local) {
    const [, year, month, day, hour = '0', minute = '0', second = '0'] = local;
    const date = new Date(
      Number(year),
      Number(month) - 1,
      Number(day),
      Number(hour),
      Number(minute),
      Number(second),
    );
    // 2024-02-31 would roll over into March: a day that does not exist is no date.
    return date.getDate() === Number(day) && date.getMonth() === Number(month) - 1 ? date : null;
  }
  const zoned = new Date(text);
  return Number.isNaN(zoned.getTime()) ? null : zoned;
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

function czechDay(date: Date): string {
  return `${twoDigits(date.getDate())}. ${twoDigits(date.getMonth() + 1)}. ${date.getFullYear()}`;
}

/** "05. 03. 2024 14:07": the Czech way of writing a date with its time, whatever the language. */
export function czechDateTime(value: Date): string {
  return `${czechDay(value)} ${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`;
}

/** The ride's pick-up time on its card, "05. 03. 2024 14:07"; NO_DATE when it cannot be read. */
export function czechDateLine(date: string | Date | null | undefined): string {
  const parsed = readDate(date);
  return parsed ? czechDateTime(parsed) : NO_DATE;
}

/** A date-time text (a news message's, say) as czechDateTime writes it, or null without one. */
export function czechDateTimeOrNull(value: string | Date | null | undefined): string | null {
  const parsed = readDate(value);
  return parsed ? czechDateTime(parsed) : null;
}

/** "05. 03. 2024 07:05:09" (the transport protocol); null for a missing or unreadable date. */
export function czechDateTimeWithSeconds(value: string | Date | null | undefined): string | null {
  const date = readDate(value);
  if (!date) return null;
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${czechDay(date)} ${time}`;
}

/** The backend's date form of the ride list query, in local time: 2024-03-05_07:05:09. */
export function dateFormat(date: Date): string {
  const day = [date.getFullYear(), twoDigits(date.getMonth() + 1), twoDigits(date.getDate())];
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits);
  return `${day.join('-')}_${time.join(':')}`;
}

/**
 * The date field's text: ISO 8601 extended form with milliseconds and without a zone, from the
 * local fields, so a day on the far side of a daylight-saving change keeps the hour picked.
 */
export function toLocalIsoText(value: Date): string {
  const day = `${String(value.getFullYear()).padStart(4, '0')}-${twoDigits(value.getMonth() + 1)}-${twoDigits(value.getDate())}`;
  const time = `${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}:${twoDigits(value.getSeconds())}`;
  return `${day}T${time}.${String(value.getMilliseconds()).padStart(3, '0')}`;
}

/** The picked day joined with the picked hour and minute, in local time; seconds are 0. */
export function combinePickedDateTime(date: Date, time: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
    0,
    0,
  );
}
