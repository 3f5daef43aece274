import { StyleSheet } from 'react-native';

import { DriveCardTag } from '@/components/drive/DriveCardTag';
import { crowns } from '@/components/drive/money';
import { rideCardColors } from '@/lib/theme';
import { useDrivePayments } from '@/stores/useDrivePayments';

/**
 * The ride's price for the client: the total of its payments. Nothing until the total is known;
 * a red frame on pink while any amount is unpaid.
 */
export function ClientPrice({ driveId }: { driveId: number }) {
  const { totalAmount, unpaidAmount } = useDrivePayments(driveId);
  if (totalAmount === undefined) return null;
  const unpaid = unpaidAmount !== undefined && unpaidAmount > 0;
  return (
    <DriveCardTag
      background={unpaid ? rideCardColors.unpaidBackground : rideCardColors.lightTag}
      textColor={rideCardColors.lightTagText}
      style={unpaid ? styles.unpaid : undefined}
      testID={unpaid ? 'client-price-unpaid' : 'client-price'}
    >
      {crowns(totalAmount)}
    </DriveCardTag>
  );
}

const styles = StyleSheet.create({
  unpaid: { borderColor: rideCardColors.unpaidFrame },
});
