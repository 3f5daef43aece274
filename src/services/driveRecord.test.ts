/*
 * Feeds hand-made ride entries to the readers and checks what is kept, dropped or refused. Most
 * cases copy one valid entry and replace a single field, so a difference in the outcome comes from
 * that field. The single-entry tests go from entries that cannot be shown, through the ride's own
 * fields and ids, to nested records and route points. The list tests then check that a broken
 * entry is left out and logged without costing its neighbours.
 */
import { DESTINATION, PICK_UP, makeDriveEntry } from '@test/driveFixtures';

import { czechDateLine } from '@/lib/dates';
import type { Drive } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { readDriveEntries, readDriveEntry } from '@/services/driveRecord';

/**
 * The baseline for the cases below. They spread it into new objects and leave it unchanged, and
 * its id 7 is what they expect back.
 */
const valid = makeDriveEntry({ id: 7 });

describe('readDriveEntry', () => {
  // The reader checks the entry, then the ride id, then the route, and gives up at the first that
  // fails. An id must be a whole number from 1 up, so 0 and 7.5 are refused like a missing one.
  it.each<{ name: string; entry: unknown }>([
    { name: 'null', entry: null },
    { name: 'an empty record', entry: {} },
    { name: 'no ride and no route', entry: { drive: null, route: null } },
    { name: 'no route', entry: { drive: valid.drive } },
    { name: 'a route that is no list', entry: { drive: valid.drive, route: { 0: PICK_UP } } },
    { name: 'a ride without id', entry: { drive: { date: valid.drive.date }, route: valid.route } },
    { name: 'an id that is no number', entry: { drive: { id: 'abc' }, route: valid.route } },
    { name: 'an id of 0', entry: { drive: { id: 0 }, route: valid.route } },
    { name: 'a fractional id', entry: { drive: { id: 7.5 }, route: valid.route } },
    { name: 'a list instead of an entry', entry: [valid] },
  ])('cannot show $name', ({ entry }) => {
    expect(readDriveEntry(entry)).toBeNull();
  });

  it('keeps a valid entry exactly as received', () => {
    // `extra` is a field the reader does not know. It survives because the entry is copied whole
    // before `drive` and `route` are replaced.
    const received = { ...valid, extra: 'kept' };
    expect(readDriveEntry(JSON.parse(JSON.stringify(received)))).toEqual(received);
  });

  it('reads an id sent as the text of a number as that number', () => {
    // An empty route is still a list, so the entry can be shown.
    expect(readDriveEntry({ drive: { id: '42' }, route: [] })?.drive.id).toBe(42);
  });

  // Values are not repaired: "650 Kč" does not become 650, and 1.5 persons are not rounded. A
  // vehicle without a whole-number id is dropped as a whole, its brand included.
  it.each<{ name: string; field: keyof Drive; sent: unknown }>([
    { name: 'a date that is no date', field: 'date', sent: '2024-13-45T99:00' },
    { name: 'a date that is a number', field: 'date', sent: 1709622300000 },
    { name: 'a price that is text', field: 'driverPrice', sent: '650 Kč' },
    { name: 'a waiting time that is no number', field: 'waitingTime', sent: {} },
    { name: 'a negative count', field: 'bag', sent: -1 },
    { name: 'a count that is a fraction', field: 'person', sent: 1.5 },
    { name: 'an unknown status', field: 'status', sent: 'LOST' },
    { name: 'an unknown direction', field: 'direction', sent: 'SIDEWAYS' },
    { name: 'a note that is no text', field: 'clientNote', sent: ['a'] },
    { name: 'a passenger that is no record', field: 'passenger', sent: 'Petr' },
    { name: 'a vehicle without id', field: 'vehicle', sent: { brand: 'Škoda' } },
  ])('reads $name as absent and keeps the rest', ({ field, sent }) => {
    // The computed key comes last, so it overrides the valid value of that one field.
    const entry = readDriveEntry({ ...valid, drive: { ...valid.drive, [field]: sent } });
    expect(entry?.drive).not.toHaveProperty(field);
    expect(entry?.drive.id).toBe(7);
    expect(entry?.route).toEqual(valid.route);
  });

  // 0 is a count: "no bags" is a ride the client said has none, not one whose bags are unknown.
  it.each<{ field: keyof Drive; sent: number }>([
    { field: 'bag', sent: 0 },
    { field: 'smallBag', sent: 0 },
    { field: 'person', sent: 0 },
    { field: 'cradle', sent: 0 },
    { field: 'babySeat', sent: 0 },
    { field: 'boosterSeat', sent: 0 },
    { field: 'pet', sent: 0 },
    { field: 'golfBag', sent: 0 },
    { field: 'bag', sent: 1 },
    { field: 'bag', sent: Number.MAX_SAFE_INTEGER },
    { field: 'waitingTime', sent: 0 },
    { field: 'clientPrice', sent: 0 },
  ])('reads $field $sent from an answer as $sent', ({ field, sent }) => {
    // Goes through JSON text and the list reader, as a real answer would. The largest safe integer
    // is the upper limit of a count and survives the round trip exactly.
    const answer = JSON.stringify([{ ...valid, drive: { ...valid.drive, [field]: sent } }]);
    const [entry] = readDriveEntries(JSON.parse(answer), 'rides');
    expect(entry.drive[field]).toBe(sent);
  });

  // A text id must be 1 to 16 digits without a leading zero, and the number must also be exactly
  // representable. "042" fails on its first digit, and the last row has 17 digits.
  it.each<{ name: string; id: unknown; read: number | null }>([
    { name: 'a three-digit text', id: '123', read: 123 },
    { name: 'a text with letters after the number', id: '42abc', read: null },
    { name: 'a text with letters before the number', id: 'abc42', read: null },
    { name: 'a text with a leading zero', id: '042', read: null },
    { name: 'a number too large to hold exactly', id: '12345678901234567', read: null },
  ])('reads the id $name as $read', ({ id, read }) => {
    // A refused entry is null, so `?? null` lets one comparison cover both the read and the
    // refused ids.
    expect(readDriveEntry({ drive: { id }, route: [] })?.drive.id ?? null).toBe(read);
  });

  // null is "not known yet": kept as received, whatever the field.
  it.each<{ field: string; sent: unknown; kept: boolean }>([
    { field: 'date', sent: null, kept: true },
    { field: 'passenger', sent: null, kept: true },
    { field: 'vehicleOffer', sent: { id: 2, name: 5 }, kept: true },
    { field: 'direction', sent: 'BOTH_WAYS', kept: true },
    { field: 'direction', sent: 'ONE_WAY', kept: true },
    { field: 'clientPaymentType', sent: 'PAYPAL', kept: false },
    { field: 'clientPaymentType', sent: 42, kept: false },
    { field: 'waitingTime', sent: Number.POSITIVE_INFINITY, kept: false },
  ])('$field $sent is kept: $kept', ({ field, sent, kept }) => {
    // Infinity has the type number but is refused, because amounts must be finite.
    const entry = readDriveEntry({ ...valid, drive: { ...valid.drive, [field]: sent } });
    // Checks just whether the field is there. The vehicle offer counts as kept although its name
    // is dropped, which the next test shows.
    if (kept) expect(entry?.drive).toHaveProperty(field);
    else expect(entry?.drive).not.toHaveProperty(field);
  });

  it('reads a vehicle offer whose name is no text without the name', () => {
    const entry = readDriveEntry({
      ...valid,
      drive: { ...valid.drive, vehicleOffer: { id: 2, name: 5 } },
    });
    expect(entry?.drive.vehicleOffer).toEqual({ id: 2 });
  });

  // Address and place id are required texts, so a wrong type becomes an empty text. Note and
  // position are optional, so a wrong type removes them, while null stays as received.
  it.each<{ name: string; point: Record<string, unknown>; read: Record<string, unknown> }>([
    {
      name: 'a note of null',
      point: { address: 'a', placeId: 'p', note: null },
      read: { address: 'a', placeId: 'p', note: null },
    },
    {
      name: 'a note that is text',
      point: { address: 'a', placeId: 'p', note: 'Gate 2' },
      read: { address: 'a', placeId: 'p', note: 'Gate 2' },
    },
    {
      name: 'a note that is no text',
      point: { address: 'a', placeId: 'p', note: 3 },
      read: { address: 'a', placeId: 'p' },
    },
    {
      name: 'a place id that is no text',
      point: { address: 'a', placeId: 7 },
      read: { address: 'a', placeId: '' },
    },
    {
      name: 'a position of null',
      point: { address: 'a', placeId: 'p', position: null },
      read: { address: 'a', placeId: 'p', position: null },
    },
    {
      name: 'a readable position',
      point: { address: 'a', placeId: 'p', position: { lat: 50, lng: 14 } },
      read: { address: 'a', placeId: 'p', position: { lat: 50, lng: 14 } },
    },
  ])('reads a route point with $name', ({ point, read }) => {
    expect(readDriveEntry({ drive: { id: 7 }, route: [point] })?.route).toEqual([read]);
  });

  it('draws an unreadable date as "-", not "NaN"', () => {
    // The reader deletes the unreadable date, so the formatter gets undefined and draws its
    // placeholder.
    const entry = readDriveEntry({ ...valid, drive: { ...valid.drive, date: 'not a date' } });
    expect(czechDateLine(entry?.drive.date)).toBe('-');
  });

  it('reads the texts of a person, route point and vehicle that can be read', () => {
    // Several repairs in one entry: the name 12 goes, while `phone` is not among the checked
    // person fields and stays. The vehicle's null model and missing plate become empty texts. The
    // null point disappears, and one bad coordinate removes the whole position.
    const entry = readDriveEntry({
      drive: {
        id: 7,
        passenger: { name: 12, phone: '+420' },
        vehicle: { id: 3, brand: 'Škoda', model: null },
      },
      route: [null, { address: 5, placeId: 'p', position: { lat: 'x', lng: 1 } }, DESTINATION],
    });
    expect(entry).toEqual({
      drive: {
        id: 7,
        passenger: { phone: '+420' },
        vehicle: { id: 3, brand: 'Škoda', model: '', registrationPlate: '' },
      },
      route: [{ address: '', placeId: 'p' }, DESTINATION],
    });
  });
});

describe('readDriveEntries', () => {
  it('shows every valid ride of a list with broken entries and logs each one left out', () => {
    const second = makeDriveEntry({ id: 8 });
    // Positions 1 and 5 are valid. The entry at 4 has a usable id, so it gets as far as the route
    // check and is logged for that instead.
    const list = [null, valid, {}, { drive: null, route: null }, { drive: { id: 9 } }, second];

    expect(readDriveEntries(list, 'rides').map((entry) => entry.drive.id)).toEqual([7, 8]);
    // The numbers are places in the received list, not among the entries kept. Comparing all calls
    // also proves that valid rides log nothing.
    expect(jest.mocked(deviceLog.error).mock.calls).toEqual([
      ['rides: ride entry 0 left out (no entry)'],
      ['rides: ride entry 2 left out (no ride id)'],
      ['rides: ride entry 3 left out (no ride id)'],
      ['rides: ride entry 4 left out (no route)'],
    ]);
  });

  it('finds no entries in a list that is no list', () => {
    // An object with the key 0 looks like a list but is refused, and no error is expected to be
    // thrown.
    expect(readDriveEntries({ 0: valid }, 'rides')).toEqual([]);
  });
});
