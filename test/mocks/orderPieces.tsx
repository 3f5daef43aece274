// Doubles of the order forms' input widgets, for tests of the forms themselves. Each takes the
// props of the widget it stands for and draws a plain, labelled control: a text entry named by
// the widget's headline, framed red ("#CB0F0F") while `invalidInput` is set. The widgets' own
// tests cover how the real ones look and behave; these prove what a form hands them and does
// with what they report.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RoutePoint } from '@/lib/drives';
import type { ChosenPassenger, OrderRide, VehicleOffer } from '@/lib/orderForm';

const INVALID = '#CB0F0F';

interface FieldProps<Value> {
  headline: string;
  value?: Value;
  placeHolder?: string;
  onValueChange(value: Value): void;
  icon?: ReactNode;
  invalidInput?: boolean;
}

function frame(invalid: boolean | undefined) {
  return invalid ? styles.invalid : styles.valid;
}

export function TextInputComponent({
  headline,
  value,
  placeHolder,
  onValueChange,
}: FieldProps<string>) {
  return (
    <TextInput
      accessibilityLabel={headline}
      value={value ?? ''}
      placeholder={placeHolder}
      onChangeText={onValueChange}
    />
  );
}

export const TextAreaComponent = TextInputComponent;

/** Typing stands for a completed pick: the text typed is the picked date-time. */
export function DateInputComponent({
  headline,
  value,
  placeHolder,
  onValueChange,
  invalidInput,
}: FieldProps<string>) {
  return (
    <TextInput
      accessibilityLabel={headline}
      value={value ?? ''}
      placeholder={placeHolder}
      onChangeText={onValueChange}
      style={frame(invalidInput)}
    />
  );
}

export function SwitchInputComponent({ headline, value, onValueChange }: FieldProps<boolean>) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={headline}
      accessibilityState={{ checked: value === true }}
      onPress={() => onValueChange(!value)}
    />
  );
}

function numberField(emptyText: number | undefined) {
  return function NumberField({
    headline,
    value,
    placeHolder,
    onValueChange,
    invalidInput,
  }: FieldProps<number | undefined>) {
    return (
      <TextInput
        accessibilityLabel={headline}
        value={value === undefined ? '' : String(value)}
        placeholder={placeHolder}
        onChangeText={(text) => {
          const number = Number(text);
          onValueChange(text === '' ? emptyText : Number.isNaN(number) ? undefined : number);
        }}
        style={frame(invalidInput)}
      />
    );
  };
}

/** A cleared entry is 0 in the number field and absent in the hours field. */
export const NumberInputComponent = numberField(0);
export const RentNumberInputComponent = numberField(undefined);

export function Badge({ color, children }: { color: string; children: ReactNode }) {
  return <View style={{ backgroundColor: color }}>{children}</View>;
}

/**
 * The address field: typing keeps the point's other fields and empties its place, as the real
 * field does; "<headline> pick" picks the typed text as a suggestion with place "place:<text>".
 */
export function AdressInputComponent({
  headline,
  value,
  placeHolder,
  onValueChange,
  invalidInput,
  dissabled,
}: FieldProps<RoutePoint> & { dissabled?: boolean }) {
  const point = value ?? { address: '', placeId: '' };
  return (
    <View>
      <TextInput
        accessibilityLabel={headline}
        value={point.address}
        placeholder={placeHolder}
        editable={!dissabled}
        onChangeText={(address) => onValueChange({ ...point, address, placeId: '' })}
        style={frame(invalidInput)}
      />
      {dissabled ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${headline} pick`}
          onPress={() =>
            onValueChange({ address: point.address, placeId: `place:${point.address}` })
          }
        />
      )}
    </View>
  );
}

export const passengerPicks: ChosenPassenger[] = [];

/** The passenger picker: shows the chosen name; "<headline> <name>" picks a listed passenger. */
export function SelectPassangerInput({
  headline,
  value,
  onValueChange,
  invalidInput,
  id,
}: FieldProps<ChosenPassenger> & { id: number }) {
  return (
    <View style={frame(invalidInput)} testID={`passengers-of-${id}`}>
      <Text>{`${headline}: ${value?.name ?? ''}`}</Text>
      {passengerPicks.map((passenger) => (
        <Pressable
          key={passenger.id}
          accessibilityRole="button"
          accessibilityLabel={`${headline} ${passenger.name ?? ''}`}
          onPress={() => onValueChange(passenger)}
        />
      ))}
    </View>
  );
}

export const vehicleOffers: VehicleOffer[] = [];

/** What each vehicle list was given at its latest render. */
export const vehicleLists: {
  type: 'ROUTE' | 'RENT';
  drive: OrderRide;
  direction: string;
  active: boolean;
}[] = [];

/** The vehicle list: while active one button per offer, named by the offer. */
export function VehicleSelectComponent({
  type,
  drive,
  direction,
  active,
  selectedVehicleOffer,
  setVehicleOffer,
}: {
  type: 'ROUTE' | 'RENT';
  drive: OrderRide;
  direction: string;
  active: boolean;
  selectedVehicleOffer?: VehicleOffer;
  setVehicleOffer(offer: VehicleOffer): void;
}) {
  vehicleLists.push({ type, drive, direction, active });
  if (!active) return null;
  return (
    <View>
      {vehicleOffers.map((offer) => (
        <Pressable
          key={offer.id}
          accessibilityRole="radio"
          accessibilityLabel={offer.name}
          accessibilityState={{ checked: selectedVehicleOffer?.id === offer.id }}
          onPress={() => setVehicleOffer(offer)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  valid: { borderWidth: 1.4, borderColor: 'transparent' },
  invalid: { borderWidth: 1.4, borderColor: INVALID },
});
