/*
 * Checks that an offers route's type is read whatever its case, while the card mode also depends
 * on the exact spelling.
 */
import { offersCardMode, readOffersType } from './FutureOffersScreen';

describe('the type of an offers route', () => {
  it.each([
    { name: 'as the app writes it', written: 'free', type: 'free', mode: 'DRIVER_FREE' },
    { name: 'future', written: 'future', type: 'future', mode: 'DRIVER_FUTURE' },
    { name: 'closed', written: 'closed', type: 'closed', mode: 'DRIVER_CLOSED' },
    { name: 'in capitals', written: 'FREE', type: 'free', mode: 'DRIVER_DETAIL' },
    { name: 'capitalised', written: 'Future', type: 'future', mode: 'DRIVER_DETAIL' },
    { name: 'mixed case', written: 'cLoSeD', type: 'closed', mode: 'DRIVER_DETAIL' },
  ])('$name ("$written") lists $type rides in $mode cards', ({ written, type, mode }) => {
    const read = readOffersType(written);
    expect(read).toBe(type);
    // "FREE" reads as free yet gets DRIVER_DETAIL, so the written text must be passed along with
    // the type.
    expect(read && offersCardMode(written, read)).toBe(mode);
  });

  // Near misses count too: nothing is trimmed or cut off to make a type fit.
  it.each([undefined, '', 'other', 'frees', ' free', 'free/'])('%p names no type', (written) => {
    expect(readOffersType(written)).toBeNull();
  });
});
