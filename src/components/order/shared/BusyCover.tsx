import { BlurView } from 'expo-blur';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { orderStepColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

/**
 * Lies over the form while an order is being sent: a light blur with a spinner that takes every
 * tap, so one form sends one order at a time.
 */
export function BusyCover() {
  const { getTranslation } = useLanguage();
  return (
    <View
      style={styles.cover}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={getTranslation('hooks.messages.creating_ride')}
      accessibilityState={{ busy: true }}
      aria-busy
      testID="order-busy-cover"
    >
      <BlurView style={StyleSheet.absoluteFill} intensity={20} tint="light" />
      {/* The cover itself is the named progress indicator; its spinner is only its picture. */}
      <ActivityIndicator size="large" color={orderStepColors.busySpinner} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: orderStepColors.busyVeil,
  },
});
