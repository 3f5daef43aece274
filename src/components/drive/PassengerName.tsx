import { LabelledValue } from '@/components/drive/LabelledValue';
import { useLanguage } from '@/providers/LanguageProvider';
import { PASSENGER_NAME_UNDEFINED } from '@/text/fixedTexts';

/** "Passenger's name:" over the name; "Undefined" when the ride has no passenger name. */
export function PassengerName({ name }: { name?: string | null }) {
  const { getTranslation } = useLanguage();
  return (
    <LabelledValue
      label={getTranslation('components.drive.passanger_name')}
      value={name || PASSENGER_NAME_UNDEFINED}
    />
  );
}
