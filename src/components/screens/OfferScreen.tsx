// One ride, shown as a modal over the frame: opened from a ride card or a push message.
import { Ionicons } from '@/components/icons/IconSets';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertBanner } from '@/components/AlertBanner';
import { DriveCard } from '@/components/drive/DriveCard';
import { useScreenHeading } from '@/components/screenHeading';
import { scrollsWithin, type DriveCardMode } from '@/components/drive/modes';
import type { DriveEntry } from '@/lib/drives';
import { hasRole, type UserDetails } from '@/lib/roles';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { AlertProvider } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { CardOnScreenContext } from '@/stores/useDrivePayments';
import { useLiveDrive } from '@/stores/useLiveDrive';
import { useScreenFocused } from '@/stores/useScreenFocused';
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

/**
 * Alerts raised here show above the modal, in a host of its own. Under another screen (a ride
 * opened from this one) the ride is not seen, so neither it nor its payments are read meanwhile.
 */
export function Offer(props: OfferProps) {
  const focused = useScreenFocused();
  return (
    <View style={styles.screen} testID="ride-screen">
      <AlertProvider Banner={AlertBanner}>
        <CardOnScreenContext.Provider value={focused}>
          <OfferContent {...props} />
        </CardOnScreenContext.Provider>
      </AlertProvider>
    </View>
  );
}

/** The outcome of the last read, and which ride it was for. */
interface Loaded {
  rideId: number;
  entry: DriveEntry | undefined;
}

function OfferContent({ offer, display }: OfferProps) {
  const screenHeading = useScreenHeading();
  const router = useRouter();
  const { data } = useAuth();
  const { getTranslation } = useLanguage();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const rideId = readRideId(offer);

  // A reload of the same ride keeps its card in place; another ride is loaded afresh.
  const current = loaded !== null && loaded.rideId === rideId ? loaded : null;
  const entry = current?.entry;

  /**
   * Shows what the newest read of the route's ride gave (answers for an earlier ride of the route
   * are dropped by the reads' owner). A failed reload of the ride already shown keeps its card:
   * the banner tells of the failure.
   */
  const onRead = useCallback(
    (read: DriveEntry | undefined) => {
      if (rideId === null) return;
      setLoaded((shown) =>
        !read && shown?.rideId === rideId && shown.entry ? shown : { rideId, entry: read },
      );
    },
    [rideId],
  );

  // Every read of the ride goes through its one owner: the first one here, the card's refresh
  // after a change, and the reads that keep it current while it is shown.
  const { reload } = useLiveDrive({ driveId: rideId, shown: entry, onRead });

  useEffect(() => {
    if (rideId === null) {
      router.navigate(HOME);
      return undefined;
    }
    // Sent after the commit, and only if this run of the effect is still the current one, so
    // that an effect run twice on mounting asks once.
    let still = true;
    void Promise.resolve().then(() => (still ? reload() : undefined));
    return () => {
      still = false;
    };
  }, [rideId, reload, router]);

  const refresh = useCallback(() => {
    void reload();
  }, [reload]);

  const close = () => {
    // Opened from a push message the modal may be the only screen; closing it then leads home.
    if (router.canGoBack()) router.back();
    else router.replace(HOME);
  };

  const closeLabel = getTranslation('components.drive.close');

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
