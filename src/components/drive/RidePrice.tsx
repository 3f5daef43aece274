import { Tag } from '@/components/drive/Tag';
import { crowns } from '@/components/drive/money';
import { rideCardColors } from '@/lib/theme';

/** Light grey tag with the driver's price; "-" when there is none (0 included). */
export function RidePrice({ price }: { price?: number | null }) {
  return (
    <Tag background={rideCardColors.lightTag} textColor={rideCardColors.lightTagText}>
      {crowns(price ? price : '-')}
    </Tag>
  );
}
