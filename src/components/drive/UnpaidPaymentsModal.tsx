/*
 * Lists the payments of a ride that are not yet paid and holds back finishing until none is left.
 * It keeps no copy of them: marking one calls the parent, and the row goes away only when the
 * parent passes a list in which that payment is paid. The same filtered list drives both the rows
 * and the Finish button, so the two cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { BarButton } from '@/components/drive/ActionControls';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import type { DrivePayment } from '@/services/drivePayments';
import { fillIn } from '@/text';
import { AMOUNT_IN_CZK } from '@/text/fixedTexts';

export interface UnpaidPaymentsModalProps {
  visible: boolean;
  /** The ride's payments as last loaded; only the unpaid ones are listed. */
  payments: readonly DrivePayment[];
  /** Marks one payment as collected. */
  payPayment(paymentId: number): void;
  /** "Close" and the back control: the ride stays as it is. */
  onClose(): void;
  /** Finish the ride; offered once nothing is unpaid. */
  onFinish(): void;
}

/** The money still owed on a ride the driver wants to finish, each payment to mark as paid. */
export function UnpaidPaymentsModal({
  visible,
  payments,
  payPayment,
  onClose,
  onFinish,
}: UnpaidPaymentsModalProps) {
  const { getTranslation } = useLanguage();
  // Anything but an explicit `true` counts as owed, including a missing value. Of two payments,
  // one with `paid: true` and one without the field, one row is drawn and Finish stays disabled.
  // An empty list enables it at once.
  const unpaid = payments.filter((payment) => payment.paid !== true);
  const paid = getTranslation('components.drive.paid');
  const close = getTranslation('components.drive.close');

  // The dismiss action and the grey button both lead to `onClose`, so leaving either way has the
  // same effect.
  return (
    <Dialog
      visible={visible}
      title={getTranslation('components.drive.unpaid_payments')}
      onDismiss={onClose}
      closeLabel={close}
      look={{ card: styles.card }}
      testID="unpaid-payments-dialog"
    >
      <View style={styles.rows}>
        {unpaid.map((payment) => (
          <View key={payment.id} style={styles.row} testID={`unpaid-payment-${payment.id}`}>
            <View style={styles.texts}>
              <Text style={styles.description}>{payment.description}</Text>
              <Text style={styles.price}>{fillIn(AMOUNT_IN_CZK, { amount: payment.price })}</Text>
            </View>
            <BarButton
              label={paid}
              kind="dark"
              wide={false}
              onPress={() => payPayment(payment.id)}
            />
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <BarButton label={close} kind="grey" onPress={onClose} />
        <BarButton
          label={getTranslation('components.drive.finnish')}
          kind="green"
          disabled={unpaid.length > 0}
          onPress={onFinish}
        />
      </View>
    </Dialog>
  );
}

/**
 * `texts` takes the width that the button leaves over, so a long description wraps instead of
 * pushing the button out of the row.
 */
const styles = StyleSheet.create({
  card: { width: '92%', alignSelf: 'center' },
  rows: { gap: adjustElementSize(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: adjustElementSize(10),
    paddingVertical: adjustElementSize(8),
    borderBottomWidth: adjustElementSize(1),
    borderBottomColor: colors.divider,
  },
  texts: { flex: 1 },
  description: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(15) },
  price: { color: colors.explanationText, fontFamily: fonts.roboto, fontSize: adjustFontSize(14) },
  buttons: { flexDirection: 'row', gap: adjustElementSize(10), marginTop: adjustElementSize(22) },
});
