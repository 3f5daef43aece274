import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';

// Fixed English texts: this screen is reached only by a link the app does not know.
export function NotFound() {
  const router = useRouter();
  return (
    <View role="main" style={styles.screen}>
      <Text style={styles.title} {...headingLevel(1)}>
        404 - Page Not Found
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go Home"
        onPress={() => router.replace('/')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Go Home</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: {
    color: colors.text,
    fontSize: adjustFontSize(24),
    marginBottom: adjustElementSize(12),
    fontFamily: fonts.roboto,
  },
  button: {
    backgroundColor: colors.primaryButton,
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(20),
    paddingVertical: adjustElementSize(10),
  },
  buttonText: { color: colors.text, fontSize: adjustFontSize(18), fontFamily: fonts.poppinsMedium },
});
