import { Stack } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';

export default function ProtectedLayout() {
  const { data } = useAuth();

  // Nothing protected is drawn, or keeps running, while nobody is signed in: every screen of the
  // stack gives way to a blank view. The stack itself stays, so the router keeps the page the
  // user is on (in the browser too) until the user's record arrives.
  const screenLayout = ({ children }: { children: ReactElement }) =>
    data ? children : <View style={styles.blank} testID="protected-blank" />;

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
  blank: { flex: 1, backgroundColor: colors.background },
  screen: { backgroundColor: colors.background },
});
