// The browser build's metrics reader, and the scaling helpers reading it instead of the phone's.
import { Dimensions, PixelRatio } from 'react-native';

import { adjustElementSize, adjustFontSize } from './scaling';
import { readScreenMetrics } from './screenMetrics.web';

// The scaling helpers import './screenMetrics', so that module is swapped for the browser's
// reader; Jest hoists this call above the imports. With the phone's reader, font 21 in a window
// 1280 wide would come out as 58 instead of 20.
jest.mock('./screenMetrics', () => jest.requireActual('./screenMetrics.web'));

function browserWindow({
  width,
  density,
  fontScale = 1,
}: {
  width: number;
  density: number;
  fontScale?: number;
}) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: density, fontScale });
  // The browser's reader uses neither this density nor the font scale below; they vary so that the
  // cases show they leave the result unchanged.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
}

afterEach(() => jest.restoreAllMocks());

describe('screen metrics in the browser', () => {
  it.each([
    { name: 'a desktop window at density 1', width: 1280, density: 1, column: 440 },
    {
      name: 'a window exactly as wide as the reference phone',
      width: 440,
      density: 2,
      column: 440,
    },
    { name: 'a phone-sized window at density 2.625', width: 412, density: 2.625, column: 412 },
    {
      name: 'a narrow window with a large font setting',
      width: 320,
      density: 3,
      fontScale: 1.3,
      column: 320,
    },
  ])('read $name as a column $column wide at density 3 and font scale 1', (row) => {
    browserWindow(row);
    // The width is the smaller of the window's and 440: 1280 becomes 440, while 412 stays 412.
    expect(readScreenMetrics()).toEqual({ width: row.column, density: 3, fontScale: 1 });
  });

  it('give the reference sizes in a desktop window', () => {
    browserWindow({ width: 1280, density: 1 });
    expect(adjustElementSize(10)).toBe(10);
    expect(adjustFontSize(21)).toBe(20);
  });

  it('scale with the column in a window narrower than the reference phone', () => {
    browserWindow({ width: 330, density: 1 });
    // 100 * 330 / 440 = 75; 21 * 0.75 / 1.05 = 15
    expect(adjustElementSize(100)).toBe(75);
    // The window's density of 1 plays no part in either size; counted against the reference
    // density of 3, it would shrink the element above from 75 to 25.
    expect(adjustFontSize(21)).toBe(15);
  });
});
