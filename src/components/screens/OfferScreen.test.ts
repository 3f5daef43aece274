/*
 * Checks how route text becomes a ride id: the whole text must be a number, so "007" gives 7 but
 * "12abc" gives null. Blank text needs its own check, as `Number(' ')` is 0, itself a valid id.
 */
import { readRideId } from './OfferScreen';

describe('the ride id of the route', () => {
  it.each([
    { written: '102', id: 102 },
    { written: '0', id: 0 },
    { written: '007', id: 7 },
  ])('"$written" is the ride $id', ({ written, id }) => {
    expect(readRideId(written)).toBe(id);
  });

  it.each([undefined, '', ' ', 'abc', '12abc', 'NaN', 'Infinity'])(
    '%p is no ride id',
    (written) => {
      expect(readRideId(written)).toBeNull();
    },
  );
});
