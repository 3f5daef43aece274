/*
 * Puts a number of minutes into a translated text on a dark tag; the number is passed on as given,
 * so rounding and refreshing it are the caller's task.
 */
import { DriveCardTag } from '@/components/drive/DriveCardTag';
import { rideCardColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import { fillIn } from '@/text';

/** Dark tag with the waiting time: "in 15 min." */
export function RemainingTime({ minutes }: { minutes: number }) {
  const { getTranslation } = useLanguage();
  return (
    <DriveCardTag background={rideCardColors.darkTag} textColor={rideCardColors.darkTagText}>
      {fillIn(getTranslation('components.drive.in_minutes'), { minutes })}
    </DriveCardTag>
  );
}
