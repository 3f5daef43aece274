import { Pressable, StyleSheet, Text, View } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';

export interface UnderlinedTabsProps {
  /** The tabs' texts, first tab first. */
  tabs: readonly string[];
  /** Index of the active tab. */
  activeTab: number;
  onSelect(index: number): void;
}

/** Tabs side by side over a faint full-width line; the active one is underlined in white. */
export function UnderlinedTabs({ tabs, activeTab, onSelect }: UnderlinedTabsProps) {
  return (
    <View style={styles.menu} accessibilityRole="tablist">
      {tabs.map((label, index) => {
        const active = index === activeTab;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Text style={[styles.label, !active && styles.inactiveLabel]}>{label}</Text>
            {active && <View style={styles.underline} testID="tab-underline" />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    flexDirection: 'row',
    width: '92%',
    maxWidth: adjustElementSize(500),
    alignSelf: 'center',
    borderBottomWidth: adjustElementSize(1),
    borderBottomColor: colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: adjustElementSize(10) },
  // Drawn over the faint line, not below it.
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -adjustElementSize(1),
    height: adjustElementSize(2),
    backgroundColor: colors.text,
  },
  label: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(18) },
  inactiveLabel: { opacity: 0.7 },
});
