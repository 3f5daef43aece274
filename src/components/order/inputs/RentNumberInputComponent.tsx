/*
 * Shows the hours of a rental with an entry to type them and buttons to step them. The component
 * holds no state: presses and edits go through the functions of numberRules to onValueChange, and
 * the display follows when the parent passes the result back as value. Display and typing use
 * their own pair of functions, plainHours and hoursFromText, while stepping uses afterMinus and
 * afterPlus.
 */
import { MaterialIcons } from '@/components/icons/IconSets';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { orderFormColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

import { fieldLook } from './fieldLook';
import {
  afterMinus,
  afterPlus,
  HOURS_MAX_LENGTH,
  hoursFromText,
  plainHours,
  stepLabels,
} from './numberRules';

export interface RentNumberInputComponentProps {
  headline: string;
  /**
   * Absent leaves the entry blank with the placeholder showing.
   */
  value?: number;
  placeHolder: string;
  /**
   * Clearing the entry reports undefined, so the parent has to accept absent hours as well as a
   * number.
   */
  onValueChange(value: number | undefined): void;
  icon?: ReactNode;
  invalidInput?: boolean;
}

/** The hours of a rental, in one row: the icon, the headline over the entry, minus and plus. */
export function RentNumberInputComponent({
  headline,
  value,
  placeHolder,
  onValueChange,
  icon,
  invalidInput = false,
}: RentNumberInputComponentProps) {
  const { getTranslation } = useLanguage();
  // The labels join the headline with the translated word, as in "Number of hours minus", so each
  // button makes sense when read out alone.
  const labels = stepLabels(headline, getTranslation);

  return (
    <View
      style={[fieldLook.ground, styles.field, invalidInput && fieldLook.invalid]}
      testID="hours-field"
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.column}>
        <Text style={fieldLook.headline}>{headline}</Text>
        <TextInput
          accessibilityLabel={headline}
          value={plainHours(value)}
          onChangeText={(text) => {
            // Overlong text reports nothing, so value keeps its twelve digits and the entry, which
            // is controlled by it, goes back to them. This holds even if a platform lets more than
            // maxLength through.
            if (text.length <= HOURS_MAX_LENGTH) onValueChange(hoursFromText(text));
          }}
          placeholder={placeHolder}
          placeholderTextColor={orderFormColors.placeholder}
          keyboardType="numeric"
          maxLength={HOURS_MAX_LENGTH}
          style={[fieldLook.value, styles.entry]}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.minus}
          onPress={() => onValueChange(afterMinus(value))}
          hitSlop={adjustElementSize(4)}
        >
          <MaterialIcons
            name="remove-circle"
            size={adjustElementSize(40)}
            color={orderFormColors.stepButton}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.plus}
          onPress={() => onValueChange(afterPlus(value))}
          hitSlop={adjustElementSize(4)}
        >
          <MaterialIcons
            name="add-circle"
            size={adjustElementSize(40)}
            color={orderFormColors.stepButton}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The column takes the width left by the icon and the buttons, and the entry fills it, which gives
 * room for long numbers.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(8),
  },
  icon: { marginRight: adjustElementSize(10) },
  column: { flex: 1 },
  entry: { padding: 0, marginTop: adjustElementSize(2), width: '100%' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: adjustElementSize(4) },
});
