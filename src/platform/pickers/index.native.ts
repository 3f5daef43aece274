// The phone's system pickers: the date dialog, then the time dialog, both on a 24-hour clock.
// Every way a dialog can end (a value, a dismissal, the neutral button, an error of the native
// side such as a missing activity) settles the pick, so its owner is never left waiting.
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';

import type { DateTimePicker, DateTimePickOptions, PickedDateTime } from './types';

export type { DateTimePicker, DateTimePickOptions, PickedDateTime } from './types';

function openDialog(mode: NonNullable<AndroidNativeProps['mode']>, value: Date) {
  return new Promise<Date | null>((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      onValueChange: (_event, picked) => resolve(picked),
      onDismiss: () => resolve(null),
      onNeutralButtonPress: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

export async function pickDateTime({ start }: DateTimePickOptions): Promise<PickedDateTime | null> {
  const date = await openDialog('date', start);
  if (!date) return null;
  const time = await openDialog('time', date);
  return time ? { date, time } : null;
}

const PHONE_PICKER: DateTimePicker = { pickDateTime, element: null };

export function useDateTimePicker(): DateTimePicker {
  return PHONE_PICKER;
}
