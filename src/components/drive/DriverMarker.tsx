// The driver on the map: a blue disc with a light-grey triangle pointing the way the driver heads.
import { StyleSheet, View } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { driverMapColors } from '@/lib/theme';
import { MapMarker } from '@/platform/maps';
import { useLanguage } from '@/providers/LanguageProvider';
import type { DriverPin } from '@/services/driverPins';

export function DriverMarker({ driver }: { driver: DriverPin }) {
  const { getTranslation } = useLanguage();
  return (
    <MapMarker
      coordinate={{ latitude: Number(driver.latitude), longitude: Number(driver.longitude) }}
      // Drawn pointing north; turned clockwise by the heading.
      rotation={driver.direction}
      accessibilityLabel={getTranslation('components.drive.driver_position')}
    >
      <View style={styles.disc}>
        <View style={styles.arrow} />
      </View>
    </MapMarker>
  );
}

const DISC = adjustElementSize(24);
const ARROW_HALF_WIDTH = adjustElementSize(5);

const styles = StyleSheet.create({
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: adjustElementSize(2),
    borderColor: driverMapColors.markerArrow,
    backgroundColor: driverMapColors.markerBody,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A triangle pointing up, drawn with the borders of a box without size.
  arrow: {
    width: 0,
    height: 0,
    marginBottom: adjustElementSize(2),
    borderLeftWidth: ARROW_HALF_WIDTH,
    borderRightWidth: ARROW_HALF_WIDTH,
    borderBottomWidth: adjustElementSize(9),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: driverMapColors.markerArrow,
  },
});
