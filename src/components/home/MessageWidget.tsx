/*
 * Draws one message of the news board as a coloured box with an optional centred date above the
 * text. The priority picks a pair of background and text colours, and the date shares the text's
 * colour so that it stays readable on each background. The text is drawn as received, with no
 * markup applied.
 */
import { StyleSheet, Text, View } from 'react-native';

import { czechDateTimeOrNull } from '@/lib/dates';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, newsColors } from '@/lib/theme';
import type { BoardMessage } from '@/services/messages';

/** Background and text colour of a message: red for "HIGH", white for "LOW", else light orange. */
export function messageColorsFor(priority: string | undefined) {
  // The match is exact and case-sensitive: "high", "NORMAL" and a missing priority all fall
  // through to the normal colours.
  if (priority === 'HIGH') return newsColors.high;
  if (priority === 'LOW') return newsColors.low;
  return newsColors.normal;
}

/** The message's date in the phone's time, the Czech way ("05. 03. 2024 14:07"), or null. */
export function messageDateLine(date: string | undefined): string | null {
  return czechDateTimeOrNull(date);
}

export function MessageWidget({ message }: { message: BoardMessage }) {
  const colours = messageColorsFor(message.priority);
  // Null for a missing, empty or unreadable date; the date element is then left out altogether.
  const dateLine = messageDateLine(message.date);
  return (
    <View style={[styles.widget, { backgroundColor: colours.background }]} testID="news-message">
      {dateLine ? <Text style={[styles.date, { color: colours.text }]}>{dateLine}</Text> : null}
      <Text style={[styles.text, { color: colours.text }]} testID="news-message-text">
        {message.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  widget: {
    width: '100%',
    borderRadius: adjustElementSize(12),
    paddingVertical: adjustElementSize(12),
    paddingHorizontal: adjustElementSize(16),
    gap: adjustElementSize(6),
  },
  date: {
    textAlign: 'center',
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(14),
  },
  text: { fontFamily: fonts.roboto, fontSize: adjustFontSize(16) },
});
