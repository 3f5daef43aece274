import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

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

/**
 * What screen readers are told when the ride shown changes its status: the new chip's text, once,
 * politely (after what they are reading). The first status drawn, a change of language and a
 * status without a chip tell nothing. The phone's reader is told directly; a browser hears it
 * from a live region, which gets the text.
 */
function useStatusAnnouncement(status: DriveStatus | null | undefined, text: string | null) {
  // The live region's text: empty at first, the new chip's text from the drawing of a change.
  const [told, setTold] = useState({ status, text: '' });
  if (told.status !== status) setTold({ status, text: text ?? '' });

  const shownStatus = useRef(status);
  useEffect(() => {
    if (shownStatus.current === status) return;
    shownStatus.current = status;
    if (text !== null && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [status, text]);
  return told.text;
}

/** Full-width chip with the ride's status; nothing for a status without a chip. */
export function DriveStatusChip({ status, driverWording }: DriveStatusChipProps) {
  const { getTranslation } = useLanguage();
  const chip = statusChipFor(status, driverWording);
  const text = chip ? getTranslation(chip.key) : null;
  const announced = useStatusAnnouncement(status, text);
  return (
    <>
      {chip ? (
        <View
          style={[styles.chip, { backgroundColor: chip.background }]}
          testID="drive-status-chip"
        >
          <Text style={[styles.text, { color: chip.text }]}>{text}</Text>
        </View>
      ) : null}
      {/* In place from the first drawing, so that what it gets later is read out; takes no room. */}
      {Platform.OS === 'web' ? (
        <View aria-live="polite" style={styles.liveRegion} testID="drive-status-announcement">
          <Text>{announced}</Text>
        </View>
      ) : null}
    </>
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
  // Takes no room and draws nothing, but stays in the accessibility tree.
  liveRegion: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
