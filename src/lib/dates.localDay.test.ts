// The date rules where the app's users live: Prague, an hour ahead of UTC in winter and two in
// summer. Jest runs in that zone, so each rule is tried on both sides of local midnight (where
// the local day and the UTC day differ) and of both daylight-saving changes of 2026: clocks go
// from 02:00 to 03:00 on 29 March and from 03:00 back to 02:00 on 25 October. Instants are
// written in UTC ("Z") so that every row says which moment it means.
import {
  combinePickedDateTime,
  czechDateLine,
  czechDateTime,
  dateFormat,
  parseDriveDate,
  wallClockOf,
  wallClockText,
} from './dates';

import { isPickUpDateValid } from '@/components/order/formRules';
import { buildDriveListQuery } from '@/lib/driveQuery';
import { DRIVE_STATUS, type DriveOrder } from '@/lib/drives';
import { orderLookUpFilter } from '@/lib/orderRecords';
import { buildSessionRecord } from '@/services/session';

/**
 * The trailing "Z" fixes the instant whatever zone the suite runs in. Without it JavaScript reads
 * a date-time as local time, and the rows would no longer name one moment each.
 */
const at = (utc: string) => new Date(utc);

it('runs in Prague: CET in winter, CEST in summer', () => {
  // getTimezoneOffset counts minutes from local time to UTC, so a zone ahead of UTC gives a
  // negative number: one hour ahead is -60. If the suite runs in another zone, this test shows the
  // reason for the failures below it.
  expect(at('2026-01-15T12:00:00Z').getTimezoneOffset()).toBe(-60);
  expect(at('2026-07-15T12:00:00Z').getTimezoneOffset()).toBe(-120);
  // The changes themselves: the last winter minute and the first summer one are a minute apart.
  expect(czechDateTime(at('2026-03-29T00:59:00Z'))).toBe('29. 03. 2026 01:59');
  // 01:00 UTC is where the offset goes from one hour to two, so the clock shows 03:00 one minute
  // after 01:59. No moment of that day is shown as 02:00 to 02:59.
  expect(czechDateTime(at('2026-03-29T01:00:00Z'))).toBe('29. 03. 2026 03:00');
  expect(czechDateTime(at('2026-10-25T00:59:00Z'))).toBe('25. 10. 2026 02:59');
  // The instant moves on by a minute while the clock falls back: 00:59 UTC plus two hours is
  // 02:59, 01:00 UTC plus one hour is 02:00.
  expect(czechDateTime(at('2026-10-25T01:00:00Z'))).toBe('25. 10. 2026 02:00');
});

describe('today: the local date of a moment, as the date field and the ride card show it', () => {
  it.each([
    {
      name: 'the last minute of a winter day',
      moment: '2026-02-10T22:59:00Z',
      shown: '10. 02. 2026 23:59',
    },
    {
      name: 'local midnight in winter, still the day before in UTC',
      moment: '2026-02-10T23:00:00Z',
      shown: '11. 02. 2026 00:00',
    },
    {
      name: 'the last minute of a summer day',
      moment: '2026-07-10T21:59:00Z',
      shown: '10. 07. 2026 23:59',
    },
    {
      name: 'local midnight in summer, two hours before UTC’s',
      moment: '2026-07-10T22:00:00Z',
      shown: '11. 07. 2026 00:00',
    },
    {
      name: 'New Year in Prague, still the old year in UTC',
      moment: '2026-12-31T23:30:00Z',
      shown: '01. 01. 2027 00:30',
    },
    {
      name: 'the night of the change to summer time',
      moment: '2026-03-28T23:30:00Z',
      shown: '29. 03. 2026 00:30',
    },
    {
      name: 'the night of the change to winter time',
      moment: '2026-10-24T22:30:00Z',
      shown: '25. 10. 2026 00:30',
    },
  ])('$name', ({ moment, shown }) => {
    // The Date goes straight to wallClockOf. The text below takes a longer way: its "Z" keeps it
    // from matching ISO_LOCAL, so it is parsed as a moment first and only then read on the local
    // clock. In the New Year row, 23:30 UTC plus one hour moves day, month and year together.
    expect(czechDateTime(at(moment))).toBe(shown);
    // A ride whose date the backend sent with a zone shows the same local time.
    expect(czechDateLine(moment)).toBe(shown);
  });
});

describe('the order’s date text: what the date field writes and reads back', () => {
  it.each([
    {
      name: 'local midnight, the day before in UTC',
      picked: '2026-02-10T23:00:00Z',
      text: '2026-02-11T00:00:00.000',
    },
    { name: 'New Year', picked: '2026-12-31T23:30:00Z', text: '2027-01-01T00:30:00.000' },
    {
      name: 'the last winter minute before the change',
      picked: '2026-03-29T00:59:00Z',
      text: '2026-03-29T01:59:00.000',
    },
    {
      name: 'the first summer minute',
      picked: '2026-03-29T01:00:00Z',
      text: '2026-03-29T03:00:00.000',
    },
    {
      name: 'the last summer minute before the change',
      picked: '2026-10-25T00:59:00Z',
      text: '2026-10-25T02:59:00.000',
    },
    {
      name: 'an hour after the change back',
      picked: '2026-10-25T02:00:00Z',
      text: '2026-10-25T03:00:00.000',
    },
  ])(
    '$name: written as the wall-clock time and read back as the same moment',
    ({ picked, text }) => {
      // The text carries whole seconds and a constant ".000", so the round trip is exact only for
      // moments without milliseconds, as in these rows.
      expect(wallClockText(wallClockOf(at(picked)))).toBe(text);
      // The text has no zone, so the Date constructor supplies the offset for that day. A repeated
      // time resolves to its first pass: 02:59 on 25 October comes back as 00:59 UTC. The second
      // pass, 01:59 UTC, writes the same text and cannot be recovered from it, which is why the
      // next row starts at 03:00.
      expect(parseDriveDate(text)?.toISOString()).toBe(at(picked).toISOString());
    },
  );

  it('reads a bare date as local midnight, which is the evening before in UTC', () => {
    // A bare date matches ISO_LOCAL with its time groups empty, so hour, minute and second default
    // to 0 and momentOf builds local midnight. That is 23:00 UTC the day before in February and
    // 22:00 UTC in July.
    expect(parseDriveDate('2026-02-11')?.toISOString()).toBe('2026-02-10T23:00:00.000Z');
    expect(parseDriveDate('2026-07-11')?.toISOString()).toBe('2026-07-10T22:00:00.000Z');
  });

  it.each([
    // The day picker hands back the picked day at the time the pick started from; just after
    // local midnight that is still the day before in UTC.
    {
      name: 'a day picked just after local midnight',
      day: '2026-02-10T23:10:00Z',
      time: '2026-02-11T13:05:00Z',
      text: '2026-02-11T14:05:00.000',
    },
    {
      name: 'a day picked just before local midnight',
      day: '2026-02-11T22:50:00Z',
      time: '2026-02-11T13:05:00Z',
      text: '2026-02-11T14:05:00.000',
    },
    {
      name: 'a winter pick of a summer day',
      day: '2026-04-02T08:00:00Z',
      time: '2026-04-02T12:05:00Z',
      text: '2026-04-02T14:05:00.000',
    },
    {
      name: 'a summer pick of a winter day',
      day: '2026-11-03T09:00:00Z',
      time: '2026-11-03T06:30:00Z',
      text: '2026-11-03T07:30:00.000',
    },
  ])('$name keeps the picked day and hour', ({ day, time, text }) => {
    // Both instants must become local fields before they are joined. In the first row 23:10 UTC on
    // 10 February is 00:10 on the 11th, which gives the day, and 13:05 UTC gives 14:05. With UTC
    // fields the result would fall on the 10th.
    const picked = combinePickedDateTime(wallClockOf(at(day)), wallClockOf(at(time)));
    expect(wallClockText(picked)).toBe(text);
  });
});

describe('the earliest pick-up: not earlier than now, read as local time', () => {
  it.each([
    {
      name: 'the same minute as now',
      now: '2026-02-10T22:59:00Z',
      picked: '2026-02-10T23:59:00.000',
      passes: true,
    },
    {
      name: 'a minute before now',
      now: '2026-02-10T22:59:00Z',
      picked: '2026-02-10T23:58:00.000',
      passes: false,
    },
    {
      name: 'local midnight, a minute ahead',
      now: '2026-02-10T22:59:00Z',
      picked: '2026-02-11T00:00:00.000',
      passes: true,
    },
    {
      name: 'the UTC day’s last hour, already past in Prague',
      now: '2026-02-10T23:30:00Z',
      picked: '2026-02-10T23:45:00.000',
      passes: false,
    },
    {
      name: 'the first summer hour, a minute after the last winter one',
      now: '2026-03-29T00:59:00Z',
      picked: '2026-03-29T03:00:00.000',
      passes: true,
    },
    {
      name: 'the last winter minute, once summer time began',
      now: '2026-03-29T01:00:00Z',
      picked: '2026-03-29T01:59:00.000',
      passes: false,
    },
    {
      name: 'after the change back, an hour on the clock before the change',
      now: '2026-10-25T00:30:00Z',
      picked: '2026-10-25T03:00:00.000',
      passes: true,
    },
    {
      name: 'the repeated hour, once it has passed twice',
      now: '2026-10-25T02:01:00Z',
      picked: '2026-10-25T02:30:00.000',
      passes: false,
    },
    {
      name: 'the hour before the repeated one, during it',
      now: '2026-10-25T00:30:00Z',
      picked: '2026-10-25T01:45:00.000',
      passes: false,
    },
  ])('$name: $passes', ({ now, picked, passes }) => {
    // The current moment is passed in, so the rows hold on whatever day the suite runs. The limit
    // itself passes: 23:59 picked at 23:59 is valid. A picked 23:45 on 10 February means 22:45
    // UTC, which is 45 minutes before a "now" of 23:30 UTC; read as UTC it would wrongly lie 15
    // minutes ahead.
    expect(isPickUpDateValid(picked, at(now))).toBe(passes);
  });
});

describe('the list query’s dates and the look-up of an order’s rides', () => {
  it.each([
    {
      name: 'local midnight in winter',
      moment: '2026-02-10T23:00:00Z',
      text: '2026-02-11_00:00:00',
    },
    {
      name: 'local midnight in summer',
      moment: '2026-07-10T22:00:00Z',
      text: '2026-07-11_00:00:00',
    },
    {
      name: 'the first summer minute',
      moment: '2026-03-29T01:00:00Z',
      text: '2026-03-29_03:00:00',
    },
    // The repeated hour: two moments an hour apart have the same local text.
    {
      name: 'the first pass of the repeated hour',
      moment: '2026-10-25T00:30:00Z',
      text: '2026-10-25_02:30:00',
    },
    {
      name: 'the second pass of the repeated hour',
      moment: '2026-10-25T01:30:00Z',
      text: '2026-10-25_02:30:00',
    },
  ])('$name', ({ moment, text }) => {
    // The form has no zone mark, so 00:30 UTC plus two hours and 01:30 UTC plus one hour both end
    // as 02:30. A reader of this text cannot tell which pass was meant.
    expect(dateFormat(at(moment))).toBe(text);
  });

  // Only the date differs between the orders built here. It is given as the date field writes it,
  // without a zone, and clientId 7 is the same number the look-up below receives.
  const order = (date: string): DriveOrder => ({
    id: -1,
    route: [],
    date,
    direction: 'ONE_WAY',
    clientId: 7,
    status: DRIVE_STATUS.NEW,
    clientPaid: false,
  });

  it.each([
    {
      name: 'a ride at local midnight',
      dates: ['2026-02-11T00:00:00.000'],
      query: 'dateFrom=2026-02-10_23:59:00&dateTo=2026-02-11_00:01:00',
    },
    {
      name: 'a ride at the first summer minute: a minute earlier is the last winter one',
      dates: ['2026-03-29T03:00:00.000'],
      query: 'dateFrom=2026-03-29_01:59:00&dateTo=2026-03-29_03:01:00',
    },
    {
      name: 'there and back across the change to winter time',
      dates: ['2026-10-24T20:00:00.000', '2026-10-25T20:00:00.000'],
      query: 'dateFrom=2026-10-24_19:59:00&dateTo=2026-10-25_20:01:00',
    },
  ])('$name', ({ dates, query }) => {
    // The expected range runs from a minute before the earliest ride to a minute after the latest.
    // The minute has to be taken from the moment, not from the clock fields: 03:00 on 29 March is
    // 01:00 UTC, and a minute less is 00:59 UTC, shown as 01:59. Taking it from the fields would
    // give 02:59, a time that day does not have.
    const filter = orderLookUpFilter(dates.map(order), 7);
    // Checked on its own, because without a filter the query is an empty text and the next line
    // would fail without telling why.
    expect(filter).not.toBeNull();
    // Page, size and other parameters may stand around the dates, so only the pair is looked for.
    // It can be one piece of text because dateTo directly follows dateFrom.
    expect(buildDriveListQuery(filter ?? undefined, 0, 10)).toContain(query);
  });
});

describe('the session record’s expiry: the same local clock time on the next day', () => {
  it.each([
    { name: 'a winter day', stored: '2026-02-10T11:00:00Z', expires: '2026-02-11T11:00:00.000Z' },
    {
      name: 'just after local midnight',
      stored: '2026-02-10T23:30:00Z',
      expires: '2026-02-11T23:30:00.000Z',
    },
    // 23 hours later: the night between loses an hour.
    {
      name: 'the day before summer time',
      stored: '2026-03-28T11:00:00Z',
      expires: '2026-03-29T10:00:00.000Z',
    },
    // 25 hours later: the night between repeats an hour.
    {
      name: 'the day before winter time',
      stored: '2026-10-24T10:00:00Z',
      expires: '2026-10-25T11:00:00.000Z',
    },
  ])('$name', ({ stored, expires }) => {
    // The expiry is a day on the calendar, not 24 hours. 11:00 UTC on 28 March is noon in winter
    // time, and noon the next day in summer time is 10:00 UTC; adding 24 hours would give 11:00
    // UTC, an hour late on the clock.
    expect(buildSessionRecord('tok', at(stored)).expires).toBe(expires);
  });
});
