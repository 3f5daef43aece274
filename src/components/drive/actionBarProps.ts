import type { DriveCardMode } from '@/components/drive/modes';
import type { DriveStatus, VehicleRecord } from '@/lib/drives';

/** What the card hands its action bar. */
export interface DriveCardActionsProps {
  mode: DriveCardMode;
  refresh: () => void;
  status: DriveStatus | null | undefined;
  /** Covers the card while a change is being saved. */
  setBusy: (busy: boolean) => void;
  driveId: number;
  waitingTime: number | null | undefined;
  passengerContactPhone: string | null | undefined;
  driverContactPhone: string | null | undefined;
  vehicle: VehicleRecord | null | undefined;
  openProtocol: () => void;
}
