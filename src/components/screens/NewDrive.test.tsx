// The new-ride screen in the app's frame: its tabs, a form per tab inside a payment scope, and the
// result view. The two forms are stand-ins that keep what is typed, set the edit flag as the real
// ones do, use the payment sheet of their scope, and report a result when told to.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { drivePageBody } from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { paymentsDouble } from '@test/mocks/payments';
import { renderInApp, settle } from '@test/render';

import { NewDrive } from '@/components/screens/NewDrive';
import { config } from '@/config';
import { orderResultColors } from '@/lib/theme';
import type { ShowResult } from '@/stores/useOrderSubmission';

function mockStandInForm(name: string) {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, TextInput, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { useFormEdit } = jest.requireActual<typeof import('@/providers/FormEditProvider')>(
    '@/providers/FormEditProvider',
  );
  const { usePaymentSheet } =
    require('@/platform/payments') as typeof import('@/platform/payments');

  return function StandInForm({ showResult }: { showResult: ShowResult }) {
    const [from, setFrom] = useState('');
    const { setFormEditStarted } = useFormEdit();
    usePaymentSheet();
    useEffect(() => setFormEditStarted(from !== ''), [from, setFormEditStarted]);
    return (
      <View>
        <Text>{`${name} form`}</Text>
        <TextInput accessibilityLabel={`${name} From`} value={from} onChangeText={setFrom} />
        {(['success', 'error'] as const).map((kind) => (
          <Pressable
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={`${name} ends with ${kind}`}
            onPress={() => showResult(kind, `${name} title`, `${name} ${kind} description`)}
          />
        ))}
      </View>
    );
  };
}

jest.mock('@/components/order/Form', () => ({ Form: mockStandInForm('Transfer') }));
jest.mock('@/components/order/rent/RentForm', () => ({ RentForm: mockStandInForm('Rent') }));

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend();
  backend.on('GET /protected/orders', { status: 200, body: drivePageBody([], 0) });
});

afterEach(() => backend.restore());

async function openNewDrive() {
  await renderInApp({
    backend,
    user: makeUser(),
    path: '/newDrive',
    overrides: { '(protected)/(pages)/(client)/newDrive': NewDrive },
  });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

const tab = (name: string) => screen.getByRole('tab', { name });
/** An entry of the frame's menu, which draws its entries as tabs. */
const menuEntry = (name: string) =>
  screen.getByRole('tab', { name: new RegExp(`^${name}( \\d+)?$`) });
const question = () => screen.queryByText('Opravdu chcete zahodit novou objednávku?');

describe('the new-ride screen', () => {
  it('shows the headline without its new-ride button, the tabs, and the transfer form in its payment scope', async () => {
    await openNewDrive();

    expect(screen.getByRole('header', { name: 'New ride' })).toBeOnTheScreen();
    // The frame's menu draws its entries as tabs too; the page's own come first.
    expect(
      screen
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityLabel)
        .slice(0, 2),
    ).toEqual(['Transfer', 'Rent']);
    expect(tab('Transfer')).toBeSelected();
    const scope = screen.getByTestId('payment-scope');
    expect(within(scope).getByText('Transfer form')).toBeOnTheScreen();
    expect(screen.queryByText('Rent form')).toBeNull();
    expect(paymentsDouble.scope).toEqual({
      publishableKey: config.stripePublishableKey,
      merchantIdentifier: config.stripeMerchantIdentifier,
    });
  });

  it('ends the form of a tab left: each tab shows an empty form, with the edit flag cleared', async () => {
    await openNewDrive();
    fireEvent.changeText(screen.getByLabelText('Transfer From'), 'Letiště');
    await settle();
    // Tapping the tab already shown changes nothing.
    await press(tab('Transfer'));
    expect(screen.getByLabelText('Transfer From')).toHaveDisplayValue('Letiště');

    await press(tab('Rent'));
    expect(tab('Rent')).toBeSelected();
    expect(within(screen.getByTestId('payment-scope')).getByText('Rent form')).toBeOnTheScreen();
    expect(screen.queryByText('Transfer form')).toBeNull();

    await press(tab('Transfer'));
    expect(screen.getByLabelText('Transfer From')).toHaveDisplayValue('');
    // The empty form holds nothing to lose: the menu leaves without asking.
    await press(menuEntry('Rides'));
    expect(question()).toBeNull();
    expect(screen).toHavePathname('/drives');
  });
});

describe('the result view', () => {
  it.each([
    {
      kind: 'success',
      glyph: 'result-success-glyph',
      name: 'checkmark-circle-outline',
      colour: orderResultColors.success,
    },
    {
      kind: 'error',
      glyph: 'result-error-glyph',
      name: 'alert-circle-outline',
      colour: orderResultColors.error,
    },
  ])('replaces the whole page for $kind, with its glyph and title in $colour', async (row) => {
    await openNewDrive();
    await press(screen.getByRole('button', { name: `Transfer ends with ${row.kind}` }));

    expect(screen.queryByRole('header', { name: 'New ride' })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Transfer' })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Rent' })).toBeNull();
    expect(screen.queryByText('Transfer form')).toBeNull();
    // The icon font draws nothing in tests; the glyph's own element carries its props.
    const glyph = screen.UNSAFE_getByProps({ testID: row.glyph });
    expect(glyph.props).toMatchObject({ name: row.name, color: row.colour });
    expect(screen.getByRole('header', { name: 'Transfer title' })).toHaveStyle({
      color: row.colour,
    });
    expect(screen.getByText(`Transfer ${row.kind} description`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create another ride' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Go to the overview of journeys' }),
    ).toBeOnTheScreen();
  });

  it('"Create another ride" shows a new empty form on the tab that was active', async () => {
    await openNewDrive();
    await press(tab('Rent'));
    fireEvent.changeText(screen.getByLabelText('Rent From'), 'Pražský hrad');
    await settle();
    await press(screen.getByRole('button', { name: 'Rent ends with success' }));

    await press(screen.getByRole('button', { name: 'Create another ride' }));

    expect(screen.getByRole('header', { name: 'New ride' })).toBeOnTheScreen();
    expect(tab('Rent')).toBeSelected();
    expect(screen.getByLabelText('Rent From')).toHaveDisplayValue('');
  });

  it('"Go to the overview of journeys" opens the client’s rides', async () => {
    await openNewDrive();
    await press(screen.getByRole('button', { name: 'Transfer ends with success' }));

    await press(screen.getByRole('button', { name: 'Go to the overview of journeys' }));

    expect(screen).toHavePathname('/drives');
  });

  it('holds nothing to lose: after an order from a filled form the menu leaves without asking', async () => {
    await openNewDrive();
    fireEvent.changeText(screen.getByLabelText('Transfer From'), 'Letiště');
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Transfer ends with success' }));
    });
    await settle();

    await press(menuEntry('Help'));

    expect(question()).toBeNull();
    expect(screen).toHavePathname('/help');
  });
});
