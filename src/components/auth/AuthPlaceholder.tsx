/*
 * Shows the logo above a translated heading inside the shared sign-in frame, which supplies the
 * scrolling, the card and the gap between the two.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AuthScreen } from '@/components/auth/AuthScreen';
import { Logo } from '@/components/Logo';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import type { TextKey } from '@/text';

/** A sign-in screen whose form is still being built: the logo and its title. */
export function AuthPlaceholder({ title }: { title: TextKey }) {
  const { getTranslation } = useLanguage();
  return (
    <AuthScreen>
      <View style={styles.logo}>
        <Logo width="100%" height={adjustElementSize(100)} maxWidth={adjustElementSize(400)} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {getTranslation(title)}
      </Text>
    </AuthScreen>
  );
}

/**
 * Before scaling, the card leaves up to 460 units inside its padding (500 - 2 × 20), more than the
 * logo's cap of 400, so the wrapper has to centre it.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  title: {
    color: colors.text,
    textAlign: 'center',
    fontFamily: fonts.poppinsMedium,
    fontSize: adjustFontSize(25),
  },
});
