import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { orderFormColors } from '@/lib/theme';

import { fieldLook } from './fieldLook';

export interface TextInputComponentProps {
  headline: string;
  value?: string;
  placeHolder: string;
  onValueChange(value: string): void;
  icon?: ReactNode;
}

/** A one-line text field: the icon, then the headline with the entry under it. */
export function TextInputComponent({
  headline,
  value,
  placeHolder,
  onValueChange,
  icon,
}: TextInputComponentProps) {
  const input = useRef<TextInput>(null);

  return (
    // A tap anywhere on the field puts the cursor into the entry. The field is no stop of its
    // own for screen readers or the keyboard: the entry inside is.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      style={[fieldLook.ground, styles.field]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.column}>
        <Text style={fieldLook.headline}>{headline}</Text>
        <TextInput
          ref={input}
          accessibilityLabel={headline}
          value={value ?? ''}
          onChangeText={onValueChange}
          placeholder={placeHolder}
          placeholderTextColor={orderFormColors.placeholder}
          returnKeyType="next"
          style={[fieldLook.value, styles.entry]}
        />
      </View>
    </Pressable>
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
  entry: { padding: 0, marginTop: adjustElementSize(2) },
});
