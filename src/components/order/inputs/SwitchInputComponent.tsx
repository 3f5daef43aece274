/*
 * Draws a controlled on/off field: the parent owns the value and the component keeps no state. The
 * value is reduced to one boolean, which picks the accessibility state, the track's colour and the
 * knob's side, and whose opposite goes to `onValueChange` on a press. The knob moves only once the
 * parent passes the new value back in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { orderFormColors } from '@/lib/theme';

import { fieldLook } from './fieldLook';

export interface SwitchInputComponentProps {
  headline: string;
  value?: boolean;
  onValueChange(value: boolean): void;
  icon?: ReactNode;
}

/** The headline with a pill-shaped switch below it; a tap turns it to the other side. */
export function SwitchInputComponent({
  headline,
  value,
  onValueChange,
  icon,
}: SwitchInputComponentProps) {
  // Absent counts as off, so the first tap on a field without a value reports true.
  const on = value === true;

  return (
    <View style={styles.field}>
      <View style={styles.headlineRow}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text style={fieldLook.headline}>{headline}</Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={headline}
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={() => onValueChange(!on)}
        style={[styles.track, on ? styles.trackOn : styles.trackOff]}
        testID="switch-track"
      >
        <View style={styles.knob} />
      </Pressable>
    </View>
  );
}

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 30;
/**
 * Before scaling, the side padding is (30 - 24) / 2 = 3, the same gap the centred knob has above
 * and below it. The knob changes sides through `justifyContent` alone.
 */
const KNOB = 24;

const styles = StyleSheet.create({
  field: { alignItems: 'flex-start' },
  headlineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: adjustElementSize(6),
  },
  icon: { marginRight: adjustElementSize(8) },
  track: {
    width: adjustElementSize(TRACK_WIDTH),
    height: adjustElementSize(TRACK_HEIGHT),
    borderRadius: adjustElementSize(TRACK_HEIGHT / 2),
    paddingHorizontal: adjustElementSize((TRACK_HEIGHT - KNOB) / 2),
    flexDirection: 'row',
    alignItems: 'center',
  },
  trackOn: { backgroundColor: orderFormColors.switchOn, justifyContent: 'flex-end' },
  trackOff: { backgroundColor: orderFormColors.switchOff, justifyContent: 'flex-start' },
  knob: {
    width: adjustElementSize(KNOB),
    height: adjustElementSize(KNOB),
    borderRadius: adjustElementSize(KNOB / 2),
    backgroundColor: orderFormColors.switchKnob,
  },
});
