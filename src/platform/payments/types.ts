import type { ReactElement } from 'react';

/** How the sheet collects a billing field: never, when the payment method needs it, or always. */
export type BillingFieldCollection = 'never' | 'automatic' | 'always';

/** How the sheet collects the billing address. */
export type BillingAddressCollection = 'never' | 'automatic' | 'full';

/** What the payment sheet is set up with before it is shown, whatever draws it. */
export interface PaymentSheetSettings {
  /** The business name the sheet shows; the phone refuses an empty one. */
  merchantDisplayName: string;
  /** The payment intent's client secret: a secret, never logged or shown. */
  paymentIntentClientSecret: string;
  /** 'alwaysDark' draws the sheet dark whatever the phone's own setting. */
  style: 'alwaysDark' | 'automatic';
  /** Payment methods whose money arrives later (bank debits) may be used. */
  allowsDelayedPaymentMethods: boolean;
  billingDetailsCollection: {
    name: BillingFieldCollection;
    email: BillingFieldCollection;
    address: BillingAddressCollection;
    /** The billing details the app gives are stored with the payment method. */
    attachDefaultsToPaymentMethod: boolean;
  };
  /** Wallet payments (Google Pay) for a merchant in this country (ISO 3166 code). */
  googlePay: { merchantCountryCode: string };
  /**
   * What the client pays, in Czech crowns. The phone's sheet shows the intent's own amount; the
   * browser's simulated sheet, which has no intent to read, shows this one.
   */
  amount?: number;
}

/** Why the sheet could not be set up or the payment was not made. */
export interface PaymentSheetError {
  /** 'Canceled' when the client closed the sheet, 'Failed' or 'Timeout' otherwise. */
  code: string;
  message: string;
}

/** Both calls end with no error on success; errors are returned, never thrown. */
export interface PaymentSheetResult {
  error?: PaymentSheetError;
}

export interface PaymentSheet {
  initPaymentSheet(settings: PaymentSheetSettings): Promise<PaymentSheetResult>;
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}

/** The words of the browser's simulated sheet, in the language the app shows. */
export interface PaymentSheetTexts {
  title: string;
  notice: string;
  /** The amount line, with `{amount}` where the amount goes. */
  amount: string;
  pay: string;
  cancel: string;
}

export interface PaymentScopeProps {
  publishableKey: string;
  merchantIdentifier: string;
  /** Only the browser's simulated sheet has words of its own; the phone's sheet is Stripe's. */
  texts?: PaymentSheetTexts;
  children: ReactElement;
}

/** The sheet was closed without paying. */
export const CANCELED_CODE = 'Canceled';
/** The sheet could not be set up or shown. */
export const FAILED_CODE = 'Failed';
