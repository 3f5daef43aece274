import { Feather } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface LocationDisclosureModalProps {
  visible: boolean;
  /** "Turn on": the system permission requests follow. */
  onAccept(): void;
  /** "No thanks": the app will not ask for location access. */
  onDecline(): void;
  /** The system back action: closed without an answer. */
  onDismiss(): void;
}

/**
 * The prominent disclosure shown before the phone is asked for location access: what the app does
 * with the driver's position, also in the background.
 */
export function LocationDisclosureModal({
  visible,
  onAccept,
  onDecline,
  onDismiss,
}: LocationDisclosureModalProps) {
  const { getTranslation } = useLanguage();
  const declineText = getTranslation('layout.default.no_thanks');
  const acceptText = getTranslation('layout.default.got_it');

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Feather
            name="map-pin"
            size={adjustElementSize(36)}
            color={colors.text}
            style={styles.icon}
          />
          <Text style={styles.headline} accessibilityRole="header">
            {getTranslation('layout.default.background_location_permition_headline')}
          </Text>
          <Text style={styles.body}>
            {getTranslation('layout.default.locationProminentDisclosure')}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={declineText}
              onPress={onDecline}
              style={[styles.button, styles.declineButton]}
            >
              <Text style={styles.buttonText}>{declineText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={acceptText}
              onPress={onAccept}
              style={[styles.button, styles.acceptButton]}
            >
              <Text style={styles.buttonText}>{acceptText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: adjustElementSize(20),
  },
  card: {
    width: '100%',
    maxWidth: adjustElementSize(500),
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: adjustElementSize(16),
    padding: adjustElementSize(24),
  },
  icon: { marginBottom: adjustElementSize(12) },
  headline: {
    color: colors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(20),
    textAlign: 'center',
    marginBottom: adjustElementSize(12),
  },
  body: {
    color: colors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
    lineHeight: adjustFontSize(22),
    textAlign: 'center',
    marginBottom: adjustElementSize(24),
  },
  buttons: { flexDirection: 'row', gap: adjustElementSize(12), alignSelf: 'stretch' },
  button: {
    flex: 1,
    alignItems: 'center',
    borderRadius: adjustElementSize(10),
    paddingVertical: adjustElementSize(12),
  },
  declineButton: { backgroundColor: colors.placeholder },
  acceptButton: { backgroundColor: colors.primaryButton },
  buttonText: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(16) },
});
