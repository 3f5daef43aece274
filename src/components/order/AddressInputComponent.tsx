import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PickerRow, pickerRowStyles } from '@/components/order/PickerRow';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import type { RoutePoint } from '@/lib/drives';
import { EMPTY_ROUTE_POINT, type AddressSuggestion, type FrequentAddress } from '@/lib/orderForm';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, pickerColors } from '@/lib/theme';
import { useFrequentlyUsedAddresses } from '@/providers/FrequentlyUsedAddressesProvider';
import { useAddressAutocomplete } from '@/stores/useAddressAutocomplete';
import { NO_ADDRESS_FOUND } from '@/text/fixedTexts';

/**
 * How long the list stays after the entry loses focus: a tap on a row takes the focus from the
 * entry before it lands, and must still find its row there.
 */
export const ADDRESS_LIST_CLOSE_DELAY_MS = 300;

/**
 * In the browser the rows are no stops of the focus order: the arrows in the entry go through
 * them, and Tab goes on to the next field. (A phone's focus navigation still reaches them.)
 */
const ROW_TAB_INDEX = Platform.OS === 'web' ? -1 : undefined;

/** Room between the field and its list. */
const LIST_GAP = adjustElementSize(4);

export interface AddressInputComponentProps {
  headline: string;
  value?: RoutePoint;
  placeHolder: string;
  onValueChange(point: RoutePoint): void;
  /** Drawn at the start of the field. */
  icon?: ReactNode;
  /** A red frame: the field holds no picked address. */
  invalidInput?: boolean;
  /** Shows the value only: no typing, no list. */
  disabled?: boolean;
}

/** A frequently used address as its row reads: "Airport - Aviatická, Praha 6". */
export function frequentAddressText(entry: FrequentAddress): string {
  return `${entry.name} - ${entry.fullName}`;
}

/**
 * An address field that offers the backend's suggestions for the typed text, or the frequently
 * used addresses while it is empty. Only a picked address carries a place: typing clears it.
 */
export function AddressInputComponent({
  headline,
  value,
  placeHolder,
  onValueChange,
  icon,
  invalidInput = false,
  disabled = false,
}: AddressInputComponentProps) {
  const address = value?.address ?? '';
  const { data: suggestions } = useAddressAutocomplete(address);
  const { addresses } = useFrequentlyUsedAddresses();
  const [focused, setFocused] = useState(false);
  // The row the arrow keys have reached, -1 for none: the list is chosen from the entry, which
  // keeps the focus, so that Tab goes on to the next field.
  const [activeRow, setActiveRow] = useState(-1);
  const input = useRef<TextInput>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Where the list starts (the field's height) and how tall it is.
  const [fieldHeight, setFieldHeight] = useState(0);
  const [listHeight, setListHeight] = useState(0);

  const cancelClose = useCallback(() => {
    if (closeTimer.current !== null) {
      clearTimeout(closeTimer.current);
      closeTimer.current = null;
    }
  }, []);

  useEffect(() => cancelClose, [cancelClose]);

  const onFocus = () => {
    cancelClose();
    setActiveRow(-1);
    setFocused(true);
  };

  const onBlur = () => {
    cancelClose();
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      setFocused(false);
    }, ADDRESS_LIST_CLOSE_DELAY_MS);
  };

  const onChangeText = (text: string) => {
    setActiveRow(-1);
    onValueChange({ ...(value ?? EMPTY_ROUTE_POINT), address: text, placeId: '' });
  };

  const pickSuggestion = (suggestion: AddressSuggestion) => {
    // Kept whole, as the backend sent it; the list stays until the entry loses focus.
    onValueChange(suggestion);
  };

  const pickFrequent = (entry: FrequentAddress) => {
    cancelClose();
    setFocused(false);
    // The choice is made: the keyboard goes too, so that typing again starts with a new focus.
    input.current?.blur();
    onValueChange({ address: entry.fullName, placeId: String(entry.id) });
  };

  const open = focused && (address !== '' || addresses.length > 0) && !disabled;

  // What Enter picks, row by row, while the list is open.
  const picks: (() => void)[] = !open
    ? []
    : address === ''
      ? addresses.map((entry) => () => pickFrequent(entry))
      : suggestions.map((suggestion) => () => pickSuggestion(suggestion));
  const shownActiveRow = activeRow < picks.length ? activeRow : -1;

  // The browser's keyboard: the arrows move through the list, Enter picks the row reached.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (picks.length === 0) return;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      const step = key === 'ArrowDown' ? 1 : -1;
      const next = shownActiveRow + step;
      setActiveRow(next < 0 ? picks.length - 1 : next >= picks.length ? 0 : next);
    } else if (key === 'Enter' && shownActiveRow >= 0) {
      event.preventDefault();
      setActiveRow(-1);
      picks[shownActiveRow]?.();
    }
  };

  // On Android a tap lands only inside every parent's bounds: while the list is open the field's
  // bounds take it in (padding below), and a negative margin gives the room back, so the list
  // lies over the fields that follow without moving them.
  const below = LIST_GAP + listHeight;
  const openBounds = open ? { paddingBottom: below, marginBottom: -below } : null;

  return (
    <View style={[styles.wrapper, focused && styles.raised, openBounds]}>
      {/* Not a stop of its own for screen readers or the keyboard: the entry inside is. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => {
          if (!disabled) input.current?.focus();
        }}
        onLayout={(event: LayoutChangeEvent) => setFieldHeight(event.nativeEvent.layout.height)}
        style={[styles.field, invalidInput && styles.invalid]}
        testID="address-field"
      >
        {icon ? (
          <View aria-hidden style={styles.icon}>
            {icon}
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.headline}>{headline}</Text>
          <TextInput
            ref={input}
            accessibilityLabel={headline}
            accessibilityState={{ disabled }}
            value={address}
            onChangeText={onChangeText}
            onFocus={onFocus}
            onBlur={onBlur}
            onKeyPress={onKeyPress}
            editable={!disabled}
            placeholder={placeHolder}
            placeholderTextColor={pickerColors.placeholder}
            returnKeyType="next"
            autoCorrect={false}
            numberOfLines={1}
            style={styles.entry}
          />
        </View>
      </Pressable>
      {open ? (
        <View
          style={[styles.list, { top: fieldHeight + LIST_GAP }]}
          onLayout={(event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height)}
          testID="address-list"
        >
          {/* The browser would make the scrolling list a stop of its own once its rows are none:
              the arrows in the entry go through it instead. */}
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" tabIndex={-1}>
            {address === '' ? (
              addresses.map((entry, index) => (
                <PickerRow
                  key={`frequent-${entry.id}`}
                  text={frequentAddressText(entry)}
                  onPress={() => pickFrequent(entry)}
                  active={index === shownActiveRow}
                  tabIndex={ROW_TAB_INDEX}
                />
              ))
            ) : suggestions.length === 0 ? (
              <Text style={[pickerRowStyles.rowText, pickerRowStyles.row]}>{NO_ADDRESS_FOUND}</Text>
            ) : (
              suggestions.map((suggestion, index) => (
                <PickerRow
                  key={`${index}-${suggestion.placeId}`}
                  text={suggestion.address}
                  onPress={() => pickSuggestion(suggestion)}
                  active={index === shownActiveRow}
                  tabIndex={ROW_TAB_INDEX}
                />
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The wrapper's own area takes no taps: only the field and its list do.
  wrapper: { alignSelf: 'stretch', pointerEvents: 'box-none' },
  raised: { zIndex: 20, elevation: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: pickerColors.field,
    borderRadius: adjustElementSize(10),
    borderWidth: 1,
    borderColor: pickerColors.field,
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(8),
  },
  invalid: { borderColor: pickerColors.invalidFrame },
  icon: { marginRight: adjustElementSize(10) },
  texts: { flex: 1 },
  headline: {
    color: pickerColors.headline,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
  },
  entry: {
    color: pickerColors.fieldText,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(16),
    paddingVertical: adjustElementSize(2),
    paddingHorizontal: 0,
  },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    maxHeight: adjustElementSize(220),
    backgroundColor: pickerColors.list,
    borderColor: pickerColors.listDivider,
    borderWidth: 1,
    borderRadius: adjustElementSize(10),
    overflow: 'hidden',
    elevation: 20,
  },
});
