// The browser has no system pickers: this stands in for the phone's two dialogs, for demos and
// browser tests. A panel marked as a simulated picker asks first for the day with the browser's
// own date input, then for the time with its time input (24-hour values, "14:05"); Cancel, the
// Escape key or a tap beside the panel ends the pick with nothing, as dismissing a dialog does.
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, orderFormColors } from '@/lib/theme';

import type { CalendarDay, TimeOfDay, WallClock } from '@/lib/dates';

import type { DateTimePicker, DateTimePickOptions, PickedDateTime, PickerTexts } from './types';

export type { DateTimePicker, DateTimePickOptions, PickedDateTime, PickerTexts } from './types';

/** The panels' words where no caller gives its own (tests of the panel alone). */
export const PICKER_TEXTS: PickerTexts = {
  dateTitle: 'Simulated date picker',
  timeTitle: 'Simulated time picker',
  date: 'Date',
  time: 'Time',
  confirm: 'OK',
  cancel: 'Cancel',
};

// The inputs' values are the wall-clock fields as typed; no moment of the browser's clock is made
// of them, which would move a time in the hour the clocks skip in spring.
type Stage =
  | { kind: 'date'; title: string; texts: PickerTexts; start: WallClock; text: string }
  | { kind: 'time'; title: string; texts: PickerTexts; date: CalendarDay; text: string };

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The date input's value form: "2026-03-29". */
export function dateInputText({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The time input's value form: "14:05". */
export function timeInputText({ hour, minute }: TimeOfDay): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** The day the date input holds; null while it holds no real day. */
export function readDateInput(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The browser only offers real days; a typed 2026-02-31 is refused rather than moved on.
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day
    ? { year, month, day }
    : null;
}

/** The time the time input holds; null while it holds no time. */
export function readTimeInput(text: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

export function useDateTimePicker(): DateTimePicker {
  const [stage, setStage] = useState<Stage | null>(null);
  const settle = useRef<((picked: PickedDateTime | null) => void) | null>(null);
  // The control that opened the pick gets the focus back once the panel is gone, so that the
  // keyboard goes on from there.
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (stage !== null) return;
    const back = opener.current;
    opener.current = null;
    if (back?.isConnected) back.focus();
  }, [stage]);

  const finish = useCallback((picked: PickedDateTime | null) => {
    const resolve = settle.current;
    settle.current = null;
    setStage(null);
    resolve?.(picked);
  }, []);

  // A pick still open when its owner goes ends with nothing.
  useEffect(
    () => () => {
      settle.current?.(null);
      settle.current = null;
    },
    [],
  );

  const pickDateTime = useCallback(({ start, title, texts }: DateTimePickOptions) => {
    // One pick at a time: a new one ends the one before it with nothing.
    settle.current?.(null);
    // Read without the DOM's classes, which not every test environment has.
    const focused = (typeof document === 'undefined' ? null : document.activeElement) as
      HTMLElement | null | undefined;
    opener.current = typeof focused?.focus === 'function' ? focused : null;
    return new Promise<PickedDateTime | null>((resolve) => {
      settle.current = resolve;
      setStage({ kind: 'date', title, texts, start, text: dateInputText(start) });
    });
  }, []);

  const confirm = useCallback(() => {
    if (!stage) return;
    if (stage.kind === 'date') {
      const date = readDateInput(stage.text);
      // The time input starts at the start's time, on the confirmed day.
      const text = timeInputText(stage.start);
      if (date) setStage({ kind: 'time', title: stage.title, texts: stage.texts, date, text });
      return;
    }
    const time = readTimeInput(stage.text);
    if (time) finish({ date: stage.date, time });
  }, [stage, finish]);

  const cancel = useCallback(() => finish(null), [finish]);

  const element = useMemo(
    () =>
      stage ? (
        <PickerPanel
          stage={stage}
          onText={(text) => setStage({ ...stage, text })}
          onConfirm={confirm}
          onCancel={cancel}
        />
      ) : null,
    [stage, confirm, cancel],
  );

  return useMemo(() => ({ pickDateTime, element }), [pickDateTime, element]);
}

interface PickerPanelProps {
  stage: Stage;
  onText(text: string): void;
  onConfirm(): void;
  onCancel(): void;
}

function PickerPanel({ stage, onText, onConfirm, onCancel }: PickerPanelProps) {
  const enterPressed = useRef(false);
  const isDate = stage.kind === 'date';
  const { texts } = stage;
  const heading = isDate ? texts.dateTitle : texts.timeTitle;
  const inputLabel = `${stage.title} ${isDate ? texts.date : texts.time}`;
  const readable =
    stage.kind === 'date' ? readDateInput(stage.text) !== null : readTimeInput(stage.text) !== null;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onCancel}
      aria-label={`${heading}: ${stage.title}`}
    >
      {/* Neither the backdrop nor the panel is a stop of the keyboard's focus order. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={onCancel}
        style={styles.backdrop}
        testID="picker-backdrop"
      >
        {/* Taps on the panel stay on the panel. */}
        <Pressable accessible={false} tabIndex={-1} onPress={() => undefined} style={styles.panel}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {heading}
          </Text>
          <Text style={styles.note}>{stage.title}</Text>
          <input
            key={stage.kind}
            type={stage.kind}
            aria-label={inputLabel}
            value={stage.text}
            autoFocus
            onChange={(event) => onText(event.target.value)}
            // On the release of an Enter pressed here: the press that opened the panel does not
            // confirm it, and the control that gets the focus back does not take this one for
            // its own and open the pick again.
            onKeyDown={(event) => {
              if (event.key === 'Enter') enterPressed.current = true;
            }}
            onKeyUp={(event) => {
              if (event.key !== 'Enter' || !enterPressed.current) return;
              enterPressed.current = false;
              onConfirm();
            }}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.cancel}
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>{texts.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.confirm}
              accessibilityState={{ disabled: !readable }}
              disabled={!readable}
              onPress={onConfirm}
              style={[styles.button, styles.confirm, !readable && styles.disabled]}
            >
              <Text style={[styles.buttonText, styles.confirmText]}>{texts.confirm}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const inputStyle: CSSProperties = {
  fontFamily: fonts.roboto,
  fontSize: adjustFontSize(18),
  padding: adjustElementSize(8),
  marginTop: adjustElementSize(12),
  borderRadius: adjustElementSize(8),
  border: `1px solid ${orderFormColors.switchOff}`,
  backgroundColor: orderFormColors.fieldGround,
  color: orderFormColors.value,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: orderFormColors.pickerBackdrop,
  },
  panel: {
    width: adjustElementSize(320),
    maxWidth: '90%',
    padding: adjustElementSize(20),
    borderRadius: adjustElementSize(16),
    backgroundColor: orderFormColors.pickerPanel,
  },
  title: {
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(18),
    color: orderFormColors.pickerTitle,
  },
  note: {
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
    color: orderFormColors.pickerNote,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: adjustElementSize(10),
    marginTop: adjustElementSize(16),
  },
  button: {
    minWidth: adjustElementSize(80),
    alignItems: 'center',
    paddingVertical: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(16),
    borderRadius: adjustElementSize(10),
  },
  cancel: { backgroundColor: orderFormColors.pickerCancel },
  confirm: { backgroundColor: orderFormColors.pickerConfirm },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(15) },
  cancelText: { color: orderFormColors.pickerCancelText },
  confirmText: { color: orderFormColors.pickerConfirmText },
});
