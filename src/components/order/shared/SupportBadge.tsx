/*
 * Draws a note in three pieces: the text before the placeholder, the address as a pressable link,
 * and the text after it. The link is a `Text` nested in the note's `Text`, so the address wraps
 * with the sentence.
 */
import { StyleSheet, Text } from 'react-native';

import { Badge } from '@/components/order/inputs/Badge';
import { openLink } from '@/components/order/shared/openLink';
import { config } from '@/config';
import { adjustFontSize } from '@/lib/scaling';
import { fonts, orderStepColors } from '@/lib/theme';
import { splitAtPlaceholder } from '@/text';

/**
 * An orange note with the support e-mail address in the place of its `{email}`; the address opens
 * a new message to it.
 */
export function SupportBadge({ text }: { text: string }) {
  const email = config.supportEmail;
  // "Write to us at {email}!" gives "Write to us at " and "!", with the address drawn between
  // them.
  const [before, after] = splitAtPlaceholder(text, 'email');
  return (
    <Badge color={orderStepColors.noteBadge}>
      <Text style={styles.text}>
        {before}
        <Text
          accessibilityRole="link"
          accessibilityLabel={email}
          onPress={() => void openLink(`mailto:${email}`)}
          style={styles.link}
        >
          {email}
        </Text>
        {after}
      </Text>
    </Badge>
  );
}

const styles = StyleSheet.create({
  text: {
    color: orderStepColors.noteBadgeText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
  },
  link: { textDecorationLine: 'underline', fontFamily: fonts.robotoBold },
});
