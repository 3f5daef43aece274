/*
 * Draws a ride's route as a heading over a column of points and, on the detail screens, hands a
 * tapped point to a navigation app. RouteStops lays out the rows and knows nothing of modes;
 * RouteVisualized derives the look from the mode and owns the hand-off. A tap runs handOver, which
 * builds the point's links, waits to learn which of them can be opened, stores those and shows the
 * chooser. Choosing one hides the chooser and opens the link, and a failure there goes to the
 * device log.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { DashedLine } from '@/components/drive/DashedLine';
import type { DriveCardMode } from '@/components/drive/modes';
import { isDetailMode, isDriverDetailMode } from '@/components/drive/modes';
import { NavigationChooser } from '@/components/drive/NavigationChooser';
import {
  availableNavigationTargets,
  navigationTargets,
  type NavigationTarget,
} from '@/components/drive/navigationTargets';
import { Waypoint } from '@/components/drive/Waypoint';
import type { RoutePoint } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts, rideCardColors } from '@/lib/theme';
import { openUrl } from '@/platform/links';
import { useLanguage } from '@/providers/LanguageProvider';
import { fillIn, type TextKey } from '@/text';
import { STOP_COORDINATES } from '@/text/fixedTexts';

/** The heading: "Route:", or "Route (12 Km) :" with a distance. */
export function routeHeading(
  getTranslation: (key: TextKey) => string,
  distance: number | null | undefined,
): string {
  // Zero passes and gives "Route (0 Km) :"; null, undefined, NaN and the infinities fall back to
  // the plain heading.
  const hasDistance = typeof distance === 'number' && Number.isFinite(distance);
  return hasDistance
    ? fillIn(getTranslation('components.drive.route_heading_with_distance'), { distance })
    : getTranslation('components.drive.route_heading');
}

/** A stop without an address reads as its coordinates. */
export function stopLabel(point: RoutePoint): string {
  // An empty address counts as none. Without a position both coordinates read "-", while a
  // coordinate of 0 is kept, since `??` replaces only null and undefined.
  if (point.address) return point.address;
  const lat = point.position?.lat ?? '-';
  const lng = point.position?.lng ?? '-';
  return fillIn(STOP_COORDINATES, { lat, lng });
}

/**
 * Decides a row's mark, line and bottom gap, and ends its testID, as in `route-stop`.
 */
type PointKind = 'start' | 'stop' | 'end';

export interface RouteStopsProps {
  route: readonly RoutePoint[];
  /** Unscaled size of the start and end marks. */
  waypointSize: number;
  /** Each point's note below it (the driver's detail). */
  showNotes?: boolean;
  /** Larger type (the driver's detail). */
  large?: boolean;
  /** Makes every point a button; without it the points take no taps. */
  onPointPress?: (point: RoutePoint) => void;
}

/**
 * The points of a route: the pick-up, every stop in order and the destination, the marks joined
 * by a dashed line that runs behind the stop dots.
 */
export function RouteStops({
  route,
  waypointSize,
  showNotes = false,
  large = false,
  onPointPress,
}: RouteStopsProps) {
  // Undefined on an empty route; `row` accepts that and draws the mark with an empty text and no
  // button.
  const first = route[0];
  const last = route[route.length - 1];
  // Takes off both ends: of four points those at index 1 and 2 remain, of two points none.
  const stops = route.length > 2 ? route.slice(1, -1) : [];
  // As wide as the marks of the two ends, so that the stop dots and the lines are centred under
  // them.
  const gutter = adjustElementSize(waypointSize);

  const row = (point: RoutePoint | undefined, kind: PointKind, key: string) => {
    // Only a stop shows its coordinates in place of an address. A start or end without one shows
    // an empty text, and its coordinates serve just as the button's name.
    const text = kind === 'stop' && point ? stopLabel(point) : (point?.address ?? '');
    // A note of nothing but spaces is trimmed to an empty string and so draws no line of its own.
    const note = showNotes ? point?.note?.trim() : undefined;
    // The gap to the next point is padding inside the content, so the row and its gutter grow with
    // it and the line can bridge it. The end row has nothing below it to reach.
    const content = (
      <View style={[styles.content, kind !== 'end' && styles.contentGap]}>
        <Text style={[styles.address, large && styles.addressLarge]}>{text}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
    );
    // In a stop's row the line is drawn before the dot and placed absolutely, so the dot lies on
    // top and the line takes no room. The dot's box is scaled like a font size, to keep step with
    // the address beside it.
    return (
      <View key={key} style={styles.row} testID={`route-${kind}`}>
        <View style={[styles.gutter, { width: gutter }]}>
          {kind === 'stop' ? (
            <>
              <View style={styles.throughLine}>
                <RouteLine />
              </View>
              <View style={[styles.dotBox, { height: adjustFontSize(large ? 22 : 20) }]}>
                <View style={styles.dot} testID="route-stop-dot" />
              </View>
            </>
          ) : (
            <Waypoint size={waypointSize} />
          )}
          {kind === 'start' ? <RouteLine /> : null}
        </View>
        {onPointPress && point ? (
          <Pressable
            accessibilityRole="button"
            // Named by what it shows (the address and the note); a point without an address, which
            // shows nothing, is named by its coordinates.
            accessibilityLabel={text ? undefined : stopLabel(point)}
            onPress={() => onPointPress(point)}
            style={styles.pressable}
          >
            {content}
          </Pressable>
        ) : (
          content
        )}
      </View>
    );
  };

  // Stops are keyed by position, so a place visited twice still gets two distinct keys.
  return (
    <View>
      {row(first, 'start', 'start')}
      {stops.map((stop, index) => row(stop, 'stop', `stop-${index}`))}
      {row(last, 'end', 'end')}
    </View>
  );
}

function RouteLine() {
  return <DashedLine vertical dashLength={adjustElementSize(5)} dashColor={colors.routeInk} />;
}

export interface RouteVisualizedProps {
  mode: DriveCardMode;
  route: RoutePoint[];
  /** Kilometres. */
  distance?: number | null;
}

/**
 * A ride's route. On the detail screens a tap on a point offers the navigation apps that can take
 * it; elsewhere the route is only shown.
 */
export function RouteVisualized({ mode, route, distance }: RouteVisualizedProps) {
  const { getTranslation } = useLanguage();
  const handsOver = isDetailMode(mode);
  // Narrower than `handsOver`: CLIENT_DETAIL takes taps but keeps the smaller marks and type and
  // shows no notes.
  const driverDetail = isDriverDetailMode(mode);
  const mapsText = getTranslation('components.drive.maps');

  const [chooserVisible, setChooserVisible] = useState(false);
  const [targets, setTargets] = useState<NavigationTarget[]>([]);

  // One check at a time: a second tap while the phone is asked starts nothing.
  const checking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect's cleanup and set-up once more in
    // development. With the initial value alone the ref would then stay false and the chooser
    // would not open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handOver = useCallback(
    async (point: RoutePoint) => {
      if (checking.current) return;
      // A ref changes at once, whereas state would still hold the old value for a second tap that
      // comes before the next render.
      checking.current = true;
      const available = await availableNavigationTargets(
        navigationTargets(point.position, mapsText),
      );
      // Reached only when the wait above does not reject; a check that fails has to be dealt with
      // inside availableNavigationTargets, or later taps would be ignored.
      checking.current = false;
      // The answer may come after the user has left the screen; it is then dropped.
      if (!mounted.current) return;
      // Set together with the visibility, so the chooser opens with this point's apps and not the
      // previous point's. An empty list opens it too, with its message.
      setTargets(available);
      setChooserVisible(true);
    },
    [mapsText],
  );

  const choose = useCallback((target: NavigationTarget) => {
    // Hides the chooser without waiting for the other app. Nothing awaits the promise below, so
    // its rejection has to be caught here.
    setChooserVisible(false);
    openUrl(target.link).catch((error: unknown) => {
      deviceLog.error(`Error opening URL ${target.link}:`, error);
    });
  }, []);

  const cancel = useCallback(() => setChooserVisible(false), []);

  // In the list modes `onPointPress` stays undefined, which makes RouteStops draw plain rows
  // instead of buttons, and the chooser is not rendered at all.
  return (
    <View style={styles.route}>
      <Text style={[styles.heading, driverDetail && styles.headingSmall]} {...headingLevel(2)}>
        {routeHeading(getTranslation, distance)}
      </Text>
      <RouteStops
        route={route}
        waypointSize={driverDetail ? 24 : 20}
        showNotes={driverDetail}
        large={driverDetail}
        onPointPress={handsOver ? (point) => void handOver(point) : undefined}
      />
      {handsOver ? (
        <NavigationChooser
          visible={chooserVisible}
          targets={targets}
          onChoose={choose}
          onCancel={cancel}
        />
      ) : null}
    </View>
  );
}

/**
 * `headingSmall` and `addressLarge` hold only a font size and rely on coming last in their style
 * arrays. `throughLine` is pinned to the top and bottom of its row, so it also covers the gap
 * before the next point.
 */
const styles = StyleSheet.create({
  route: { marginTop: adjustElementSize(12) },
  heading: {
    color: rideCardColors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(17),
    marginBottom: adjustElementSize(8),
  },
  headingSmall: { fontSize: adjustFontSize(15) },
  row: { flexDirection: 'row' },
  gutter: { alignItems: 'center' },
  throughLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
  },
  dotBox: { justifyContent: 'center' },
  dot: {
    width: adjustElementSize(8),
    height: adjustElementSize(8),
    borderRadius: adjustElementSize(4),
    backgroundColor: colors.routeInk,
  },
  pressable: { flex: 1 },
  content: { flex: 1, marginLeft: adjustElementSize(10), justifyContent: 'flex-start' },
  contentGap: { paddingBottom: adjustElementSize(14) },
  address: {
    color: rideCardColors.text,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(15),
  },
  addressLarge: { fontSize: adjustFontSize(16) },
  note: {
    color: rideCardColors.mutedText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
    marginTop: adjustElementSize(2),
  },
});
