import { StyleSheet, View } from 'react-native';

import { DashedLine } from '@/components/drive/DashedLine';
import { Waypoint } from '@/components/drive/Waypoint';
import { AddressInputComponent } from '@/components/order/AddressInputComponent';
import type { RoutePoint } from '@/lib/drives';
import { adjustElementSize } from '@/lib/scaling';
import { colors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface RouteFieldsProps {
  route: readonly RoutePoint[];
  /** Called with the index of the point (0 the start, 1 the destination) and its new value. */
  onPointChange?: (index: number, point: RoutePoint) => void;
  placeHolder: string;
  invalidStart?: boolean;
  invalidDestination?: boolean;
  /** The return ride shows its route without letting it be edited. */
  disabled?: boolean;
}

const WAYPOINT_SIZE = 28;

/** From and To, each with a waypoint mark, joined by a dashed line. */
export function RouteFields({
  route,
  onPointChange,
  placeHolder,
  invalidStart = false,
  invalidDestination = false,
  disabled = false,
}: RouteFieldsProps) {
  const { getTranslation } = useLanguage();
  const last = route.length - 1;
  const change = (index: number) => (point: RoutePoint) => onPointChange?.(index, point);

  return (
    <View>
      {/* The start's list opens over the destination below it. */}
      <View style={styles.raised}>
        <AddressInputComponent
          headline={getTranslation('components.clientForm.from')}
          value={route[0]}
          placeHolder={placeHolder}
          onValueChange={change(0)}
          icon={<Waypoint size={WAYPOINT_SIZE} />}
          invalidInput={invalidStart}
          disabled={disabled}
        />
      </View>
      <View style={styles.line}>
        <DashedLine vertical dashLength={adjustElementSize(5)} dashColor={colors.routeInk} />
      </View>
      <AddressInputComponent
        headline={getTranslation('components.clientForm.to')}
        value={route[last]}
        placeHolder={placeHolder}
        onValueChange={change(last)}
        icon={<Waypoint size={WAYPOINT_SIZE} />}
        invalidInput={invalidDestination}
        disabled={disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 2, elevation: 2 },
  line: {
    height: adjustElementSize(18),
    // Under the middle of the waypoint marks: past the field's padding (12) and frame (1), half
    // a mark, less half the line's thickness.
    marginLeft: adjustElementSize(12 + 1 + WAYPOINT_SIZE / 2 - 1),
  },
});
