import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** The visible part of the map: its centre and its span, degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** How a change of the region came about. */
export interface RegionChangeDetails {
  /** True when the user's own pan or zoom moved the map; false when the map settled by itself. */
  isGesture: boolean;
}

export interface MapViewProps {
  /**
   * The region the map shows. The map moves to it whenever it changes; between changes the user
   * may move the map away, and the map reports where it ended up through `onRegionChangeComplete`.
   */
  region: MapRegion;
  style?: StyleProp<ViewStyle>;
  /** Names the map for screen readers. */
  accessibilityLabel: string;
  showsUserLocation?: boolean;
  /** A loading indicator while the map's tiles load. */
  loadingEnabled?: boolean;
  /** Pinch and double-tap zoom. */
  zoomEnabled?: boolean;
  /** Tap-to-zoom where the platform offers it. */
  zoomTapEnabled?: boolean;
  /** Zoom buttons on the map. */
  zoomControlEnabled?: boolean;
  /** Screen-reader names of the zoom buttons, where the app draws them (the phone's map has its own). */
  zoomLabels?: { zoomIn: string; zoomOut: string };
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  onPress?: () => void;
  /**
   * A change of the region has ended: a pan or zoom by the user (`isGesture` true), or the map
   * settling where it appeared or where the app moved it (`isGesture` false).
   */
  onRegionChangeComplete?: (region: MapRegion, details: RegionChangeDetails) => void;
  children?: ReactNode;
}

export interface MapMarkerProps {
  coordinate: MapCoordinate;
  /** Degrees clockwise from north; the marker's drawing turns by this much. */
  rotation?: number;
  /** Names the marker for screen readers. */
  accessibilityLabel: string;
  /** The marker's drawing, centred on its coordinate. */
  children: ReactNode;
}
