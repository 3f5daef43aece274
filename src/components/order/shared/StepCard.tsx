/*
 * Wraps the content of a step in a centred, rounded card, which gives the steps that use it the
 * same width, padding and spacing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { orderStepColors } from '@/lib/theme';

/** The white card that holds one step of an order form. */
export function StepCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The card fills a narrow parent; in one wider than the maximum it stops growing and `alignSelf`
 * keeps it in the middle.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: adjustElementSize(500),
    alignSelf: 'center',
    backgroundColor: orderStepColors.card,
    borderRadius: adjustElementSize(15),
    padding: adjustElementSize(15),
    gap: adjustElementSize(12),
  },
});
