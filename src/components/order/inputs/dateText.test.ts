/*
 * Checks how a picked date-time is joined, written as text and shown in Czech. The tables build
 * dates from local fields and expect the same fields back, so they name no zone. The last group
 * runs a script in a separate Node process and compares the JSON it prints.
 */
import { execFileSync } from 'child_process';
import { dirname, join } from 'path';

import { combinePickedDateTime, czechDateTime, toLocalIsoText } from './dateText';

describe('the text of a picked date-time', () => {
  it.each([
    { name: 'an afternoon', at: new Date(2026, 2, 29, 14, 5), text: '2026-03-29T14:05:00.000' },
    { name: 'midnight', at: new Date(2026, 0, 1, 0, 0), text: '2026-01-01T00:00:00.000' },
    {
      name: 'the last minute',
      at: new Date(2026, 11, 31, 23, 59),
      text: '2026-12-31T23:59:00.000',
    },
    {
      name: 'seconds and milliseconds as they are',
      at: new Date(2026, 4, 7, 8, 9, 3, 45),
      text: '2026-05-07T08:09:03.045',
    },
  ])('writes $name from its local fields, without a zone', ({ at, text }) => {
    expect(toLocalIsoText(at)).toBe(text);
  });

  it('joins the day of the date picker with the hour and minute of the time picker', () => {
    // The day brings 09:41:17.500 along and the time brings 1 January 2020 and 33.999 seconds.
    // Only 14 July 2026 and 14:05 may survive the join.
    const day = new Date(2026, 6, 14, 9, 41, 17, 500);
    const time = new Date(2020, 0, 1, 14, 5, 33, 999);

    const picked = combinePickedDateTime(day, time);

    expect(toLocalIsoText(picked)).toBe('2026-07-14T14:05:00.000');
  });

  it.each([
    { name: 'an afternoon', at: new Date(2026, 2, 9, 14, 5), shown: '09. 03. 2026 14:05' },
    {
      name: 'midnight on a 24-hour clock',
      at: new Date(2026, 9, 1, 0, 7),
      shown: '01. 10. 2026 00:07',
    },
  ])('shows $name as the Czech locale writes it', ({ at, shown }) => {
    expect(czechDateTime(at)).toBe(shown);
  });
});

// Jest's workers keep the zone they started with, so these checks run in a Node process of their
// own set to Prague time, where the clocks change on 29 March and 25 October 2026.
describe('a pick across a change of daylight-saving time, in Prague', () => {
  // The command-line script of tsx is started with the running Node executable, so the TypeScript
  // module can be imported without a build.
  const TSX_CLI = join(dirname(require.resolve('tsx/package.json')), 'dist', 'cli.mjs');
  const MODULE = join(__dirname, 'dateText.ts');

  // Evaluates `script` with the module bound to `dateText` and returns what it printed. The script
  // must print one JSON value and nothing else, or the parse fails; a process that ends with an
  // error makes `execFileSync` throw.
  function inPrague(script: string): unknown {
    const output = execFileSync(
      process.execPath,
      [TSX_CLI, '-e', `import * as dateText from ${JSON.stringify(MODULE)};\n${script}`],
      { env: { ...process.env, TZ: 'Europe/Prague' }, encoding: 'utf8' },
    );
    return JSON.parse(output);
  }

  it('keeps the picked wall-clock hour on the far side of either change', () => {
    // Months are given as people write them, 4 for April, and lowered by one in `pick`, because
    // Date counts them from 0. Each pick starts under one offset and lands under the other, where
    // adding a fixed span of milliseconds would move the hour by one.
    const result = inPrague(`
      const { combinePickedDateTime, toLocalIsoText, czechDateTime } = dateText;
      const pick = (start, [y, m, d], [h, min]) => {
        // As the phone's dialogs give them: the day at the start's time, then the time on that day.
        const date = new Date(y, m - 1, d, start.getHours(), start.getMinutes());
        const time = new Date(y, m - 1, d, h, min);
        const picked = combinePickedDateTime(date, time);
        return { text: toLocalIsoText(picked), shown: czechDateTime(picked) };
      };
      console.log(JSON.stringify({
        offsets: [new Date(2026, 0, 15).getTimezoneOffset(), new Date(2026, 6, 15).getTimezoneOffset()],
        intoSummer: pick(new Date(2026, 2, 20, 10, 0), [2026, 4, 2], [14, 5]),
        intoWinter: pick(new Date(2026, 9, 20, 10, 0), [2026, 11, 3], [7, 30]),
      }));
    `);

    // `getTimezoneOffset` gives UTC minus local time in minutes, so a zone ahead of UTC is
    // negative: one hour ahead is -60.
    expect(result).toEqual({
      // Proof that the process ran in a zone with daylight-saving time: CET, then CEST.
      offsets: [-60, -120],
      intoSummer: { text: '2026-04-02T14:05:00.000', shown: '02. 04. 2026 14:05' },
      intoWinter: { text: '2026-11-03T07:30:00.000', shown: '03. 11. 2026 07:30' },
    });
  });
});
