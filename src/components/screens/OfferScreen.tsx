// One ride, shown as a modal over the frame: opened from a ride card or a push message.
import { Ionicons } from '@/components/icons/IconSets';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertBanner } from '@/components/AlertBanner';
import { DriveCard } from '@/components/drive/DriveCard';
import { useScreenHeading } from '@/components/screenHeading';
import { scrollsWithin, type DriveCardMode } from '@/components/drive/modes';
import type { DriveEntry } from '@/lib/drives';
import { hasRole, type UserDetails } from '@/lib/roles';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { addReturnToForegroundListener } from '@/platform/location';
import { AlertProvider } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { useDriveChanges } from '@/stores/useDriveChanges';
import { fillIn } from '@/text';
import { RIDE_NOT_SHOWN } from '@/text/fixedTexts';

const HOME = '/(pages)/';

/**
 * The card's mode on the detail screen. Any driver role gets the driver's detail; a free ride
 * opened from the free offers can still be taken, so it keeps the offer's own detail.
 */
export function detailMode(
  user: Pick<UserDetails, 'roles'> | null,
  display: string | undefined,
  entry: DriveEntry,
): DriveCardMode {
  if (!hasRole(user, 'DRIVER')) return 'CLIENT_DETAIL';
  return display === 'DRIVER_FREE' && entry.drive.status === 'FREE'
    ? 'DRIVER_DETAIL_FREE'
    : 'DRIVER_DETAIL';
}

/** The ride id of the route, or none when the text is no number. */
export function readRideId(offer: string | undefined): number | null {
  if (offer === undefined || offer.trim() === '') return null;
  const id = Number(offer);
  return Number.isFinite(id) ? id : null;
}

export interface OfferProps {
  /** The ride id as the route gives it. */
  offer: string | undefined;
  /** The mode of the card that opened the screen. */
  display: string | undefined;
}

/** Alerts raised here show above the modal, in a host of its own. */
export function Offer(props: OfferProps) {
  return (
    <View style={styles.screen} testID="ride-screen">
      <AlertProvider Banner={AlertBanner}>
        <OfferContent {...props} />
      </AlertProvider>
    </View>
  );
}

/** The outcome of the last load, and which ride it was for. */
interface Loaded {
  offer: string | undefined;
  entry: DriveEntry | undefined;
}

function OfferContent({ offer, display }: OfferProps) {
  const screenHeading = useScreenHeading();
  const router = useRouter();
  const { data } = useAuth();
  const { getTranslation } = useLanguage();
  const { getDriveById } = useDriveChanges();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Only the answer to the newest load is kept: the ride asked for may change while one runs.
  const latestLoad = useRef(0);

  /**
   * Loads the ride of the route. A reload of the ride already shown (the card's refresh, a return
   * to the foreground) keeps its card when the load fails: the banner tells of the failure.
   */
  const loadRide = useCallback(
    async (reload: boolean) => {
      const id = readRideId(offer);
      if (id === null) {
        router.navigate(HOME);
        return;
      }
      latestLoad.current += 1;
      const thisLoad = latestLoad.current;
      const entry = await getDriveById(id);
      if (thisLoad !== latestLoad.current) return;
      setLoaded((shown) =>
        !entry && reload && shown?.offer === offer && shown?.entry ? shown : { offer, entry },
      );
    },
    [offer, getDriveById, router],
  );

  useEffect(() => {
    void loadRide(false);
    return () => {
      // An answer that comes after the screen closed, or after the next ride was asked for, is
      // dropped.
      latestLoad.current += 1;
    };
  }, [loadRide]);

  // The ride may have changed while the app or the page was away (the client cancelled it, dispatch
  // moved it): back in the foreground the screen shows it as it is now.
  useEffect(() => addReturnToForegroundListener(() => void loadRide(true)), [loadRide]);

  const refresh = useCallback(() => {
    void loadRide(true);
  }, [loadRide]);

  const close = () => {
    // Opened from a push message the modal may be the only screen; closing it then leads home.
    if (router.canGoBack()) router.back();
    else router.replace(HOME);
  };

  const closeLabel = getTranslation('components.drive.close');
  const rideId = readRideId(offer);

  // A reload of the same ride keeps its card in place; another ride is loaded afresh.
  const current = loaded !== null && loaded.offer === offer ? loaded : null;
  const entry = current?.entry;
  let content;
  if (!current) {
    content = (
      <ActivityIndicator
        size="large"
        color={colors.text}
        style={styles.indicator}
        testID="ride-loading"
      />
    );
  } else if (!entry) {
    content = <Text style={styles.notShown}>{RIDE_NOT_SHOWN}</Text>;
  } else {
    const mode = detailMode(data, display, entry);
    const card = <DriveCard entry={entry} mode={mode} refresh={refresh} />;
    // In the modes that scroll within the card, the card takes the room left; else the page scrolls.
    content = scrollsWithin(mode) ? (
      <View style={styles.cardArea}>{card}</View>
    ) : (
      <ScrollView style={styles.cardArea} contentContainerStyle={styles.scrolledCard}>
        {card}
      </ScrollView>
    );
  }

  return (
    <View role="main" style={styles.page}>
      {/* The screen draws no title; its heading, for screen readers only, names the ride. */}
      {rideId !== null && (
        <Text {...screenHeading} style={styles.screenReaderOnly}>
          {fillIn(getTranslation('app.offer.ride_heading'), { id: rideId })}
        </Text>
      )}
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={close}
          hitSlop={adjustElementSize(10)}
          style={styles.close}
        >
          <Ionicons name="close" size={adjustElementSize(30)} color={colors.text} />
        </Pressable>
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: {
    flex: 1,
    backgroundColor: colors.background,
    paddingHorizontal: adjustElementSize(12),
    paddingBottom: adjustElementSize(12),
  },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: adjustElementSize(10) },
  close: { padding: adjustElementSize(4) },
  indicator: { marginTop: adjustElementSize(40) },
  notShown: {
    color: colors.text,
    textAlign: 'center',
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(18),
    marginTop: adjustElementSize(40),
    paddingHorizontal: adjustElementSize(20),
  },
  cardArea: { flex: 1 },
  // Takes no room and draws nothing, but stays in the accessibility tree.
  screenReaderOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  scrolledCard: { flexGrow: 1 },
});
