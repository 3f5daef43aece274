/*
 * Checks the ride's date line and the parser beneath it, above all that a text without a zone is
 * read as local time and one with a zone is converted.
 */
import { czechDateLine, parseDriveDate } from './dateLine';

describe('czechDateLine', () => {
  // Seconds are dropped, not rounded, so 23:59:59.999 stays 23:59. 31 February 2024 would roll
  // over to 2 March, and the changed day gives it away.
  it.each([
    { name: 'local date-time', date: '2024-03-05T14:07:00', line: '05. 03. 2024 14:07' },
    { name: 'without seconds', date: '2024-03-05T14:07', line: '05. 03. 2024 14:07' },
    { name: 'with fractions', date: '2024-12-31T23:59:59.999', line: '31. 12. 2024 23:59' },
    {
      name: 'midnight on the 24-hour clock',
      date: '2024-03-05T00:00:00',
      line: '05. 03. 2024 00:00',
    },
    { name: 'a bare date is local midnight', date: '2024-03-05', line: '05. 03. 2024 00:00' },
    { name: 'no date', date: undefined, line: 'NaN' },
    { name: 'null', date: null, line: 'NaN' },
    { name: 'empty text', date: '', line: 'NaN' },
    { name: 'text that is no date', date: 'tomorrow', line: 'NaN' },
    { name: 'a day that does not exist', date: '2024-02-31T10:00:00', line: 'NaN' },
  ])('$name', ({ date, line }) => {
    expect(czechDateLine(date)).toBe(line);
  });

  it('shows a time with a zone in the phone’s own time', () => {
    const utc = '2024-03-05T14:07:00Z';
    const local = new Date(utc);
    // Day and hour come from the local clock, so the test holds in any zone; no offset moves this
    // moment out of March.
    const expected =
      `${String(local.getDate()).padStart(2, '0')}. 03. 2024 ` +
      `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(czechDateLine(utc)).toBe(expected);
  });
});

describe('parseDriveDate', () => {
  it('reads a time without a zone as local time', () => {
    const date = parseDriveDate('2024-03-05T07:05:09');
    // If parsing fails, `date &&` passes null on, and the comparison fails instead of a method
    // call throwing.
    expect(date && [date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([7, 5, 9]);
  });
});
