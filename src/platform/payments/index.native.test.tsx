// The phone's payment sheet: the app's settings reach Stripe in Stripe's own terms, and Stripe's
// answers come back in the app's form.
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import type * as Payments from './types';

/**
 * Jest lifts the mock call below above the imports, and its factory may refer to outer variables
 * only when their names begin with "mock", so both of these names must keep that prefix. The
 * factory reads them only inside functions that run on render, when they already have their
 * values.
 */
const mockStripe = { initPaymentSheet: jest.fn(), presentPaymentSheet: jest.fn() };
/**
 * Gains one entry for each render of the provider, the newest last, so a test reads the latest
 * with at(-1).
 */
const mockProviderProps: Record<string, unknown>[] = [];

jest.mock('@stripe/stripe-react-native', () => {
  // The real enums; the package's own jest mock has none.
  const sheetTypes = jest.requireActual(
    '@stripe/stripe-react-native/lib/commonjs/types/PaymentSheet',
  );
  // The module under test reads the enums while it loads, to build its lookup tables. With either
  // one absent here, loading it would throw before a test could run.
  return {
    CollectionMode: sheetTypes.CollectionMode,
    AddressCollectionMode: sheetTypes.AddressCollectionMode,
    // The children are split off first, so that what is recorded can be compared with the plain
    // keys alone.
    StripeProvider: ({ children, ...props }: { children: ReactNode }) => {
      mockProviderProps.push(props);
      return children;
    },
    // Hands out the same object each time, so the two functions keep their identity between
    // renders and a test can set their next answer in advance.
    useStripe: () => mockStripe,
  };
});

/**
 * Named with its .native ending, so the phone's module loads whichever platform the tests run as.
 * Only this module is the actual one: its own import of Stripe still gets the mock above.
 */
const phone = jest.requireActual<{
  PaymentScope: (props: Payments.PaymentScopeProps) => ReactElement;
  usePaymentSheet: () => Payments.PaymentSheet;
  stripeSheetParams: (settings: Payments.PaymentSheetSettings) => Record<string, unknown>;
}>('@/platform/payments/index.native');

/**
 * All three fields are 'never', so the expected parameters further down show what the app's words
 * become in Stripe's enums.
 */
const SETTINGS: Payments.PaymentSheetSettings = {
  merchantDisplayName: 'Rydenta',
  paymentIntentClientSecret: 'pi_1_secret_2',
  style: 'alwaysDark',
  allowsDelayedPaymentMethods: true,
  billingDetailsCollection: {
    name: 'never',
    email: 'never',
    address: 'never',
    attachDefaultsToPaymentMethod: true,
  },
  googlePay: { merchantCountryCode: 'CZ' },
};

/**
 * Serves in two ways: called directly it gives an element to render, and passed as a wrapper it
 * surrounds a hook.
 */
function inScope({ children }: { children: ReactNode }) {
  return (
    <phone.PaymentScope publishableKey="pk_live_x" merchantIdentifier="merchant.com.rydenta.app">
      <>{children}</>
    </phone.PaymentScope>
  );
}

// The list is emptied in place because the mocked provider keeps pushing to this same array.
beforeEach(() => {
  mockProviderProps.length = 0;
});

describe('the phone payment scope', () => {
  it("is Stripe's provider with the app's keys, around the scope's content", () => {
    render(inScope({ children: <Text>Form</Text> }));
    expect(screen.getByText('Form')).toBeOnTheScreen();
    // Compared as a whole, so a further prop with a value, passed on to Stripe by the scope, would
    // fail here.
    expect(mockProviderProps.at(-1)).toEqual({
      publishableKey: 'pk_live_x',
      merchantIdentifier: 'merchant.com.rydenta.app',
    });
  });

  it('refuses a sheet used outside a scope', () => {
    // React reports the error it rethrows; that report is expected here.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a wrapper the scope's context keeps its default, false, and the hook throws before
    // it asks Stripe for anything.
    expect(() => renderHook(() => phone.usePaymentSheet())).toThrow(/inside a PaymentScope/);
    report.mockRestore();
  });
});

describe("Stripe's sheet settings", () => {
  it('never collects billing details, with the enums Stripe reads, and is dark on Android too', () => {
    const params = phone.stripeSheetParams(SETTINGS);
    // Only the background and the main text colour are fixed by value; the others need only be
    // strings, so the theme may change them without breaking this test.
    const dark = {
      primary: expect.any(String),
      background: '#161C32',
      componentBackground: expect.any(String),
      componentBorder: expect.any(String),
      componentDivider: expect.any(String),
      primaryText: '#FFFFFF',
      secondaryText: expect.any(String),
      componentText: expect.any(String),
      placeholderText: expect.any(String),
      icon: expect.any(String),
      error: expect.any(String),
    };
    // The same palette is expected under light and dark, because a sheet that is always dark must
    // not turn light with the phone's mode.
    expect(params).toEqual({
      merchantDisplayName: 'Rydenta',
      paymentIntentClientSecret: 'pi_1_secret_2',
      style: 'alwaysDark',
      appearance: { colors: { light: dark, dark } },
      allowsDelayedPaymentMethods: true,
      billingDetailsCollectionConfiguration: {
        name: 'never',
        email: 'never',
        address: 'never',
        attachDefaultsToPaymentMethod: true,
      },
      googlePay: { merchantCountryCode: 'CZ' },
    });
  });

  it("leaves the colours to the phone's mode for an automatic sheet", () => {
    // Asks for the key itself to be missing: toEqual would also accept a key that is present but
    // undefined.
    expect(phone.stripeSheetParams({ ...SETTINGS, style: 'automatic' })).not.toHaveProperty(
      'appearance',
    );
  });
});

describe("the sheet's answers", () => {
  // The declineCode is there to be dropped: the expected result holds only the code and the
  // message.
  const declined = { code: 'Failed', message: 'Your card was declined.', declineCode: 'x' };

  it.each([
    { name: 'success without an error', answer: { error: null }, result: {} },
    { name: 'success with no error field', answer: { paymentOption: {} }, result: {} },
    {
      name: "Stripe's error as code and message",
      answer: { error: declined },
      result: { error: { code: 'Failed', message: 'Your card was declined.' } },
    },
  ])('set-up and payment give $name', async ({ answer, result }) => {
    // Each answer is queued for one call only, so both functions give this row's answer once and
    // nothing carries over to the next row.
    mockStripe.initPaymentSheet.mockResolvedValueOnce(answer);
    mockStripe.presentPaymentSheet.mockResolvedValueOnce(answer);
    const { result: hook } = renderHook(() => phone.usePaymentSheet(), { wrapper: inScope });

    await expect(hook.current.initPaymentSheet(SETTINGS)).resolves.toEqual(result);
    await expect(hook.current.presentPaymentSheet()).resolves.toEqual(result);
    // The expected value comes from the same function the hook uses, so this proves that the
    // settings are passed through it; the mapping itself is checked above.
    expect(mockStripe.initPaymentSheet).toHaveBeenCalledWith(phone.stripeSheetParams(SETTINGS));
  });

  it('turns a call that throws into a failure, never a thrown error', async () => {
    // A rejected promise, unlike the answers above, which resolve with an error inside. The caller
    // must see the same form of result for both.
    mockStripe.presentPaymentSheet.mockRejectedValueOnce(new Error('Native module gone'));
    const { result: hook } = renderHook(() => phone.usePaymentSheet(), { wrapper: inScope });
    await expect(hook.current.presentPaymentSheet()).resolves.toEqual({
      error: { code: 'Failed', message: 'Native module gone' },
    });
  });
});
