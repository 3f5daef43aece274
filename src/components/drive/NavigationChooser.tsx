/*
 * Shows a dialog with one button per navigation app, or a message when there is none, and a Cancel
 * button below in both cases. It neither checks which apps are installed nor opens a link: the
 * owner passes in the targets and gets the chosen one back through onChoose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import type { NavigationTarget } from '@/components/drive/navigationTargets';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

/**
 * The chooser does not hide itself. The owner has to answer both callbacks by setting `visible` to
 * false, or the dialog stays open.
 */
export interface NavigationChooserProps {
  visible: boolean;
  /** The apps that can take the point, in the order offered. */
  targets: readonly NavigationTarget[];
  /** A target was chosen; the chooser's owner closes it and opens the link. */
  onChoose(target: NavigationTarget): void;
  /** "Cancel" or the system back action. */
  onCancel(): void;
}

/** Lets the user pick the navigation app that gets a point of the route. */
export function NavigationChooser({
  visible,
  targets,
  onChoose,
  onCancel,
}: NavigationChooserProps) {
  const { getTranslation } = useLanguage();
  // Used three times: as the dialog's closeLabel, and as the Cancel button's text and accessible
  // name.
  const cancel = getTranslation('components.drive.cancel');
  const title = getTranslation('components.drive.route');

  // The link is the React key of a choice, so two targets in one list must not share a link.
  // Cancel and the dialog's own dismissal go to the same callback, so the owner cannot tell them
  // apart.
  return (
    <Dialog
      visible={visible}
      title={title}
      hideTitle
      onDismiss={onCancel}
      closeLabel={cancel}
      look={{ card: styles.card }}
      testID="navigation-chooser"
    >
      <View style={styles.choices}>
        {targets.length === 0 ? (
          <Text style={styles.empty}>
            {getTranslation('components.drive.no_application_available')}
          </Text>
        ) : (
          targets.map((target) => (
            <Pressable
              key={target.link}
              accessibilityRole="button"
              accessibilityLabel={target.name}
              onPress={() => onChoose(target)}
              style={[styles.button, styles.choice]}
            >
              <Text style={styles.buttonText}>{target.name}</Text>
            </Pressable>
          ))
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancel}
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={[styles.buttonText, styles.cancelText]}>{cancel}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * `button` and `buttonText` hold what the choices and Cancel have in common. `cancelText` has to
 * come after `buttonText` in the style array for its colour to win.
 */
const styles = StyleSheet.create({
  card: { width: '80%' },
  choices: { gap: adjustElementSize(12) },
  empty: {
    color: colors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
    textAlign: 'center',
  },
  button: {
    alignItems: 'center',
    borderRadius: adjustElementSize(10),
    paddingVertical: adjustElementSize(12),
  },
  choice: { backgroundColor: colors.primaryButton },
  cancel: { backgroundColor: colors.lightButton },
  buttonText: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(16) },
  cancelText: { color: colors.lightButtonText },
});
