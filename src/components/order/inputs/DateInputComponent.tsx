import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { combinePickedDateTime, czechWallClock, wallClockOf, wallClockText } from '@/lib/dates';
import { adjustElementSize } from '@/lib/scaling';
import { useDateTimePicker, type PickerTexts } from '@/platform/pickers';
import { useLanguage } from '@/providers/LanguageProvider';

import { fieldLook } from './fieldLook';

export interface DateInputComponentProps {
  headline: string;
  /** The picked local date-time as the form keeps it ("2026-03-29T14:05:00.000"). */
  value?: string;
  placeHolder: string;
  onValueChange(value: string): void;
  icon?: ReactNode;
  invalidInput?: boolean;
}

/**
 * The date and time of a ride. A tap asks for a day, then for a time on a 24-hour clock; only a
 * pick that ends with a time changes anything. The field remembers the date-time picked last
 * (at first the moment it was created): it shows that one while the form holds a value, and the
 * next pick starts from it, also after the form has emptied the value.
 */
export function DateInputComponent({
  headline,
  value,
  placeHolder,
  onValueChange,
  icon,
  invalidInput = false,
}: DateInputComponentProps) {
  const picker = useDateTimePicker();
  const { getTranslation } = useLanguage();
  // The wall-clock fields picked, never a moment: a time in the hour the clocks skip stays as
  // picked (see lib/dates).
  const [remembered, setRemembered] = useState(() => wallClockOf(new Date()));
  const texts = useMemo<PickerTexts>(
    () => ({
      dateTitle: getTranslation('components.clientForm.picker_date_title'),
      timeTitle: getTranslation('components.clientForm.picker_time_title'),
      date: getTranslation('components.clientForm.picker_date'),
      time: getTranslation('components.clientForm.picker_time'),
      confirm: getTranslation('components.clientForm.picker_confirm'),
      cancel: getTranslation('components.clientForm.cancel'),
    }),
    [getTranslation],
  );

  // A second tap while the pickers are open opens nothing more.
  const picking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await picker.pickDateTime({ start: remembered, title: headline, texts });
      // A pick that ends after the form has gone changes nothing.
      if (!picked || !mounted.current) return;
      const result = combinePickedDateTime(picked.date, picked.time);
      onValueChange(wallClockText(result));
      setRemembered(result);
    } finally {
      picking.current = false;
    }
  };

  const chosen = value !== undefined && value !== '';
  const shown = chosen ? czechWallClock(remembered) : placeHolder;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // Named by its headline, followed by what it shows, as a screen reader reads the field.
        accessibilityLabel={`${headline} ${shown}`}
        onPress={() => void onPress()}
        style={[fieldLook.ground, styles.field, invalidInput && fieldLook.invalid]}
      >
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.column}>
          <Text style={fieldLook.headline}>{headline}</Text>
          <Text style={[fieldLook.value, styles.value, !chosen && fieldLook.placeholder]}>
            {shown}
          </Text>
        </View>
      </Pressable>
      {picker.element}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(8),
  },
  icon: { marginRight: adjustElementSize(10) },
  column: { flex: 1 },
  value: { marginTop: adjustElementSize(2) },
});
