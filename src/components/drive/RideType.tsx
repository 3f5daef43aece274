import { DriveCardTag } from '@/components/drive/DriveCardTag';
import { driveKindKey, isRentDrive, type Drive } from '@/lib/drives';
import { rideCardColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface RideTypeProps {
  /** "RENT" for a rental; anything else is a transfer. */
  type?: Drive['type'];
  direction?: Drive['direction'];
}

/** The ride's kind: "Rent" on blue-grey, "Round trip" or "One-way" on violet. */
export function RideType({ type, direction }: RideTypeProps) {
  const { getTranslation } = useLanguage();
  const rent = isRentDrive({ type });
  return (
    <DriveCardTag
      background={rent ? rideCardColors.rentTag : rideCardColors.transferTag}
      textColor={rideCardColors.kindTagText}
    >
      {getTranslation(driveKindKey({ type, direction }))}
    </DriveCardTag>
  );
}
