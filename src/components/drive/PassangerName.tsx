import { Field } from '@/components/drive/Field';
import { useLanguage } from '@/providers/LanguageProvider';
import { PASSENGER_NAME_UNDEFINED } from '@/text/fixedTexts';

/** "Passenger's name:" over the name; "Undefined" when the ride has no passenger name. */
export function PassangerName({ name }: { name?: string | null }) {
  const { getTranslation } = useLanguage();
  return (
    <Field
      label={getTranslation('components.drive.passanger_name')}
      value={name || PASSENGER_NAME_UNDEFINED}
    />
  );
}
