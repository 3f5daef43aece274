import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { frameColors } from './frameColors';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { useEditAuth } from '@/stores/useEditAuth';
import type { Language } from '@/text';

// Each language is offered in its own name.
const OPTIONS: readonly { key: Language; label: string }[] = [
  { key: 'cz', label: 'Čeština' },
  { key: 'en', label: 'English' },
];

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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={closeModal}>
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslation('components.drive.close')}
          onPress={closeModal}
          style={styles.backdrop}
          testID="language-backdrop"
        />
        <View style={styles.list} accessibilityViewIsModal accessibilityRole="radiogroup">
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: adjustElementSize(20),
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: frameColors.backdrop,
  },
  list: {
    width: '100%',
    maxWidth: adjustElementSize(360),
    backgroundColor: frameColors.dialog,
    borderRadius: adjustElementSize(16),
    paddingVertical: adjustElementSize(8),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: adjustElementSize(20),
    paddingVertical: adjustElementSize(14),
  },
  label: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(18) },
});
