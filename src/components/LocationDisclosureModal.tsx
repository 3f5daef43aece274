import { Feather } from '@/components/icons/IconSets';
import { StyleSheet, Text } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import type { LocationDisclosureProps } from '@/providers/LocationProvider';

/**
 * The prominent disclosure shown before the phone is asked for location access: what the app does
 * with the driver's position, also in the background.
 */
export function LocationDisclosureModal({
  visible,
  onAccept,
  onDecline,
  onDismiss,
}: LocationDisclosureProps) {
  const { getTranslation } = useLanguage();

  return (
    <Dialog
      visible={visible}
      title={getTranslation('layout.default.background_location_permition_headline')}
      icon={<Feather name="map-pin" size={adjustElementSize(36)} color={colors.text} />}
      onDismiss={onDismiss}
      buttons={[
        {
          label: getTranslation('layout.default.no_thanks'),
          kind: 'secondary',
          onPress: onDecline,
        },
        { label: getTranslation('layout.default.got_it'), kind: 'primary', onPress: onAccept },
      ]}
      look={look}
      testID="location-disclosure"
    >
      <Text style={styles.body}>
        {getTranslation('layout.default.locationProminentDisclosure')}
      </Text>
    </Dialog>
  );
}

// The disclosure stands out from the frame's dialogs: a wider card on the app's own background.
const look = StyleSheet.create({
  card: { maxWidth: adjustElementSize(500), backgroundColor: colors.background },
});

const styles = StyleSheet.create({
  body: {
    color: colors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
    lineHeight: adjustFontSize(22),
    textAlign: 'center',
  },
});
