import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { statusChipFor } from '@/components/drive/driveStatusTable';
import { announceStatus, prepareStatusAnnouncer } from '@/components/drive/statusAnnouncer';
import type { DriveStatus } from '@/lib/drives';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface DriveStatusChipProps {
  status: DriveStatus | null | undefined;
  /** The driver's wording; otherwise the client's and passenger's. */
  driverWording: boolean;
}

/**
 * What screen readers are told when the ride shown changes its status: the new chip's text, once,
 * politely (after what they are reading). The first status drawn, a change of language and a
 * status without a chip tell nothing, and nothing on screen moves.
 */
function useStatusAnnouncement(status: DriveStatus | null | undefined, text: string | null) {
  useEffect(() => prepareStatusAnnouncer(), []);
  const shownStatus = useRef(status);
  useEffect(() => {
    if (shownStatus.current === status) return;
    shownStatus.current = status;
    if (text !== null) announceStatus(text);
  }, [status, text]);
}

/** Full-width chip with the ride's status; nothing for a status without a chip. */
export function DriveStatusChip({ status, driverWording }: DriveStatusChipProps) {
  const { getTranslation } = useLanguage();
  const chip = statusChipFor(status, driverWording);
  const text = chip ? getTranslation(chip.key) : null;
  useStatusAnnouncement(status, text);
  if (!chip) return null;
  return (
    <View style={[styles.chip, { backgroundColor: chip.background }]} testID="drive-status-chip">
      <Text style={[styles.text, { color: chip.text }]}>{text}</Text>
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
