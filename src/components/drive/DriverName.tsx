import { LabelledValue } from '@/components/drive/LabelledValue';
import type { DrivePerson } from '@/lib/drives';
import { useLanguage } from '@/providers/LanguageProvider';

/** "Driver's name:" over the assigned driver's name, or "-" while none is assigned. */
export function DriverName({ driver }: { driver?: DrivePerson | null }) {
  const { getTranslation } = useLanguage();
  return (
    <LabelledValue
      label={getTranslation('components.drive.driver_name')}
      value={driver?.name || '-'}
    />
  );
}
