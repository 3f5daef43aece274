// Card payments as both platforms provide them: index.native.tsx hands them to Stripe's payment
// sheet on the phone, index.web.tsx draws a simulated sheet in the browser that charges nothing.
// This file only describes them, for tools that do not pick platform files.
import type { ReactElement } from 'react';

import type { PaymentScopeProps, PaymentSheet } from './types';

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

/** The payment service's scope, set up with the app's keys; the sheet is used inside it. */
export declare function PaymentScope(props: PaymentScopeProps): ReactElement;

/** The payment sheet of the surrounding scope: set it up with an intent, then show it. */
export declare function usePaymentSheet(): PaymentSheet;
