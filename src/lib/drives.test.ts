/*
 * Exercises the runtime guards and derived lists of the ride module with literal inputs and
 * hand-written expectations. Each rejecting answer for the page reader spoils a single condition,
 * so a guard that is dropped shows up as one named case. Kind and status keys are resolved through
 * the text tables, which makes a missing label fail here as well as a wrong key.
 */
import {
  DRIVE_STATUSES,
  NEXT_DRIVE_STATUSES,
  driveKindKey,
  isDriveEntry,
  isDriveStatus,
  readDrivePage,
  type DrivePageAnswer,
} from './drives';

import { makeDriveEntry } from '@test/driveFixtures';

import { findText } from '@/text';

describe('readDrivePage', () => {
  const entries = [makeDriveEntry({ id: 1 }), makeDriveEntry({ id: 2 })];

  it.each<{ name: string; answer: DrivePageAnswer }>([
    { name: 'a failed answer', answer: { ok: false, orders: [], totalPages: 2 } },
    { name: 'an ok answer without totalPages', answer: { ok: true, orders: entries } },
    {
      name: 'an ok answer whose list is not a list',
      answer: { ok: true, orders: {}, totalPages: 1 },
    },
  ])('$name holds no page', ({ answer }) => {
    expect(readDrivePage(answer)).toBeNull();
  });

  // Zero pages is a valid answer: the reader tests the type of `totalPages`, not its truthiness,
  // so an empty result is not mistaken for a failure.
  it('gives the list and both counts of a complete answer, totalPages 0 included', () => {
    expect(readDrivePage({ ok: true, orders: entries, totalPages: 0, totalElements: 2 })).toEqual({
      orders: entries,
      totalPages: 0,
      totalElements: 2,
    });
  });
});

describe('isDriveEntry', () => {
  it.each([
    { name: 'a ride entry', value: makeDriveEntry(), expected: true },
    { name: 'null', value: null, expected: false },
    { name: 'a list of entries', value: [makeDriveEntry()], expected: false },
    { name: 'an entry whose ride has no id', value: { drive: {}, route: [] }, expected: false },
    { name: 'a text', value: 'Ok', expected: false },
  ])('$name: $expected', ({ value, expected }) => {
    expect(isDriveEntry(value)).toBe(expected);
  });
});

// The rental case is given BOTH_WAYS on purpose: it passes only while the type is checked before
// the direction.
describe('ride kinds', () => {
  it.each([
    {
      name: 'a rental, whatever its direction',
      type: 'RENT',
      direction: 'BOTH_WAYS',
      text: 'Rent',
    },
    { name: 'a leg of a round trip', type: null, direction: 'BOTH_WAYS', text: 'Round trip' },
    { name: 'a one-way transfer', type: 'TRANSFER', direction: 'ONE_WAY', text: 'One-way' },
    {
      name: 'a ride without type or direction',
      type: undefined,
      direction: undefined,
      text: 'One-way',
    },
  ] as const)('$name reads "$text"', ({ type, direction, text }) => {
    expect(findText('en', driveKindKey({ type, direction }))).toBe(text);
  });
});

describe('statuses', () => {
  it('has a label in both languages for every status the backend knows', () => {
    for (const status of DRIVE_STATUSES) {
      expect(findText('en', `utils.data.drive_status.${status}`)).toEqual(expect.any(String));
      expect(findText('cz', `utils.data.drive_status.${status}`)).toEqual(expect.any(String));
    }
    // The loop covers whatever the list holds, so a status removed by mistake would go unnoticed
    // without this count.
    expect(DRIVE_STATUSES).toHaveLength(17);
  });

  // The expected list is nine upcoming statuses less PLANNED, in the same order; a status added to
  // the upcoming ones has to be considered here too.
  it('asks home for the next ride among the upcoming rides that dispatch does not hold', () => {
    expect(NEXT_DRIVE_STATUSES).toEqual([
      'NEW',
      'FREE',
      'ACCEPTED_BY_DRIVER',
      'ON_THE_WAY',
      'ON_THE_PLACE',
      'OCCUPIED',
      'NOT_ARRIVED',
      'UNCONFIRMED',
    ]);
  });

  // Matching is exact, so lower case is refused.
  it.each([
    { value: 'ON_THE_WAY', expected: true },
    { value: 'on_the_way', expected: false },
    { value: undefined, expected: false },
  ])('isDriveStatus($value) is $expected', ({ value, expected }) => {
    expect(isDriveStatus(value)).toBe(expected);
  });
});
