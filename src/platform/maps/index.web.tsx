// The browser has no map library: this stands in for one, for demos and browser tests. It draws a
// plain grid marked as a simulated map, places markers by their coordinates over the visible
// region, and offers the same props and events as the phone's map: a tap, dragging to pan, zoom
// buttons, and the end of every change of the region.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { driverMapColors, fonts } from '@/lib/theme';

import type { MapCoordinate, MapMarkerProps, MapRegion, MapViewProps } from './types';

export type {
  MapCoordinate,
  MapMarkerProps,
  MapRegion,
  MapViewProps,
  RegionChangeDetails,
} from './types';

/** Movement below this many units between press and release is a tap, not a pan. */
const TAP_SLOP = 4;
const GRID_LINES = 8;
const DEFAULT_ZOOM_LABELS = { zoomIn: 'Zoom in', zoomOut: 'Zoom out' };

interface Size {
  width: number;
  height: number;
}

/** Where on the drawn map a coordinate lies, in units from its top left corner. */
export function project(coordinate: MapCoordinate, region: MapRegion, size: Size) {
  return {
    x: ((coordinate.longitude - region.longitude) / region.longitudeDelta + 0.5) * size.width,
    y: ((region.latitude - coordinate.latitude) / region.latitudeDelta + 0.5) * size.height,
  };
}

/** The region after dragging the drawing by (dx, dy) units. */
export function panned(region: MapRegion, dx: number, dy: number, size: Size): MapRegion {
  if (size.width === 0 || size.height === 0) return region;
  return {
    ...region,
    longitude: region.longitude - (dx / size.width) * region.longitudeDelta,
    latitude: region.latitude + (dy / size.height) * region.latitudeDelta,
  };
}

function zoomed(region: MapRegion, factor: number): MapRegion {
  return {
    ...region,
    latitudeDelta: region.latitudeDelta * factor,
    longitudeDelta: region.longitudeDelta * factor,
  };
}

function sameRegion(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

const Projection = createContext<((coordinate: MapCoordinate) => { x: number; y: number }) | null>(
  null,
);

/** The simulated map needs no key: it is always there. */
export function isMapAvailable(): boolean {
  return true;
}

export function MapView({
  region,
  style,
  accessibilityLabel,
  zoomControlEnabled = false,
  zoomLabels = DEFAULT_ZOOM_LABELS,
  scrollEnabled = true,
  onPress,
  onRegionChangeComplete,
  children,
}: MapViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  // What the drawing shows: the given region until the user moves away from it, as on the phone.
  const [shown, setShown] = useState(region);
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const given = useRef(region);

  const report = useRef(onRegionChangeComplete);
  useEffect(() => {
    report.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);

  // A new region moves the map; like the phone's map, it reports once it has settled there.
  useEffect(() => {
    if (!size) return;
    if (!sameRegion(given.current, region)) {
      given.current = region;
      setShown(region);
    }
    report.current?.(given.current, { isGesture: false });
  }, [region, size]);

  // The user's own drag or zoom.
  const finish = (next: MapRegion) => {
    setShown(next);
    report.current?.(next, { isGesture: true });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };

  const onGrant = (event: GestureResponderEvent) => {
    dragStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const onMove = (event: GestureResponderEvent) => {
    const start = dragStart.current;
    if (!start || !scrollEnabled) return;
    setDrag({ dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y });
  };
  const onRelease = (event: GestureResponderEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    setDrag({ dx: 0, dy: 0 });
    if (!start) return;
    const dx = event.nativeEvent.pageX - start.x;
    const dy = event.nativeEvent.pageY - start.y;
    if (Math.hypot(dx, dy) < TAP_SLOP || !scrollEnabled) {
      onPress?.();
    } else if (size) {
      finish(panned(shown, dx, dy, size));
    }
  };

  const drawn = size ? panned(shown, drag.dx, drag.dy, size) : shown;
  const projectOnMap = (coordinate: MapCoordinate) =>
    size ? project(coordinate, drawn, size) : { x: 0, y: 0 };

  return (
    <View
      style={[styles.map, style]}
      accessible
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        dragStart.current = null;
        setDrag({ dx: 0, dy: 0 });
      }}
      testID="simulated-map"
    >
      <Grid />
      <Text style={styles.label}>Simulated map</Text>
      {size ? <Projection.Provider value={projectOnMap}>{children}</Projection.Provider> : null}
      {zoomControlEnabled ? (
        <View style={styles.zoom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={zoomLabels.zoomIn}
            onPress={() => finish(zoomed(shown, 0.5))}
            style={styles.zoomButton}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={zoomLabels.zoomOut}
            onPress={() => finish(zoomed(shown, 2))}
            style={styles.zoomButton}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function Grid() {
  const steps = Array.from(
    { length: GRID_LINES - 1 },
    (_, index) => `${((index + 1) * 100) / GRID_LINES}%` as const,
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {steps.map((at) => (
        <View key={`v${at}`} style={[styles.vertical, { left: at }]} />
      ))}
      {steps.map((at) => (
        <View key={`h${at}`} style={[styles.horizontal, { top: at }]} />
      ))}
    </View>
  );
}

export function MapMarker({
  coordinate,
  rotation = 0,
  accessibilityLabel,
  children,
}: MapMarkerProps) {
  const projectOnMap = useContext(Projection);
  if (!projectOnMap) return null;
  const { x, y } = projectOnMap(coordinate);
  return (
    <View
      style={[styles.marker, { left: x, top: y }]}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="simulated-map-marker"
    >
      <View style={{ transform: [{ rotate: `${rotation}deg` }] }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: {
    overflow: 'hidden',
    backgroundColor: driverMapColors.simulatedGround,
  },
  vertical: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: driverMapColors.simulatedGrid,
  },
  horizontal: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: driverMapColors.simulatedGrid,
  },
  label: {
    position: 'absolute',
    left: adjustElementSize(6),
    bottom: adjustElementSize(6),
    paddingHorizontal: adjustElementSize(6),
    paddingVertical: adjustElementSize(2),
    borderRadius: adjustElementSize(4),
    backgroundColor: driverMapColors.simulatedLabelBackground,
    color: driverMapColors.simulatedLabel,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(12),
  },
  // A point without size at the coordinate; the drawing is centred on it.
  marker: {
    position: 'absolute',
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  zoom: {
    position: 'absolute',
    left: adjustElementSize(8),
    top: adjustElementSize(8),
    gap: adjustElementSize(4),
  },
  zoomButton: {
    width: adjustElementSize(32),
    height: adjustElementSize(32),
    borderRadius: adjustElementSize(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: driverMapColors.button,
  },
  zoomText: {
    color: driverMapColors.buttonIcon,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(18),
  },
});
