import { Dimensions, PixelRatio } from 'react-native';

import type { ScreenMetrics } from './referencePhone';

/** The phone's own window, density and font scale, read at each call. */
export function readScreenMetrics(): ScreenMetrics {
  return {
    width: Dimensions.get('window').width,
    density: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale(),
  };
}
