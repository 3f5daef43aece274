import { execFileSync } from 'child_process';
import { dirname, join } from 'path';

import {
  combinePickedDateTime,
  czechDateLine,
  czechDateTime,
  czechDateTimeOrNull,
  czechDateTimeWithSeconds,
  dateFormat,
  parseDriveDate,
  toLocalIsoText,
} from './dates';

const localFields = (date: Date | null) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];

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
      written: () => czechDateLine('2024-02-31T10:00:00'),
      expected: '-',
    },
    {
      name: 'line: a date object that is no date',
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
      written: () => toLocalIsoText(new Date(2026, 2, 29, 14, 5)),
      expected: '2026-03-29T14:05:00.000',
    },
    {
      name: 'field: midnight',
      written: () => toLocalIsoText(new Date(2026, 0, 1, 0, 0)),
      expected: '2026-01-01T00:00:00.000',
    },
    {
      name: 'field: the last minute',
      written: () => toLocalIsoText(new Date(2026, 11, 31, 23, 59)),
      expected: '2026-12-31T23:59:00.000',
    },
    {
      name: 'field: seconds and milliseconds as they are',
      written: () => toLocalIsoText(new Date(2026, 4, 7, 8, 9, 3, 45)),
      expected: '2026-05-07T08:09:03.045',
    },
    {
      name: 'field: the day of the date picker with the hour and minute of the time picker',
      written: () =>
        toLocalIsoText(
          combinePickedDateTime(
            new Date(2026, 6, 14, 9, 41, 17, 500),
            new Date(2020, 0, 1, 14, 5, 33, 999),
          ),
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
      written: () => parseDriveDate('2024-13-01T10:00'),
      expected: null,
    },
  ])('$name', ({ written, expected }) => {
    expect(written()).toEqual(expected);
  });

  it('writes seconds as the Czech convention of the platform does', () => {
    const date = new Date(2024, 2, 5, 7, 5, 9);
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

// Jest's workers keep the zone they started with, so these checks run in a Node process of their
// own set to Prague time, where the clocks change on 29 March and 25 October 2026.
describe('a pick across a change of daylight-saving time, in Prague', () => {
  const TSX_CLI = join(dirname(require.resolve('tsx/package.json')), 'dist', 'cli.mjs');
  const MODULE = join(__dirname, 'dates.ts');

  function inPrague(script: string): unknown {
    const output = execFileSync(
      process.execPath,
      [TSX_CLI, '-e', `import * as dates from ${JSON.stringify(MODULE)};\n${script}`],
      { env: { ...process.env, TZ: 'Europe/Prague' }, encoding: 'utf8' },
    );
    return JSON.parse(output);
  }

  it('keeps the picked wall-clock hour on the far side of either change', () => {
    const result = inPrague(`
      const { combinePickedDateTime, toLocalIsoText, czechDateTime, czechDateLine } = dates;
      const pick = (start, [y, m, d], [h, min]) => {
        // As the phone's dialogs give them: the day at the start's time, then the time on that day.
        const date = new Date(y, m - 1, d, start.getHours(), start.getMinutes());
        const time = new Date(y, m - 1, d, h, min);
        const picked = combinePickedDateTime(date, time);
        const text = toLocalIsoText(picked);
        return { text, shown: czechDateTime(picked), line: czechDateLine(text) };
      };
      console.log(JSON.stringify({
        offsets: [new Date(2026, 0, 15).getTimezoneOffset(), new Date(2026, 6, 15).getTimezoneOffset()],
        intoSummer: pick(new Date(2026, 2, 20, 10, 0), [2026, 4, 2], [14, 5]),
        intoWinter: pick(new Date(2026, 9, 20, 10, 0), [2026, 11, 3], [7, 30]),
      }));
    `);

    expect(result).toEqual({
      // Proof that the process ran in a zone with daylight-saving time: CET, then CEST.
      offsets: [-60, -120],
      intoSummer: {
        text: '2026-04-02T14:05:00.000',
        shown: '02. 04. 2026 14:05',
        line: '02. 04. 2026 14:05',
      },
      intoWinter: {
        text: '2026-11-03T07:30:00.000',
        shown: '03. 11. 2026 07:30',
        line: '03. 11. 2026 07:30',
      },
    });
  });
});
