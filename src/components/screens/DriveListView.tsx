// What the client's rides and the driver's offer lists share: one scrolling list of ride cards
// with pull to refresh and infinite scrolling over a ride list store.
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DriveCard } from '@/components/drive/DriveCard';
import type { DriveCardMode } from '@/components/drive/modes';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import type { DrivesStore } from '@/stores/useDrives';

/** How close to the end of the list (in layout units, not scaled) the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 40;

type ScrollMetrics = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

/** Whether the visible part of the list reaches to within `NEXT_PAGE_DISTANCE` of its end. */
export function reachesListEnd({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - NEXT_PAGE_DISTANCE;
}

type PagedStore = Pick<
  DrivesStore,
  'loading' | 'currentPage' | 'totalPages' | 'refreshDrives' | 'getNextPageDrives'
>;

export interface DriveListPaging {
  /** A pull to refresh was started and its reload still runs. */
  pulling: boolean;
  /** A next page is being loaded. */
  loadingNextPage: boolean;
  onRefresh(): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/**
 * Pull to refresh and infinite scrolling over a store. A next page is asked for only while none
 * is loading: scroll events come many to a frame, and the store does not stop two next pages from
 * overlapping.
 */
export function useDriveListPaging(store: PagedStore): DriveListPaging {
  const { loading, currentPage, totalPages, refreshDrives, getNextPageDrives } = store;
  const [pullStarted, setPullStarted] = useState(false);
  const [loadingNextPage, setLoadingNextPage] = useState(false);
  const nextPageRunning = useRef(false);

  // The pull's flag clears whenever the store stops loading. The reload sets `loading` in the same
  // update as the flag, so a flag seen without `loading` is one whose reload has ended.
  if (pullStarted && !loading) setPullStarted(false);

  const onRefresh = useCallback(() => {
    setPullStarted(true);
    refreshDrives();
  }, [refreshDrives]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!reachesListEnd(event.nativeEvent)) return;
      if (totalPages <= currentPage || nextPageRunning.current) return;
      nextPageRunning.current = true;
      setLoadingNextPage(true);
      void getNextPageDrives().finally(() => {
        nextPageRunning.current = false;
        setLoadingNextPage(false);
      });
    },
    [currentPage, totalPages, getNextPageDrives],
  );

  return { pulling: pullStarted && loading, loadingNextPage, onRefresh, onScroll };
}

export interface DriveListViewProps {
  store: Pick<DrivesStore, 'drives'>;
  paging: DriveListPaging;
  /** A progress indicator in place of the list. */
  showIndicator: boolean;
  emptyText: string;
  mode: DriveCardMode;
  /** What a card calls after it changed its ride. */
  refresh(): void;
}

export function DriveListView({
  store,
  paging,
  showIndicator,
  emptyText,
  mode,
  refresh,
}: DriveListViewProps) {
  const { drives } = store;
  let content;
  if (showIndicator) {
    content = (
      <ActivityIndicator
        size="small"
        color={colors.secondaryLink}
        style={styles.indicator}
        testID="drive-list-loading"
      />
    );
  } else if (drives.length === 0) {
    content = <Text style={styles.empty}>{emptyText}</Text>;
  } else {
    content = drives.map((entry, index) => (
      // Pages are appended as they come; a ride that moved between two pages may come twice.
      <View
        key={`${index}-${entry.drive.id}`}
        style={styles.card}
        testID={`drive-card-slot-${entry.drive.id}`}
      >
        <DriveCard entry={entry} mode={mode} refresh={refresh} />
      </View>
    ));
  }

  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      onScroll={paging.onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={paging.pulling}
          onRefresh={paging.onRefresh}
          tintColor={colors.text}
        />
      }
      testID="drive-list"
    >
      {content}
      {paging.loadingNextPage && (
        <ActivityIndicator
          size="small"
          color={colors.secondaryLink}
          style={styles.indicator}
          testID="drive-list-next-page"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  content: {
    width: '92%',
    maxWidth: adjustElementSize(500),
    alignSelf: 'center',
    paddingTop: adjustElementSize(16),
    paddingBottom: adjustElementSize(24),
    gap: adjustElementSize(16),
  },
  card: { width: '100%' },
  indicator: { marginVertical: adjustElementSize(20) },
  empty: {
    color: colors.text,
    textAlign: 'center',
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(18),
    marginTop: adjustElementSize(20),
  },
});
