/*
 * Exercises the browser's simulated map, first its two geometry functions with plain numbers, then
 * the rendered component. The rendered tests send layout and responder events by hand, since the
 * test renderer neither measures views nor produces touches. They judge the outcome by the region
 * reported to the app and by where the marker ends up. The same region and view size serve
 * throughout, so every expected place can be worked out on paper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as Maps from '@/platform/maps/types';

// The browser's simulated map is plain views, so it renders here as it does in the browser.
const { MapView, MapMarker, project, panned } = jest.requireActual<{
  MapView: (props: Maps.MapViewProps) => React.ReactElement;
  MapMarker: (props: Maps.MapMarkerProps) => React.ReactElement;
  project: (
    c: Maps.MapCoordinate,
    r: Maps.MapRegion,
    s: { width: number; height: number },
  ) => {
    x: number;
    y: number;
  };
  panned: (
    r: Maps.MapRegion,
    dx: number,
    dy: number,
    s: { width: number; height: number },
  ) => Maps.MapRegion;
}>('@/platform/maps/index.web');

// Spans that binary fractions hold exactly, so places come out as whole units.
const REGION = { latitude: 50, longitude: 14, latitudeDelta: 0.5, longitudeDelta: 1 };
/**
 * With `REGION` this gives 200 units to a degree both ways: 200 wide over 1 degree, 100 high over
 * 0.5.
 */
const SIZE = { width: 200, height: 100 };

describe('projection of the simulated map', () => {
  // The region's coordinate is the centre of the view, and y grows downwards. The north-east
  // corner is half a span from the centre each way: x is 100 + 0.5 × 200 = 200, y is 50 − 0.25 ×
  // 200 = 0.
  it.each([
    { name: 'the centre', at: { latitude: 50, longitude: 14 }, x: 100, y: 50 },
    { name: 'the north-east corner', at: { latitude: 50.25, longitude: 14.5 }, x: 200, y: 0 },
    { name: 'the south-west corner', at: { latitude: 49.75, longitude: 13.5 }, x: 0, y: 100 },
  ])('puts $name where it belongs', ({ at, x, y }) => {
    const point = project(at, REGION, SIZE);
    expect(point.x).toBeCloseTo(x);
    expect(point.y).toBeCloseTo(y);
  });

  it('moves the region against the drag, so the ground follows the pointer', () => {
    // 100 units to the right is half a degree, taken off the longitude: 14 − 0.5 = 13.5. 50 units
    // up is a quarter degree, and the centre moves south: 50 − 0.25 = 49.75.
    const next = panned(REGION, 100, -50, SIZE);
    expect(next.longitude).toBe(13.5);
    expect(next.latitude).toBe(49.75);
    expect(next.latitudeDelta).toBe(REGION.latitudeDelta);
  });
});

/**
 * `props` are spread last and win over the defaults. A handler passed in that way replaces the one
 * returned here, which would then record nothing.
 */
function renderMap(props: Partial<Maps.MapViewProps> = {}) {
  const onPress = jest.fn();
  const onRegionChangeComplete = jest.fn();
  const view = render(
    <MapView
      region={REGION}
      accessibilityLabel="Map"
      onPress={onPress}
      onRegionChangeComplete={onRegionChangeComplete}
      {...props}
    >
      <MapMarker
        coordinate={{ latitude: 50.25, longitude: 14.5 }}
        rotation={90}
        accessibilityLabel="Driver"
      >
        <Text>drawing</Text>
      </MapMarker>
    </MapView>,
  );
  const map = screen.getByTestId('simulated-map');
  // Supplies the view's size. The marker places expected below, such as left 200, hold only for
  // this size.
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
  return { ...view, map, onPress, onRegionChangeComplete };
}

/**
 * What counts is the difference between two touches: from x 50 to 150 is a drag of 100 units, half
 * the view's width.
 */
const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

describe('the simulated map', () => {
  it('says it is simulated, and draws its markers at their place, turned', () => {
    renderMap();
    expect(screen.getByText('Simulated map')).toBeOnTheScreen();
    const marker = screen.getByLabelText('Driver');
    expect(marker).toHaveStyle({ left: 200, top: 0 });
    // The turn is looked for two parents above the text, so another wrapper inside the marker can
    // move it out of reach of this lookup.
    expect(screen.getByText('drawing').parent?.parent).toHaveStyle({
      transform: [{ rotate: '90deg' }],
    });
  });

  it('reports the region it settles on, as the phone’s map does, as no gesture', () => {
    const { onRegionChangeComplete } = renderMap();
    expect(onRegionChangeComplete).toHaveBeenCalledWith(REGION, { isGesture: false });
  });

  it('takes a press without movement as a tap', () => {
    const { map, onPress, onRegionChangeComplete } = renderMap();
    // Rendering has already reported the settled region once; without clearing that call the last
    // expectation would fail.
    onRegionChangeComplete.mockClear();
    fireEvent(map, 'responderGrant', touch(50, 50));
    // One unit of movement still has to count as a tap, since a press is seldom perfectly still.
    fireEvent(map, 'responderRelease', touch(51, 50));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('pans by a drag and reports the new region as a gesture', () => {
    const { map, onPress, onRegionChangeComplete } = renderMap();
    fireEvent(map, 'responderGrant', touch(50, 50));
    fireEvent(map, 'responderMove', touch(150, 50));
    fireEvent(map, 'responderRelease', touch(150, 50));
    expect(onPress).not.toHaveBeenCalled();
    // The last call is taken because the first is the report made on settling.
    const reported = onRegionChangeComplete.mock.calls.at(-1)?.[0] as Maps.MapRegion;
    expect(reported).toEqual({ ...REGION, longitude: 13.5 });
    expect(onRegionChangeComplete.mock.calls.at(-1)?.[1]).toEqual({ isGesture: true });
    // The marker follows the ground: 200 + 100 = 300, which lies beyond the right edge of the
    // 200-wide view.
    expect(screen.getByLabelText('Driver')).toHaveStyle({ left: 300 });
  });

  it('does not pan while scrolling is off; a drag is then a tap', () => {
    const { map, onPress, onRegionChangeComplete } = renderMap({ scrollEnabled: false });
    onRegionChangeComplete.mockClear();
    // The same touches as in the panning test, so only `scrollEnabled` makes the difference.
    fireEvent(map, 'responderGrant', touch(50, 50));
    fireEvent(map, 'responderMove', touch(150, 50));
    fireEvent(map, 'responderRelease', touch(150, 50));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'Zoom in', factor: 0.5 },
    { name: 'Zoom out', factor: 2 },
  ])('$name halves or doubles the span, as a gesture', ({ name, factor }) => {
    const { onRegionChangeComplete } = renderMap({ zoomControlEnabled: true });
    fireEvent.press(screen.getByRole('button', { name }));
    // The centre stays and both spans change by the same factor: zooming in turns 0.5 by 1 degree
    // into 0.25 by 0.5, zooming out into 1 by 2.
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(
      {
        ...REGION,
        latitudeDelta: REGION.latitudeDelta * factor,
        longitudeDelta: REGION.longitudeDelta * factor,
      },
      { isGesture: true },
    );
  });

  it('offers no zoom buttons while zoom controls are off', () => {
    renderMap();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).not.toBeOnTheScreen();
  });

  it('moves to a new region it is given, and keeps a panned one otherwise', () => {
    const { map, rerender, onRegionChangeComplete } = renderMap();
    fireEvent(map, 'responderGrant', touch(50, 50));
    // No move event comes before this release, so the release position alone has to complete the
    // pan.
    fireEvent(map, 'responderRelease', touch(150, 50));
    expect(screen.getByLabelText('Driver')).toHaveStyle({ left: 300 });
    const moved = { ...REGION, latitude: 50.25, longitude: 14.5 };
    // No second layout event is sent, so the size measured earlier has to survive the new props.
    rerender(
      <MapView
        region={moved}
        accessibilityLabel="Map"
        onRegionChangeComplete={onRegionChangeComplete}
      >
        <MapMarker coordinate={{ latitude: 50.25, longitude: 14.5 }} accessibilityLabel="Driver">
          <Text>drawing</Text>
        </MapMarker>
      </MapView>,
    );
    // The new centre is the marker's own coordinate, which puts it in the middle of the view, 100
    // by 50. The earlier pan must not be added to the given region.
    expect(screen.getByLabelText('Driver')).toHaveStyle({ left: 100, top: 50 });
    // Moved by the app, not by the user.
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(moved, { isGesture: false });
  });
});
