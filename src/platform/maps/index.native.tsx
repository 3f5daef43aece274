// The phone's map: Google Maps through react-native-maps.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { config } from '@/config';

import type { MapMarkerProps, MapViewProps } from './types';

export type {
  MapCoordinate,
  MapMarkerProps,
  MapRegion,
  MapViewProps,
  RegionChangeDetails,
} from './types';

/**
 * Whether a map can be drawn: the build has a Google Maps key. Without one the Maps SDK stops the
 * app as soon as a map view is created.
 */
export function isMapAvailable(): boolean {
  return config.hasGoogleMapsKey;
}

/** The marker's drawing is centred on its coordinate, so it turns about the position itself. */
const CENTRE = { x: 0.5, y: 0.5 };

export function MapView({
  region,
  style,
  accessibilityLabel,
  showsUserLocation = false,
  loadingEnabled = false,
  zoomEnabled = true,
  zoomTapEnabled = true,
  zoomControlEnabled = false,
  scrollEnabled = true,
  rotateEnabled = true,
  onPress,
  onRegionChangeComplete,
  children,
}: MapViewProps) {
  return (
    <NativeMapView
      provider={PROVIDER_GOOGLE}
      style={style}
      accessibilityLabel={accessibilityLabel}
      region={region}
      showsUserLocation={showsUserLocation}
      loadingEnabled={loadingEnabled}
      zoomEnabled={zoomEnabled}
      zoomTapEnabled={zoomTapEnabled}
      zoomControlEnabled={zoomControlEnabled}
      scrollEnabled={scrollEnabled}
      rotateEnabled={rotateEnabled}
      onPress={onPress ? () => onPress() : undefined}
      onRegionChangeComplete={
        onRegionChangeComplete
          ? (next: Region, details?: { isGesture?: boolean }) =>
              // Android's map tells a gesture apart; a map that says nothing has settled by itself.
              onRegionChangeComplete(next, { isGesture: details?.isGesture === true })
          : undefined
      }
    >
      {children}
    </NativeMapView>
  );
}

export function MapMarker({
  coordinate,
  rotation = 0,
  accessibilityLabel,
  children,
}: MapMarkerProps) {
  // Android draws a marker's own view as a bitmap, redrawn on every frame while this is on. The
  // drawing never changes, so it is taken once, in the frame after it has been laid out.
  const [laidOut, setLaidOut] = useState(false);
  const [tracksViewChanges, setTracksViewChanges] = useState(true);
  useEffect(() => {
    if (!laidOut) return undefined;
    const frame = requestAnimationFrame(() => setTracksViewChanges(false));
    return () => cancelAnimationFrame(frame);
  }, [laidOut]);

  return (
    <Marker
      coordinate={coordinate}
      rotation={rotation}
      // Flat: the drawing lies on the map, so its rotation is a compass heading.
      flat
      anchor={CENTRE}
      accessibilityLabel={accessibilityLabel}
      tracksViewChanges={tracksViewChanges}
    >
      <View onLayout={() => setLaidOut(true)}>{children}</View>
    </Marker>
  );
}
