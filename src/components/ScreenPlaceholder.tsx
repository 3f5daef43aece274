import { StyleSheet, View } from 'react-native';

import { Headline } from '@/components/Headline';
import { colors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import type { TextKey } from '@/text';

/** The frame of a screen whose content is still being built: only its title. */
export function ScreenPlaceholder({ title }: { title: TextKey }) {
  const { getTranslation } = useLanguage();
  return (
    <View style={styles.screen}>
      <Headline headline={getTranslation(title)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
