/*
 * Draws one ride as a card whose contents depend on the display mode, the ride's own data and the
 * signed-in user's first role. One function turns those three into a set of booleans, and the
 * component then lays out the child widgets in a fixed order, leaving out those whose boolean is
 * false. The card holds two pieces of state, a busy flag and whether the protocol dialog is open,
 * and the action bar changes both through callbacks. While busy, the content is blurred, hidden
 * from assistive technology and no longer opens the detail.
 */
import { BlurTargetView, BlurView } from 'expo-blur';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Actions } from '@/components/drive/Actions';
import { DriveCardHeader } from '@/components/drive/DriveCardHeader';
import { DriveCardNote } from '@/components/drive/DriveCardNote';
import { DriverMap } from '@/components/drive/DriverMap';
import { DriverName } from '@/components/drive/DriverName';
import { ExtrasContainer, hasExtras } from '@/components/drive/ExtrasContainer';
import { FlightInformation } from '@/components/drive/FlightInformation';
import { OrderNumber } from '@/components/drive/OrderNumber';
import { PassengerName } from '@/components/drive/PassengerName';
import { RouteVisualized } from '@/components/drive/RouteVisualized';
import { TransportProtocolModal } from '@/components/drive/TransportProtocolModal';
import { Vehicle } from '@/components/drive/Vehicle';
import { opensOnSpace } from '@/components/keyboard';
import {
  isDetailMode,
  isDriverDetailMode,
  opensDetailOnTap,
  scrollsWithin,
  type DriveCardMode,
} from '@/components/drive/modes';
import type { Drive, DriveEntry, DriveStatus } from '@/lib/drives';
import { getUserRole } from '@/lib/roles';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, rideCardColors } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { fillIn } from '@/text';

export type { DriveCardActionsProps } from '@/components/drive/actionBarProps';

/**
 * The card takes the ride and its route out of entry, but hands the whole entry to the protocol
 * dialog. It never calls refresh itself; it passes it on to the vehicle widget and the action bar.
 */
export interface DriveCardProps {
  entry: DriveEntry;
  mode: DriveCardMode;
  /** Reloads what the screen shows after a change. */
  refresh: () => void;
}

/** The pieces of the card, each shown only in its modes and under its conditions. */
export interface CardPieces {
  orderNumber: boolean;
  passengerName: boolean;
  driver: boolean;
  vehicle: boolean;
  extras: boolean;
  /**
   * Depends on the ride's status and the first role, not on the mode.
   */
  driverMap: boolean;
  driverNote: boolean;
  clientNote: boolean;
  dispatchNote: boolean;
  actions: boolean;
  rideIdLine: boolean;
}

/**
 * The modes left out are the three details and CLIENT_FORM.
 */
const ORDER_NUMBER_MODES: readonly DriveCardMode[] = [
  'DRIVER_HOME',
  'DRIVER_FREE',
  'DRIVER_FUTURE',
  'DRIVER_CLOSED',
  'CLIENT_HOME',
  'CLIENT_FUTURE',
  'CLIENT_CLOSED',
];
/**
 * Being listed here is not enough: the name also needs a first role of CUSTOMER or DRIVER, so a
 * PASSENGER does not see it in any mode.
 */
const PASSENGER_NAME_MODES: readonly DriveCardMode[] = [
  'DRIVER_HOME',
  'DRIVER_DETAIL',
  'CLIENT_HOME',
  'CLIENT_FUTURE',
  'CLIENT_CLOSED',
  'CLIENT_DETAIL',
];
/**
 * CLIENT_FUTURE is left out here and is also refused by the vehicle and extras conditions, so a
 * client's future ride names neither driver nor car.
 */
const DRIVER_MODES: readonly DriveCardMode[] = ['CLIENT_HOME', 'CLIENT_CLOSED', 'CLIENT_DETAIL'];
/**
 * The client's note reaches further than the other two notes, which need a driver detail mode: a
 * client also sees it on a closed ride and on the detail.
 */
const CLIENT_NOTE_MODES: readonly DriveCardMode[] = [
  'DRIVER_DETAIL',
  'DRIVER_DETAIL_FREE',
  'CLIENT_CLOSED',
  'CLIENT_DETAIL',
];
const ACTIONS_MODES: readonly DriveCardMode[] = [
  'DRIVER_FREE',
  'DRIVER_DETAIL',
  'DRIVER_DETAIL_FREE',
  'DRIVER_CLOSED',
  'CLIENT_DETAIL',
];
/**
 * The element type admits null and undefined so that includes() accepts a ride's optional status
 * without a cast; neither is in the list, so a ride without a status gets no map.
 */
const UNDER_WAY: readonly (DriveStatus | null | undefined)[] = [
  'ON_THE_WAY',
  'ON_THE_PLACE',
  'OCCUPIED',
];

/**
 * Works out every condition in one place, so the JSX below only has to test a boolean. For
 * CLIENT_FUTURE, a first role CUSTOMER and a ride that is ON_THE_WAY, the order number, passenger
 * name and map come out true, while driver, vehicle, extras and actions come out false.
 */
export function cardPieces(mode: DriveCardMode, drive: Drive, firstRole: string): CardPieces {
  const driverDetail = isDriverDetailMode(mode);
  // Boolean() makes a missing or empty note count as no note, so a headline is not drawn above
  // nothing.
  return {
    orderNumber: ORDER_NUMBER_MODES.includes(mode),
    passengerName:
      PASSENGER_NAME_MODES.includes(mode) && (firstRole === 'CUSTOMER' || firstRole === 'DRIVER'),
    driver: DRIVER_MODES.includes(mode),
    vehicle: mode !== 'CLIENT_FUTURE',
    extras: mode !== 'CLIENT_FUTURE' && hasExtras(drive),
    driverMap:
      UNDER_WAY.includes(drive.status) && (firstRole === 'CUSTOMER' || firstRole === 'PASSENGER'),
    driverNote: driverDetail && Boolean(drive.driverNote),
    clientNote: CLIENT_NOTE_MODES.includes(mode) && Boolean(drive.clientNote),
    dispatchNote: driverDetail && Boolean(drive.dispatchNote),
    actions: ACTIONS_MODES.includes(mode),
    rideIdLine: isDetailMode(mode),
  };
}

/** The one widget that shows a ride, wherever a ride is shown; its mode decides what it shows. */
export function DriveCard({ entry, mode, refresh }: DriveCardProps) {
  const { getTranslation } = useLanguage();
  const { data: user } = useAuth();
  const router = useRouter();
  // The card never resets this flag itself. Whoever receives the setter must set it back to false
  // after a failure as well, or the veil stays over the card.
  const [busy, setBusy] = useState(false);
  const [protocolOpen, setProtocolOpen] = useState(false);
  // Links the blur to the view it blurs. The overlay first appears when busy turns true, by which
  // time the content view has mounted and filled this ref.
  const blurTarget = useRef<View | null>(null);

  const { drive, route } = entry;
  // Worked out again on each render, so a reloaded ride takes effect at once: when its status
  // becomes ON_THE_WAY, the map appears for a client without any further step.
  const pieces = cardPieces(mode, drive, getUserRole(user?.roles));

  // Passes the current mode along in the query, so ride 101 tapped in CLIENT_HOME opens
  // /101?display=CLIENT_HOME.
  const openDetail = useCallback(() => {
    // navigate, not push: a card already on its own detail does not stack a copy of the screen.
    router.navigate(`/${drive.id}?display=${mode}`);
  }, [router, drive.id, mode]);
  const openProtocol = useCallback(() => setProtocolOpen(true), []);
  const closeProtocol = useCallback(() => setProtocolOpen(false), []);

  // Everything that belongs to the tap area, kept in a constant because it is wrapped either in a
  // link or in a plain view. The empty-string fallbacks on the notes only satisfy the types, since
  // a note is rendered only when it has text.
  const upperPart = (
    <>
      {pieces.orderNumber && <OrderNumber driveId={drive.id} />}
      <DriveCardHeader
        date={drive.date}
        driveId={drive.id}
        mode={mode}
        type={drive.type}
        waitingTime={drive.waitingTime}
        direction={drive.direction}
        driverPrice={drive.driverPrice}
        status={drive.status}
      />
      {pieces.passengerName && <PassengerName name={drive.passenger?.name} />}
      <RouteVisualized mode={mode} route={route} distance={drive.distance} />
      {pieces.driver && <DriverName driver={drive.driver} />}
      {pieces.vehicle && (
        <Vehicle
          mode={mode}
          vehicle={drive.vehicle}
          refresh={refresh}
          driveId={drive.id}
          vehicleOffer={drive.vehicleOffer}
          status={drive.status}
        />
      )}
      <FlightInformation flightNumber={drive.flightNumber} flightEstimate={drive.flightEstimate} />
      {pieces.extras && (
        <ExtrasContainer
          person={drive.person}
          bag={drive.bag}
          smallBag={drive.smallBag}
          cradle={drive.cradle}
          boosterSeat={drive.boosterSeat}
          babySeat={drive.babySeat}
          pet={drive.pet}
          golfBag={drive.golfBag}
        />
      )}
      {/* While the ride is under way, for a client or passenger. */}
      {pieces.driverMap && <DriverMap driveId={drive.id} />}
      {pieces.driverNote && (
        <DriveCardNote
          headline={getTranslation('components.drive.driver_note')}
          content={drive.driverNote ?? ''}
          highlighted
        />
      )}
      {pieces.clientNote && (
        <DriveCardNote
          headline={getTranslation('components.drive.client_note')}
          content={drive.clientNote ?? ''}
        />
      )}
      {pieces.dispatchNote && (
        <DriveCardNote
          headline={getTranslation('components.drive.dispatching_note')}
          content={drive.dispatchNote ?? ''}
        />
      )}
    </>
  );

  // The action bar and the ride id line stay outside the link. A Pressable is a single
  // accessibility element, so buttons placed inside it could not be reached one by one.
  const content = (
    <>
      {opensDetailOnTap(mode) ? (
        // No label of its own: the link is read as everything the card shows (order number or date
        // first), so a screen reader hears the whole ride from one focus stop.
        // Enter opens it as a link; Space too, as it presses any card.
        <Pressable ref={opensOnSpace} accessibilityRole="link" disabled={busy} onPress={openDetail}>
          {upperPart}
        </Pressable>
      ) : (
        <View>{upperPart}</View>
      )}
      {/* The card owns the busy flag and the protocol dialog; the bar gets their setter and opener. */}
      {pieces.actions && (
        <Actions
          mode={mode}
          refresh={refresh}
          status={drive.status}
          setBusy={setBusy}
          driveId={drive.id}
          waitingTime={drive.waitingTime}
          passengerContactPhone={drive.passengerContactPhone}
          driverContactPhone={drive.driverContactPhone}
          vehicle={drive.vehicle}
          openProtocol={openProtocol}
        />
      )}
      {pieces.rideIdLine && (
        <Text style={styles.rideIdLine}>
          {fillIn(getTranslation('app.offer.ride_detail_with_id'), { id: drive.id })}
        </Text>
      )}
    </>
  );

  // The overlay comes after the content and fills the card, so it lies on top and takes the
  // touches. It must stay a sibling of the blur target, not a child, or it would be part of what
  // it blurs. Two props hide the busy content because importantForAccessibility works on Android
  // and accessibilityElementsHidden on iOS. The bounded style goes on both the card and the blur
  // target: if either refused to shrink, the ScrollView would grow to its full content and have
  // nothing to scroll.
  return (
    <View style={[styles.card, scrollsWithin(mode) && styles.boundedCard]} aria-busy={busy}>
      <BlurTargetView
        ref={blurTarget}
        style={scrollsWithin(mode) && styles.boundedCard}
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={busy}
      >
        {scrollsWithin(mode) ? (
          <ScrollView
            bounces={false}
            overScrollMode="never"
            contentContainerStyle={styles.padding}
            testID="drive-card-scroll"
          >
            {content}
          </ScrollView>
        ) : (
          <View style={styles.padding}>{content}</View>
        )}
      </BlurTargetView>
      {busy && (
        <View style={styles.overlay} testID="drive-card-busy">
          <BlurView
            style={StyleSheet.absoluteFill}
            intensity={20}
            tint="light"
            blurMethod="dimezisBlurViewSdk31Plus"
            blurTarget={blurTarget}
          />
          <ActivityIndicator size="large" color={rideCardColors.busySpinner} />
        </View>
      )}
      <TransportProtocolModal order={entry} visible={protocolOpen} close={closeProtocol} />
    </View>
  );
}

/**
 * Hiding the overflow clips the blur and the veil to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    overflow: 'hidden',
    borderRadius: adjustElementSize(15),
    backgroundColor: rideCardColors.card,
  },
  /** The detail's card keeps to the space it has and scrolls within itself. */
  boundedCard: { flexShrink: 1 },
  padding: { padding: adjustElementSize(15) },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: rideCardColors.busyVeil,
  },
  rideIdLine: {
    textAlign: 'center',
    color: rideCardColors.mutedText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
    marginTop: adjustElementSize(10),
  },
});
