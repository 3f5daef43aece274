import { StyleSheet, Text, View } from 'react-native';

import { isClientRideMode, type DriveCardMode } from '@/components/drive/modes';
import { VehicleSelect } from '@/components/drive/VehicleSelect';
import type { DriveStatus, DriveVehicleOffer, VehicleRecord } from '@/lib/drives';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, rideCardColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface VehicleProps {
  mode: DriveCardMode;
  /** The vehicle the driver assigned to the ride. */
  vehicle?: VehicleRecord | null;
  refresh: () => void;
  driveId: number;
  /** The vehicle class ordered (in the order summary, the class chosen). */
  vehicleOffer?: DriveVehicleOffer | null;
  status?: DriveStatus | null;
}

/** Whether the piece shows the assigned vehicle beside the category. */
export function showsVehicleSelect(mode: DriveCardMode, status?: DriveStatus | null): boolean {
  if (mode === 'CLIENT_FORM' || mode === 'DRIVER_FREE') return false;
  return status !== 'FREE' && status !== 'NEW';
}

function LabelledBox({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The ride's vehicle class and, where a vehicle belongs to the ride, the assigned vehicle (which
 * the driver chooses on the detail) and, for clients, its registration plate.
 */
export function Vehicle({ mode, vehicle, refresh, driveId, vehicleOffer, status }: VehicleProps) {
  const { getTranslation } = useLanguage();
  return (
    <View style={styles.piece}>
      <View style={styles.row}>
        <LabelledBox
          label={getTranslation('components.drive.category')}
          value={vehicleOffer?.name || '-'}
        />
        {showsVehicleSelect(mode, status) ? (
          <VehicleSelect mode={mode} vehicle={vehicle} refresh={refresh} driveId={driveId} />
        ) : null}
      </View>
      {isClientRideMode(mode) ? (
        <View style={styles.plate}>
          <LabelledBox
            label={getTranslation('components.drive.registration_plate')}
            value={vehicle?.registrationPlate || '-'}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the pieces that follow, so that the vehicle list drops down over them.
  piece: { marginTop: adjustElementSize(12), zIndex: 10, elevation: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: adjustElementSize(10) },
  plate: { flexDirection: 'row', marginTop: adjustElementSize(10) },
  box: {
    flexGrow: 1,
    flexBasis: adjustElementSize(120),
    backgroundColor: rideCardColors.noteBox,
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(8),
  },
  label: {
    color: rideCardColors.mutedText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
  },
  value: {
    color: rideCardColors.text,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(16),
  },
});
