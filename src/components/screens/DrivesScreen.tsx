// The client's rides: planned rides and the history, one tab each.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DriveListView, useDriveListPaging } from './DriveListView';

import { Headline } from '@/components/Headline';
import type { DriveCardMode } from '@/components/drive/modes';
import { UnderlinedTabs } from '@/components/UnderlinedTabs';
import { CLOSED_DRIVE_STATUSES, UPCOMING_DRIVE_STATUSES, type DriveFilter } from '@/lib/drives';
import { useLanguage } from '@/providers/LanguageProvider';
import { useDrives } from '@/stores/useDrives';
import type { TextKey } from '@/text';

export interface DrivesTab {
  label: TextKey;
  /** The client's own rides: the backend knows whose they are from the token. */
  filter: DriveFilter;
  mode: DriveCardMode;
}

export const DRIVES_TABS: readonly DrivesTab[] = [
  {
    label: 'app.drives.planned',
    filter: { status: UPCOMING_DRIVE_STATUSES, dateDirection: 'ASC' },
    mode: 'CLIENT_FUTURE',
  },
  {
    label: 'app.drives.history',
    filter: { status: CLOSED_DRIVE_STATUSES, dateDirection: 'DESC' },
    mode: 'CLIENT_CLOSED',
  },
];

/** The client's lists do not change their rides: a card's change shows after a reload. */
const keepList = () => undefined;

export function Drives() {
  const { getTranslation } = useLanguage();
  const [activeTab, setActiveTab] = useState(0);

  return (
    <View style={styles.screen}>
      <Headline headline={getTranslation('app.drives.order_overview')} />
      <UnderlinedTabs
        tabs={DRIVES_TABS.map((tab) => getTranslation(tab.label))}
        activeTab={activeTab}
        onSelect={setActiveTab}
      />
      {/* One list per tab: an answer still on its way for the tab left behind is dropped with it. */}
      <DrivesTabList key={activeTab} tab={DRIVES_TABS[activeTab]} />
    </View>
  );
}

function DrivesTabList({ tab }: { tab: DrivesTab }) {
  const { getTranslation } = useLanguage();
  const store = useDrives(false, tab.filter);
  const paging = useDriveListPaging(store);
  const { getAllDrives, loading } = store;
  // Until the first answer the list is not known to be empty.
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    void getAllDrives().then(() => setAnswered(true));
  }, [getAllDrives]);

  // Back from a ride's screen (a cancelled ride, a paid one) the list is loaded again, so it shows
  // what the ride's screen changed. Its first showing is loaded above.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      void getAllDrives();
    }, [getAllDrives]),
  );

  return (
    <DriveListView
      store={store}
      paging={paging}
      showIndicator={!answered || (loading && !paging.loadingNextPage && !paging.pulling)}
      emptyText={getTranslation('app.drives.no_drives_found')}
      mode={tab.mode}
      refresh={keepList}
    />
  );
}

const styles = StyleSheet.create({
  // Exactly the frame's card: laid over it rather than in its flow, so the card never grows with
  // the list and the list scrolls (and pages) by itself.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
