// A controllable double of '@/platform/maps': the map and its markers are plain views that keep
// their props, and tests play the map's events (a tap, the end of a change of its region).
import { act, type ComponentType, useLayoutEffect } from 'react';
import { View, type ViewProps } from 'react-native';

import type {
  MapCoordinate,
  MapMarkerProps,
  MapRegion,
  MapViewProps,
  RegionChangeDetails,
} from '@/platform/maps';

/** A view that also carries the marker's coordinate, so tests can read where it stands. */
const MarkerView = View as unknown as ComponentType<
  ViewProps & { coordinate: MapCoordinate; rotation: number }
>;

let shownMap: MapViewProps | null = null;
let mapAvailable = true;

function currentMap(): MapViewProps {
  if (!shownMap) throw new Error('No map is drawn');
  return shownMap;
}

export const mapsDouble = {
  reset(): void {
    shownMap = null;
    mapAvailable = true;
  },
  /** A build without a Google Maps key: no map can be drawn. */
  setAvailable(available: boolean): void {
    mapAvailable = available;
  },
  /** The props of the map as last drawn. */
  get map(): MapViewProps {
    return currentMap();
  },
  /** The user taps the map. */
  press(): void {
    const { onPress } = currentMap();
    act(() => onPress?.());
  },
  /**
   * The map reports that a change of its region has ended: the user's pan or zoom by default,
   * or the map settling by itself with `isGesture` false.
   */
  endRegionChange(region: MapRegion, details: RegionChangeDetails = { isGesture: true }): void {
    const { onRegionChangeComplete } = currentMap();
    act(() => onRegionChangeComplete?.(region, details));
  },
};

export function isMapAvailable(): boolean {
  return mapAvailable;
}

export function MapView(props: MapViewProps) {
  useLayoutEffect(() => {
    shownMap = props;
    return () => {
      if (shownMap === props) shownMap = null;
    };
  });
  return (
    <View testID="map-view" accessibilityLabel={props.accessibilityLabel} style={props.style}>
      {props.children}
    </View>
  );
}

export function MapMarker({
  coordinate,
  rotation = 0,
  accessibilityLabel,
  children,
}: MapMarkerProps) {
  return (
    <MarkerView
      testID="map-marker"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      coordinate={coordinate}
      rotation={rotation}
      style={{ transform: [{ rotate: `${rotation}deg` }] }}
    >
      {children}
    </MarkerView>
  );
}
