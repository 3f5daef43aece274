// The map as both platforms provide it: index.native.tsx on the phone (react-native-maps),
// index.web.tsx in the browser (a simulated map). This file only describes it, for tools that do
// not pick platform files.
import type { ReactElement } from 'react';

import type { MapMarkerProps, MapViewProps } from './types';

export type {
  MapCoordinate,
  MapMarkerProps,
  MapRegion,
  MapViewProps,
  RegionChangeDetails,
} from './types';

/** Whether a map can be drawn in this build (the phone's needs a Google Maps key). */
export declare function isMapAvailable(): boolean;

export declare function MapView(props: MapViewProps): ReactElement;

export declare function MapMarker(props: MapMarkerProps): ReactElement;
