// The new-ride screen's tabs: a transfer or an hourly rental.
import { TabMenu as Tabs } from '@/components/drive/TabMenu';
import { useLanguage } from '@/providers/LanguageProvider';

export interface TabMenuProps {
  /** 0 = transfer, 1 = rental. */
  activeIndex: number;
  setActiveIndex(index: number): void;
}

export function TabMenu({ activeIndex, setActiveIndex }: TabMenuProps) {
  const { getTranslation } = useLanguage();
  return (
    <Tabs
      tabs={[getTranslation('app.new_drive.transfer'), getTranslation('app.new_drive.rent')]}
      activeTab={activeIndex}
      onSelect={setActiveIndex}
    />
  );
}
