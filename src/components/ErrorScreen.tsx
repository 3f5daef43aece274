import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { getPhoneLocale } from '@/platform/device';
import { translate } from '@/providers/LanguageProvider';
import type { Language } from '@/text';

/**
 * The screen's language. It stands in for the app when something broke, outside the language
 * provider and the user's record, so only the phone's own language is known: Czech for a phone
 * set to Czech, English otherwise.
 */
export function errorScreenLanguage(): Language {
  const locale = (getPhoneLocale() ?? '').toLowerCase();
  return locale.startsWith('cs') || locale.startsWith('cz') ? 'cz' : 'en';
}

/** Shown instead of a white page when drawing the app failed; "try again" draws it anew. */
export function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  const language = errorScreenLanguage();
  const tryAgain = translate(language, 'app.error.try_again');
  return (
    <View role="main" style={styles.screen}>
      <Text {...headingLevel(1)} style={styles.title}>
        {translate(language, 'app.error.title')}
      </Text>
      <Text style={styles.message}>{translate(language, 'app.error.message')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tryAgain}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{tryAgain}</Text>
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
    paddingHorizontal: adjustElementSize(24),
  },
  title: {
    color: colors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(22),
    marginBottom: adjustElementSize(12),
    textAlign: 'center',
  },
  message: {
    color: colors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
    marginBottom: adjustElementSize(24),
    textAlign: 'center',
  },
  button: {
    backgroundColor: colors.primaryButton,
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(20),
    paddingVertical: adjustElementSize(10),
  },
  buttonText: { color: colors.text, fontSize: adjustFontSize(18), fontFamily: fonts.poppinsMedium },
});
