import { Dimensions } from 'react-native';

import { REFERENCE_PHONE, type ScreenMetrics } from './referencePhone';

/**
 * In the browser the app is drawn in a phone-sized column (see PhoneColumn), so the screens scale
 * from that column as if it were the reference phone: its width, never wider than the reference
 * phone, at the reference density and font scale, whatever the window and the monitor. A desktop
 * window thus shows the app as the phone does instead of scaling every size up to the window.
 */
export function readScreenMetrics(): ScreenMetrics {
  return {
    width: Math.min(Dimensions.get('window').width, REFERENCE_PHONE.width),
    density: REFERENCE_PHONE.density,
    fontScale: REFERENCE_PHONE.fontScale,
  };
}
