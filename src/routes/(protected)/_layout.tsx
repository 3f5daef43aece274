import { Stack } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { StartupScreen } from '@/components/StartupScreen';
import { colors } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';

/** The route holding the pages' own navigator, which gates its pages itself. */
const PAGES_ROUTE = '(pages)';

export default function ProtectedLayout() {
  const { data } = useAuth();

  // Nothing protected is drawn, or keeps running, while nobody is signed in: every screen gives
  // way to the start screen. The navigators stay mounted all along (the pages' one gates its own
  // pages), so the router keeps the page a link or a reload opened until the user's record
  // arrives, without passing through another address.
  const screenLayout = ({
    children,
    route,
  }: {
    children: ReactElement;
    route: { name: string };
  }) => (data || route.name === PAGES_ROUTE ? children : <StartupScreen />);

  return (
    <Stack
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, contentStyle: styles.screen }}
    >
      <Stack.Screen name="(pages)" />
      <Stack.Screen name="[offer]" options={{ presentation: 'modal' }} />
      <Stack.Screen name="404" options={{ presentation: 'modal' }} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
});
