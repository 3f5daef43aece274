/*
 * Fills the screen with a centred title and one button, whose wording comes from constants and not
 * from the language provider. Pressing the button replaces the current route with the root one
 * instead of pushing it, so going back does not return to the unknown link.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenHeading } from '@/components/screenHeading';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { NOT_FOUND_GO_HOME, NOT_FOUND_TITLE } from '@/text/fixedTexts';

// Fixed English texts: this screen is reached only by a link the app does not know.
export function NotFound() {
  // These props are spread after `style` on the title, so a `style` among them would replace the
  // title's own.
  const screenHeading = useScreenHeading();
  const router = useRouter();
  return (
    <View role="main" style={styles.screen}>
      <Text style={styles.title} {...screenHeading}>
        {NOT_FOUND_TITLE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NOT_FOUND_GO_HOME}
        onPress={() => router.replace('/')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{NOT_FOUND_GO_HOME}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, not on each render.
 */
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
