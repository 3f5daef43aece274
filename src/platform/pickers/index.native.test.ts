/*
 * Runs whole picks of the phone binding through the real picker library, with only the library's
 * native modules replaced. A test queues the answers the date and time dialogs will give, starts a
 * pick and checks both the settled value and what the dialogs were opened with. Timestamps go in
 * and come out as GMT, so the expected fields do not depend on the zone Jest runs in. Answers must
 * be queued before the pick starts, date first, because the time dialog opens only after a
 * confirmed day.
 */
import type * as Pickers from './types';

// The library's native dialogs, played by the test: each open answers with the next result.
const mockDateDialog = { open: jest.fn(), dismiss: jest.fn() };
const mockTimeDialog = { open: jest.fn(), dismiss: jest.fn() };
// Jest lifts these calls to the top of the module and lets a factory use outside variables only
// when their names start with "mock". The factories run when the library is first loaded, which
// must come after both dialog objects exist.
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

/**
 * Loaded here by a call, not by an import, which would run before the dialog objects above are
 * assigned.
 */
const { pickDateTime, useDateTimePicker } =
  jest.requireActual<typeof import('./index.native')>('./index.native');

// The dialogs run on GMT, so their values carry the wall-clock fields as GMT fields.
const START = { year: 2026, month: 5, day: 10, hour: 8, minute: 30 };
const TEXTS: Pickers.PickerTexts = {
  dateTitle: 'Simulated date picker',
  timeTitle: 'Simulated time picker',
  date: 'Date',
  time: 'Time',
  confirm: 'OK',
  cancel: 'Zrušit',
};

/**
 * Takes months from 1 as the app does, while Date.UTC counts from 0: gmt(2026, 6, 1, 8, 30) is 1
 * June, 08:30 GMT.
 */
const gmt = (year: number, month: number, day: number, hour: number, minute: number) =>
  Date.UTC(year, month - 1, day, hour, minute);
const set = (action: string, at: number) => ({ action, timestamp: at, utcOffset: 0 });
const DISMISSED = { action: 'dismissedAction' };

function pick(start = START): Promise<Pickers.PickedDateTime | null> {
  return pickDateTime({ start, title: 'Date and time:', texts: TEXTS });
}

describe('the phone binding of the pickers', () => {
  it('opens the date dialog at the start, then the time dialog at the day, both on a 24-hour clock', async () => {
    mockDateDialog.open.mockResolvedValueOnce(set('dateSetAction', gmt(2026, 6, 1, 8, 30)));
    mockTimeDialog.open.mockResolvedValueOnce(set('timeSetAction', gmt(2026, 6, 1, 14, 5)));

    const picked = await pick();

    expect(picked).toEqual({
      date: { year: 2026, month: 6, day: 1 },
      time: { hour: 14, minute: 5 },
    });
    expect(mockDateDialog.open).toHaveBeenCalledTimes(1);
    expect(mockDateDialog.open.mock.calls[0][0]).toMatchObject({
      value: gmt(2026, 5, 10, 8, 30),
      timeZoneName: 'GMT',
    });
    expect(mockTimeDialog.open).toHaveBeenCalledTimes(1);
    // The day comes from the date dialog's answer and the time from the start: 1 June with 08:30,
    // not 10 May.
    expect(mockTimeDialog.open.mock.calls[0][0]).toMatchObject({
      value: gmt(2026, 6, 1, 8, 30),
      is24Hour: true,
      timeZoneName: 'GMT',
    });
  });

  it("labels the dialogs' buttons in the app's language", async () => {
    mockDateDialog.open.mockResolvedValueOnce(DISMISSED);

    await pick();

    expect(mockDateDialog.open.mock.calls[0][0].dialogButtons).toMatchObject({
      positive: { label: 'OK' },
      negative: { label: 'Zrušit' },
    });
  });

  // Jest runs in Prague, where 31 March 2030 has no 02:00–02:59 and 27 October 2030 has it twice.
  it.each([
    { name: 'the hour the clocks skip', day: [2030, 3, 31] as const },
    { name: 'the hour the clocks repeat', day: [2030, 10, 27] as const },
    { name: 'an ordinary night', day: [2030, 6, 12] as const },
  ])('gives 02:30 as picked in $name', async ({ day: [year, month, day] }) => {
    mockDateDialog.open.mockResolvedValueOnce(set('dateSetAction', gmt(year, month, day, 8, 30)));
    // Reading the answer with local getters would fail in each case: 02:30 GMT is 04:30 in Prague
    // in June.
    mockTimeDialog.open.mockResolvedValueOnce(set('timeSetAction', gmt(year, month, day, 2, 30)));

    expect(await pick()).toEqual({ date: { year, month, day }, time: { hour: 2, minute: 30 } });
  });

  it('dismissing the date dialog ends with nothing and opens no time dialog', async () => {
    mockDateDialog.open.mockResolvedValueOnce(DISMISSED);

    expect(await pick()).toBeNull();
    expect(mockTimeDialog.open).not.toHaveBeenCalled();
  });

  it('dismissing the time dialog ends with nothing', async () => {
    mockDateDialog.open.mockResolvedValueOnce(set('dateSetAction', gmt(2026, 6, 1, 8, 30)));
    mockTimeDialog.open.mockResolvedValueOnce(DISMISSED);

    expect(await pick()).toBeNull();
  });

  it('a dialog the phone cannot show ends the pick with nothing', async () => {
    // The rejected open reaches the binding through the library's onError, which resolves the pick
    // with null instead of rejecting it.
    mockDateDialog.open.mockRejectedValueOnce(
      new Error('Tried to open a dialog without an activity'),
    );

    expect(await pick()).toBeNull();
  });

  it('has nothing of its own to draw', () => {
    expect(useDateTimePicker().element).toBeNull();
  });
});
