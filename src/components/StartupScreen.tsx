import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Logo } from '@/components/Logo';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useSessionCheck } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';

/** A quick check shows only the dark background; the progress shows once it takes this long. */
export const STARTUP_PROGRESS_DELAY_MS = 300;

/**
 * What a protected page shows while nobody is signed in yet: the dark background, and while the
 * session check takes long or waits for the backend, the logo with a progress indicator.
 */
export function StartupScreen() {
  const { checking, waitingForConnection } = useSessionCheck();
  const { getTranslation } = useLanguage();
  const waiting = checking || waitingForConnection;
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setSlow(true), STARTUP_PROGRESS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [waiting]);

  return (
    <View style={styles.screen} testID="protected-blank">
      {waiting && slow && (
        <View style={styles.progress}>
          <Logo width="70%" height={adjustElementSize(60)} maxWidth={adjustElementSize(360)} />
          <ActivityIndicator
            size="large"
            color={colors.text}
            accessibilityLabel={getTranslation('app.startup.checking')}
            style={styles.indicator}
          />
          {waitingForConnection && (
            <Text accessibilityRole="text" style={styles.waiting}>
              {getTranslation('app.startup.waiting_for_connection')}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, justifyContent: 'center' },
  progress: { alignItems: 'center', paddingHorizontal: adjustElementSize(20) },
  indicator: { marginTop: adjustElementSize(30) },
  waiting: {
    marginTop: adjustElementSize(20),
    color: colors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
    textAlign: 'center',
  },
});
