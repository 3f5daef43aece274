/*
 * Collects the passenger, the counts, the welcome board text and a note in one step. Order data
 * lives with the owner: the fields read `driveData` and write back through `setDriveData` or, for
 * counts, `setCount`. The step itself only remembers whether the extras dialog is open. The dialog
 * writes to the same counts, so its changes show up in the step at once.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  EXTRA_FIELDS,
  type CountField,
  type PassengerStepMarks,
} from '@/components/order/formRules';
import { NumberInputComponent } from '@/components/order/inputs/NumberInputComponent';
import { TextAreaComponent } from '@/components/order/inputs/TextAreaComponent';
import { TextInputComponent } from '@/components/order/inputs/TextInputComponent';
import { SelectPassengerInput } from '@/components/order/SelectPassengerInput';
import { BASIC_COUNTS, COUNT_HEADLINES } from '@/components/order/shared/counters';
import { ExtrasDialog } from '@/components/order/shared/ExtrasDialog';
import { COUNT_PLACEHOLDER, WELCOME_BOARD_EXAMPLE } from '@/text/fixedTexts';
import { StepButton, StepButtons } from '@/components/order/shared/StepButtons';
import { StepCard } from '@/components/order/shared/StepCard';
import type { ChosenPassenger, SharedRideData } from '@/lib/orderForm';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, orderStepColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import { fillIn } from '@/text';

export interface PassengerStepProps {
  /**
   * The welcome board text is kept under `flightLabel` and the note under `clientNote`.
   */
  driveData: SharedRideData;
  /**
   * Each field passes a function that copies the data it is given and replaces a single key, which
   * leaves the other answers as they are.
   */
  setDriveData(update: (data: SharedRideData) => SharedRideData): void;
  /** Stores a count; a negative one as 0. */
  setCount(field: CountField, value: number | undefined): void;
  /** The client whose passengers are offered: the signed-in user's id, or -1. */
  clientId: number;
  /**
   * Only two inputs can be marked: the passenger, and the count whose key is `person` but whose
   * mark is called `persons`. The other counts are given false.
   */
  invalid: PassengerStepMarks;
  onPrev(): void;
  /**
   * Called on each press of Next, even with marks showing; the owner checks the data and decides
   * whether to move on.
   */
  onNext(): void;
}

/** Who rides, how many persons and how much luggage, the extras, the welcome board and a note. */
export function PassengerStep({
  driveData,
  setDriveData,
  setCount,
  clientId,
  invalid,
  onPrev,
  onNext,
}: PassengerStepProps) {
  const { getTranslation } = useLanguage();
  // Kept apart from the order data, so opening or closing the dialog changes nothing in the order.
  const [extrasOpen, setExtrasOpen] = useState(false);
  // The basic counts are shown whatever their value, and extras only above 0. An extra that is
  // `undefined` is read as 0 and left out; set to 1 in the dialog it gets a field here, and back
  // at 0 it leaves the row but can still be set in the dialog. Extras follow the order of
  // `EXTRA_FIELDS`, not the order in which they were entered.
  const shownCounts: readonly CountField[] = [
    ...BASIC_COUNTS,
    ...EXTRA_FIELDS.filter((field) => (driveData[field] ?? 0) > 0),
  ];

  // The dialog stays in the tree and is steered by `visible`. It is given the same `setCount` as
  // the fields here, so a count is stored in the same way from either place.
  return (
    <StepCard>
      {/* Drawn above what follows, so that the passenger list covers the fields below. */}
      <View style={styles.raised}>
        <SelectPassengerInput
          headline={getTranslation('components.clientForm.passenger')}
          value={driveData.passenger}
          placeHolder=""
          onValueChange={(passenger: ChosenPassenger) =>
            setDriveData((current) => ({ ...current, passenger }))
          }
          id={clientId}
          invalidInput={invalid.passenger}
        />
      </View>
      <View style={styles.counts}>
        {shownCounts.map((field) => (
          <NumberInputComponent
            key={field}
            headline={getTranslation(COUNT_HEADLINES[field])}
            value={driveData[field]}
            placeHolder={COUNT_PLACEHOLDER}
            onValueChange={(value: number | undefined) => setCount(field, value)}
            invalidInput={field === 'person' && invalid.persons}
          />
        ))}
      </View>
      <StepButton
        label={getTranslation('components.clientForm.extras')}
        look="extras"
        onPress={() => setExtrasOpen(true)}
        wide
      />
      <View>
        <TextInputComponent
          headline={getTranslation('components.clientForm.welcome_board')}
          value={driveData.flightLabel}
          placeHolder={fillIn(getTranslation('components.clientForm.welcome_board_example'), {
            name: WELCOME_BOARD_EXAMPLE,
          })}
          onValueChange={(flightLabel: string) =>
            setDriveData((current) => ({ ...current, flightLabel }))
          }
        />
        <Text style={styles.hint}>
          {getTranslation('components.clientForm.if_different_from_passenger')}
        </Text>
      </View>
      <TextAreaComponent
        headline={getTranslation('components.clientForm.note')}
        value={driveData.clientNote}
        placeHolder=""
        onValueChange={(clientNote: string) =>
          setDriveData((current) => ({ ...current, clientNote }))
        }
      />
      <StepButtons onPrev={onPrev} onNext={onNext} />
      <ExtrasDialog
        visible={extrasOpen}
        close={() => setExtrasOpen(false)}
        driveData={driveData}
        setCount={setCount}
      />
    </StepCard>
  );
}

/**
 * The raised block needs its higher order because later siblings are otherwise drawn over it. The
 * counts wrap, so extras that join the row move on to a new line when it is full.
 */
const styles = StyleSheet.create({
  raised: { zIndex: 3, elevation: 3 },
  counts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: adjustElementSize(12),
  },
  hint: {
    color: orderStepColors.mutedText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(12),
    marginTop: adjustElementSize(4),
  },
});
