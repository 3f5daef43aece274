// What the status chip of the ride card shows, by status: its colours and the wording for drivers
// and for clients and passengers. A status without a row, or without a wording for the reader,
// shows no chip.
import type { DriveStatus } from '@/lib/drives';
import { statusChipColors } from '@/lib/theme';
import type { TextKey } from '@/text';

export interface StatusChipRow {
  background: string;
  text: string;
  /** The driver's wording; none means drivers see no chip for the status. */
  driverKey: TextKey | null;
  /** The client's and passenger's wording. */
  clientKey: TextKey;
}

export type ChipStatus = keyof typeof statusChipColors;

const CHIP_WORDING: Record<ChipStatus, Pick<StatusChipRow, 'driverKey' | 'clientKey'>> = {
  NEW: { driverKey: null, clientKey: 'components.drive.new' },
  FREE: { driverKey: null, clientKey: 'components.drive.new' },
  UNCONFIRMED: {
    driverKey: 'components.drive.unknown_status',
    clientKey: 'components.drive.new',
  },
  PLANNED: { driverKey: 'components.drive.planned', clientKey: 'components.drive.new' },
  ACCEPTED_BY_DRIVER: {
    driverKey: 'components.drive.accepted_by_driver',
    clientKey: 'components.drive.accepted_by_driver_pass',
  },
  ON_THE_WAY: {
    driverKey: 'components.drive.on_the_way_driver',
    clientKey: 'components.drive.on_the_way_pass',
  },
  ON_THE_PLACE: {
    driverKey: 'components.drive.on_the_place_driver',
    clientKey: 'components.drive.on_the_place_pass',
  },
  OCCUPIED: {
    driverKey: 'components.drive.occupied_driver',
    clientKey: 'components.drive.occupied_pass',
  },
  DONE: {
    driverKey: 'utils.data.drive_status.DONE',
    clientKey: 'utils.data.drive_status.DONE',
  },
  CANCELED_BY_CLIENT: {
    driverKey: 'utils.data.drive_status.CANCELED_BY_CLIENT',
    clientKey: 'utils.data.drive_status.CANCELED_BY_CLIENT',
  },
  CANCELED_BY_DRIVER: {
    driverKey: 'utils.data.drive_status.CANCELED_BY_DRIVER',
    clientKey: 'utils.data.drive_status.CANCELED_BY_DRIVER',
  },
};

function isChipStatus(status: string): status is ChipStatus {
  return Object.prototype.hasOwnProperty.call(CHIP_WORDING, status);
}

/** The chip's colours and the text key for the reader, or null when the status shows no chip. */
export function statusChipFor(
  status: DriveStatus | null | undefined,
  driverWording: boolean,
): { background: string; text: string; key: TextKey } | null {
  if (!status || !isChipStatus(status)) return null;
  const wording = CHIP_WORDING[status];
  const key = driverWording ? wording.driverKey : wording.clientKey;
  if (!key) return null;
  return { ...statusChipColors[status], key };
}
