import { StyleSheet } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { adjustFontSize } from '@/lib/scaling';
import { fonts } from '@/lib/theme';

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
    <Dialog
      visible={visible}
      title={QUESTION}
      onDismiss={onCancel}
      buttons={[
        { label: NO, kind: 'light', onPress: onCancel },
        { label: YES, kind: 'danger', onPress: onConfirm },
      ]}
      look={look}
    />
  );
}

const look = StyleSheet.create({
  title: {
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(18),
    marginBottom: 0,
  },
  buttonText: { fontSize: adjustFontSize(17) },
});
