// The phone's system pickers: the date dialog, then the time dialog, both on a 24-hour clock.
// Every way a dialog can end (a value, a dismissal, the neutral button, an error of the native
// side such as a missing activity) settles the pick, so its owner is never left waiting.
//
// Both dialogs run on a clock without daylight-saving time (GMT): they are given the wall-clock
// time to start at as GMT fields and hand the user's choice back the same way, so a time in the
// hour the phone's clock skips in spring (02:30 on the last Sunday of March in Prague) comes back
// as 02:30, not moved on to 03:30, and each pass of the hour repeated in autumn as the one picked.
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';

import type { WallClock } from '@/lib/dates';

import type { DateTimePicker, DateTimePickOptions, PickedDateTime, PickerTexts } from './types';

export type { DateTimePicker, DateTimePickOptions, PickedDateTime, PickerTexts } from './types';

/** The wall-clock time as the dialogs' zone-free clock holds it. */
function dialogValue({ year, month, day, hour, minute }: WallClock): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute));
}

function openDialog(
  mode: NonNullable<AndroidNativeProps['mode']>,
  value: Date,
  texts: PickerTexts,
) {
  return new Promise<Date | null>((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      timeZoneName: 'GMT',
      positiveButton: { label: texts.confirm },
      negativeButton: { label: texts.cancel },
      onValueChange: (_event, picked) => resolve(picked ?? null),
      onDismiss: () => resolve(null),
      onNeutralButtonPress: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

export async function pickDateTime({
  start,
  texts,
}: DateTimePickOptions): Promise<PickedDateTime | null> {
  const day = await openDialog('date', dialogValue(start), texts);
  if (!day) return null;
  const date = { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate() };
  // The time dialog starts on the confirmed day, at the start's time.
  const time = await openDialog('time', dialogValue({ ...start, ...date }), texts);
  return time ? { date, time: { hour: time.getUTCHours(), minute: time.getUTCMinutes() } } : null;
}

const PHONE_PICKER: DateTimePicker = { pickDateTime, element: null };

export function useDateTimePicker(): DateTimePicker {
  return PHONE_PICKER;
}
