/*
 * Shows a count with buttons to lower and raise it and an entry to type it. The component holds no
 * state: a press or an edit is turned into the next count by the functions from numberRules and
 * handed to onValueChange. The new count appears once the parent passes it back as value, so a
 * parent that ignores the call leaves the display as it was. The same length limit guards the
 * entry twice, as maxLength and inside the change handler.
 */
import { MaterialIcons } from '@/components/icons/IconSets';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { orderFormColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

import { fieldLook } from './fieldLook';
import {
  afterMinus,
  afterPlus,
  COUNT_MAX_LENGTH,
  countFromText,
  czechCount,
  stepLabels,
} from './numberRules';

export interface NumberInputComponentProps {
  headline: string;
  /**
   * Absent means no count yet; the entry is then empty and the placeholder shows. That differs
   * from 0, which is displayed.
   */
  value?: number;
  placeHolder: string;
  /**
   * Receives undefined when the typed text is no whole number, so the parent must be able to store
   * an absent count.
   */
  onValueChange(value: number | undefined): void;
  invalidInput?: boolean;
}

/** A count: the headline, centred, above minus, a short entry and plus. */
export function NumberInputComponent({
  headline,
  value,
  placeHolder,
  onValueChange,
  invalidInput = false,
}: NumberInputComponentProps) {
  const { getTranslation } = useLanguage();
  // The headline is part of both labels, for example "Persons: minus", so a screen reader can tell
  // the buttons of several counts on one form apart.
  const labels = stepLabels(headline, getTranslation);

  return (
    <View style={styles.field}>
      <Text style={[fieldLook.headline, styles.headline]}>{headline}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.minus}
          onPress={() => onValueChange(afterMinus(value))}
          hitSlop={adjustElementSize(6)}
        >
          <MaterialIcons
            name="remove-circle"
            size={adjustElementSize(30)}
            color={orderFormColors.stepButton}
          />
        </Pressable>
        <TextInput
          accessibilityLabel={headline}
          value={czechCount(value)}
          onChangeText={(text) => {
            // A third character has no effect, also where the platform would let it through.
            if (text.length <= COUNT_MAX_LENGTH) onValueChange(countFromText(text));
          }}
          placeholder={placeHolder}
          placeholderTextColor={orderFormColors.placeholder}
          keyboardType="numeric"
          maxLength={COUNT_MAX_LENGTH}
          style={[
            fieldLook.ground,
            fieldLook.value,
            styles.entry,
            invalidInput && fieldLook.invalid,
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.plus}
          onPress={() => onValueChange(afterPlus(value))}
          hitSlop={adjustElementSize(6)}
        >
          <MaterialIcons
            name="add-circle"
            size={adjustElementSize(30)}
            color={orderFormColors.stepButton}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The entry has a fixed size, so its padding is set to 0 to leave the whole box to the digits.
 */
const styles = StyleSheet.create({
  field: { alignItems: 'center', margin: adjustElementSize(6) },
  headline: { textAlign: 'center', marginBottom: adjustElementSize(6) },
  row: { flexDirection: 'row', alignItems: 'center', gap: adjustElementSize(6) },
  entry: {
    width: adjustElementSize(48),
    height: adjustElementSize(40),
    padding: 0,
    textAlign: 'center',
  },
});
