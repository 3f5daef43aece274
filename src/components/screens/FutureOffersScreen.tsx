// The driver's offers of one type: free rides to take, the driver's future rides, and the closed
// ones.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DriveListView, useDriveListPaging } from './DriveListView';

import { Headline } from '@/components/Headline';
import type { DriveCardMode } from '@/components/drive/modes';
import { CLOSED_DRIVE_STATUSES, UPCOMING_DRIVE_STATUSES, type DriveFilter } from '@/lib/drives';
import { useAuth } from '@/providers/AuthProvider';
import { useDriveCounters } from '@/providers/DriveCountersProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { useDrives } from '@/stores/useDrives';
import type { TextKey } from '@/text';

export const OFFERS_TYPES = ['free', 'future', 'closed'] as const;

export type OffersType = (typeof OFFERS_TYPES)[number];

interface OffersSetup {
  title: TextKey;
  filter(driverId: number): DriveFilter;
  mode: DriveCardMode;
}

export const OFFERS: Record<OffersType, OffersSetup> = {
  free: {
    title: 'app.offers.free_offers',
    filter: () => ({ status: ['FREE'] }),
    mode: 'DRIVER_FREE',
  },
  future: {
    title: 'app.offers.future_offers',
    filter: (driverId) => ({ driverId, status: UPCOMING_DRIVE_STATUSES, dateDirection: 'ASC' }),
    mode: 'DRIVER_FUTURE',
  },
  closed: {
    title: 'app.offers.closed_offers',
    filter: (driverId) => ({ driverId, status: CLOSED_DRIVE_STATUSES, dateDirection: 'DESC' }),
    mode: 'DRIVER_CLOSED',
  },
};

/** The type named by the route, whatever its letter case; none for any other text. */
export function readOffersType(value: string | undefined): OffersType | null {
  const lower = value?.toLowerCase();
  return OFFERS_TYPES.find((type) => type === lower) ?? null;
}

/**
 * The cards' mode follows the type only as the app writes it, in lower case; the same type
 * written otherwise keeps its list and title but shows its cards as a ride's detail.
 */
export function offersCardMode(written: string, type: OffersType): DriveCardMode {
  return written === type ? OFFERS[type].mode : 'DRIVER_DETAIL';
}

export function FutureOffers({ offersType }: { offersType: string | undefined }) {
  const type = readOffersType(offersType);
  if (offersType === undefined || type === null) return null;
  // One list per type: a list of another type starts afresh.
  return <OffersList key={type} type={type} mode={offersCardMode(offersType, type)} />;
}

function OffersList({ type, mode }: { type: OffersType; mode: DriveCardMode }) {
  const { getTranslation } = useLanguage();
  const { data } = useAuth();
  const { refreshDrives: refreshCounters } = useDriveCounters();
  const signedIn = data !== null;
  // The record is replaced at every validation; only the id decides which rides are asked for.
  const userId = data?.id;
  const filter = useMemo(() => OFFERS[type].filter(userId ?? 0), [type, userId]);
  const store = useDrives(false, filter);
  const paging = useDriveListPaging(store);
  const { refreshDrives, drives, loading } = store;
  const [initial, setInitial] = useState(true);

  // The counters' operation changes with every new user record; a new record is no new focus.
  const refreshCountersRef = useRef(refreshCounters);
  useEffect(() => {
    refreshCountersRef.current = refreshCounters;
  }, [refreshCounters]);

  useFocusEffect(
    useCallback(() => {
      if (!signedIn) return;
      refreshDrives();
      // The free list is what the menu's free-ride badge counts: both are brought up to date.
      if (type === 'free') refreshCountersRef.current();
      setInitial(false);
    }, [signedIn, refreshDrives, type]),
  );

  return (
    <View style={styles.screen}>
      <Headline headline={getTranslation(OFFERS[type].title)} />
      <DriveListView
        store={store}
        paging={paging}
        // A reload of a list that is not empty keeps its cards on screen.
        showIndicator={initial || (loading && drives.length === 0 && !paging.pulling)}
        emptyText={getTranslation('app.offers.no_rides_found')}
        mode={mode}
        refresh={refreshDrives}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Exactly the frame's card: laid over it rather than in its flow, so the card never grows with
  // the list and the list scrolls (and pages) by itself.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
