/*
 * Checks the size and font arithmetic against simulated phones. `phone` replaces React Native's
 * window, density and font scale readers with fixed values, and the helpers read them through the
 * metrics reader, so a case that scales must call `phone` first. The spies are removed after each
 * test, so no phone carries over into the next one.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { adjustElementSize, adjustFontSize, roundHalfUp } from './scaling';

function phone({
  width,
  density,
  fontScale,
}: {
  width: number;
  density: number;
  fontScale: number;
}) {
  // The metrics reader takes only the width from this result; density and font scale reach the
  // helpers through the two PixelRatio spies.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: density, fontScale });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
}

const reference = { width: 440, density: 3, fontScale: 1 };

afterEach(() => jest.restoreAllMocks());

describe('scaling helpers', () => {
  it.each([
    { name: 'element 10 on the reference phone', size: 10, expected: 10 },
    { name: 'element -3 stays a negative integer', size: -3, expected: -3 },
    { name: 'element 0', size: 0, expected: 0 },
  ])('$name', ({ size, expected }) => {
    phone(reference);
    expect(adjustElementSize(size)).toBe(expected);
  });

  it('gives font 21 as 20 on the reference phone', () => {
    phone(reference);
    // The divisor 1.05 applies even at font scale 1: 21 / 1.05 = 20, whereas an element keeps its
    // size on this phone.
    expect(adjustFontSize(21)).toBe(20);
  });

  it.each([
    { value: 2.5, expected: 3 },
    { value: -2.5, expected: -2 },
    { value: 2.49, expected: 2 },
    { value: -2.51, expected: -3 },
  ])('rounds $value to $expected (halves up)', ({ value, expected }) => {
    expect(roundHalfUp(value)).toBe(expected);
  });

  it('returns the fraction when a whole number is not asked for', () => {
    phone({ width: 330, density: 3, fontScale: 1 });
    // 2.5 * 330 / 440 = 1.875
    expect(adjustElementSize(2.5, false)).toBeCloseTo(1.875, 10);
    expect(adjustElementSize(2.5)).toBe(2);
  });

  it('scales by width and density, ignoring the font scale', () => {
    phone({ width: 360, density: 2, fontScale: 1.3 });
    // 100 * 360/440 * 2/3 = 54.5454...
    expect(adjustElementSize(100)).toBe(55);
  });

  it('divides font sizes by the user font scale so texts keep their drawn size', () => {
    phone({ width: 440, density: 3, fontScale: 1.5 });
    // 21 / (1.5 * 1.05) = 13.33
    expect(adjustFontSize(21)).toBe(13);
    phone({ width: 440, density: 3, fontScale: 0.85 });
    // 21 / (0.85 * 1.05) = 23.53, so a user font scale below 1 enlarges the requested size.
    expect(adjustFontSize(21)).toBe(24);
  });

  it('reads the metrics at each call', () => {
    phone(reference);
    expect(adjustElementSize(44)).toBe(44);
    // Spying again replaces the returned values: 44 * 880 / 440 = 88, where a width remembered
    // from the first call would still give 44.
    phone({ width: 880, density: 3, fontScale: 1 });
    expect(adjustElementSize(44)).toBe(88);
  });
});
