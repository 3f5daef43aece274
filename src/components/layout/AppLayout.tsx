import { usePathname, useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { BottomMenu } from './BottomMenu';
import { DiscardOrderModal } from './DiscardOrderModal';
import { LanguageSelectModal } from './LanguageSelectModal';
import { PageBand } from './PageBand';
import { TopBar } from './TopBar';
import { useKeyboardOverlap } from './useKeyboardOverlap';

import { useFormEdit } from '@/providers/FormEditProvider';

const NEW_DRIVE_PATH = '/newDrive';
const PROFILE_PATH = '/profile';

/** The frame around every page of the signed-in app: top bar, the page, and the role's menu. */
export function AppLayout({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const router = useRouter();
  const { formEditStarted } = useFormEdit();

  const [pendingDestination, setPendingDestination] = useState<string | null>(null);
  const [discardVisible, setDiscardVisible] = useState(false);
  const [languageVisible, setLanguageVisible] = useState(false);

  const frameRef = useRef<View>(null);
  const keyboardOverlap = useKeyboardOverlap(frameRef);

  // The guard of the client's menu links: a half-filled order is not thrown away without asking.
  const check_ride_creation = useCallback(
    (event: GestureResponderEvent, destination: string): boolean => {
      if (pathname !== NEW_DRIVE_PATH || !formEditStarted) return false;
      setPendingDestination(destination);
      setDiscardVisible(true);
      event?.preventDefault?.();
      return true;
    },
    [formEditStarted, pathname],
  );

  const discardOrder = () => {
    setDiscardVisible(false);
    setPendingDestination(null);
    // Leaving the new-ride screen clears the form's flag.
    if (pendingDestination !== null) router.push(pendingDestination);
  };

  const keepOrder = () => {
    setPendingDestination(null);
    setDiscardVisible(false);
  };

  const keyboardOpen = keyboardOverlap > 0;

  return (
    <View
      ref={frameRef}
      testID="app-frame"
      style={[styles.frame, { paddingBottom: keyboardOverlap }]}
    >
      <TopBar onLanguagePress={() => setLanguageVisible(true)} />
      <PageBand plain={pathname === PROFILE_PATH}>{children}</PageBand>
      {/* The open keyboard covers the menu; the page gets all the room above the keyboard. */}
      {!keyboardOpen && <BottomMenu guard={check_ride_creation} />}
      <DiscardOrderModal visible={discardVisible} onConfirm={discardOrder} onCancel={keepOrder} />
      <LanguageSelectModal visible={languageVisible} closeModal={() => setLanguageVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
