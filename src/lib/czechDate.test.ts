/*
 * Checks the written form with seconds, its agreement with the platform's own Czech format, and
 * null for values that hold no date.
 */
import { czechDateTimeWithSeconds } from '@/lib/czechDate';

describe('czechDateTimeWithSeconds', () => {
  // Texts without a zone and the Date object are both local time, so the expected texts hold in
  // any time zone.
  it.each([
    {
      name: 'local time without a zone',
      value: '2024-03-05T07:05:09',
      expected: '05. 03. 2024 07:05:09',
    },
    {
      name: 'an afternoon on the 24-hour clock',
      value: '2024-12-31T23:59:00',
      expected: '31. 12. 2024 23:59:00',
    },
    {
      // A bare date is local midnight, not UTC midnight shifted into the day before.
      name: 'a bare date',
      value: '2024-03-05',
      expected: '05. 03. 2024 00:00:00',
    },
    {
      name: 'a date object',
      value: new Date(2024, 0, 1, 0, 0, 0),
      expected: '01. 01. 2024 00:00:00',
    },
  ])('writes $name', ({ value, expected }) => {
    expect(czechDateTimeWithSeconds(value)).toBe(expected);
  });

  it('matches what the Czech convention of the platform writes', () => {
    // Months count from 0 here, so 2 is March. The comparison needs a runtime that carries Czech
    // locale data.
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

  // The first three are turned away before parsing; "tomorrow" is parsed and found invalid.
  it.each([
    { name: 'no date', value: undefined },
    { name: 'null', value: null },
    { name: 'an empty text', value: '' },
    { name: 'a text that is no date', value: 'tomorrow' },
  ])('gives nothing for $name', ({ value }) => {
    expect(czechDateTimeWithSeconds(value)).toBeNull();
  });
});
