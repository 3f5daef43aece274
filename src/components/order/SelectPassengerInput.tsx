import { Entypo } from '@/components/icons/IconSets';
import { PickerRow } from '@/components/order/PickerRow';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EMPTY_NEW_PASSENGER, NewPassengerModal } from '@/components/order/NewPassengerModal';
import type { ChosenPassenger, NewPassenger } from '@/lib/orderForm';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, pickerColors } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { usePassenger } from '@/stores/usePassenger';

export interface SelectPassengerInputProps {
  headline: string;
  value?: ChosenPassenger;
  placeHolder: string;
  onValueChange(passenger: ChosenPassenger): void;
  /** The client whose passengers are listed (-1 without user data). */
  id: number;
  /** A red frame: no passenger is chosen. */
  invalidInput?: boolean;
}

/** The open list's height, before scaling. */
const PANEL_HEIGHT = 280;
/** Room between the field and its list. */
const PANEL_GAP = adjustElementSize(4);
/** Scroll events are looked at no more often than this. */
const SCROLL_THROTTLE_MS = 16;
/** The next page is asked for when less than this share of the list is left below the view. */
const NEAR_END = 0.1;

/** A record's name as the picker shows it. */
export function passengerName(passenger: ChosenPassenger): string {
  return passenger.name ? passenger.name : '-';
}

/** Whether the signed-in user's own row is offered for the search term (letter case ignored). */
export function ownRowMatches(name: string | undefined, term: string): boolean {
  return term === '' || (name ?? '').toLowerCase().includes(term.toLowerCase());
}

/** Whether a scroll position is near enough the end of the list to load the next page. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const left = contentSize.height - (contentOffset.y + layoutMeasurement.height);
  return left < contentSize.height * NEAR_END;
}

/**
 * The passenger of an order: the signed-in client or one of the client's passengers, searched by
 * name page by page, and a new passenger created on the spot (it becomes the chosen one).
 */
export function SelectPassengerInput({
  headline,
  value,
  placeHolder,
  onValueChange,
  id,
  invalidInput = false,
}: SelectPassengerInputProps) {
  const { getTranslation } = useLanguage();
  const { data: user } = useAuth();
  const [open, setOpen] = useState(false);
  const [term, setTerm] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [entries, setEntries] = useState<NewPassenger>(EMPTY_NEW_PASSENGER);
  const [creating, setCreating] = useState(false);
  const [fieldHeight, setFieldHeight] = useState(0);
  const {
    passengers,
    loading,
    fetchSimplePassengersNextPage,
    createPassenger,
    fetchPassengerWithID,
  } = usePassenger(id, term);

  const mounted = useRef(false);
  const creatingRef = useRef(false);
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (passenger: ChosenPassenger) => {
    onValueChange(passenger);
    setOpen(false);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastScroll.current < SCROLL_THROTTLE_MS) return;
    lastScroll.current = now;
    if (nearEnd(event.nativeEvent)) void fetchSimplePassengersNextPage();
  };

  const create = useCallback(async () => {
    if (creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    const newId = await createPassenger({ ...entries });
    creatingRef.current = false;
    if (!mounted.current) return;
    setCreating(false);
    // Not created: the dialog stays with what was typed, the alert says why.
    if (newId === undefined) return;
    setDialogOpen(false);
    setEntries(EMPTY_NEW_PASSENGER);
    const created = await fetchPassengerWithID(newId);
    if (created && mounted.current) onValueChange(created);
  }, [createPassenger, entries, fetchPassengerWithID, onValueChange]);

  const shown = value ? passengerName(value) : placeHolder;
  const ownRow = user && ownRowMatches(user.name, term) ? user : null;
  const searchLabel = getTranslation('components.clientForm.search');

  const panelHeight = adjustElementSize(PANEL_HEIGHT);
  // On Android a tap lands only inside every parent's bounds: while the list is open the picker's
  // bounds take it in (padding below), and a negative margin gives the room back, so the list
  // lies over the fields that follow without moving them.
  const below = PANEL_GAP + panelHeight;
  const openBounds = open ? { paddingBottom: below, marginBottom: -below } : null;

  return (
    <View style={[styles.wrapper, open && styles.raised, openBounds]}>
      <View
        style={styles.line}
        onLayout={(event: LayoutChangeEvent) => setFieldHeight(event.nativeEvent.layout.height)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${headline} ${shown}`}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((isOpen) => !isOpen)}
          style={[styles.field, invalidInput && styles.invalid]}
          testID="passenger-field"
        >
          {/* One text, so that what it reads ("Passenger Jana Novák") is what the button is named. */}
          <Text style={styles.texts} numberOfLines={2}>
            <Text style={styles.headline}>{headline}</Text>
            {'\n'}
            <Text style={[styles.value, !value && styles.placeholder]}>{shown}</Text>
          </Text>
          <Entypo
            name={open ? 'chevron-thin-up' : 'chevron-thin-down'}
            size={adjustElementSize(18)}
            color={pickerColors.fieldText}
            aria-hidden
            testID="passenger-chevron"
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslation('components.clientForm.create_passenger')}
          onPress={() => setDialogOpen(true)}
          hitSlop={adjustElementSize(6)}
          style={styles.add}
        >
          <Entypo
            name="circle-with-plus"
            size={adjustElementSize(34)}
            color={pickerColors.create}
          />
        </Pressable>
      </View>
      {open ? (
        <View
          style={[styles.panel, { top: fieldHeight + PANEL_GAP, height: panelHeight }]}
          testID="passenger-list"
        >
          <TextInput
            accessibilityLabel={searchLabel}
            placeholder={searchLabel}
            placeholderTextColor={pickerColors.placeholder}
            value={term}
            onChangeText={setTerm}
            autoCorrect={false}
            returnKeyType="search"
            style={styles.search}
          />
          {loading && passengers.length === 0 ? (
            <ActivityIndicator
              color={pickerColors.spinner}
              accessibilityLabel={headline}
              style={styles.progress}
            />
          ) : passengers.length > 0 ? (
            <ScrollView
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              onScroll={onScroll}
              scrollEventThrottle={SCROLL_THROTTLE_MS}
              testID="passenger-scroll"
            >
              {ownRow ? (
                <PickerRow text={passengerName(ownRow)} onPress={() => choose(ownRow)} />
              ) : null}
              {passengers.map((passenger, index) => (
                <PickerRow
                  key={`${index}-${passenger.id}`}
                  text={passengerName(passenger)}
                  onPress={() => choose(passenger)}
                />
              ))}
              {loading ? (
                <ActivityIndicator
                  color={pickerColors.spinner}
                  accessibilityLabel={headline}
                  style={styles.progress}
                />
              ) : null}
            </ScrollView>
          ) : (
            <Text style={styles.empty}>
              {getTranslation('components.clientForm.no_passengers_found')}
            </Text>
          )}
        </View>
      ) : null}
      <NewPassengerModal
        visible={dialogOpen}
        entries={entries}
        onEntriesChange={setEntries}
        onClose={() => setDialogOpen(false)}
        onCreate={() => void create()}
        creating={creating}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The wrapper's own area takes no taps: only the field and its list do.
  wrapper: { alignSelf: 'stretch', pointerEvents: 'box-none' },
  raised: { zIndex: 20, elevation: 20 },
  line: { flexDirection: 'row', alignItems: 'center', gap: adjustElementSize(10) },
  field: {
    flex: 1,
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
  texts: { flex: 1 },
  headline: {
    color: pickerColors.headline,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
  },
  value: {
    color: pickerColors.fieldText,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(16),
    paddingVertical: adjustElementSize(2),
  },
  placeholder: { color: pickerColors.placeholder },
  add: { padding: adjustElementSize(2) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: pickerColors.list,
    borderColor: pickerColors.listDivider,
    borderWidth: 1,
    borderRadius: adjustElementSize(10),
    overflow: 'hidden',
    elevation: 20,
  },
  search: {
    color: pickerColors.fieldText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(15),
    backgroundColor: pickerColors.field,
    borderRadius: adjustElementSize(8),
    margin: adjustElementSize(8),
    paddingHorizontal: adjustElementSize(10),
    paddingVertical: adjustElementSize(8),
  },
  progress: { padding: adjustElementSize(16) },
  empty: {
    color: pickerColors.headline,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(15),
    padding: adjustElementSize(12),
  },
});
