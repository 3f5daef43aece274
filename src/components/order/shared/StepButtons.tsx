import { Pressable, StyleSheet, Text, View } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, orderStepColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export type StepButtonLook = 'next' | 'back' | 'extras';

interface StepButtonProps {
  label: string;
  look: StepButtonLook;
  onPress(): void;
  /** Spans the card's width instead of sharing a row. */
  wide?: boolean;
}

/** A button of an order form: Next (dark), Back (light grey), or the extras' dark grey. */
export function StepButton({ label, look, onPress, wide = false }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, wide ? styles.wide : styles.shared, backgrounds[look]]}
    >
      <Text style={[styles.text, texts[look]]}>{label}</Text>
    </Pressable>
  );
}

/** The foot of a step: Back first, then Next, side by side; a step without a way back has Next alone. */
export function StepButtons({ onPrev, onNext }: { onPrev?: () => void; onNext: () => void }) {
  const { getTranslation } = useLanguage();
  return (
    <View style={styles.row}>
      {onPrev ? (
        <StepButton
          label={getTranslation('components.clientForm.back')}
          look="back"
          onPress={onPrev}
        />
      ) : null}
      <StepButton
        label={getTranslation('components.clientForm.next')}
        look="next"
        onPress={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: adjustElementSize(10), marginTop: adjustElementSize(8) },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: adjustElementSize(10),
    paddingVertical: adjustElementSize(12),
    paddingHorizontal: adjustElementSize(12),
  },
  shared: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  text: { fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(16) },
});

const backgrounds = StyleSheet.create({
  next: { backgroundColor: orderStepColors.nextButton },
  back: { backgroundColor: orderStepColors.backButton },
  extras: { backgroundColor: orderStepColors.extrasButton },
});

const texts = StyleSheet.create({
  next: { color: orderStepColors.nextButtonText },
  back: { color: orderStepColors.backButtonText },
  extras: { color: orderStepColors.extrasButtonText },
});
