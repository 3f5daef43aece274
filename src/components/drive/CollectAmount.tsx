import { DriveCardTag } from '@/components/drive/DriveCardTag';
import { crowns } from '@/components/drive/money';
import { rideCardColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import { useDrivePayments } from '@/stores/useDrivePayments';
import { fillIn } from '@/text';

/**
 * Orange tag with what the driver still has to collect for the ride. Nothing while the amount is
 * not known (not loaded yet, or its load failed) and nothing when there is nothing to collect.
 */
export function CollectAmount({ driveId }: { driveId: number }) {
  const { getTranslation } = useLanguage();
  const { unpaidAmount } = useDrivePayments(driveId);
  if (unpaidAmount === undefined || unpaidAmount === 0) return null;
  return (
    <DriveCardTag
      background={rideCardColors.collectTag}
      textColor={rideCardColors.collectTagText}
      testID="collect-amount"
    >
      {fillIn(getTranslation('components.drive.in_amount'), { amount: crowns(unpaidAmount) })}
    </DriveCardTag>
  );
}
