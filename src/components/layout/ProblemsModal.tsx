/*
 * Shows a warning icon that opens a dialog of problems, as long as the caller passes at least one.
 * The list itself is owned by the caller; the component keeps just whether the dialog is open.
 * Pressing an entry's button hands its action to runAction and leaves the dialog open, so a row
 * goes away when the caller renders again with a shorter list. An empty list removes icon and
 * dialog together and resets the open state.
 */
import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProblemEntry } from './locationProblems';

import { Dialog } from '@/components/Dialog';
import { deviceLog } from '@/lib/log';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface ProblemsModalProps {
  /**
   * Shown in the given order; an empty array hides the whole warning.
   */
  alerts: ProblemEntry[];
}

/**
 * Starting the action inside then() brings a synchronous throw and a rejected promise to the same
 * catch, so neither escapes from the press handler. An action that returns nothing simply
 * resolves.
 */
function runAction(action: NonNullable<ProblemEntry['action']>): void {
  // The settings screen is the phone's; if it cannot be opened the user simply stays here.
  Promise.resolve()
    .then(action)
    .catch((error: unknown) => deviceLog.error('Problem could not be solved:', error));
}

/** The top bar's warning: an icon while anything is wrong, and a dialog listing what is. */
export function ProblemsModal({ alerts }: ProblemsModalProps) {
  const { getTranslation } = useLanguage();
  const [visible, setVisible] = useState(false);

  // Once everything is solved the dialog goes with the icon, and does not pop up again by itself
  // when a new problem appears.
  if (alerts.length === 0) {
    // State is set during render here, which React allows for a component's own state; the check
    // on visible is what keeps it from rendering in a loop. The hooks stay above this early return
    // so that their order is the same on each render.
    if (visible) setVisible(false);
    return null;
  }

  const title = getTranslation('layout.default.alerts');
  const solveText = getTranslation('layout.default.solve');
  // One high entry is enough: a medium and a high problem together give the high colour.
  const severe = alerts.some((alert) => alert.severity === 'high');
  const close = () => setVisible(false);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => setVisible(true)}
        hitSlop={adjustElementSize(8)}
        style={styles.iconButton}
      >
        <MaterialCommunityIcons
          name="alert-circle"
          size={adjustElementSize(28)}
          color={severe ? colors.warningHigh : colors.warningMedium}
          testID="problems-icon"
        />
      </Pressable>
      <Dialog
        visible={visible}
        title={title}
        onDismiss={close}
        closeButton
        closeLabel={getTranslation('components.drive.close')}
        look={look}
      >
        <ScrollView style={styles.list}>
          {alerts.map((alert, index) => {
            // Held in a const so that the check below still narrows it inside the onPress closure.
            const { action } = alert;
            // The index keeps two entries of the same name apart. When an earlier entry goes,
            // later rows get new keys and mount afresh, which costs nothing as they hold no state.
            return (
              <View key={`${index}-${alert.name}`} style={styles.row}>
                <Text style={styles.name}>{alert.name}</Text>
                {action && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={solveText}
                    accessibilityHint={alert.name}
                    onPress={() => runAction(action)}
                    style={styles.solve}
                  >
                    <Text style={styles.solveText}>{solveText}</Text>
                  </Pressable>
                )}
              </View>
            );
          })}
        </ScrollView>
      </Dialog>
    </>
  );
}

// A list beside a close icon: a wider, taller card, the title at the left.
const look = StyleSheet.create({
  card: { maxWidth: adjustElementSize(500), maxHeight: '80%', padding: adjustElementSize(20) },
  title: { fontSize: adjustFontSize(22), textAlign: 'left', marginBottom: adjustElementSize(16) },
});

/**
 * The list does not grow past its content, so a short one keeps the card small, and the name takes
 * the free width, which pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  iconButton: { padding: adjustElementSize(4) },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: adjustElementSize(12),
    paddingVertical: adjustElementSize(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  name: { flex: 1, color: colors.text, fontFamily: fonts.roboto, fontSize: adjustFontSize(16) },
  solve: {
    backgroundColor: colors.action,
    borderRadius: adjustElementSize(8),
    paddingHorizontal: adjustElementSize(14),
    paddingVertical: adjustElementSize(8),
  },
  solveText: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(15) },
});
