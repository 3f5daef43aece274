/*
 * Shows a dialog with three text entries and the buttons Cancel and Create, and keeps no state of
 * its own. What is typed goes up through onEntriesChange and comes back down as entries, so an
 * entry whose parent does not store the change shows the old text. Closing and creating are
 * likewise just reported: the dialog goes away when the parent sets visible to false.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Dialog } from '@/components/Dialog';
import type { NewPassenger } from '@/lib/orderForm';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, pickerColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import type { TextKey } from '@/text';

/**
 * Empty strings rather than undefined keep the entries controlled from the first render. The modal
 * copies the object it is given and does not write to it, so this one can be shared as a starting
 * value.
 */
export const EMPTY_NEW_PASSENGER: NewPassenger = { name: '', phone: '', email: '' };

export interface NewPassengerModalProps {
  visible: boolean;
  /** What has been typed; it stays when the dialog is closed without creating. */
  entries: NewPassenger;
  /**
   * Called on each change with the complete object, not just the changed field, so the parent can
   * store it as it is.
   */
  onEntriesChange(entries: NewPassenger): void;
  /** Cancel, the backdrop and the system back action. */
  onClose(): void;
  /**
   * Gets no arguments: the parent creates from the entries it already holds.
   */
  onCreate(): void;
  /** A creation is under way: Create takes no second press. */
  creating: boolean;
}

interface EntrySetup {
  /**
   * Tied to the keys of NewPassenger, so the compiler refuses a row whose value could not be
   * looked up in entries.
   */
  field: keyof NewPassenger;
  /**
   * A translation key, turned into text at render time, so the module constant below does not
   * depend on the language.
   */
  label: TextKey;
  keyboardType: KeyboardTypeOptions;
}

/**
 * The rows appear in this order. The field also serves as the React key, so each may be listed
 * once.
 */
const ENTRIES: readonly EntrySetup[] = [
  { field: 'name', label: 'components.clientForm.name', keyboardType: 'default' },
  { field: 'phone', label: 'components.clientForm.phone', keyboardType: 'phone-pad' },
  { field: 'email', label: 'components.clientForm.email', keyboardType: 'email-address' },
];

/** The dialog that collects a new passenger's name, phone and e-mail. */
export function NewPassengerModal({
  visible,
  entries,
  onEntriesChange,
  onClose,
  onCreate,
  creating,
}: NewPassengerModalProps) {
  const { getTranslation } = useLanguage();
  const cancelLabel = getTranslation('components.clientForm.cancel');
  const createLabel = getTranslation('components.clientForm.create');

  return (
    <Dialog
      visible={visible}
      title={getTranslation('components.clientForm.new_passenger')}
      onDismiss={onClose}
      dismissOnBackdrop
      closeLabel={getTranslation('components.drive.close')}
      testID="new-passenger"
    >
      {ENTRIES.map(({ field, label, keyboardType }) => {
        // One text serves as visible label, placeholder and accessibility label. A change copies
        // entries and replaces one field: typing 7 as the phone with the name Ann in place gives {
        // name: 'Ann', phone: '7', email: '' }.
        const text = getTranslation(label);
        return (
          <View key={field} style={styles.entryBlock}>
            <Text style={styles.label}>{text}</Text>
            <TextInput
              accessibilityLabel={text}
              placeholder={text}
              placeholderTextColor={pickerColors.placeholder}
              value={entries[field]}
              onChangeText={(typed) => onEntriesChange({ ...entries, [field]: typed })}
              keyboardType={keyboardType}
              autoCapitalize={field === 'name' ? 'words' : 'none'}
              autoCorrect={false}
              style={styles.entry}
            />
          </View>
        );
      })}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          onPress={onClose}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.buttonText}>{cancelLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={createLabel}
          accessibilityState={{ busy: creating }}
          onPress={() => {
            // The button is announced as busy but stays pressable, so this check is what drops a
            // second press. Cancel has no such check and works during a creation too.
            if (!creating) onCreate();
          }}
          style={[styles.button, styles.create]}
        >
          <Text style={styles.buttonText}>{createLabel}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * Both buttons have flex: 1 and so share the row equally, however long their translated labels
 * are.
 */
const styles = StyleSheet.create({
  entryBlock: { marginTop: adjustElementSize(10) },
  label: {
    color: pickerColors.dialogLabel,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(14),
    marginBottom: adjustElementSize(4),
  },
  entry: {
    backgroundColor: pickerColors.dialogEntry,
    color: pickerColors.dialogEntryText,
    borderRadius: adjustElementSize(8),
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(10),
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
  },
  buttons: {
    flexDirection: 'row',
    gap: adjustElementSize(12),
    marginTop: adjustElementSize(24),
  },
  button: {
    flex: 1,
    alignItems: 'center',
    borderRadius: adjustElementSize(10),
    paddingVertical: adjustElementSize(12),
  },
  cancel: { backgroundColor: pickerColors.cancel },
  create: { backgroundColor: pickerColors.create },
  buttonText: {
    color: pickerColors.buttonText,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(16),
  },
});
