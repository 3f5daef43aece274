import { StyleSheet } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { adjustFontSize } from '@/lib/scaling';
import { fonts } from '@/lib/theme';
import { DISCARD_ORDER_NO, DISCARD_ORDER_QUESTION, DISCARD_ORDER_YES } from '@/text/fixedTexts';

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
      title={DISCARD_ORDER_QUESTION}
      onDismiss={onCancel}
      buttons={[
        { label: DISCARD_ORDER_NO, kind: 'light', onPress: onCancel },
        { label: DISCARD_ORDER_YES, kind: 'danger', onPress: onConfirm },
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
