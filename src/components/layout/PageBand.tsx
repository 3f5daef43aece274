import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { colors } from '@/lib/theme';

export interface PageBandProps {
  /** The page scrolls by itself (the profile with its articles): no card around it. */
  plain: boolean;
  children: ReactNode;
}

/**
 * The area of the page between the top bar and the menu. Elsewhere than on the profile the page
 * sits in a scrollable card; the card's content is at least as tall as the card, so a page with a
 * list of its own can fill it (with flex 1) and scroll that list itself.
 */
export function PageBand({ plain, children }: PageBandProps) {
  // The page is the screen's main content; the top bar and the menu are around it.
  if (plain)
    return (
      <View role="main" style={styles.plain}>
        {children}
      </View>
    );
  return (
    <ScrollView
      role="main"
      style={styles.card}
      contentContainerStyle={styles.cardContent}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1 },
  card: {
    flex: 1,
    marginHorizontal: adjustElementSize(8),
    borderRadius: adjustElementSize(20),
    backgroundColor: colors.card,
  },
  cardContent: { flexGrow: 1, paddingBottom: adjustElementSize(16) },
});
