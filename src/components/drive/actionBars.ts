// Which controls the ride card's action bar offers, by display mode, status and the user's roles,
// and where the driver's step button leads. Pure tables, so every combination can be tested.
import type { DriveCardMode } from '@/components/drive/modes';
import type { DriveStatus } from '@/lib/drives';
import type { TextKey } from '@/text';

/** The bars, first matching row first. */
export type ActionBarKind =
  /** One full-width grey "Show transport protocol" (the closed offers). */
  | 'PROTOCOL_BUTTON'
  /** The driver's bar on the detail screen. */
  | 'DRIVER'
  /** Call the driver (when a phone is known) and the client's menu. */
  | 'CLIENT'
  /** One full-width green "Accept" (the free offers). */
  | 'ACCEPT_BUTTON'
  /** A menu with the transport protocol only. */
  | 'PROTOCOL_MENU';

export type Status = DriveStatus | null | undefined;

export interface ActionBarInput {
  mode: DriveCardMode;
  status: Status;
  /** Whether any role of the user is "DRIVER". */
  isDriver: boolean;
  /** Whether any role of the user is "CUSTOMER". */
  isCustomer: boolean;
  passengerContactPhone: string | null | undefined;
  driverContactPhone: string | null | undefined;
}

/** Rides the driver can no longer move on: no step button, and no driver's bar unless to call. */
const STOPPED: readonly Status[] = [
  'NOT_ARRIVED',
  'CANCELED_BY_CLIENT',
  'CANCELED_BY_DRIVER',
  'UNCONFIRMED',
  'DELETED',
];

/** A client of these rides may cancel whatever the driver's phone. */
const CLIENT_CANCELLABLE: readonly Status[] = [
  'NEW',
  'ACCEPTED_BY_DRIVER',
  'ON_THE_WAY',
  'ON_THE_PLACE',
];

/** Rides without a call button and client's menu even when the driver's phone is known. */
const CLIENT_WITHOUT_CALL: readonly Status[] = [...STOPPED, 'NEW', 'FREE'];

/** The rides under way, with the driver's menu (protocol, cancel, no-show). */
const DRIVER_MENU_STATUSES: readonly Status[] = [
  'ACCEPTED_BY_DRIVER',
  'ON_THE_WAY',
  'ON_THE_PLACE',
  'OCCUPIED',
];

export function isKnownPhone(phone: string | null | undefined): phone is string {
  return typeof phone === 'string' && phone.trim() !== '';
}

/** The bar to show; the first matching row of the table wins. */
export function chooseActionBar(input: ActionBarInput): ActionBarKind {
  const { mode, status, isDriver, isCustomer } = input;
  const passengerPhone = isKnownPhone(input.passengerContactPhone);
  const driverPhone = isKnownPhone(input.driverContactPhone);

  if (mode === 'DRIVER_CLOSED') return 'PROTOCOL_BUTTON';
  if (
    (mode === 'DRIVER_DETAIL' || mode === 'DRIVER_DETAIL_FREE') &&
    isDriver &&
    (!STOPPED.includes(status) || (mode === 'DRIVER_DETAIL' && passengerPhone))
  ) {
    return 'DRIVER';
  }
  if (mode === 'CLIENT_DETAIL' && CLIENT_CANCELLABLE.includes(status) && isCustomer) {
    return 'CLIENT';
  }
  if (mode === 'DRIVER_FREE') return 'ACCEPT_BUTTON';
  if (mode === 'CLIENT_DETAIL' && driverPhone && !CLIENT_WITHOUT_CALL.includes(status)) {
    return 'CLIENT';
  }
  return 'PROTOCOL_MENU';
}

/** The pieces of the driver's bar, left to right. */
export type DriverBar =
  { kind: 'PLANNED' } | { kind: 'STEPS'; menu: boolean; stepButton: boolean; call: boolean };

export function driverBar(
  mode: DriveCardMode,
  status: Status,
  passengerContactPhone: string | null | undefined,
): DriverBar {
  if (status === 'PLANNED') return { kind: 'PLANNED' };
  return {
    kind: 'STEPS',
    menu: DRIVER_MENU_STATUSES.includes(status),
    stepButton: !STOPPED.includes(status),
    call: mode === 'DRIVER_DETAIL' && isKnownPhone(passengerContactPhone),
  };
}

export interface NextStep {
  status: DriveStatus;
  label: TextKey;
}

const NEXT_STEPS: Partial<Record<DriveStatus, NextStep>> = {
  FREE: { status: 'ACCEPTED_BY_DRIVER', label: 'components.drive.accept' },
  NEW: { status: 'ACCEPTED_BY_DRIVER', label: 'components.drive.accept' },
  UNCONFIRMED: { status: 'ACCEPTED_BY_DRIVER', label: 'components.drive.accept' },
  ACCEPTED_BY_DRIVER: { status: 'ON_THE_WAY', label: 'components.drive.on_the_way' },
  ON_THE_WAY: { status: 'ON_THE_PLACE', label: 'components.drive.on_the_place' },
  ON_THE_PLACE: { status: 'OCCUPIED', label: 'components.drive.occupied' },
  OCCUPIED: { status: 'DONE', label: 'components.drive.finnish' },
};

/** Where the driver's step leads from `status`; none for a ride the step cannot move. */
export function nextStep(status: Status): NextStep | undefined {
  return status ? NEXT_STEPS[status] : undefined;
}

/** Minutes after a press on minus: one less, but never below what the ride has stored. */
export function minutesAfterMinus(value: number | null, stored: number | null | undefined): number {
  const floor = stored ?? 0;
  return (value ?? 0) > floor ? (value ?? 0) - 1 : floor;
}

export function minutesAfterPlus(value: number | null): number {
  return (value ?? 0) + 1;
}

/**
 * Minutes from the typed text: an empty text is 0, anything but a whole number from 0 up empties
 * the value (a minus sign or a decimal point is no count of minutes).
 */
export function minutesFromText(text: string): number | null {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return null;
  return Number(text);
}

/** Only a set value other than 0 can be confirmed as waiting time. */
export function canConfirmMinutes(value: number | null): boolean {
  return value !== null && value !== 0;
}
