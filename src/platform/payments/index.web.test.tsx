// The browser's simulated payment sheet: marked as a test, charges nothing, and answers as the
// phone's sheet does.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement } from 'react';
import { Modal, Text } from 'react-native';

import type * as Payments from './types';

/**
 * Named with its .web ending, so the browser's module loads whichever platform the tests run as.
 */
const browser = jest.requireActual<{
  PaymentScope: (props: Payments.PaymentScopeProps) => ReactElement;
  usePaymentSheet: () => Payments.PaymentSheet;
  SIMULATED_SHEET_TITLE: string;
}>('@/platform/payments/index.web');

/**
 * Sets no amount; the tests that need one add it to a copy.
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
 * Written out rather than imported, so a change to the code or message that callers receive shows
 * up as a failing test.
 */
const CANCELED = { error: { code: 'Canceled', message: 'The payment has been canceled' } };

/**
 * The sheet of the scope rendered last, put here by SheetUser so that tests can call it from
 * outside a component.
 */
let sheet: Payments.PaymentSheet;

function SheetUser() {
  const scoped = browser.usePaymentSheet();
  // Without a dependency list this runs after every commit, and as a layout effect it has run by
  // the time render returns. Tests may therefore use the sheet straight after renderScope.
  useLayoutEffect(() => {
    sheet = scoped;
  });
  return <Text>Form</Text>;
}

/**
 * Left out, the texts arrive as undefined, and the scope falls back to its own English words.
 */
function renderScope(texts?: Payments.PaymentSheetTexts) {
  return render(
    <browser.PaymentScope publishableKey="pk_test" merchantIdentifier="merchant.x" texts={texts}>
      <SheetUser />
    </browser.PaymentScope>,
  );
}

/** Shows the sheet; `answer` ends when the sheet is answered. */
async function present(): Promise<{ answer: Promise<Payments.PaymentSheetResult> }> {
  // The exclamation mark is needed because the value is assigned inside a callback, which the
  // compiler cannot follow.
  let answer!: Promise<Payments.PaymentSheetResult>;
  await act(async () => {
    // The promise is kept, not awaited: it stays pending until someone answers the sheet, and
    // awaiting it here would hang. The act around it lets the sheet be drawn before the test goes
    // on.
    answer = sheet.presentPaymentSheet();
  });
  // Wrapped in an object on purpose. An async function that returns a bare promise waits for it,
  // so present() would not end until the sheet was answered, and no test could reach the buttons.
  return { answer };
}

// The sheet's modal layer carries its name; the browser's modal layer is the dialog (role and
// modality come from it, proven in the browser flows), so here it is found by its label.
const dialog = () => screen.queryByLabelText('Test payment (simulated)');

describe('the simulated payment sheet', () => {
  // The blank secret counts as empty because the scope trims it: two spaces become ''.
  it.each([
    { name: 'an empty client secret', settings: { ...SETTINGS, paymentIntentClientSecret: '' } },
    { name: 'a blank client secret', settings: { ...SETTINGS, paymentIntentClientSecret: '  ' } },
    { name: 'no merchant name', settings: { ...SETTINGS, merchantDisplayName: '' } },
  ])('cannot be set up with $name, and then cannot be shown', async ({ settings }) => {
    renderScope();
    const setUp = await sheet.initPaymentSheet(settings);
    expect(setUp.error?.code).toBe('Failed');
    expect(setUp.error?.message).not.toBe('');
    // The refused set-up stored no secret, so showing the sheet resolves at once with a failure
    // and draws nothing.
    await expect((await present()).answer).resolves.toEqual({
      error: { code: 'Failed', message: 'The payment sheet has not been set up.' },
    });
    expect(dialog()).toBeNull();
  });

  it('says it is a test that charges nothing, and Pay completes the payment once', async () => {
    renderScope();
    await expect(sheet.initPaymentSheet(SETTINGS)).resolves.toEqual({});
    // Renamed because this is still the open promise; it is awaited only after Pay has been
    // pressed.
    const { answer: shown } = await present();

    expect(dialog()).toBeOnTheScreen();
    expect(screen.getByText('Rydenta')).toBeOnTheScreen();
    expect(screen.getByText(/nothing is charged/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));

    await expect(shown).resolves.toEqual({});
    expect(dialog()).toBeNull();
    // The intent is paid: the sheet needs a new one before it is shown again.
    await expect((await present()).answer).resolves.toMatchObject({ error: { code: 'Failed' } });
  });

  it.each([
    {
      name: 'Cancel',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
    },
    {
      name: 'the back action (Escape)',
      // There is no Escape key to press here, so the modal's own close request is fired, which
      // leads to the same handler as the Cancel button.
      close: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    },
  ])('ends with a "Canceled" error on $name, and can be shown again', async ({ close }) => {
    renderScope();
    await sheet.initPaymentSheet(SETTINGS);
    const { answer: first } = await present();
    // Closing changes the scope's state, so it runs inside act and the sheet is gone before the
    // checks below.
    act(() => close());
    await expect(first).resolves.toEqual(CANCELED);
    expect(dialog()).toBeNull();

    // Shown again without a second set-up: cancelling keeps the secret, while paying clears it.
    const { answer: second } = await present();
    expect(dialog()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await expect(second).resolves.toEqual({});
  });

  // The Czech form groups thousands with a space and uses a decimal comma, so 12345.5 reads 12
  // 345,5. With no amount the whole line is left out, not shown empty.
  it.each([
    { name: 'the amount set up, in Czech crowns', amount: 12345.5, shown: 'Amount: 12 345,5 Kč' },
    { name: 'no amount when none was set up', amount: undefined, shown: null },
  ])('shows $name', async ({ amount, shown }) => {
    renderScope();
    await sheet.initPaymentSheet({ ...SETTINGS, amount });
    await present();
    const text = screen.queryByTestId('simulated-sheet-amount');
    // Only the gap before 345 is swapped; the spaces after the colon and before Kč remain ordinary
    // ones.
    if (shown === null) expect(text).toBeNull();
    // The Czech number form groups thousands with a no-break space.
    else expect(text).toHaveTextContent(shown.replace(' 345', '\u00a0345'));
  });

  it("speaks the caller's language: its name, amount, notice and buttons", async () => {
    renderScope({
      title: 'Testovací platba (simulovaná)',
      notice: 'Nic se neúčtuje.',
      amount: 'Částka: {amount}',
      pay: 'Zaplatit',
      cancel: 'Zrušit',
    });
    // 500 has no thousands to group, so the expected text below needs no special space.
    await sheet.initPaymentSheet({ ...SETTINGS, amount: 500 });
    const { answer } = await present();

    expect(screen.getByLabelText('Testovací platba (simulovaná)')).toBeOnTheScreen();
    // The helper looks for the English name, so null here means that the given title has replaced
    // it, not that the sheet is closed.
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('simulated-sheet-amount')).toHaveTextContent('Částka: 500 Kč');
    expect(screen.getByText('Nic se neúčtuje.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zrušit' }));
    // The result is the same as in English: the texts change what is drawn, not the code or
    // message a caller receives.
    await expect(answer).resolves.toEqual(CANCELED);
  });

  it('refuses to be shown twice at once; the first showing goes on', async () => {
    renderScope();
    await sheet.initPaymentSheet(SETTINGS);
    const { answer: first } = await present();
    // The second call gets its failure at once and leaves the first one's pending promise alone,
    // which is why Pay can still complete that one below.
    await expect((await present()).answer).resolves.toEqual({
      error: { code: 'Failed', message: 'The payment sheet is already shown.' },
    });
    expect(screen.getAllByLabelText('Test payment (simulated)')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await expect(first).resolves.toEqual({});
  });

  it('ends an open sheet as cancelled when its scope goes', async () => {
    const view = renderScope();
    await sheet.initPaymentSheet(SETTINGS);
    const { answer: shown } = await present();
    // The scope's clean-up on unmounting resolves the pending call; without it the next line would
    // wait until the test timed out.
    view.unmount();
    await expect(shown).resolves.toEqual(CANCELED);
  });

  it('refuses a sheet used outside a scope', () => {
    // React reports the error thrown while rendering to the console; silencing it keeps the
    // expected failure out of the test output.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<SheetUser />)).toThrow(/inside a PaymentScope/);
    report.mockRestore();
  });
});
