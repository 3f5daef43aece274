/*
 * Shows a flight or train number and its expected arrival side by side, each as a LabelledValue. A
 * missing or empty number keeps its place as "-", while a missing or empty estimate drops its
 * column altogether.
 */
import { StyleSheet, View } from 'react-native';

import { LabelledValue } from '@/components/drive/LabelledValue';
import { adjustElementSize } from '@/lib/scaling';
import { useLanguage } from '@/providers/LanguageProvider';

export interface FlightInformationProps {
  flightNumber?: string | null;
  flightEstimate?: string | null;
}

/** Flight or train number of the pick-up and, when given, its expected arrival beside it. */
export function FlightInformation({ flightNumber, flightEstimate }: FlightInformationProps) {
  const { getTranslation } = useLanguage();
  return (
    <View style={styles.row}>
      <LabelledValue
        label={getTranslation('components.drive.flight_number')}
        value={flightNumber || '-'}
        style={styles.column}
      />
      {Boolean(flightEstimate) && (
        <LabelledValue
          label={getTranslation('components.drive.flight_estimate')}
          value={flightEstimate ?? ''}
          style={styles.column}
        />
      )}
    </View>
  );
}

/**
 * Shrinking lets a long value give way to its neighbour within the row; LabelledValue then cuts it
 * to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: adjustElementSize(15) },
  column: { flexShrink: 1 },
});
