/*
 * Checks how date texts and Date objects are turned into wall-clock fields, shown texts, request
 * texts and moments. The first table calls one function per row and compares its result, including
 * the answers for missing and unreadable input: "-" from the card's line, null from the other
 * readers. The second block follows one picked time through joining, writing, showing and reading
 * back, and expects the same fields at each step, even in an hour that the clocks skip. It depends
 * on the Prague zone, so its first test checks the offsets before the rows rely on them.
 */
import {
  combinePickedDateTime,
  czechDateLine,
  czechDateTime,
  czechDateTimeOrNull,
  czechDateTimeWithSeconds,
  czechWallClock,
  dateFormat,
  parseDriveDate,
  readWallClock,
  wallClockText,
} from './dates';

/**
 * A null date passes through as null, so a row whose text could not be read fails on the
 * comparison instead of throwing. The month is raised by one to read 1 to 12; milliseconds are
 * left out.
 */
const localFields = (date: Date | null) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];

/**
 * The expected text is worked out with the platform's own getters, so the row using it holds in
 * any zone. Month and year are fixed in the template, so it suits only moments that fall in March
 * 2024 on the local clock. In Prague 14:07 UTC becomes 15:07.
 */
const inLocalTime = (utc: string) => {
  const local = new Date(utc);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(local.getDate())}. 03. 2024 ${pad(local.getHours())}:${pad(local.getMinutes())}`;
};

// One table for every date the app reads and writes: the card's date line, the protocol's date
// with seconds, the date field and the news board, the list query's form and the reading of the
// backend's texts. Every row runs in the zone Jest runs in; the Prague rows below prove the
// daylight-saving cases.
describe('dates', () => {
  // Each row holds a function rather than a value, so the call runs inside its own test. A call
  // that throws then fails one row instead of stopping the whole table from being built.
  it.each<{ name: string; written: () => unknown; expected: unknown }>([
    // The card's date line
    {
      name: 'line: local date-time',
      written: () => czechDateLine('2024-03-05T14:07:00'),
      expected: '05. 03. 2024 14:07',
    },
    {
      name: 'line: without seconds',
      written: () => czechDateLine('2024-03-05T14:07'),
      expected: '05. 03. 2024 14:07',
    },
    {
      name: 'line: with fractions',
      // Seconds and fractions are cut off, not rounded. Rounding 23:59:59.999 up would move the
      // ride to the next day and year.
      written: () => czechDateLine('2024-12-31T23:59:59.999'),
      expected: '31. 12. 2024 23:59',
    },
    {
      name: 'line: midnight on the 24-hour clock',
      written: () => czechDateLine('2024-03-05T00:00:00'),
      expected: '05. 03. 2024 00:00',
    },
    {
      name: 'line: a bare date is local midnight',
      written: () => czechDateLine('2024-03-05'),
      expected: '05. 03. 2024 00:00',
    },
    {
      name: 'line: a zoned time in the phone’s own time',
      written: () => czechDateLine('2024-03-05T14:07:00Z'),
      expected: inLocalTime('2024-03-05T14:07:00Z'),
    },
    { name: 'line: no date', written: () => czechDateLine(undefined), expected: '-' },
    { name: 'line: null', written: () => czechDateLine(null), expected: '-' },
    { name: 'line: empty text', written: () => czechDateLine(''), expected: '-' },
    { name: 'line: text that is no date', written: () => czechDateLine('tomorrow'), expected: '-' },
    {
      name: 'line: a day that does not exist',
      // The text has the right shape, so the calendar check has to refuse it. Date.UTC rolls 31
      // February 2024 over to 2 March, the month no longer matches, and the reading gives null.
      written: () => czechDateLine('2024-02-31T10:00:00'),
      expected: '-',
    },
    {
      name: 'line: a date object that is no date',
      // An invalid Date is still an instance of Date, so its time is tested for NaN before any
      // field is read. Otherwise the line would be made of "NaN" parts.
      written: () => czechDateLine(new Date(Number.NaN)),
      expected: '-',
    },
    // The transport protocol's date with seconds
    {
      name: 'seconds: local time without a zone',
      written: () => czechDateTimeWithSeconds('2024-03-05T07:05:09'),
      expected: '05. 03. 2024 07:05:09',
    },
    {
      name: 'seconds: an afternoon',
      written: () => czechDateTimeWithSeconds('2024-12-31T23:59:00'),
      expected: '31. 12. 2024 23:59:00',
    },
    {
      name: 'seconds: a bare date',
      written: () => czechDateTimeWithSeconds('2024-03-05'),
      expected: '05. 03. 2024 00:00:00',
    },
    {
      name: 'seconds: a date object',
      written: () => czechDateTimeWithSeconds(new Date(2024, 0, 1, 0, 0, 0)),
      expected: '01. 01. 2024 00:00:00',
    },
    {
      name: 'seconds: no date',
      written: () => czechDateTimeWithSeconds(undefined),
      expected: null,
    },
    { name: 'seconds: null', written: () => czechDateTimeWithSeconds(null), expected: null },
    { name: 'seconds: an empty text', written: () => czechDateTimeWithSeconds(''), expected: null },
    {
      name: 'seconds: a text that is no date',
      written: () => czechDateTimeWithSeconds('tomorrow'),
      expected: null,
    },
    // The date field and the news board
    {
      name: 'shown: an afternoon',
      written: () => czechDateTime(new Date(2026, 2, 9, 14, 5)),
      expected: '09. 03. 2026 14:05',
    },
    {
      name: 'shown: midnight on a 24-hour clock',
      // The Date constructor counts months from 0, so 9 is October. WallClock fields, as in the
      // "field" rows below, count from 1.
      written: () => czechDateTime(new Date(2026, 9, 1, 0, 7)),
      expected: '01. 10. 2026 00:07',
    },
    {
      name: 'news: a message date',
      written: () => czechDateTimeOrNull('2024-03-05T14:07:00'),
      expected: '05. 03. 2024 14:07',
    },
    {
      name: 'news: a message without a readable date',
      written: () => czechDateTimeOrNull('soon'),
      expected: null,
    },
    {
      name: 'field: an afternoon',
      // No second is given here; wallClockText writes a missing one as 00.
      written: () => wallClockText({ year: 2026, month: 3, day: 29, hour: 14, minute: 5 }),
      expected: '2026-03-29T14:05:00.000',
    },
    {
      name: 'field: midnight',
      written: () => wallClockText({ year: 2026, month: 1, day: 1, hour: 0, minute: 0 }),
      expected: '2026-01-01T00:00:00.000',
    },
    {
      name: 'field: the last minute',
      written: () => wallClockText({ year: 2026, month: 12, day: 31, hour: 23, minute: 59 }),
      expected: '2026-12-31T23:59:00.000',
    },
    {
      name: 'field: the day of the date picker with the hour and minute of the time picker',
      written: () =>
        wallClockText(
          combinePickedDateTime({ year: 2026, month: 7, day: 14 }, { hour: 14, minute: 5 }),
        ),
      expected: '2026-07-14T14:05:00.000',
    },
    // The list query's form
    {
      name: 'query: single-digit fields get a leading zero',
      written: () => dateFormat(new Date(2024, 2, 5, 7, 5, 9)),
      expected: '2024-03-05_07:05:09',
    },
    {
      name: 'query: the last second of a year',
      written: () => dateFormat(new Date(2023, 11, 31, 23, 59, 59)),
      expected: '2023-12-31_23:59:59',
    },
    {
      name: 'query: midnight is hour 00',
      written: () => dateFormat(new Date(2024, 0, 1, 0, 0, 0)),
      expected: '2024-01-01_00:00:00',
    },
    // Reading the backend's texts
    {
      name: 'read: a time without a zone is local time',
      written: () => localFields(parseDriveDate('2024-03-05T07:05:09')),
      expected: [2024, 3, 5, 7, 5, 9],
    },
    {
      name: 'read: what the date field wrote reads back as the same wall-clock time',
      written: () => localFields(parseDriveDate('2026-03-29T14:05:00.000')),
      expected: [2026, 3, 29, 14, 5, 0],
    },
    {
      name: 'read: a text that is no date',
      // Month 13 fits the two-digit pattern but rolls over to January 2025, so readLocalText gives
      // null. That null is final: only undefined, meaning a text of another shape, is handed on to
      // the platform's parser.
      written: () => parseDriveDate('2024-13-01T10:00'),
      expected: null,
    },
  ])('$name', ({ written, expected }) => {
    expect(written()).toEqual(expected);
  });

  it('writes seconds as the Czech convention of the platform does', () => {
    const date = new Date(2024, 2, 5, 7, 5, 9);
    // The platform's Czech formatting serves as an independent reference for the hand-written
    // text, spaces after the dots included. The comparison therefore needs a runtime that has the
    // Czech locale data.
    const platform = date.toLocaleString('cs-cz', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hour12: false,
    });
    expect(czechDateTimeWithSeconds(date)).toBe(platform);
  });
});

// Jest runs in Prague (jest.config.js), where the clocks go forward from 02:00 to 03:00 on the
// last Sunday of March and back from 03:00 to 02:00 on the last Sunday of October.
describe('a picked time is kept as picked, in Prague', () => {
  it('runs in a zone with daylight-saving time: CET, then CEST', () => {
    expect([
      new Date(2030, 0, 15).getTimezoneOffset(),
      new Date(2030, 6, 15).getTimezoneOffset(),
    ]).toEqual([-60, -120]);
    // The platform itself moves the skipped 02:30 on: the fault the wall-clock fields avoid.
    expect(new Date(2030, 2, 31, 2, 30).getHours()).toBe(3);
  });

  // A row without a minute uses 30, so the skipped and the repeated hour are tried at 02:30. The
  // explicit 0 is kept, since a default replaces only undefined. 31 March and 27 October 2030 are
  // the Sundays on which the clocks change.
  it.each([
    { name: 'the hour the clocks skip', day: { year: 2030, month: 3, day: 31 }, hour: 2 },
    {
      name: 'the first minute of the skipped hour',
      day: { year: 2030, month: 3, day: 31 },
      hour: 2,
      minute: 0,
    },
    { name: 'the hour after it', day: { year: 2030, month: 3, day: 31 }, hour: 3 },
    { name: 'the hour the clocks repeat', day: { year: 2030, month: 10, day: 27 }, hour: 2 },
    { name: 'a summer day', day: { year: 2030, month: 7, day: 1 }, hour: 2 },
    { name: 'a winter day', day: { year: 2030, month: 12, day: 1 }, hour: 2 },
  ])('$name: field, shown and summarised the same', ({ day, hour, minute = 30 }) => {
    const picked = combinePickedDateTime(day, { hour, minute });
    const text = wallClockText(picked);
    // The expected parts are padded here rather than with twoDigits, so a mistake in that helper
    // cannot hide in both sides of the comparison.
    const clock = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
    const date = `${String(day.day).padStart(2, '0')}. ${String(day.month).padStart(2, '0')}. ${day.year}`;

    expect(text).toBe(
      `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}T${clock}:00.000`,
    );
    // The field shows the remembered fields; the summary and the ride card read the text back.
    expect(czechWallClock(picked)).toBe(`${date} ${clock}`);
    // The text has no zone, so its fields come straight from the pattern and no Date is built from
    // them. Through a Date the skipped 02:30 would come back as 03:30.
    expect(czechDateLine(text)).toBe(`${date} ${clock}`);
    // The second has to match as well: joining sets it to 0, and the text's "00" reads back as 0.
    expect(readWallClock(text)).toEqual({ ...picked });
  });

  it('reads a zoned text on the phone’s clock, across the change', () => {
    // 01:30 UTC on 31 March 2030 is 03:30 in Prague, the first minute after the skip is 03:00.
    expect(czechDateLine('2030-03-31T01:30:00Z')).toBe('31. 03. 2030 03:30');
    // The clocks change at 01:00 UTC, so this moment still has the one-hour offset. The moment
    // above is one hour later but shows two hours more.
    expect(czechDateLine('2030-03-31T00:30:00Z')).toBe('31. 03. 2030 01:30');
    // Both passes of the repeated hour: 00:30 UTC is 02:30 summer time, 01:30 UTC 02:30 winter time.
    expect(czechDateLine('2030-10-27T00:30:00Z')).toBe('27. 10. 2030 02:30');
    expect(czechDateLine('2030-10-27T01:30:00Z')).toBe('27. 10. 2030 02:30');
  });

  // Unlike readWallClock, parseDriveDate has to give a moment. For a skipped time the platform
  // applies the offset from before the change: 02:30 minus one hour is 01:30 UTC.
  it('still compares a skipped time with the clock as the moment the platform names', () => {
    // The order form's check reads the text as a moment; the skipped 02:30 counts as 03:30 CEST.
    expect(parseDriveDate('2030-03-31T02:30:00.000')?.getTime()).toBe(Date.UTC(2030, 2, 31, 1, 30));
  });

  // All three fit the pattern, so the range and calendar checks must refuse them. The platform's
  // parser would take 24:00:00 as the next midnight, and 2030 is no leap year, so 29 February
  // rolls over to 1 March.
  it.each(['2030-03-31T24:00:00', '2030-03-31T02:60:00', '2030-02-29T10:00:00'])(
    '%s is no date',
    (text) => {
      expect(readWallClock(text)).toBeNull();
      expect(czechDateLine(text)).toBe('-');
    },
  );
});
