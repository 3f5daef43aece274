// The system alert as both platforms provide it: index.native.ts shows the phone's own alert
// dialog, index.web.tsx draws one in the page. This file only describes it, for tools that do not
// pick platform files.
import type { ReactElement } from 'react';

import type { SystemAlertButton, SystemAlertOptions } from './types';

export type { SystemAlert, SystemAlertButton, SystemAlertOptions } from './types';

/** Shows a system alert with a title, an optional message and its buttons. */
export declare function showSystemAlert(
  title: string,
  message?: string,
  buttons?: readonly SystemAlertButton[],
  options?: SystemAlertOptions,
): void;

/** Where the web build draws its alerts; the phone draws them itself, so there it draws nothing. */
export declare function SystemAlertHost(): ReactElement | null;
