/*
 * Runs a dialog in which a driver sets a number of minutes by stepping or typing, then saves it or
 * goes on without saving. The number lives in `minutes`, where null means an empty field, and the
 * arithmetic and parsing come from the pure helpers in `actionBars`. Confirming sends the value
 * through `updateWaitingTime` before the parent's callbacks run, while the "didn't wait" button
 * calls `onContinue` directly. The parent owns visibility: nothing here closes the dialog, it only
 * reports through `onDismiss` and `onContinue`.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { BarButton } from '@/components/drive/ActionControls';
import {
  canConfirmMinutes,
  minutesAfterMinus,
  minutesAfterPlus,
  minutesFromText,
} from '@/components/drive/actionBars';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts, rideCardColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import { useDriveChanges } from '@/stores/useDriveChanges';

export interface WaitingTimeConfirmationModalProps {
  visible: boolean;
  driveId: number;
  /** The waiting time the ride has stored; the value never goes below it. */
  waitingTime: number | null | undefined;
  /** The back control: close and reload the ride, which stays as it is. */
  onDismiss(): void;
  /** Go on finishing the ride (the payments check, then "DONE"). */
  onContinue(): void;
}

/** Asks the driver, before a ride is finished, how many minutes they waited for the client. */
export function WaitingTimeConfirmationModal({
  visible,
  driveId,
  waitingTime,
  onDismiss,
  onContinue,
}: WaitingTimeConfirmationModalProps) {
  const { getTranslation } = useLanguage();
  const { updateWaitingTime } = useDriveChanges();
  // `??` keeps a stored 0 as 0 and turns only a missing time into null, which shows the
  // placeholder.
  const [minutes, setMinutes] = useState<number | null>(waitingTime ?? null);
  const [saving, setSaving] = useState(false);
  // Guards against a second confirm before the render that disables the buttons; the `saving`
  // state alone would be seen too late.
  const savingRef = useRef(false);
  const input = useRef<TextInput>(null);

  // Each opening starts from what the ride has stored.
  const [shown, setShown] = useState(visible);
  // State is adjusted during rendering, which React allows for a component's own state and answers
  // by rendering again at once, so the old number is not shown first. Updating `shown` makes the
  // condition false on that next pass; without it the render would loop. Example: `visible` turns
  // true with a stored 5, `shown` is false, so `shown` becomes true and `minutes` 5.
  if (shown !== visible) {
    setShown(visible);
    // Runs on opening only. A stored time that changes while the dialog is open does not overwrite
    // what the driver has entered.
    if (visible) setMinutes(waitingTime ?? null);
  }

  const confirm = async () => {
    // The null check also narrows `minutes` to a number for the call below. Zero is not stopped
    // here but by the button, which `canConfirmMinutes` disables.
    if (savingRef.current || minutes === null) return;
    savingRef.current = true;
    setSaving(true);
    // The parent's callbacks wait for this result, so finishing does not go on while the save is
    // still running.
    const saved = await updateWaitingTime(driveId, minutes);
    savingRef.current = false;
    setSaving(false);
    // The failure's alert has been shown; the ride is reloaded and finishing goes on.
    if (!saved) onDismiss();
    onContinue();
  };

  const label = getTranslation('components.drive.number_of_minutes');
  const minutesText = getTranslation('components.drive.minutes');

  // Minus and plus pass updater functions to `setMinutes`, so quick presses each build on the
  // latest value. Typing goes through `minutesFromText`: clearing the field gives 0, so it shows
  // "0", and a 7 typed after that makes "07", which becomes 7. Text that is not all digits gives
  // null and empties the field, hiding the unit suffix as well. `maxLength` limits typing to two
  // characters, whereas plus has no upper limit.
  return (
    <Dialog
      visible={visible}
      title={getTranslation('components.drive.did_you_wait')}
      onDismiss={onDismiss}
      closeLabel={getTranslation('components.drive.close')}
      look={{ card: styles.card }}
      testID="waiting-time-dialog"
    >
      <Text style={styles.line}>{getTranslation('components.drive.set_minutes_text')}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslation('components.drive.fewer_minutes')}
          onPress={() => setMinutes((value) => minutesAfterMinus(value, waitingTime))}
          style={styles.stepper}
        >
          <Text style={styles.stepperText}>-</Text>
        </Pressable>
        {/* A tap anywhere on the field's area puts the cursor in the input. */}
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={() => input.current?.focus()}
          style={styles.field}
          testID="waiting-minutes-area"
        >
          <TextInput
            ref={input}
            accessibilityLabel={label}
            value={minutes === null ? '' : String(minutes)}
            onChangeText={(text) => setMinutes(minutesFromText(text))}
            keyboardType="number-pad"
            maxLength={2}
            placeholder={label}
            placeholderTextColor={rideCardColors.mutedText}
            style={styles.input}
          />
          {minutes !== null ? <Text style={styles.suffix}>{minutesText}</Text> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslation('components.drive.more_minutes')}
          onPress={() => setMinutes(minutesAfterPlus)}
          style={styles.stepper}
        >
          <Text style={styles.stepperText}>+</Text>
        </Pressable>
      </View>
      <View style={styles.buttons}>
        <BarButton
          label={getTranslation('components.drive.didnt_wait')}
          kind="grey"
          disabled={saving}
          onPress={onContinue}
        />
        <BarButton
          label={getTranslation('components.drive.confirm_wait_time')}
          kind="green"
          disabled={saving || !canConfirmMinutes(minutes)}
          onPress={() => void confirm()}
        />
      </View>
    </Dialog>
  );
}

/**
 * The steppers and the field share one height so that the row lines up. `minWidth: 0` on the input
 * lets it shrink inside the flex row, leaving room for the unit suffix.
 */
const styles = StyleSheet.create({
  card: { width: '92%', alignSelf: 'center' },
  line: {
    color: colors.explanationText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(15),
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: adjustElementSize(10),
    marginTop: adjustElementSize(18),
  },
  stepper: {
    width: adjustElementSize(46),
    height: adjustElementSize(46),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: adjustElementSize(10),
    backgroundColor: colors.lightButton,
  },
  stepperText: {
    color: colors.lightButtonText,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(22),
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: adjustElementSize(46),
    borderRadius: adjustElementSize(10),
    backgroundColor: colors.sheet,
    paddingHorizontal: adjustElementSize(12),
  },
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.sheetText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
  },
  suffix: { color: colors.sheetLabel, fontFamily: fonts.roboto, fontSize: adjustFontSize(15) },
  buttons: { flexDirection: 'row', gap: adjustElementSize(10), marginTop: adjustElementSize(22) },
});
