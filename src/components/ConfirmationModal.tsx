import { StyleSheet } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { adjustFontSize } from '@/lib/scaling';
import { fonts } from '@/lib/theme';

export interface ConfirmationModalProps {
  visible: boolean;
  onConfirm(): void;
  /** The cancel button or the system back action. */
  onCancel(): void;
  /** The question asked. */
  text: string;
  confirmText: string;
  cancelText: string;
}

/** Asks before something that cannot be undone: a light way back, a red way on. */
export function ConfirmationModal({
  visible,
  onConfirm,
  onCancel,
  text,
  confirmText,
  cancelText,
}: ConfirmationModalProps) {
  return (
    <Dialog
      visible={visible}
      title={text}
      onDismiss={onCancel}
      closeLabel={cancelText}
      buttons={[
        { label: cancelText, kind: 'light', onPress: onCancel },
        { label: confirmText, kind: 'danger', onPress: onConfirm },
      ]}
      look={look}
      testID="confirmation"
    />
  );
}

// Large bold answers: white on the red of the confirm button reads well only at this size.
const look = StyleSheet.create({
  title: { fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(18), marginBottom: 0 },
  buttonText: { fontFamily: fonts.robotoBold, fontWeight: '700', fontSize: adjustFontSize(20) },
});
