import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';

export interface BadgeProps {
  /** The fill of the box. */
  color: string;
  children: ReactNode;
}

/** A note inside a step: a rounded box of the given colour, as wide as what it holds. */
export function Badge({ color, children }: BadgeProps) {
  return <View style={[styles.badge, { backgroundColor: color }]}>{children}</View>;
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(8),
  },
});
