// A controllable double of '@/platform/payments': the scope is a plain view that keeps its keys,
// and the sheet answers as the test scripts it (by default set-up and payment both succeed).
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type {
  PaymentScopeProps,
  PaymentSheet,
  PaymentSheetResult,
  PaymentSheetSettings,
} from '@/platform/payments/types';

export { CANCELED_CODE, FAILED_CODE } from '@/platform/payments/types';

interface ScopeKeys {
  publishableKey: string;
  merchantIdentifier: string;
}

let initAnswers: PaymentSheetResult[] = [];
let presentAnswers: PaymentSheetResult[] = [];
let inits: PaymentSheetSettings[] = [];
let presents = 0;
let lastScope: ScopeKeys | null = null;
/** Calls in the order they were made, for tests of the order of the two. */
let calls: ('init' | 'present')[] = [];

export const paymentsDouble = {
  reset(): void {
    initAnswers = [];
    presentAnswers = [];
    inits = [];
    presents = 0;
    lastScope = null;
    calls = [];
  },
  /** The next set-ups end with these answers, first first; later ones succeed. */
  answerInit(...answers: PaymentSheetResult[]): void {
    initAnswers.push(...answers);
  },
  /** The next times the sheet is shown end with these answers; later ones succeed. */
  answerPresent(...answers: PaymentSheetResult[]): void {
    presentAnswers.push(...answers);
  },
  /** The settings of every set-up, first first. */
  get inits(): readonly PaymentSheetSettings[] {
    return inits;
  },
  /** How many times the sheet was shown. */
  get presents(): number {
    return presents;
  },
  get calls(): readonly ('init' | 'present')[] {
    return calls;
  },
  /** The keys of the scope drawn last. */
  get scope(): ScopeKeys | null {
    return lastScope;
  },
};

const sheet: PaymentSheet = {
  async initPaymentSheet(settings) {
    inits.push(settings);
    calls.push('init');
    return initAnswers.shift() ?? {};
  },
  async presentPaymentSheet() {
    presents += 1;
    calls.push('present');
    return presentAnswers.shift() ?? {};
  },
};

export function PaymentScope({ publishableKey, merchantIdentifier, children }: PaymentScopeProps) {
  useLayoutEffect(() => {
    lastScope = { publishableKey, merchantIdentifier };
  });
  return <View testID="payment-scope">{children}</View>;
}

export function usePaymentSheet(): PaymentSheet {
  return sheet;
}
