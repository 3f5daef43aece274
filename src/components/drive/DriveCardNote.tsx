/*
 * Draws a note as a headline above its text in a rounded box, with a frame whose colour shows when
 * the note is highlighted. It keeps no state: the props alone decide the texts, the frame and the
 * test ID.
 */
import { StyleSheet, Text, View } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, rideCardColors } from '@/lib/theme';

export interface DriveCardNoteProps {
  headline: string;
  content: string;
  /** An orange frame, for the note the driver must not miss. */
  highlighted?: boolean;
}

/** A headline over the note's text in a grey box. */
export function DriveCardNote({ headline, content, highlighted = false }: DriveCardNoteProps) {
  return (
    <View
      style={[styles.box, highlighted && styles.highlighted]}
      testID={highlighted ? 'note-highlighted' : 'note'}
    >
      <Text style={styles.headline}>{headline}</Text>
      <Text style={styles.content}>{content}</Text>
    </View>
  );
}

/**
 * `box` already has a transparent border of full width, so highlighting changes a colour and the
 * texts don't shift. `highlighted` has to follow `box` in the style array, because the later
 * `borderColor` wins.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: adjustElementSize(10),
    padding: adjustElementSize(10),
    borderRadius: adjustElementSize(8),
    borderWidth: adjustElementSize(2),
    borderColor: 'transparent',
    backgroundColor: rideCardColors.noteBox,
  },
  highlighted: { borderColor: rideCardColors.noteHighlight },
  headline: {
    color: rideCardColors.text,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(15),
    marginBottom: adjustElementSize(4),
  },
  content: { color: rideCardColors.text, fontFamily: fonts.roboto, fontSize: adjustFontSize(15) },
});
