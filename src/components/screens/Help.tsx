// Help: how to reach dispatch for help with booking, by e-mail or WhatsApp, and where to leave a
// review. The page sends nothing to the backend; every way out opens another app or a web page.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Headline } from '@/components/Headline';
import { config } from '@/config';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts, helpColors } from '@/lib/theme';
import { canOpenUrl, openUrl } from '@/platform/links';
import { showSystemAlert } from '@/platform/systemAlert';
import { useLanguage } from '@/providers/LanguageProvider';
import {
  REVIEW_CANCEL,
  REVIEW_GOOGLE,
  REVIEW_TITLE,
  WHATSAPP_MESSAGE,
  WHATSAPP_MISSING,
} from '@/text/fixedTexts';

/** The chat with the support number, its first message written in. */
export function whatsAppUrl(number: string = config.supportWhatsApp): string {
  const international = `+${number.replace(/^\+/, '')}`;
  return `whatsapp://send?phone=${international}&text=${encodeURIComponent(WHATSAPP_MESSAGE)}`;
}

export function supportMailUrl(address: string = config.supportEmail): string {
  return `mailto:${address}`;
}

/** Opens a page without asking first; a page that cannot be opened is not reported. */
function openPage(url: string): void {
  openUrl(url).catch(() => undefined);
}

/** The review button: a choice between the two review sites. */
export function ReviewButton() {
  const { getTranslation } = useLanguage();
  const label = getTranslation('app.help.review');
  const choose = () =>
    showSystemAlert(
      REVIEW_TITLE,
      '',
      [
        { text: REVIEW_GOOGLE, onPress: () => openPage(config.googleReviewUrl) },
        { text: config.travelReviewSiteName, onPress: () => openPage(config.travelReviewUrl) },
        { text: REVIEW_CANCEL, style: 'cancel' },
      ],
      { cancelable: true },
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={choose}
      style={[styles.button, styles.review]}
    >
      <Text style={[styles.buttonText, styles.reviewText]}>{label}</Text>
    </Pressable>
  );
}

export function Help() {
  const { getTranslation } = useLanguage();
  // One check at a time: a second tap while the phone is asked opens no second chat.
  const opening = useRef(false);

  const openWhatsApp = async () => {
    if (opening.current) return;
    opening.current = true;
    const url = whatsAppUrl();
    try {
      const available = await canOpenUrl(url).catch(() => false);
      if (available) {
        await openUrl(url);
      } else {
        showSystemAlert(WHATSAPP_MISSING);
      }
    } catch {
      showSystemAlert(WHATSAPP_MISSING);
    } finally {
      opening.current = false;
    }
  };

  const whatsApp = getTranslation('app.help.open_whatsapp');

  return (
    <View style={styles.page}>
      <Headline headline={getTranslation('app.help.help')}>
        <View style={styles.content}>
          <Text style={styles.paragraph}>
            {getTranslation('app.help.help_text_part_1')}{' '}
            <Text
              accessibilityRole="link"
              onPress={() => openPage(supportMailUrl())}
              style={styles.link}
            >
              {config.supportEmail}
            </Text>{' '}
            {getTranslation('app.help.help_text_part_2')}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={whatsApp}
              onPress={() => void openWhatsApp()}
              style={[styles.button, styles.whatsApp]}
            >
              <Text style={[styles.buttonText, styles.whatsAppText]}>{whatsApp}</Text>
            </Pressable>
            <ReviewButton />
          </View>
        </View>
      </Headline>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    width: '92%',
    maxWidth: adjustElementSize(500),
    gap: adjustElementSize(40),
    paddingBottom: adjustElementSize(24),
  },
  paragraph: {
    color: colors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(18),
    lineHeight: adjustFontSize(27),
  },
  link: { color: helpColors.link, textDecorationLine: 'underline' },
  buttons: { gap: adjustElementSize(14) },
  button: {
    width: '100%',
    alignItems: 'center',
    borderRadius: adjustElementSize(12),
    paddingVertical: adjustElementSize(14),
  },
  buttonText: { fontFamily: fonts.poppinsMedium, fontSize: adjustFontSize(18) },
  whatsApp: { backgroundColor: helpColors.whatsApp },
  whatsAppText: { color: helpColors.whatsAppText },
  review: { backgroundColor: helpColors.review },
  reviewText: { color: helpColors.reviewText },
});
