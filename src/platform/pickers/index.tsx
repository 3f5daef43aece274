// The date and time pickers as both platforms provide them: index.native.ts opens the phone's
// system dialogs, index.web.tsx draws a simulated picker panel with the browser's own date and
// time inputs. This file only describes them, for tools that do not pick platform files. It is a
// .tsx file like the browser binding: the bundler tries every platform file of one extension
// before the next extension, so a plain index.ts would win over index.web.tsx in the browser.
import type { DateTimePicker } from './types';

export type { DateTimePicker, DateTimePickOptions, PickedDateTime, PickerTexts } from './types';

export declare function useDateTimePicker(): DateTimePicker;
