// What the new-ride screen shows once an order has gone through: how it went, and where to go on.
import { Ionicons } from '@/components/icons/IconSets';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts, orderResultColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import type { ResultKind } from '@/stores/useOrderSubmission';

/**
 * Both callbacks are required and nothing here depends on the order itself, so the caller supplies
 * the finished texts and decides what each button leads to.
 */
export interface OrderResultProps {
  /**
   * Only 'success' is compared against. Any other kind gets the error colour and the alert glyph,
   * so a kind added to ResultKind looks like a failure until it is handled here.
   */
  kind: ResultKind;
  title: string;
  description: string;
  /** Back to an empty form on the tab that was active. */
  onCreateAnother(): void;
  /** On to the client's rides. */
  onOverview(): void;
}

/**
 * Holds no state and does no navigation. Both buttons are rendered for success and failure alike;
 * the outcome changes only the glyph, its testID and the tone shared by glyph and title.
 */
export function OrderResult({
  kind,
  title,
  description,
  onCreateAnother,
  onOverview,
}: OrderResultProps) {
  const { getTranslation } = useLanguage();
  const success = kind === 'success';
  const tone = success ? orderResultColors.success : orderResultColors.error;
  // Each label is looked up once and used twice, as the visible text and as the accessibility
  // label, so the two can't drift apart.
  const createAnother = getTranslation('app.new_drive.create_new_rive');
  const overview = getTranslation('app.new_drive.go_to_overview');

  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <Ionicons
          testID={success ? 'result-success-glyph' : 'result-error-glyph'}
          name={success ? 'checkmark-circle-outline' : 'alert-circle-outline'}
          size={adjustElementSize(120)}
          color={tone}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={[styles.title, { color: tone }]} {...headingLevel(2)}>
          {title}
        </Text>
        <Text style={styles.description}>{description}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={createAnother}
          onPress={onCreateAnother}
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryText}>{createAnother}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={overview}
          onPress={onOverview}
          style={[styles.button, styles.secondary]}
        >
          <Text style={styles.secondaryText}>{overview}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sizes here are worked out once, when the module loads, while the glyph's size is computed on
 * each render. The column centres its children, so the buttons need alignSelf 'stretch' to share
 * its full width. The column's gap of 16 and the description's bottom margin of 8 add up: 24
 * units, before scaling, separate the description from the first button.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: adjustElementSize(40),
  },
  column: {
    width: '92%',
    maxWidth: adjustElementSize(500),
    alignItems: 'center',
    gap: adjustElementSize(16),
  },
  title: {
    textAlign: 'center',
    fontFamily: fonts.poppinsBold,
    fontSize: adjustFontSize(28),
  },
  description: {
    textAlign: 'center',
    color: orderResultColors.description,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(17),
    marginBottom: adjustElementSize(8),
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: adjustElementSize(10),
    paddingVertical: adjustElementSize(14),
    paddingHorizontal: adjustElementSize(16),
  },
  primary: { backgroundColor: colors.primaryButton },
  primaryText: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(17) },
  secondary: { backgroundColor: colors.lightButton },
  secondaryText: {
    color: colors.lightButtonText,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(17),
  },
});
