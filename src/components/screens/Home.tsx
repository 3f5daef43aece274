// Home: a greeting, the user's next ride and, for drivers, the dispatch board's news. The next
// ride is loaded again each time home becomes the visible page, and its card follows the ride while
// home is seen (see useLiveDrive); the news as long as it is shown (see useMessages). A pull
// reloads both.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { Headline } from '@/components/Headline';
import { LiveDriveCard } from '@/components/drive/LiveDriveCard';
import { MessageWidget } from '@/components/home/MessageWidget';
import { NEXT_DRIVE_PAGE, nextDriveFilter } from '@/lib/nextDrive';
import { firstRoleIs, hasRole } from '@/lib/roles';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { CardOnScreenContext } from '@/stores/useDrivePayments';
import { useScreenFocused } from '@/stores/useScreenFocused';
import { useDrives } from '@/stores/useDrives';
import { useMessages } from '@/stores/useMessages';

export function Home() {
  const { data } = useAuth();
  const { getTranslation } = useLanguage();
  const driverLayout = hasRole(data, 'DRIVER');
  const signedIn = data !== null;

  const {
    drives,
    loading: drivesLoading,
    refreshDrives,
    replaceDrive,
    isReloading,
  } = useDrives(false, nextDriveFilter(data), NEXT_DRIVE_PAGE.page, NEXT_DRIVE_PAGE.size);
  // Under the ride screen home is not seen: its card follows nothing meanwhile.
  const focused = useScreenFocused();
  const news = useMessages(true, 'PRIORITY');
  const { messages, loading: newsLoading, loaded: newsLoaded, refreshMessages } = news;
  // Until the first ride load has been started, an empty list says nothing yet.
  const [ridesAsked, setRidesAsked] = useState(false);

  useFocusEffect(
    useCallback(() => {
      if (!signedIn) return;
      refreshDrives();
      setRidesAsked(true);
    }, [signedIn, refreshDrives]),
  );

  const onRefresh = useCallback(() => {
    refreshDrives();
    void refreshMessages();
  }, [refreshDrives, refreshMessages]);

  // The pull indicator spins for a section that keeps showing what it had; an empty section
  // shows its own spinner instead.
  const refreshing =
    (drivesLoading && drives.length > 0) || (driverLayout && newsLoading && messages.length > 0);

  const rideMode = driverLayout ? 'DRIVER_HOME' : 'CLIENT_HOME';
  const rides = (
    <Section
      title={getTranslation(driverLayout ? 'app.home.next_driver' : 'app.home.next_client')}
      pending={drives.length === 0 && (drivesLoading || !ridesAsked)}
      emptyText={drives.length === 0 ? getTranslation('app.home.no_drive_found') : null}
      testID="home-next-ride"
    >
      <CardOnScreenContext.Provider value={focused}>
        {drives.map((entry, index) => (
          <View key={`${index}-${entry.drive.id}`} testID={`drive-card-slot-${entry.drive.id}`}>
            <LiveDriveCard
              entry={entry}
              mode={rideMode}
              refresh={refreshDrives}
              replaceDrive={replaceDrive}
              listReloading={isReloading}
            />
          </View>
        ))}
      </CardOnScreenContext.Provider>
    </Section>
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.text} />
      }
      testID="home"
    >
      <Headline
        headline={getTranslation('app.home.welcome')}
        newDriveButton={firstRoleIs(data, 'CUSTOMER')}
      >
        {rides}
        {driverLayout ? (
          <Section
            title={getTranslation('app.home.news')}
            pending={messages.length === 0 && (newsLoading || !newsLoaded)}
            emptyText={messages.length === 0 ? getTranslation('app.home.no_news_were_found') : null}
            testID="home-news"
          >
            {messages.map((message, index) => (
              <MessageWidget key={index} message={message} />
            ))}
          </Section>
        ) : null}
      </Headline>
    </ScrollView>
  );
}

interface SectionProps {
  title: string;
  /** Nothing to show yet: a small spinner in place of the content. */
  pending: boolean;
  /** Shown when the section has nothing and is not pending. */
  emptyText: string | null;
  testID: string;
  children: ReactNode;
}

function Section({ title, pending, emptyText, testID, children }: SectionProps) {
  let content: ReactNode = children;
  if (pending) {
    content = (
      <ActivityIndicator size="small" color={colors.secondaryLink} testID={`${testID}-loading`} />
    );
  } else if (emptyText !== null) {
    content = <Text style={styles.empty}>{emptyText}</Text>;
  }
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle} {...headingLevel(2)}>
        {title}
      </Text>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid over the frame's card, so that home scrolls (and is pulled) by itself.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { paddingBottom: adjustElementSize(24) },
  section: {
    width: '92%',
    maxWidth: adjustElementSize(500),
    gap: adjustElementSize(12),
    marginBottom: adjustElementSize(24),
  },
  sectionTitle: {
    color: colors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(22),
  },
  empty: {
    color: colors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
  },
});
