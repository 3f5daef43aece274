import { Field } from '@/components/drive/Field';
import type { DrivePerson } from '@/lib/drives';
import { useLanguage } from '@/providers/LanguageProvider';

/** "Driver's name:" over the assigned driver's name, or "-" while none is assigned. */
export function Driver({ driver }: { driver?: DrivePerson | null }) {
  const { getTranslation } = useLanguage();
  return (
    <Field label={getTranslation('components.drive.driver_name')} value={driver?.name || '-'} />
  );
}
