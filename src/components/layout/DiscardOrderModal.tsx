import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { frameColors } from './frameColors';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';

// The question and its answers are not in the text catalogue: they read the same, in Czech, in
// both languages.
const QUESTION = 'Opravdu chcete zahodit novou objednávku?';
const NO = 'Ne';
const YES = 'Ano';

export interface DiscardOrderModalProps {
  visible: boolean;
  /** "Ano": the order is given up. */
  onConfirm(): void;
  /** "Ne" or the system back action: the form stays as it is. */
  onCancel(): void;
}

/** Asks before a half-filled new-ride order is left. */
export function DiscardOrderModal({ visible, onConfirm, onCancel }: DiscardOrderModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text style={styles.question}>{QUESTION}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={NO}
              onPress={onCancel}
              style={[styles.button, styles.noButton]}
            >
              <Text style={[styles.buttonText, styles.noText]}>{NO}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={YES}
              onPress={onConfirm}
              style={[styles.button, styles.yesButton]}
            >
              <Text style={[styles.buttonText, styles.yesText]}>{YES}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: frameColors.backdrop,
    padding: adjustElementSize(20),
  },
  dialog: {
    width: '100%',
    maxWidth: adjustElementSize(440),
    backgroundColor: frameColors.dialog,
    borderRadius: adjustElementSize(16),
    padding: adjustElementSize(24),
  },
  question: {
    color: colors.text,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(18),
    textAlign: 'center',
    marginBottom: adjustElementSize(24),
  },
  buttons: { flexDirection: 'row', gap: adjustElementSize(12) },
  button: {
    flex: 1,
    alignItems: 'center',
    borderRadius: adjustElementSize(10),
    paddingVertical: adjustElementSize(12),
  },
  noButton: { backgroundColor: frameColors.lightButton },
  yesButton: { backgroundColor: frameColors.action },
  buttonText: { fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(17) },
  noText: { color: frameColors.lightButtonText },
  yesText: { color: colors.text },
});
