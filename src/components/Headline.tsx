/*
 * Draws a page's title row, with a button to the new-ride form when asked for, and the page's
 * content below it. The title passes through withLineBreaks and carries the props of
 * useScreenHeading, while the button's text comes from the current language and its press goes to
 * the router. It therefore has to be rendered inside both the language provider and a router.
 */
import { Feather } from '@/components/icons/IconSets';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenHeading } from '@/components/screenHeading';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface HeadlineProps {
  headline: string;
  newDriveButton?: boolean;
  children?: ReactNode;
}

/** Catalogue texts may carry a written "\n" where the title breaks. */
export function withLineBreaks(text: string): string {
  // Looks for the two characters backslash and n, so 'Your next\\nride' becomes two lines. A text
  // without them comes back unchanged, and real line breaks stay as they are.
  return text.split('\\n').join('\n');
}

export function Headline({ headline, newDriveButton = false, children }: HeadlineProps) {
  const screenHeading = useScreenHeading();
  const { getTranslation } = useLanguage();
  const router = useRouter();
  // One text serves as both the visible label and the name for screen readers, so the two cannot
  // drift apart.
  const newDriveText = getTranslation('app.home.new_drive');

  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Text style={styles.title} {...screenHeading}>
          {withLineBreaks(headline)}
        </Text>
        {newDriveButton && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={newDriveText}
            onPress={() => router.push('/(client)/newDrive')}
            style={styles.newDriveButton}
          >
            <Feather name="plus" size={adjustElementSize(20)} color={colors.text} />
            <Text style={styles.newDriveText}>{newDriveText}</Text>
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps within the row instead of pushing the button out of
 * it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', width: '100%' },
  titleRow: {
    width: '92%',
    maxWidth: adjustElementSize(500),
    marginVertical: adjustElementSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flexShrink: 1,
    textAlign: 'left',
    color: colors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(35),
  },
  newDriveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: adjustElementSize(6),
    backgroundColor: colors.positive,
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(8),
  },
  newDriveText: { color: colors.text, fontWeight: '600', fontSize: adjustFontSize(16) },
});
