import { act, fireEvent, screen } from '@testing-library/react-native';

import { RentForm } from './RentForm';

import { makeUser } from '@test/fixtures';
import { vehicleLists, vehicleOffers } from '@test/mocks/orderPieces';
import {
  editFlag,
  minutesFromNow,
  pickAddress,
  press,
  pressAndSettle,
  renderOrderForm,
  type,
} from '@test/orderFormHarness';

import { buildRentOrder } from '@/lib/orderRecords';
import type { OrderSubmission } from '@/stores/useOrderSubmission';
import { useOrderSubmission } from '@/stores/useOrderSubmission';

const pieces = () => jest.requireActual('@test/mocks/orderPieces');
jest.mock('@/components/order/inputs/TextInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/DateInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/SwitchInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/NumberInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/RentNumberInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/TextAreaComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/Badge', () => pieces(), { virtual: true });
jest.mock('@/components/order/AdressInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/SelectPassangerInput', () => pieces(), { virtual: true });
jest.mock('@/components/order/VehicleSelectComponent', () => pieces(), { virtual: true });
jest.mock('@/stores/useOrderSubmission', () => ({ useOrderSubmission: jest.fn() }), {
  virtual: true,
});
jest.mock(
  '@/lib/orderRecords',
  () => ({ buildTransferOrders: jest.fn(), buildRentOrder: jest.fn() }),
  { virtual: true },
);
jest.mock('@/platform/links', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => undefined),
}));

const DATE = minutesFromNow(90);
const van = { id: 5, name: 'Van', people: 7, luggage: 7 };
const showResult = jest.fn();
const submitForm = jest.fn<Promise<void>, [OrderSubmission]>(async () => undefined);

function Rent() {
  return <RentForm showResult={showResult} />;
}

beforeEach(() => {
  vehicleOffers.splice(0, vehicleOffers.length, van);
  vehicleLists.length = 0;
  submitForm.mockClear();
  jest.mocked(useOrderSubmission).mockReturnValue({ submitForm });
  jest
    .mocked(buildRentOrder)
    .mockImplementation(() => [
      { id: -1, route: [], date: 'built', type: 'RENT', vehicleOfferId: 5 } as never,
    ]);
});

const field = (label: string) => screen.getByLabelText(label);

function fillRoute(hours: string) {
  pickAddress('From:', 'Hotel Paříž');
  pickAddress('To:', 'Karlštejn');
  type('Date and time:', DATE);
  type('Number of hours', hours);
}

describe('RentForm', () => {
  it("asks prices by hours with the rental's type and direction, while the step is shown", async () => {
    await renderOrderForm(Rent, makeUser());
    fillRoute('3');
    await pressAndSettle('Next');
    expect(vehicleLists.at(-1)).toMatchObject({
      type: 'RENT',
      direction: 'ONE_WAY',
      active: true,
      drive: { rentHours: 3 },
    });
    await pressAndSettle('Back');
    expect(vehicleLists.at(-1)?.active).toBe(false);
    type('Number of hours', '5');
    await pressAndSettle('Next');
    expect(vehicleLists.at(-1)).toMatchObject({ active: true, drive: { rentHours: 5 } });
  });

  it.each<{ name: string; enter: () => void; started: string }>([
    { name: 'hours alone', enter: () => type('Number of hours', '4'), started: 'false' },
    { name: 'one letter in To', enter: () => type('To:', 'K'), started: 'true' },
    { name: 'a flight number', enter: () => type('Flight/train number', 'OK1'), started: 'true' },
  ])('edit flag with $name: $started', async ({ enter, started }) => {
    await renderOrderForm(Rent, makeUser());
    enter();
    expect(editFlag()).toBe(started);
  });

  it('orders one rental, with the rental tag on the summary, and resets', async () => {
    const user = makeUser({ invoicing: false });
    await renderOrderForm(Rent, user);
    fillRoute('3');
    await pressAndSettle('Next');
    fireEvent.press(screen.getByRole('radio', { name: 'Van' }));
    await pressAndSettle('Next');
    type('Persons:', '2');
    await pressAndSettle('Next');

    expect(screen.getByText('Rent')).toBeOnTheScreen();
    expect(screen.queryByText('One-way')).toBeNull();
    press('Order and pay');
    expect(submitForm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree with terms and conditions' }));
    press('Order and pay');

    expect(buildRentOrder).toHaveBeenCalledWith({
      drive: {
        route: [
          { address: 'Hotel Paříž', placeId: 'place:Hotel Paříž' },
          { address: 'Karlštejn', placeId: 'place:Karlštejn' },
        ],
        date: DATE,
        rentHours: 3,
      },
      driveData: { passanger: user, person: 2 },
      selectedVehicleOffer: van,
      user,
    });
    const submission = submitForm.mock.calls[0][0];
    expect(submission).toMatchObject({
      kind: 'RENT',
      agreement: true,
      orders: jest.mocked(buildRentOrder).mock.results[0].value,
    });

    await act(async () => {
      submission.resetForm();
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(field('From:').props.value).toBe('');
    expect(field('Number of hours').props.value).toBe('');
    expect(field('Date and time:').props.value).toBe('');
    expect(editFlag()).toBe('false');
  });
});
