// Card payments in the browser: there is no payment service here, so the scope draws a simulated
// sheet that says so, charges nothing, and answers as the phone's sheet does: success on Pay, a
// "Canceled" error on Cancel or Escape.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, paymentSheetColors } from '@/lib/theme';
import { fillIn } from '@/text';

import {
  CANCELED_CODE,
  FAILED_CODE,
  type PaymentScopeProps,
  type PaymentSheet,
  type PaymentSheetResult,
  type PaymentSheetTexts,
} from './types';

export type {
  BillingAddressCollection,
  BillingFieldCollection,
  PaymentScopeProps,
  PaymentSheet,
  PaymentSheetError,
  PaymentSheetResult,
  PaymentSheetSettings,
  PaymentSheetTexts,
} from './types';
export { CANCELED_CODE, FAILED_CODE } from './types';

/** The sheet's words where no caller gives its own (tests of the sheet alone). */
export const SIMULATED_SHEET_TEXTS: PaymentSheetTexts = {
  title: 'Test payment (simulated)',
  notice:
    'This is the browser build: no card is entered and nothing is charged. Pay completes the payment as if the card had been accepted.',
  amount: 'Amount: {amount}',
  pay: 'Pay',
  cancel: 'Cancel',
};
export const SIMULATED_SHEET_TITLE = SIMULATED_SHEET_TEXTS.title;

const CZECH_NUMBER = new Intl.NumberFormat('cs-CZ');

/** The amount as the sheet shows it: Czech number form, in crowns. */
export function simulatedAmount(amount: number): string {
  return `${CZECH_NUMBER.format(amount)} Kč`;
}

const CANCELED: PaymentSheetResult = {
  error: { code: CANCELED_CODE, message: 'The payment has been canceled' },
};

function failure(message: string): PaymentSheetResult {
  return { error: { code: FAILED_CODE, message } };
}

const SheetContext = createContext<PaymentSheet | null>(null);

export function PaymentScope({ texts = SIMULATED_SHEET_TEXTS, children }: PaymentScopeProps) {
  /** The intent the sheet was set up for; none until set up, and none again once it is paid. */
  const secret = useRef<string | null>(null);
  const merchant = useRef('');
  const amount = useRef<number | undefined>(undefined);
  /** Ends the sheet's present call; set exactly while the sheet is shown. */
  const answer = useRef<((result: PaymentSheetResult) => void) | null>(null);
  const [shownFor, setShownFor] = useState<{ merchant: string; amount?: number } | null>(null);

  const close = useCallback((result: PaymentSheetResult) => {
    const resolve = answer.current;
    answer.current = null;
    // A paid intent cannot be paid again; a cancelled one can be shown again, as on the phone.
    if (!result.error) secret.current = null;
    setShownFor(null);
    resolve?.(result);
  }, []);

  // A scope that goes while its sheet is open (the screen left) ends the present call as cancelled,
  // so nobody waits for it for ever.
  useEffect(
    () => () => {
      const resolve = answer.current;
      answer.current = null;
      resolve?.(CANCELED);
    },
    [],
  );

  const sheet = useMemo<PaymentSheet>(
    () => ({
      async initPaymentSheet(settings) {
        if (settings.merchantDisplayName.trim() === '') {
          return failure('The payment sheet needs a merchant display name.');
        }
        if (settings.paymentIntentClientSecret.trim() === '') {
          return failure('The payment sheet needs the client secret of a payment intent.');
        }
        secret.current = settings.paymentIntentClientSecret;
        merchant.current = settings.merchantDisplayName;
        amount.current = settings.amount;
        return {};
      },
      presentPaymentSheet() {
        if (secret.current === null) {
          return Promise.resolve(failure('The payment sheet has not been set up.'));
        }
        if (answer.current) {
          return Promise.resolve(failure('The payment sheet is already shown.'));
        }
        return new Promise<PaymentSheetResult>((resolve) => {
          answer.current = resolve;
          setShownFor({ merchant: merchant.current, amount: amount.current });
        });
      },
    }),
    [],
  );

  return (
    <SheetContext.Provider value={sheet}>
      {children}
      {shownFor !== null && (
        <SimulatedSheet
          texts={texts}
          merchant={shownFor.merchant}
          amount={shownFor.amount}
          onPay={() => close({})}
          onCancel={() => close(CANCELED)}
        />
      )}
    </SheetContext.Provider>
  );
}

export function usePaymentSheet(): PaymentSheet {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('usePaymentSheet must be used inside a PaymentScope.');
  return sheet;
}

interface SimulatedSheetProps {
  texts: PaymentSheetTexts;
  merchant: string;
  amount?: number;
  onPay(): void;
  onCancel(): void;
}

function SimulatedSheet({ texts, merchant, amount, onPay, onCancel }: SimulatedSheetProps) {
  return (
    // The browser's modal layer is the dialog itself (role "dialog", modal): it carries the name.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={texts.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {texts.title}
          </Text>
          <Text style={styles.merchant}>{merchant}</Text>
          {amount !== undefined && Number.isFinite(amount) ? (
            <Text style={styles.amount} testID="simulated-sheet-amount">
              {fillIn(texts.amount, { amount: simulatedAmount(amount) })}
            </Text>
          ) : null}
          <Text style={styles.notice}>{texts.notice}</Text>
          <Pressable
            role="button"
            accessibilityLabel={texts.pay}
            onPress={onPay}
            style={[styles.button, styles.pay]}
          >
            <Text style={styles.payText}>{texts.pay}</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel={texts.cancel}
            onPress={onCancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>{texts.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: paymentSheetColors.backdrop,
  },
  sheet: {
    width: '100%',
    maxWidth: adjustElementSize(440),
    backgroundColor: paymentSheetColors.background,
    borderTopLeftRadius: adjustElementSize(16),
    borderTopRightRadius: adjustElementSize(16),
    padding: adjustElementSize(20),
    gap: adjustElementSize(12),
  },
  title: {
    color: paymentSheetColors.primaryText,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(20),
  },
  merchant: {
    color: paymentSheetColors.secondaryText,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(16),
  },
  amount: {
    color: paymentSheetColors.primaryText,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(18),
  },
  notice: {
    color: paymentSheetColors.simulatedNotice,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
  },
  button: {
    alignItems: 'center',
    borderRadius: adjustElementSize(8),
    paddingVertical: adjustElementSize(12),
  },
  pay: { backgroundColor: paymentSheetColors.primary },
  payText: {
    color: paymentSheetColors.primaryText,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(16),
  },
  cancel: { backgroundColor: paymentSheetColors.cancelButton },
  cancelText: {
    color: paymentSheetColors.cancelButtonText,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(16),
  },
});
