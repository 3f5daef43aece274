import { StyleSheet, Text } from 'react-native';

import { Badge } from '@/components/order/inputs/Badge';
import { openLink } from '@/components/order/shared/openLink';
import { config } from '@/config';
import { adjustFontSize } from '@/lib/scaling';
import { fonts, orderStepColors } from '@/lib/theme';

/** An orange note ending with the support e-mail address, which opens a new message to it. */
export function SupportBadge({ text }: { text: string }) {
  const email = config.supportEmail;
  return (
    <Badge color={orderStepColors.noteBadge}>
      <Text style={styles.text}>
        {`${text} `}
        <Text
          accessibilityRole="link"
          accessibilityLabel={email}
          onPress={() => void openLink(`mailto:${email}`)}
          style={styles.link}
        >
          {email}
        </Text>
        !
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
