import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { useEditAuth } from '@/stores/useEditAuth';
import type { Language } from '@/text';
import { LANGUAGE_NAMES } from '@/text/fixedTexts';

// Each language is offered in its own name.
const OPTIONS: readonly { key: Language; label: string }[] = [
  { key: 'cz', label: LANGUAGE_NAMES.cz },
  { key: 'en', label: LANGUAGE_NAMES.en },
];

// The list shows no title; screen readers name the dialog by its two options, each in its own
// language, so that it reads right whichever language is on.
const DIALOG_NAME = OPTIONS.map((option) => option.label).join(' / ');

export interface LanguageSelectModalProps {
  visible: boolean;
  closeModal(): void;
}

/**
 * The choice of language. It applies on the phone at once and is then saved into the user's
 * profile, so a failed save still leaves the chosen language on screen until the next validation
 * brings the stored one back.
 */
export function LanguageSelectModal({ visible, closeModal }: LanguageSelectModalProps) {
  const { getLanguage, setLanguage, getTranslation } = useLanguage();
  const { data } = useAuth();
  const { saveData } = useEditAuth(data);
  const current = getLanguage();

  const choose = (key: Language) => {
    closeModal();
    setLanguage(key);
    // Saved even when the language did not change: the profile may still hold another one.
    if (data) void saveData({ ...data, language: key.toUpperCase() });
  };

  return (
    <Dialog
      visible={visible}
      title={DIALOG_NAME}
      hideTitle
      onDismiss={closeModal}
      dismissOnBackdrop
      closeLabel={getTranslation('components.drive.close')}
      look={look}
      testID="language"
    >
      <View accessibilityRole="radiogroup">
        {OPTIONS.map((option) => {
          const selected = option.key === current;
          return (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={selected}
              onPress={() => choose(option.key)}
              style={styles.option}
            >
              <Text style={styles.label}>{option.label}</Text>
              {selected && (
                <MaterialCommunityIcons
                  name="check"
                  size={adjustElementSize(24)}
                  color={colors.text}
                  testID={`language-check-${option.key}`}
                />
              )}
            </Pressable>
          );
        })}
      </View>
    </Dialog>
  );
}

// A bare list of the two languages, narrower than the other dialogs.
const look = StyleSheet.create({
  card: {
    maxWidth: adjustElementSize(360),
    paddingHorizontal: 0,
    paddingVertical: adjustElementSize(8),
  },
});

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: adjustElementSize(20),
    paddingVertical: adjustElementSize(14),
  },
  label: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(18) },
});
