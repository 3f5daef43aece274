import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/components/order/shared/openLink';
import { config } from '@/config';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, orderStepColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface AgreementRowProps {
  agreement: boolean;
  setAgreement(agreement: boolean): void;
  /** The order was asked for: an unticked box and its text turn red. */
  orderPressed: boolean;
}

/**
 * The client's agreement to the terms: the box with its text toggles, the underlined words open
 * the terms page. They are two controls side by side, so each is announced and reached alone.
 */
export function AgreementRow({ agreement, setAgreement, orderPressed }: AgreementRowProps) {
  const { getTranslation } = useLanguage();
  const text = getTranslation('components.clientForm.agree_with');
  const linkText = getTranslation('components.clientForm.terms_and_conditions');
  const tint = {
    color: orderPressed && !agreement ? orderStepColors.agreementMissing : orderStepColors.text,
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${text}${linkText}`}
        accessibilityState={{ checked: agreement }}
        aria-checked={agreement}
        onPress={() => setAgreement(!agreement)}
        style={styles.toggle}
        testID="agreement-checkbox"
      >
        <MaterialCommunityIcons
          name={agreement ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
          size={adjustElementSize(24)}
          color={tint.color}
        />
        <Text style={[styles.text, tint]}>{text}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={linkText}
        onPress={() => void openLink(config.termsUrl)}
      >
        <Text style={[styles.text, styles.link, tint]}>{linkText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: adjustElementSize(6) },
  text: { fontFamily: fonts.roboto, fontSize: adjustFontSize(15) },
  link: { textDecorationLine: 'underline' },
});
