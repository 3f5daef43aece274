// The new-ride screen: a transfer or an hourly rental ordered in a form, each form in its own
// payment scope, and the result view once an order has gone through.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Headline } from '@/components/Headline';
import { OrderResult } from '@/components/order/OrderResult';
import { TransferForm } from '@/components/order/TransferForm';
import { RentForm } from '@/components/order/rent/RentForm';
import { RideTypeTabs } from '@/components/order/RideTypeTabs';
import { config } from '@/config';
import { adjustElementSize } from '@/lib/scaling';
import { PaymentScope, type PaymentSheetTexts } from '@/platform/payments';
import { useFormEdit } from '@/providers/FormEditProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import type { ResultKind, ShowResult } from '@/stores/useOrderSubmission';

export const TRANSFER_TAB = 0;

interface ShownResult {
  kind: ResultKind;
  title: string;
  description: string;
}

export function NewDrive() {
  const { getTranslation } = useLanguage();
  const { setFormEditStarted } = useFormEdit();
  const router = useRouter();
  const [activeTab, setActiveTab] = useState(TRANSFER_TAB);
  const [result, setResult] = useState<ShownResult | null>(null);
  // The browser's simulated sheet speaks the language shown; the phone's sheet is Stripe's own.
  const sheetTexts = useMemo<PaymentSheetTexts>(
    () => ({
      title: getTranslation('components.clientForm.test_payment_title'),
      notice: getTranslation('components.clientForm.test_payment_notice'),
      amount: getTranslation('components.clientForm.test_payment_amount'),
      pay: getTranslation('components.clientForm.test_payment_pay'),
      cancel: getTranslation('components.clientForm.cancel'),
    }),
    [getTranslation],
  );

  const showResult = useCallback<ShowResult>(
    (kind, title, description) => {
      setResult({ kind, title, description });
      // The form goes with the result view, before it could report that it was emptied; the
      // result view holds nothing that leaving it would lose.
      setFormEditStarted(false);
    },
    [setFormEditStarted],
  );

  if (result) {
    return (
      <OrderResult
        {...result}
        onCreateAnother={() => setResult(null)}
        onOverview={() => router.push('/(client)/drives')}
      />
    );
  }

  return (
    <View style={styles.page}>
      <Headline headline={getTranslation('app.new_drive.new_ride')} />
      <RideTypeTabs activeIndex={activeTab} setActiveIndex={setActiveTab} />
      <View style={styles.column}>
        {/* One scope and form per tab: leaving a tab ends its form, and coming back starts anew. */}
        {activeTab === TRANSFER_TAB ? (
          <PaymentScope
            key="transfer"
            publishableKey={config.stripePublishableKey}
            merchantIdentifier={config.stripeMerchantIdentifier}
            texts={sheetTexts}
          >
            <TransferForm showResult={showResult} />
          </PaymentScope>
        ) : (
          <PaymentScope
            key="rent"
            publishableKey={config.stripePublishableKey}
            merchantIdentifier={config.stripeMerchantIdentifier}
            texts={sheetTexts}
          >
            <RentForm showResult={showResult} />
          </PaymentScope>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: {
    width: '92%',
    maxWidth: adjustElementSize(500),
    marginTop: adjustElementSize(20),
  },
});
