// The controls of the ride card's action bar: its wide buttons, the call button and the menu.
import { Ionicons, MaterialCommunityIcons } from '@/components/icons/IconSets';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts, rideCardColors } from '@/lib/theme';
import { openUrl } from '@/platform/links';
import { useLanguage } from '@/providers/LanguageProvider';
import { fillIn } from '@/text';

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
      accessibilityLabel={fillIn(getTranslation('components.drive.call_number'), { phone })}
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

/** The key of a key press in the browser (react-native-web hands the DOM's event on). */
interface MenuKeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Where the focus goes from entry `index` of `count` on a key press, as in a menu: the arrows move
 * one entry on (round the ends), Home and End to the first and the last. Null for any other key.
 */
export function menuFocusAfter(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A framed three-dots button opening the list of entries; an entry runs once chosen. With a
 * keyboard the list is a menu: the focus starts on the first entry, the arrow keys move it,
 * Enter or Space chooses, Escape closes.
 */
export function ActionMenu({ entries }: { entries: readonly MenuEntry[] }) {
  const { getTranslation } = useLanguage();
  const [open, setOpen] = useState(false);
  const items = useRef<(View | null)[]>([]);
  const focused = useRef(0);
  const title = getTranslation('components.drive.more_actions');
  const close = () => setOpen(false);
  const choose = (entry: MenuEntry) => {
    close();
    entry.onSelect();
  };

  // Only the browser hands key presses to views; on the phone the menu is read entry by entry.
  const menuKeys = {
    // Enter and Space press the entry itself, as they press every control (components/keyboard).
    onKeyDown: (event: MenuKeyEvent) => {
      const next = menuFocusAfter(event.key, focused.current, entries.length);
      if (next === null) return;
      event.preventDefault();
      items.current[next]?.focus();
    },
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-haspopup="menu"
        onPress={() => {
          focused.current = 0;
          setOpen(true);
        }}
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
        <View accessibilityRole="menu" aria-label={title} {...menuKeys}>
          {entries.map((entry, index) => (
            <Pressable
              key={entry.label}
              ref={(item) => {
                items.current[index] = item;
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              // The arrow keys move between the entries; Tab leaves the menu.
              tabIndex={-1}
              onFocus={() => {
                focused.current = index;
              }}
              onPress={() => choose(entry)}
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
