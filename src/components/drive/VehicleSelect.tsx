/*
 * Shows the vehicle of a ride and, in the driver's detail mode, lets the driver replace it from a
 * list. The displayed name always derives from the `vehicle` prop, so a choice is not applied
 * locally: it goes out through `updateDriveOrder`, and after a successful save `refresh` is called
 * so that the parent can pass the new vehicle down. Local state covers only whether the list is
 * open and whether a save is running. The two text helpers are pure and shape the box text and the
 * row text.
 */
import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DriveCardMode } from '@/components/drive/modes';
import type { VehicleRecord } from '@/lib/drives';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts, rideCardColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import { useDriveChanges } from '@/stores/useDriveChanges';
import { useVehicles } from '@/stores/useVehicles';

/** Brand and model, or "-" while no vehicle is assigned. */
export function vehicleName(vehicle: VehicleRecord | null | undefined): string {
  return vehicle ? `${vehicle.brand} ${vehicle.model}` : '-';
}

/** A row of the list: "Škoda Superb (1AB 2345)". */
export function vehicleRowText(vehicle: VehicleRecord): string {
  // The plate tells apart two vehicles of the same brand and model, which would otherwise give
  // identical rows.
  return `${vehicle.brand} ${vehicle.model} (${vehicle.registrationPlate})`;
}

export interface VehicleSelectProps {
  mode: DriveCardMode;
  vehicle?: VehicleRecord | null;
  refresh: () => void;
  driveId: number;
}

/**
 * The vehicle assigned to a ride. On the driver's detail it opens a list of the driver's vehicles;
 * a tap on one saves it on the ride and reloads the ride. Elsewhere it only shows the vehicle.
 */
export function VehicleSelect({ mode, vehicle, refresh, driveId }: VehicleSelectProps) {
  const { getTranslation } = useLanguage();
  // Every shown chooser asks for the list once, also where it cannot be opened.
  const { vehicles, loading } = useVehicles();
  const { updateDriveOrder } = useDriveChanges();
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);

  // The one mode with a pressable box; every other mode gets a plain view without the arrow, so
  // `open` can never become true there.
  const opens = mode === 'DRIVER_DETAIL';
  const label = getTranslation('components.drive.vehicle');
  // Taken from the prop on each render, so the box keeps the old name during a save and after a
  // failed one.
  const name = vehicleName(vehicle);

  // A second tap while a choice is being saved sends nothing.
  const savingRef = useRef(false);
  // Lets `choose` find out, once its request ends, whether the component is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`, because React may run the cleanup and then the effect
    // once more on the same instance (Strict Mode in development); the flag would otherwise stay
    // false and each finished save would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Saves the tapped vehicle on the ride, then closes the list and reloads, in that order. Rows
  // call it without awaiting it, so its outcome shows only through state and `refresh`.
  const choose = useCallback(
    async (chosen: VehicleRecord) => {
      // The ref is checked instead of `saving` because a state change becomes visible only after
      // the next render; two quick taps within one render would both still read `saving` as false.
      if (savingRef.current) return;
      savingRef.current = true;
      setSaving(true);
      // Only the ride's id and the new vehicle's id are sent along, with `vehicleId` named as the
      // field concerned.
      const saved = await updateDriveOrder({ id: driveId, vehicleId: chosen.id }, ['vehicleId']);
      savingRef.current = false;
      // After an unmount neither the state is touched nor `refresh` called, even when the save
      // succeeded.
      if (!mounted.current) return;
      setSaving(false);
      // A failed save keeps the list open for another try; the alert says what went wrong.
      if (saved) {
        setOpen(false);
        refresh();
      }
    },
    [driveId, refresh, updateDriveOrder],
  );

  // Built once and placed in either wrapper below, so the pressable and the plain box look the
  // same apart from the arrow.
  const shown = (
    <>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {name}
        </Text>
      </View>
      {opens ? (
        <MaterialCommunityIcons
          name="chevron-down"
          size={adjustElementSize(24)}
          color={rideCardColors.text}
          style={open ? styles.arrowOpen : undefined}
          testID="vehicle-select-arrow"
        />
      ) : null}
    </>
  );

  // The list is a sibling of the box, not its child, so a tap on a row does not also toggle the
  // box. While vehicles load, a spinner takes the place of the rows; the "none found" text
  // therefore appears only once loading is over.
  return (
    <View style={styles.select}>
      {opens ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${name}`}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((isOpen) => !isOpen)}
          style={styles.box}
        >
          {shown}
        </Pressable>
      ) : (
        <View style={styles.box}>{shown}</View>
      )}
      {opens && open ? (
        <View style={styles.list} testID="vehicle-list">
          {loading ? (
            <ActivityIndicator
              color={rideCardColors.text}
              accessibilityLabel={label}
              style={styles.progress}
            />
          ) : (
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {vehicles.length === 0 ? (
                <Text style={styles.empty}>
                  {getTranslation('components.drive.no_vehicles_found')}
                </Text>
              ) : (
                vehicles.map((entry) => {
                  // Used for both the visible row and its accessibility label, which keeps the two
                  // identical.
                  const text = vehicleRowText(entry);
                  return (
                    <Pressable
                      key={entry.id}
                      accessibilityRole="button"
                      accessibilityLabel={text}
                      accessibilityState={{ disabled: saving, selected: entry.id === vehicle?.id }}
                      disabled={saving}
                      onPress={() => void choose(entry)}
                      style={styles.row}
                    >
                      <Text style={styles.rowText}>{text}</Text>
                    </Pressable>
                  );
                })
              )}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely at `top: '100%'`, so it opens just under the box without
 * pushing later content down; `zIndex` and `elevation` lift it above its neighbours. `maxHeight`
 * makes a long list scroll inside the `ScrollView`, and `overflow: 'hidden'` clips the rows to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  select: { flexGrow: 1, flexBasis: adjustElementSize(160), zIndex: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: rideCardColors.noteBox,
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(8),
  },
  texts: { flex: 1 },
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
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    maxHeight: adjustElementSize(200),
    marginTop: adjustElementSize(4),
    backgroundColor: colors.sheet,
    borderColor: colors.sheetDivider,
    borderWidth: 1,
    borderRadius: adjustElementSize(10),
    overflow: 'hidden',
  },
  progress: { padding: adjustElementSize(16) },
  empty: {
    color: rideCardColors.mutedText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(15),
    padding: adjustElementSize(12),
  },
  row: {
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(10),
    borderBottomColor: colors.sheetDivider,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: {
    color: rideCardColors.text,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(15),
  },
});
