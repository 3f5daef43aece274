// The small map on a ride card that follows the ride's driver while the ride is under way. It
// appears with the first pin, follows the pin until the user pans or zooms it by hand, and asks
// every 5000 ms while enlarged. The map's own settling, where it appeared or where the pin moved
// it, is no touch: the map tells the two apart. A phone build without a Google Maps key cannot
// draw a map (the Maps SDK would stop the app): the card says so instead, and asks for no pins.
import { Ionicons } from '@/components/icons/IconSets';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { driverMapColors, fonts, rideCardColors } from '@/lib/theme';
import {
  isMapAvailable,
  type MapCoordinate,
  type MapRegion,
  MapView,
  type RegionChangeDetails,
} from '@/platform/maps';
import { useLanguage } from '@/providers/LanguageProvider';
import { useDriverPins } from '@/stores/useDriverPins';
import { DRIVER_MAP_TITLE } from '@/text/fixedTexts';

import { DriverMarker } from './DriverMarker';

/** Where the map looks before any pin is known: the centre of Prague. */
export const DEFAULT_CENTRE: MapCoordinate = { latitude: 50.08804, longitude: 14.42076 };
const SPAN = 0.005;

export function regionAround({ latitude, longitude }: MapCoordinate): MapRegion {
  return { latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN };
}

export function DriverMap({ driveId }: { driveId: number }) {
  if (!isMapAvailable()) return <MapUnavailable />;
  return <FollowedDriverMap driveId={driveId} />;
}

/** In place of the map, where the build cannot draw one. */
function MapUnavailable() {
  const { getTranslation } = useLanguage();
  return (
    <Text testID="driver-map-unavailable" style={styles.unavailable}>
      {getTranslation('components.drive.map_unavailable')}
    </Text>
  );
}

function FollowedDriverMap({ driveId }: { driveId: number }) {
  const { getTranslation } = useLanguage();
  const [isMapOpen, setIsMapOpen] = useState(false);
  const { pin } = useDriverPins({ isMapOpen, driveId });
  const [region, setRegion] = useState(() => regionAround(pin ?? DEFAULT_CENTRE));
  const [regionTouched, setRegionTouched] = useState(false);

  // Each new pin moves the region to it until the user has moved the map by hand.
  const [followedPin, setFollowedPin] = useState(pin);
  if (pin !== followedPin) {
    setFollowedPin(pin);
    if (pin && !regionTouched) setRegion(regionAround(pin));
  }

  const onRegionChangeComplete = (_region: MapRegion, { isGesture }: RegionChangeDetails) => {
    if (isGesture) setRegionTouched(true);
  };

  if (!pin) return null;

  return (
    <View style={styles.container}>
      <Text style={styles.title}>{DRIVER_MAP_TITLE}</Text>
      <View
        testID="driver-map-frame"
        style={[styles.frame, isMapOpen ? styles.enlarged : styles.collapsed]}
      >
        <MapView
          style={StyleSheet.absoluteFill}
          accessibilityLabel={getTranslation('components.drive.driver_map')}
          zoomLabels={{
            zoomIn: getTranslation('components.drive.zoom_in'),
            zoomOut: getTranslation('components.drive.zoom_out'),
          }}
          region={region}
          showsUserLocation
          loadingEnabled
          zoomEnabled={isMapOpen}
          zoomTapEnabled={isMapOpen}
          zoomControlEnabled={isMapOpen}
          scrollEnabled={isMapOpen}
          rotateEnabled={false}
          onPress={() => setIsMapOpen(true)}
          onRegionChangeComplete={onRegionChangeComplete}
        >
          <DriverMarker driver={pin} />
        </MapView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslation(
            isMapOpen ? 'components.drive.collapse_map' : 'components.drive.enlarge_map',
          )}
          onPress={() => setIsMapOpen((open) => !open)}
          style={styles.toggle}
        >
          <Ionicons
            name={isMapOpen ? 'contract' : 'expand'}
            size={adjustElementSize(20)}
            color={driverMapColors.buttonIcon}
          />
        </Pressable>
      </View>
    </View>
  );
}

const TOGGLE = adjustElementSize(36);

const styles = StyleSheet.create({
  container: {
    width: '100%',
    gap: adjustElementSize(8),
  },
  title: {
    color: rideCardColors.text,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(15),
  },
  unavailable: {
    width: '100%',
    color: rideCardColors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
  },
  frame: {
    width: '100%',
    overflow: 'hidden',
    borderRadius: adjustElementSize(8),
  },
  collapsed: { height: adjustElementSize(150) },
  enlarged: { height: adjustElementSize(400) },
  toggle: {
    position: 'absolute',
    top: adjustElementSize(8),
    right: adjustElementSize(8),
    width: TOGGLE,
    height: TOGGLE,
    borderRadius: adjustElementSize(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: driverMapColors.button,
    shadowColor: driverMapColors.buttonShadow,
    elevation: 2,
  },
});
