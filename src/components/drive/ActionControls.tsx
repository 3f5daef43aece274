// The controls of the ride card's action bar: its wide buttons, the call button and the menu.
import { Ionicons, MaterialCommunityIcons } from '@/components/icons/IconSets';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts, rideCardColors } from '@/lib/theme';
import { openUrl } from '@/platform/links';
import { useLanguage } from '@/providers/LanguageProvider';

/** green: a step forward; grey: only looks; red: gives the ride up; dark: settles a payment. */
export type BarButtonKind = 'green' | 'grey' | 'red' | 'dark';

export interface BarButtonProps {
  label: string;
  kind: BarButtonKind;
  onPress(): void;
  disabled?: boolean;
  /** Takes the room left in its row. */
  wide?: boolean;
}

export function BarButton({ label, kind, onPress, disabled = false, wide = true }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, wide && styles.wide, buttonColours[kind], disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, (kind === 'grey' || kind === 'green') && styles.inkText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A framed phone icon that opens the dialler with the number. */
export function CallButton({ phone }: { phone: string }) {
  const { getTranslation } = useLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${getTranslation('components.drive.call')} ${phone}`}
      onPress={() => void openUrl(`tel:${phone}`)}
      style={styles.framed}
    >
      <Ionicons name="call-outline" size={adjustElementSize(22)} color={rideCardColors.text} />
    </Pressable>
  );
}

export interface MenuEntry {
  label: string;
  onSelect(): void;
  /** Marks an entry that gives the ride up. */
  cancels?: boolean;
}

/** A framed three-dots button opening the list of entries; an entry runs once chosen. */
export function ActionMenu({ entries }: { entries: readonly MenuEntry[] }) {
  const { getTranslation } = useLanguage();
  const [open, setOpen] = useState(false);
  const title = getTranslation('components.drive.more_actions');
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={styles.framed}
      >
        <MaterialCommunityIcons
          name="dots-horizontal"
          size={adjustElementSize(24)}
          color={rideCardColors.text}
        />
      </Pressable>
      <Dialog
        visible={open}
        title={title}
        hideTitle
        onDismiss={close}
        dismissOnBackdrop
        closeLabel={getTranslation('components.drive.close')}
        look={{ card: styles.menuCard }}
        testID="action-menu"
      >
        <View accessibilityRole="menu">
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => {
                close();
                entry.onSelect();
              }}
              style={styles.entry}
            >
              {entry.cancels ? (
                <Ionicons
                  name="close-circle-outline"
                  size={adjustElementSize(20)}
                  color={colors.sheetText}
                />
              ) : null}
              <Text style={styles.entryText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: adjustElementSize(46),
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(12),
  },
  wide: { flex: 1 },
  disabled: { opacity: 0.4 },
  buttonText: {
    color: colors.text,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(16),
    textAlign: 'center',
  },
  /** Dark ink where white would not stand out from the button (green, grey). */
  inkText: { color: rideCardColors.text },
  framed: {
    width: adjustElementSize(46),
    height: adjustElementSize(46),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: adjustElementSize(10),
    borderWidth: adjustElementSize(1),
    borderColor: rideCardColors.text,
  },
  menuCard: { backgroundColor: colors.sheet, padding: adjustElementSize(8) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: adjustElementSize(10),
    paddingVertical: adjustElementSize(14),
    paddingHorizontal: adjustElementSize(12),
  },
  entryText: {
    color: colors.sheetText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
  },
});

const buttonColours = StyleSheet.create({
  green: { backgroundColor: colors.positive },
  grey: { backgroundColor: rideCardColors.lightTag },
  red: { backgroundColor: colors.action },
  dark: { backgroundColor: rideCardColors.darkTag },
});
