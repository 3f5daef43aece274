/**
 * Display modes of the ride card. The screen that shows a ride picks one; the mode decides which
 * pieces the card shows, whether a tap opens the detail and which actions the action bar offers.
 */
export const DRIVE_CARD_MODES = [
  'DRIVER_HOME',
  'DRIVER_FREE',
  'DRIVER_FUTURE',
  'DRIVER_CLOSED',
  'DRIVER_DETAIL',
  'DRIVER_DETAIL_FREE',
  'CLIENT_HOME',
  'CLIENT_FUTURE',
  'CLIENT_CLOSED',
  'CLIENT_DETAIL',
  'CLIENT_FORM',
] as const;

export type DriveCardMode = (typeof DRIVE_CARD_MODES)[number];

/** The modes in which the card itself does not open the detail and scrolls within itself. */
export const SELF_CONTAINED_MODES: readonly DriveCardMode[] = [
  'DRIVER_DETAIL',
  'DRIVER_CLOSED',
  'CLIENT_DETAIL',
];

export function isDriveCardMode(value: unknown): value is DriveCardMode {
  return typeof value === 'string' && (DRIVE_CARD_MODES as readonly string[]).includes(value);
}

/** Modes shown on the ride detail screen (their names contain "DETAIL"). */
export function isDetailMode(mode: DriveCardMode): boolean {
  return mode.includes('DETAIL');
}

/** The driver's detail modes: an accepted ride or a free ride opened from the free offers. */
export function isDriverDetailMode(mode: DriveCardMode): boolean {
  return mode === 'DRIVER_DETAIL' || mode === 'DRIVER_DETAIL_FREE';
}

export function isDriverMode(mode: DriveCardMode): boolean {
  return mode.startsWith('DRIVER_');
}

/** Client modes, "CLIENT_FORM" included. */
export function isClientMode(mode: DriveCardMode): boolean {
  return mode.startsWith('CLIENT_');
}

/** The four client modes of real rides (home, planned, history, detail), without the order form. */
export function isClientRideMode(mode: DriveCardMode): boolean {
  return isClientMode(mode) && mode !== 'CLIENT_FORM';
}

/** Whether a tap on the card's upper part opens the ride detail. */
export function opensDetailOnTap(mode: DriveCardMode): boolean {
  return !SELF_CONTAINED_MODES.includes(mode);
}

/** Whether the card scrolls within itself when its content is taller than its space. */
export function scrollsWithin(mode: DriveCardMode): boolean {
  return SELF_CONTAINED_MODES.includes(mode);
}
