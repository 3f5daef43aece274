import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { frameColors } from './frameColors';
import type { ProblemEntry } from './locationProblems';

import { deviceLog } from '@/lib/log';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface ProblemsModalProps {
  alerts: ProblemEntry[];
}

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
    if (visible) setVisible(false);
    return null;
  }

  const title = getTranslation('layout.default.alerts');
  const solveText = getTranslation('layout.default.solve');
  const closeText = getTranslation('components.drive.close');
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
          color={severe ? frameColors.warningHigh : frameColors.warningMedium}
          testID="problems-icon"
        />
      </Pressable>
      <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} accessibilityViewIsModal>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeText}
              onPress={close}
              hitSlop={adjustElementSize(8)}
              style={styles.close}
            >
              <MaterialCommunityIcons
                name="close"
                size={adjustElementSize(26)}
                color={colors.text}
              />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <ScrollView style={styles.list}>
              {alerts.map((alert, index) => {
                const { action } = alert;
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
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  iconButton: { padding: adjustElementSize(4) },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: frameColors.backdrop,
    padding: adjustElementSize(20),
  },
  dialog: {
    width: '100%',
    maxWidth: adjustElementSize(500),
    maxHeight: '80%',
    backgroundColor: frameColors.dialog,
    borderRadius: adjustElementSize(16),
    padding: adjustElementSize(20),
  },
  close: { position: 'absolute', top: adjustElementSize(12), right: adjustElementSize(12) },
  title: {
    color: colors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(22),
    marginBottom: adjustElementSize(16),
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: adjustElementSize(12),
    paddingVertical: adjustElementSize(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: frameColors.divider,
  },
  name: { flex: 1, color: colors.text, fontFamily: fonts.roboto, fontSize: adjustFontSize(16) },
  solve: {
    backgroundColor: frameColors.action,
    borderRadius: adjustElementSize(8),
    paddingHorizontal: adjustElementSize(14),
    paddingVertical: adjustElementSize(8),
  },
  solveText: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(15) },
});
