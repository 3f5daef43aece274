// Card payments on the phone: Stripe's payment sheet.
import {
  AddressCollectionMode,
  CollectionMode,
  StripeProvider,
  useStripe,
  type PaymentSheet as StripePaymentSheet,
} from '@stripe/stripe-react-native';
import { createContext, useContext, useMemo } from 'react';

import { paymentSheetColors } from '@/lib/theme';

import {
  FAILED_CODE,
  type BillingAddressCollection,
  type BillingFieldCollection,
  type PaymentScopeProps,
  type PaymentSheet,
  type PaymentSheetResult,
  type PaymentSheetSettings,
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

/**
 * Typed as a Record over the app's own words, so a word added to that type does not compile until
 * it has its Stripe counterpart here.
 */
const FIELD_COLLECTION: Record<BillingFieldCollection, CollectionMode> = {
  never: CollectionMode.NEVER,
  automatic: CollectionMode.AUTOMATIC,
  always: CollectionMode.ALWAYS,
};

/**
 * Kept apart from the table above because the widest choice for an address is 'full', not
 * 'always', and Stripe has a separate enum for it.
 */
const ADDRESS_COLLECTION: Record<BillingAddressCollection, AddressCollectionMode> = {
  never: AddressCollectionMode.NEVER,
  automatic: AddressCollectionMode.AUTOMATIC,
  full: AddressCollectionMode.FULL,
};

/**
 * One object serves as both the light and the dark palette, so a colour changed here changes in
 * both modes.
 */
const DARK_SHEET = {
  primary: paymentSheetColors.primary,
  background: paymentSheetColors.background,
  componentBackground: paymentSheetColors.componentBackground,
  componentBorder: paymentSheetColors.componentBorder,
  componentDivider: paymentSheetColors.componentDivider,
  primaryText: paymentSheetColors.primaryText,
  secondaryText: paymentSheetColors.secondaryText,
  componentText: paymentSheetColors.componentText,
  placeholderText: paymentSheetColors.placeholderText,
  icon: paymentSheetColors.icon,
  error: paymentSheetColors.error,
};

/**
 * Stripe's settings for the sheet. Only the iOS sheet reads `style`; the Android sheet takes its
 * colours from `appearance`, so an always dark sheet gets the dark colours for both of the
 * phone's modes there.
 */
export function stripeSheetParams(settings: PaymentSheetSettings): StripePaymentSheet.SetupParams {
  const { billingDetailsCollection: billing } = settings;
  // The fields are copied one by one, so a setting that is not named here, such as the amount,
  // does not reach Stripe. For a style other than 'alwaysDark' the spread adds nothing, and the
  // appearance key is absent rather than undefined.
  return {
    merchantDisplayName: settings.merchantDisplayName,
    paymentIntentClientSecret: settings.paymentIntentClientSecret,
    style: settings.style,
    ...(settings.style === 'alwaysDark'
      ? { appearance: { colors: { light: DARK_SHEET, dark: DARK_SHEET } } }
      : {}),
    allowsDelayedPaymentMethods: settings.allowsDelayedPaymentMethods,
    billingDetailsCollectionConfiguration: {
      name: FIELD_COLLECTION[billing.name],
      email: FIELD_COLLECTION[billing.email],
      address: ADDRESS_COLLECTION[billing.address],
      attachDefaultsToPaymentMethod: billing.attachDefaultsToPaymentMethod,
    },
    googlePay: { merchantCountryCode: settings.googlePay.merchantCountryCode },
  };
}

/**
 * The part of Stripe's answers that is read here. An error that is null and one that is missing
 * both mean success.
 */
interface StripeOutcome {
  error?: { code: string; message: string } | null;
}

/** Stripe's answer in the app's form; a call that throws (a native module gone) is a failure. */
async function outcomeOf(call: () => Promise<StripeOutcome>): Promise<PaymentSheetResult> {
  // The call comes in as a function and is started inside the try, so an error thrown at once is
  // caught just like a rejected promise.
  try {
    const { error } = await call();
    // Only the code and the message are passed on, the code as a plain string: { code: 'Failed',
    // message: 'Declined', declineCode: 'x' } becomes { error: { code: 'Failed', message:
    // 'Declined' } }. Success is an empty object.
    return error ? { error: { code: String(error.code), message: error.message } } : {};
  } catch (thrown) {
    // A thrown value need not be an Error; anything else is turned into text, so the message is a
    // string either way.
    return {
      error: {
        code: FAILED_CODE,
        message: thrown instanceof Error ? thrown.message : String(thrown),
      },
    };
  }
}

/**
 * False is what a component reads when no scope surrounds it; this is how the hook below detects
 * misuse.
 */
const ScopeContext = createContext(false);

export function PaymentScope({ publishableKey, merchantIdentifier, children }: PaymentScopeProps) {
  // The bare value attribute means true. The marker sits inside Stripe's provider, so whoever
  // reads true also has that provider above it.
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier}>
      <ScopeContext.Provider value>{children}</ScopeContext.Provider>
    </StripeProvider>
  );
}

export function usePaymentSheet(): PaymentSheet {
  // Checked before useStripe, so that misuse gives this message. Throwing abandons the render, so
  // the hooks that follow are not skipped in a render that completes.
  if (!useContext(ScopeContext)) {
    throw new Error('usePaymentSheet must be used inside a PaymentScope.');
  }
  const { initPaymentSheet, presentPaymentSheet } = useStripe();
  // The sheet stays the same object while Stripe's two functions do, so callers can list it as an
  // effect's dependency without the effect running on every render.
  return useMemo<PaymentSheet>(
    () => ({
      // The parameters are built inside the wrapped call, so an error while mapping the settings
      // also comes back as a failure result.
      initPaymentSheet: (settings) =>
        outcomeOf(() => initPaymentSheet(stripeSheetParams(settings))),
      presentPaymentSheet: () => outcomeOf(() => presentPaymentSheet()),
    }),
    [initPaymentSheet, presentPaymentSheet],
  );
}
