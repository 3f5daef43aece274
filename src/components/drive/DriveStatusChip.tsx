import { StyleSheet, Text, View } from 'react-native';

import { statusChipFor } from '@/components/drive/driveStatusTable';
import type { DriveStatus } from '@/lib/drives';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface DriveStatusChipProps {
  status: DriveStatus | null | undefined;
  /** The driver's wording; otherwise the client's and passenger's. */
  driverWording: boolean;
}

/** Full-width chip with the ride's status; nothing for a status without a chip. */
export function DriveStatusChip({ status, driverWording }: DriveStatusChipProps) {
  const { getTranslation } = useLanguage();
  const chip = statusChipFor(status, driverWording);
  if (!chip) return null;
  return (
    <View style={[styles.chip, { backgroundColor: chip.background }]} testID="drive-status-chip">
      <Text style={[styles.text, { color: chip.text }]}>{getTranslation(chip.key)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: '100%',
    marginTop: adjustElementSize(10),
    paddingVertical: adjustElementSize(6),
    paddingHorizontal: adjustElementSize(10),
    borderRadius: adjustElementSize(8),
    alignItems: 'center',
  },
  text: { fontFamily: fonts.robotoBold, fontSize: adjustFontSize(16) },
});
