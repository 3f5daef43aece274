import { DriveCardTag } from '@/components/drive/DriveCardTag';
import { crowns } from '@/components/drive/money';
import { rideCardColors } from '@/lib/theme';

/** Light grey tag with the driver's price; "-" when there is none (0 included). */
export function RidePrice({ price }: { price?: number | null }) {
  return (
    <DriveCardTag background={rideCardColors.lightTag} textColor={rideCardColors.lightTagText}>
      {crowns(price ? price : '-')}
    </DriveCardTag>
  );
}
