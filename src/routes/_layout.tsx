import { Slot, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar, StyleSheet, View } from 'react-native';

import { AlertBanner } from '@/components/AlertBanner';
import { dialogOpenerTracking } from '@/components/Dialog';
import { ErrorScreen } from '@/components/ErrorScreen';
import { useKeyboardActivation } from '@/components/keyboard';
import { LocationDisclosureModal } from '@/components/LocationDisclosureModal';
import { PhoneColumn } from '@/components/PhoneColumn';
import { useFocusOnScreenChange } from '@/components/screenHeading';
import { adjustElementSize } from '@/lib/scaling';
import { useFontFacesReady } from '@/lib/fontFacesReady';
import { colors } from '@/lib/theme';
import { SystemAlertHost } from '@/platform/systemAlert';
import { ProviderStack, type ProviderViews } from '@/providers/ProviderStack';
import { usePrefetchSignedInScreens } from '@/signedIn/useSignedInScreens';
import { useDeepLinks } from '@/stores/useDeepLinks';

/** A screen that fails to draw gives way to a message with "try again", never a white page. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.root}>
      <PhoneColumn>
        <ErrorScreen onRetry={() => void retry()} />
      </PhoneColumn>
    </View>
  );
}

/** What the providers draw: the alert banner and the location disclosure. */
const PROVIDER_VIEWS: ProviderViews = {
  AlertBanner,
  LocationDisclosure: LocationDisclosureModal,
};

export default function RootLayout() {
  useDeepLinks();
  // Keys press controls as their roles promise; focus follows the user to each new screen.
  useKeyboardActivation();
  useFocusOnScreenChange();
  // The phone build has the faces embedded (app.config.ts), so they are ready from the first
  // render and none is read at start. The web build waits for them here; its page declares them
  // and has the browser fetch them along with the script. A face that fails to load is not
  // reported: the app is drawn with what the phone has.
  const fontsReady = useFontFacesReady();
  usePrefetchSignedInScreens(fontsReady);
  if (!fontsReady) return null;

  return (
    // A dialog gives the screen reader's focus back to the control whose press opened it.
    <View style={styles.root} {...dialogOpenerTracking}>
      <PhoneColumn>
        <ProviderStack views={PROVIDER_VIEWS}>
          <View
            style={[
              styles.content,
              { paddingTop: adjustElementSize((StatusBar.currentHeight ?? 0) + 10) },
            ]}
          >
            <Slot />
          </View>
          <SystemAlertHost />
        </ProviderStack>
      </PhoneColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
