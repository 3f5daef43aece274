/*
 * Checks the exact texts sent for rides: the list query, the position query and the JSON body with
 * orders. Queries are compared as whole strings, so the order of the parameters, their separators
 * and the left-out values are all fixed by the tables. Bodies are parsed again before their fields
 * are compared, because there the contents count and not the layout. The body tests also fix how
 * one key is respelled in the finished JSON text.
 */
import {
  buildDriveListQuery,
  driveOrdersBody,
  drivePositionQuery,
  toBackendSpelling,
} from './driveQuery';

import { makeDriveOrder } from '@test/driveFixtures';

import type { DriveFilter } from '@/lib/drives';

// Local time, as the backend reads the dates of the list.
const MARCH_5_MORNING = new Date(2024, 2, 5, 7, 5, 9);
const MARCH_9_EVENING = new Date(2024, 2, 9, 23, 59, 0);

describe('buildDriveListQuery', () => {
  // "as const" keeps the literal names instead of widening them to string, so the list can serve
  // as a filter's status. Its order is the order in which the names appear in the expected query.
  const planned = [
    'NEW',
    'FREE',
    'ACCEPTED_BY_DRIVER',
    'ON_THE_WAY',
    'ON_THE_PLACE',
    'OCCUPIED',
    'NOT_ARRIVED',
    'UNCONFIRMED',
    'PLANNED',
  ] as const;

  // A missing filter and an empty one differ: without a filter the result is an empty text even
  // when page and size are given, while a filter with nothing to send leaves a bare "?". Zero is
  // treated by field: page 0 is the first page and is sent, but size 0 and identifiers of 0 are
  // dropped. A status list counts as given even when it is empty.
  it.each<{ name: string; filter?: DriveFilter; page?: number; size?: number; query: string }>([
    { name: 'no filter: no query at all, page and size neither', page: 2, size: 5, query: '' },
    { name: 'page 0 is sent', filter: {}, page: 0, size: 5, query: '?page=0&size=5' },
    { name: 'size 0 is not sent', filter: {}, page: 1, size: 0, query: '?page=1' },
    {
      name: 'no page given: none sent',
      filter: { driverId: 7 },
      size: 5,
      query: '?size=5&driverId=7',
    },
    {
      name: 'an empty status list still sends its key',
      filter: { status: [] },
      page: 0,
      size: 5,
      query: '?page=0&size=5&status=',
    },
    {
      name: '"PAID" asks for paid rides',
      filter: { clientPaid: 'PAID' },
      query: '?clientPaid=true',
    },
    {
      name: 'any other text asks for unpaid ones',
      filter: { clientPaid: 'UNPAID' },
      query: '?clientPaid=false',
    },
    {
      name: 'empty text is not sent',
      filter: { clientPaid: '', dateDirection: undefined },
      query: '?',
    },
    {
      name: 'identifiers 0 are not sent',
      filter: { driverId: 0, customerId: 0, passengerId: 0, fleetManagerId: 0 },
      page: 0,
      query: '?page=0',
    },
    {
      name: 'both dates formatted, one "&" between parameters',
      filter: { dateFrom: MARCH_5_MORNING, dateTo: MARCH_9_EVENING },
      page: 0,
      size: 5,
      query: '?page=0&size=5&dateFrom=2024-03-05_07:05:09&dateTo=2024-03-09_23:59:00',
    },
    {
      name: 'a date that cannot be written is left out',
      filter: { dateFrom: new Date(Number.NaN) },
      page: 0,
      query: '?page=0',
    },
    {
      name: "the client's planned tab",
      filter: { status: planned, dateDirection: 'ASC' },
      page: 0,
      size: 5,
      query:
        '?page=0&size=5&status=NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED,PLANNED&dateDirection=ASC',
    },
    {
      name: 'every field, in the fixed order whatever the order of the record',
      filter: {
        passengerId: 9,
        dateDirection: 'DESC',
        customerId: 8,
        driverId: 7,
        fleetManagerId: 6,
        clientPaid: 'PAID',
        status: ['DONE', 'CANCELED_BY_CLIENT'],
        dateTo: MARCH_9_EVENING,
        dateFrom: MARCH_5_MORNING,
      },
      page: 3,
      size: 1,
      query:
        '?page=3&size=1&dateFrom=2024-03-05_07:05:09&dateTo=2024-03-09_23:59:00&status=DONE,CANCELED_BY_CLIENT&clientPaid=true&fleetManagerId=6&driverId=7&customerId=8&dateDirection=DESC&passengerId=9',
    },
  ])('$name', ({ filter, page, size, query }) => {
    // The whole string is compared, so a swapped parameter, a doubled "&" or a stray key fails the
    // row.
    expect(buildDriveListQuery(filter, page, size)).toBe(query);
  });
});

describe('drivePositionQuery', () => {
  // One coordinate that is NaN drops both, so half a position is never sent.
  it.each([
    {
      name: 'longitude first',
      position: { lat: 50.08, lng: 14.42 },
      query: '?gpsLng=14.42&gpsLat=50.08',
    },
    { name: 'no position: no query', position: undefined, query: '' },
    {
      name: 'a reading that is not a number: no query',
      position: { lat: Number.NaN, lng: 14.42 },
      query: '',
    },
  ])('$name', ({ position, query }) => {
    expect(drivePositionQuery(position)).toBe(query);
  });
});

describe('the backend spelling of the vehicle offer', () => {
  it('writes "vericleOfferId" for the offer of every ride, and nothing else changes', () => {
    // Two orders are needed to show that each occurrence is respelled; a replacement that stopped
    // after the first match would pass with one.
    const orders = [makeDriveOrder({ vehicleOfferId: 3 }), makeDriveOrder({ vehicleOfferId: 4 })];

    const body = driveOrdersBody(orders);

    expect(body).not.toContain('vehicleOfferId');
    const sent = JSON.parse(body) as Record<string, unknown>[];
    expect(sent.map((order) => order.vericleOfferId)).toEqual([3, 4]);
    // The offer's key is taken out of both the sent and the original order, so that what remains
    // can be compared as a whole. This is what proves that no other field changed.
    const { vericleOfferId, ...rest } = sent[0];
    const { vehicleOfferId, ...expected } = orders[0];
    expect([vericleOfferId, rest]).toEqual([vehicleOfferId, expected]);
  });

  it('replaces the word inside a note too, since the replacement is textual', () => {
    const body = driveOrdersBody([makeDriveOrder({ clientNote: 'about vehicleOfferId 3' })]);

    expect((JSON.parse(body) as { clientNote: string }[])[0].clientNote).toBe(
      'about vericleOfferId 3',
    );
  });

  it('leaves out the fields without a value and sends an emptied text as ""', () => {
    // Two kinds of emptiness stand side by side: bag is undefined, which JSON.stringify drops,
    // while flightNumber is an empty text and stays. The false in clientPaid must survive too, so
    // fields may not be dropped just for being falsy.
    const body = driveOrdersBody([
      {
        id: -1,
        route: [{ address: 'Letiště Václava Havla', placeId: '1' }],
        date: '2031-06-01T09:30:00.000',
        person: 2,
        bag: undefined,
        flightNumber: '',
        direction: 'ONE_WAY',
        clientId: 7,
        status: 'NEW',
        clientPaid: false,
      },
    ]);

    // Parsed JSON holds no undefined, so a bag sent as null would show up here as an extra field
    // and fail the comparison.
    expect(JSON.parse(body)).toEqual([
      {
        id: -1,
        route: [{ address: 'Letiště Václava Havla', placeId: '1' }],
        date: '2031-06-01T09:30:00.000',
        person: 2,
        flightNumber: '',
        direction: 'ONE_WAY',
        clientId: 7,
        status: 'NEW',
        clientPaid: false,
      },
    ]);
  });

  it('leaves "vehicleOffer" without "Id" alone', () => {
    // The function works on JSON text, not on an object. In this text a quote follows
    // "vehicleOffer" and the nested key is a lower-case "id", so the full word never occurs.
    expect(toBackendSpelling('{"vehicleOffer":{"id":1}}')).toBe('{"vehicleOffer":{"id":1}}');
  });
});
