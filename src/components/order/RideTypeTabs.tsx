// The new-ride screen's tabs: a transfer or an hourly rental.
import { UnderlinedTabs as Tabs } from '@/components/UnderlinedTabs';
import { useLanguage } from '@/providers/LanguageProvider';

export interface RideTypeTabsProps {
  /** 0 = transfer, 1 = rental. */
  activeIndex: number;
  setActiveIndex(index: number): void;
}

export function RideTypeTabs({ activeIndex, setActiveIndex }: RideTypeTabsProps) {
  const { getTranslation } = useLanguage();
  return (
    <Tabs
      tabs={[getTranslation('app.new_drive.transfer'), getTranslation('app.new_drive.rent')]}
      activeTab={activeIndex}
      onSelect={setActiveIndex}
    />
  );
}
