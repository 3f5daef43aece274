// What the client's rides and the driver's offer lists share: one virtualised list of ride cards
// (React Native's FlatList: only the cards near the visible part are drawn) with pull to refresh
// and infinite scrolling over a ride list store. Each card is told whether it is on screen, so
// its ride and its payment tags are read again only while they can be seen; a newer copy of a
// ride takes its place in the list.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { LiveDriveCard } from '@/components/drive/LiveDriveCard';
import type { DriveCardMode } from '@/components/drive/modes';
import type { DriveEntry } from '@/lib/drives';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import type { DrivesStore } from '@/stores/useDrives';
import { CardOnScreenContext } from '@/stores/useDrivePayments';
import { useScreenFocused } from '@/stores/useScreenFocused';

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
  /** The end of the list was reached: the next page, if there is one and none is loading. */
  onEndReached(): void;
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

  const onEndReached = useCallback(() => {
    if (totalPages <= currentPage || nextPageRunning.current) return;
    nextPageRunning.current = true;
    setLoadingNextPage(true);
    void getNextPageDrives().finally(() => {
      nextPageRunning.current = false;
      setLoadingNextPage(false);
    });
  }, [currentPage, totalPages, getNextPageDrives]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (reachesListEnd(event.nativeEvent)) onEndReached();
    },
    [onEndReached],
  );

  return { pulling: pullStarted && loading, loadingNextPage, onRefresh, onScroll, onEndReached };
}

export interface DriveListViewProps {
  store: Pick<DrivesStore, 'drives' | 'replaceDrive' | 'isReloading'>;
  paging: DriveListPaging;
  /** A progress indicator in place of the list. */
  showIndicator: boolean;
  emptyText: string;
  mode: DriveCardMode;
  /** What a card calls after it changed its ride. */
  refresh(): void;
}

/**
 * A card counts as on screen from the first sliver in view, once it has stayed there a quarter
 * of a second: cards flung past on the way to the end of a long list ask for nothing.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 250 };

const NO_DRIVES: DriveEntry[] = [];

/** A ride is one card, whichever page brought it. */
const keyOf = (entry: DriveEntry) => String(entry.drive.id);

interface DriveListItemProps {
  entry: DriveEntry;
  mode: DriveCardMode;
  refresh(): void;
  onScreen: boolean;
  replaceDrive(entry: DriveEntry): void;
  listReloading(): boolean;
}

/** One card of the list; drawn again only when its ride or its being on screen changes. */
const DriveListItem = memo(function DriveListItem({
  entry,
  mode,
  refresh,
  onScreen,
  replaceDrive,
  listReloading,
}: DriveListItemProps) {
  return (
    <CardOnScreenContext.Provider value={onScreen}>
      <View style={styles.card} testID={`drive-card-slot-${entry.drive.id}`}>
        <LiveDriveCard
          entry={entry}
          mode={mode}
          refresh={refresh}
          replaceDrive={replaceDrive}
          listReloading={listReloading}
        />
      </View>
    </CardOnScreenContext.Provider>
  );
});

/**
 * The ids of the cards in view, as the list last reported them; null until it has reported any
 * (then every card drawn counts as on screen, so nothing waits on a report that may not come).
 */
function useCardsOnScreen() {
  const [onScreen, setOnScreen] = useState<ReadonlySet<number> | null>(null);
  // The list takes its viewability callback once, so it must never change.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const ids = new Set<number>();
      for (const token of viewableItems) {
        if (token.isViewable) ids.add((token.item as DriveEntry).drive.id);
      }
      setOnScreen(ids);
    },
    [],
  );
  return { onScreen, onViewableItemsChanged };
}

export function DriveListView({
  store,
  paging,
  showIndicator,
  emptyText,
  mode,
  refresh,
}: DriveListViewProps) {
  const { drives, replaceDrive, isReloading } = store;
  const { onScreen, onViewableItemsChanged } = useCardsOnScreen();
  // Under the ride screen the list is not seen, even where its cards are in view.
  const focused = useScreenFocused();

  const renderItem = useCallback<ListRenderItem<DriveEntry>>(
    ({ item }) => (
      <DriveListItem
        entry={item}
        mode={mode}
        refresh={refresh}
        onScreen={focused && (onScreen === null || onScreen.has(item.drive.id))}
        replaceDrive={replaceDrive}
        listReloading={isReloading}
      />
    ),
    [mode, refresh, onScreen, focused, replaceDrive, isReloading],
  );
  // The cells are drawn again whenever what they are told about being seen changes.
  const cellsSeen = useMemo(() => ({ focused, onScreen }), [focused, onScreen]);

  const empty = showIndicator ? (
    <ActivityIndicator
      size="small"
      color={colors.secondaryLink}
      style={styles.indicator}
      testID="drive-list-loading"
    />
  ) : (
    <Text style={styles.empty}>{emptyText}</Text>
  );

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={showIndicator ? NO_DRIVES : drives}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={cellsSeen}
      ListEmptyComponent={empty}
      ListFooterComponent={
        paging.loadingNextPage ? (
          <ActivityIndicator
            size="small"
            color={colors.secondaryLink}
            style={styles.indicator}
            testID="drive-list-next-page"
          />
        ) : null
      }
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      onScroll={paging.onScroll}
      scrollEventThrottle={16}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={0.25}
      // A few screens' worth of cards are drawn; the rest of a long list costs nothing.
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={paging.pulling}
          onRefresh={paging.onRefresh}
          tintColor={colors.text}
        />
      }
      testID="drive-list"
    />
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
  },
  card: { width: '100%', marginBottom: adjustElementSize(16) },
  indicator: { marginVertical: adjustElementSize(20) },
  empty: {
    color: colors.text,
    textAlign: 'center',
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(18),
    marginTop: adjustElementSize(20),
  },
});
