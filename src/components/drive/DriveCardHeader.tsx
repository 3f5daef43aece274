/*
 * Draws the top of a ride card: the date, a row of tags and the status chip. Two exported
 * functions decide from the mode, the ride and the first role which money tag and which kind tag
 * appear, so those rules can be called without rendering. At most one money tag is shown. The
 * collect and client price tags receive only the ride id, while the driver's price arrives as a
 * prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ClientPrice } from '@/components/drive/ClientPrice';
import { CollectAmount } from '@/components/drive/CollectAmount';
import { DriveStatusChip } from '@/components/drive/DriveStatusChip';
import { RemainingTime } from '@/components/drive/RemainingTime';
import { RidePrice } from '@/components/drive/RidePrice';
import { RideType } from '@/components/drive/RideType';
import { isClientRideMode, isDriverMode, type DriveCardMode } from '@/components/drive/modes';
import { czechDateLine } from '@/lib/dates';
import { isRentDrive, type Drive, type DriveStatus } from '@/lib/drives';
import { getUserRole } from '@/lib/roles';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, rideCardColors } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';

/**
 * Only the ride id and the mode are required; a ride with nothing else known still renders, with a
 * dash for its date.
 */
export interface DriveCardHeaderProps {
  date?: string | null;
  driveId: number;
  mode: DriveCardMode;
  type?: Drive['type'];
  waitingTime?: number | null;
  direction?: Drive['direction'];
  driverPrice?: number | null;
  status?: DriveStatus | null;
}

/** Which money tag the header shows: the driver's collect or price tag, the client's price. */
export type MoneyTag = 'collect' | 'driverPrice' | 'clientPrice' | null;

/**
 * DRIVER_HOME is here but not in the price list below, so a ride on the driver's home shows money
 * only while it is occupied. DRIVER_DETAIL_FREE is in neither list.
 */
const COLLECT_MODES: readonly DriveCardMode[] = [
  'DRIVER_HOME',
  'DRIVER_FREE',
  'DRIVER_FUTURE',
  'DRIVER_CLOSED',
  'DRIVER_DETAIL',
];
const DRIVER_PRICE_MODES: readonly DriveCardMode[] = [
  'DRIVER_FREE',
  'DRIVER_FUTURE',
  'DRIVER_CLOSED',
  'DRIVER_DETAIL',
];

/**
 * The order of the checks matters, because four modes are in both lists. An occupied ride in
 * DRIVER_DETAIL gives collect; with the first two checks swapped it would give driverPrice. The
 * role counts only for the client's price.
 */
export function moneyTagOf(
  mode: DriveCardMode,
  status: DriveStatus | null | undefined,
  firstRole: string,
): MoneyTag {
  if (status === 'OCCUPIED' && COLLECT_MODES.includes(mode)) return 'collect';
  if (DRIVER_PRICE_MODES.includes(mode)) return 'driverPrice';
  // A passenger sees no price.
  if (isClientRideMode(mode) && firstRole === 'CUSTOMER') return 'clientPrice';
  // Reached by CLIENT_FORM, by DRIVER_DETAIL_FREE, by an unoccupied ride in DRIVER_HOME and by
  // client modes read by anyone but a CUSTOMER.
  return null;
}

/** Whether the ride's kind is shown: every rental; a transfer on the client's detail and form. */
export function showsRideType(
  mode: DriveCardMode,
  type: Drive['type'],
  direction: Drive['direction'],
): boolean {
  // Comes first so that a rental is shown whatever its mode or direction.
  if (isRentDrive({ type })) return true;
  return (mode === 'CLIENT_DETAIL' || mode === 'CLIENT_FORM') && Boolean(direction);
}

/** Date line and tags in one row, the status chip below. */
export function DriveCardHeader({
  date,
  driveId,
  mode,
  type,
  waitingTime,
  direction,
  driverPrice,
  status,
}: DriveCardHeaderProps) {
  const { data: user } = useAuth();
  const moneyTag = moneyTagOf(mode, status, getUserRole(user?.roles));
  // Boolean() keeps a waiting time of 0 out of the JSX, where React Native would try to render the
  // bare number outside a Text and fail.
  const showsWaitingTime = mode === 'DRIVER_HOME' && Boolean(waitingTime);

  // Keying the chip by ride id makes React mount a new one when the header is given another ride,
  // so no state carries over from the previous ride.
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <Text style={styles.date}>{czechDateLine(date)}</Text>
        <View style={styles.tags}>
          {showsWaitingTime && <RemainingTime minutes={waitingTime ?? 0} />}
          {showsRideType(mode, type, direction) && <RideType type={type} direction={direction} />}
          {moneyTag === 'collect' && <CollectAmount driveId={driveId} />}
          {moneyTag === 'driverPrice' && <RidePrice price={driverPrice} />}
          {moneyTag === 'clientPrice' && <ClientPrice driveId={driveId} />}
        </View>
      </View>
      {mode !== 'CLIENT_FORM' && (
        <DriveStatusChip key={driveId} status={status} driverWording={isDriverMode(mode)} />
      )}
    </View>
  );
}

/**
 * The tags may shrink and wrap, so several of them move to a second, right-aligned line rather
 * than squeezing the date.
 */
const styles = StyleSheet.create({
  header: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: {
    color: rideCardColors.text,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(17),
    marginRight: adjustElementSize(5),
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    flexShrink: 1,
    rowGap: adjustElementSize(4),
  },
});
