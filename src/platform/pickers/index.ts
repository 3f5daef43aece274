// The date and time pickers as both platforms provide them: index.native.ts opens the phone's
// system dialogs, index.web.tsx draws a simulated picker panel with the browser's own date and
// time inputs. This file only describes them, for tools that do not pick platform files.
import type { DateTimePicker } from './types';

export type { DateTimePicker, DateTimePickOptions, PickedDateTime } from './types';

export declare function useDateTimePicker(): DateTimePicker;
