import type * as Pickers from './types';

// The library's native dialogs, played by the test: each open answers with the next result.
const mockDateDialog = { open: jest.fn(), dismiss: jest.fn() };
const mockTimeDialog = { open: jest.fn(), dismiss: jest.fn() };
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: mockDateDialog,
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: mockTimeDialog,
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({ __esModule: true, default: {} }),
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({ __esModule: true, default: {} }),
);

const { pickDateTime, useDateTimePicker } =
  jest.requireActual<typeof import('./index.native')>('./index.native');

const START = new Date(2026, 4, 10, 8, 30);
const DAY = new Date(2026, 5, 1, 8, 30);
const TIME = new Date(2026, 5, 1, 14, 5);

const set = (action: string, at: Date) => ({ action, timestamp: at.getTime(), utcOffset: 120 });
const DISMISSED = { action: 'dismissedAction' };

function pick(): Promise<Pickers.PickedDateTime | null> {
  return pickDateTime({ start: START, title: 'Date and time:' });
}

describe('the phone binding of the pickers', () => {
  it('opens the date dialog at the start, then the time dialog at the day, both on a 24-hour clock', async () => {
    mockDateDialog.open.mockResolvedValueOnce(set('dateSetAction', DAY));
    mockTimeDialog.open.mockResolvedValueOnce(set('timeSetAction', TIME));

    const picked = await pick();

    expect(picked).toEqual({ date: DAY, time: TIME });
    expect(mockDateDialog.open).toHaveBeenCalledTimes(1);
    expect(mockDateDialog.open.mock.calls[0][0]).toMatchObject({ value: START.getTime() });
    expect(mockTimeDialog.open).toHaveBeenCalledTimes(1);
    expect(mockTimeDialog.open.mock.calls[0][0]).toMatchObject({
      value: DAY.getTime(),
      is24Hour: true,
    });
  });

  it('dismissing the date dialog ends with nothing and opens no time dialog', async () => {
    mockDateDialog.open.mockResolvedValueOnce(DISMISSED);

    expect(await pick()).toBeNull();
    expect(mockTimeDialog.open).not.toHaveBeenCalled();
  });

  it('dismissing the time dialog ends with nothing', async () => {
    mockDateDialog.open.mockResolvedValueOnce(set('dateSetAction', DAY));
    mockTimeDialog.open.mockResolvedValueOnce(DISMISSED);

    expect(await pick()).toBeNull();
  });

  it('a dialog the phone cannot show ends the pick with nothing', async () => {
    mockDateDialog.open.mockRejectedValueOnce(
      new Error('Tried to open a dialog without an activity'),
    );

    expect(await pick()).toBeNull();
  });

  it('has nothing of its own to draw', () => {
    expect(useDateTimePicker().element).toBeNull();
  });
});
