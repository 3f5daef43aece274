/*
 * Checks how the phone's map components turn the app's props into those of react-native-maps. The
 * library's map and marker are replaced by plain views, so a test renders a component, finds the
 * view by its test ID and reads the props that arrived. Handlers are called straight from those
 * props, in the way the native map would call them. The configuration is one shared object that
 * the availability test changes between its cases.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as Maps from '@/platform/maps/types';

// react-native-maps cannot load in jest; its two components become views that keep their props.
jest.mock('react-native-maps', () => {
  // Required inside the factory because jest lifts the factory above the imports and refuses
  // outside variables there.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // `children` is among the spread props, so whatever a map or marker contains is still rendered
  // and can be found.
  const host = (testID: string) =>
    function Host(props: Record<string, unknown>) {
      return <View testID={testID} {...props} />;
    };
  // `__esModule` makes the default import resolve to the map view instead of this whole object.
  return {
    __esModule: true,
    default: host('native-map'),
    Marker: host('native-marker'),
    PROVIDER_GOOGLE: 'google',
  };
});

// What the app config told the build about the Google Maps key.
const mockConfig = { hasGoogleMapsKey: true };
jest.mock('@/config', () => ({ config: mockConfig }));

/**
 * Loaded here and not by an import: loading it runs the '@/config' factory, which needs
 * `mockConfig` to have its value already.
 */
const { MapView, MapMarker, isMapAvailable } = jest.requireActual<{
  MapView: (props: Maps.MapViewProps) => React.ReactElement;
  MapMarker: (props: Maps.MapMarkerProps) => React.ReactElement;
  isMapAvailable: () => boolean;
}>('@/platform/maps/index.native');

const REGION = { latitude: 50, longitude: 14, latitudeDelta: 0.005, longitudeDelta: 0.005 };

describe('the phone map', () => {
  it.each([
    { name: 'with a Google Maps key', hasGoogleMapsKey: true },
    { name: 'without one', hasGoogleMapsKey: false },
  ])('can be drawn only in a build $name', ({ hasGoogleMapsKey }) => {
    // `isMapAvailable` reads the key on each call, so changing the shared object is enough. The
    // last case leaves it false, which does not disturb later tests because `MapView` does not
    // look at it.
    mockConfig.hasGoogleMapsKey = hasGoogleMapsKey;
    expect(isMapAvailable()).toBe(hasGoogleMapsKey);
  });

  it('shows the given region on Google Maps with the switches as given', () => {
    render(
      <MapView
        region={REGION}
        accessibilityLabel="Map"
        showsUserLocation
        loadingEnabled
        zoomEnabled={false}
        zoomTapEnabled={false}
        zoomControlEnabled={false}
        scrollEnabled={false}
        rotateEnabled={false}
      />,
    );
    // The component's defaults are false for the user location and loading, and true for zoom, tap
    // zoom, scroll and rotation. Those six are given reversed, so a prop that was not passed on
    // would show its default and fail.
    expect(screen.getByTestId('native-map').props).toMatchObject({
      provider: 'google',
      region: REGION,
      showsUserLocation: true,
      loadingEnabled: true,
      zoomEnabled: false,
      zoomTapEnabled: false,
      zoomControlEnabled: false,
      scrollEnabled: false,
      rotateEnabled: false,
    });
  });

  it.each([
    { name: 'a gesture', details: { isGesture: true }, isGesture: true },
    { name: 'the map settling', details: { isGesture: false }, isGesture: false },
    { name: 'a change the map does not describe', details: undefined, isGesture: false },
  ])('tells $name apart by the map’s gesture flag', ({ details, isGesture }) => {
    const onRegionChangeComplete = jest.fn();
    render(
      <MapView
        region={REGION}
        accessibilityLabel="Map"
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    const moved = { ...REGION, latitude: 50.01 };
    // The map's second argument may be missing. Only a flag that is exactly `true` counts as a
    // gesture, so undefined details come out as `{ isGesture: false }`.
    screen.getByTestId('native-map').props.onRegionChangeComplete(moved, details);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(moved, { isGesture });
  });

  it('passes the end of a region change on with the region the map reports', () => {
    const onRegionChangeComplete = jest.fn();
    const onPress = jest.fn();
    render(
      <MapView
        region={REGION}
        accessibilityLabel="Map"
        onPress={onPress}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    const map = screen.getByTestId('native-map');
    const moved = { ...REGION, latitude: 50.01 };
    map.props.onRegionChangeComplete(moved, { isGesture: true });
    // The native event stops at the component: `MapView` calls the app's `onPress` without
    // arguments.
    map.props.onPress({ nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } });
    expect(onRegionChangeComplete).toHaveBeenCalledWith(moved, { isGesture: true });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lays a marker flat on the map, centred on its coordinate and turned by its rotation', () => {
    render(
      <MapMarker
        coordinate={{ latitude: 50, longitude: 14 }}
        rotation={90}
        accessibilityLabel="Driver"
      >
        <Text>drawing</Text>
      </MapMarker>,
    );
    // An anchor of 0.5 by 0.5 is the middle of the drawing, so turning does not shift it off the
    // coordinate. Being flat ties the rotation to the map, where 90 points east.
    expect(screen.getByTestId('native-marker').props).toMatchObject({
      coordinate: { latitude: 50, longitude: 14 },
      rotation: 90,
      flat: true,
      anchor: { x: 0.5, y: 0.5 },
    });
    expect(screen.getByText('drawing')).toBeOnTheScreen();
  });
});
