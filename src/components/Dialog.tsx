import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { BlurView } from 'expo-blur';
import { useEffect, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { PhoneColumn } from '@/components/PhoneColumn';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';

/**
 * How a dialog button looks: `primary` the blue main action, `secondary` the grey way out,
 * `light` a light answer beside a `danger` one (red, for giving something up).
 */
export type DialogButtonKind = 'primary' | 'secondary' | 'light' | 'danger';

export interface DialogButton {
  label: string;
  kind: DialogButtonKind;
  onPress(): void;
}

/** A dialog's own look beside the shared one: a card's width or padding, a title's size. */
export interface DialogLook {
  card?: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
  buttonText?: StyleProp<TextStyle>;
}

/** Back, the backdrop and the close icon: by default they do nothing and only a button closes. */
type DialogDismissal =
  | {
      onDismiss?: () => void;
      dismissOnBackdrop?: false;
      closeButton?: false;
      closeLabel?: undefined;
    }
  | {
      /** The system back action (Escape in the browser) and the close controls below. */
      onDismiss(): void;
      /** A press on the backdrop also dismisses. */
      dismissOnBackdrop?: boolean;
      /** A close icon in the card's top right corner. */
      closeButton?: boolean;
      /** What screen readers call the backdrop and the close icon ("Close"). */
      closeLabel: string;
    };

export type DialogProps = DialogDismissal & {
  visible: boolean;
  /** Names the dialog for screen readers and is its heading. */
  title: string;
  /** The title only names the dialog and is not drawn (a list that speaks for itself). */
  hideTitle?: boolean;
  /** Drawn above the title, hidden from screen readers. */
  icon?: ReactNode;
  /** The body, between the title and the buttons. */
  children?: ReactNode;
  /** One button, or two side by side. */
  buttons?: readonly [DialogButton] | readonly [DialogButton, DialogButton];
  look?: DialogLook;
  /** Blurs what lies behind the dialog under the dimming (on Android a dark veil). */
  blurBackdrop?: boolean;
  /** Names the dialog in tests; its card is `${testID}-card`, its backdrop `${testID}-backdrop`. */
  testID?: string;
  /**
   * The Escape key in the browser, for a dialog that the phone's back action leaves open: every
   * dialog closes on Escape, as keyboard users expect. Without it Escape does what back does.
   */
  onEscape?: () => void;
};

const ignore = () => undefined;

// A dialog that closes gives the focus back to what opened it. In the browser that is the element
// that had the page's focus when the dialog opened: the modal gives it back by itself, and when it
// has gone meanwhile (a menu entry that opened the next dialog) the dialog gives the focus to what
// opened the dialog before. On the phone the screen reader's focus is moved to the control last
// pressed before the dialog opened: a screen reader presses a control with a click, which the app's
// root hands over here (`rememberPressedControl`).

/** A control, as an element in the browser or a native view (or its tag) on the phone. */
type Opener = object | number;

/** What opened a dialog, and what opened the dialog open when it was pressed. */
interface OpenerRecord {
  node: Opener;
  previous: OpenerRecord | null;
}

/** TalkBack reads the window left first; a focus moved at once would be taken back. */
const PHONE_FOCUS_DELAY_MS = 250;

let pressedControl: Opener | null = null;
interface OpenDialog {
  opener: OpenerRecord | null;
}

/** The dialogs open, in the order they opened. */
const openDialogs: OpenDialog[] = [];
let phoneFocusTimer: ReturnType<typeof setTimeout> | null = null;
/** The opener the phone's focus is about to go back to, while `phoneFocusTimer` runs. */
let returningTo: OpenerRecord | null = null;

function isConnected(node: Opener): boolean {
  return typeof node === 'number' || (node as { isConnected?: boolean }).isConnected !== false;
}

function rememberPressedControl(event: { target?: unknown }): void {
  const target = event.target;
  // The view itself, or its tag where the renderer gives only that.
  if (typeof target === 'number') pressedControl = target;
  else pressedControl = typeof target === 'object' && target !== null ? target : null;
}

/**
 * For the app's root view: on the phone it remembers the control each click pressed (a screen
 * reader presses with a click), in the capturing phase, for the dialog the press opens.
 */
export const dialogOpenerTracking: { onClickCapture?: (event: { target?: unknown }) => void } =
  Platform.OS === 'web' ? {} : { onClickCapture: rememberPressedControl };

function openerNow(): Opener | null {
  if (Platform.OS !== 'web') return pressedControl;
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active && active !== document.body ? active : null;
}

function giveFocusBack(record: OpenerRecord): void {
  let target: OpenerRecord | null = record;
  while (target && !isConnected(target.node)) target = target.previous;
  if (!target) return;
  const node = target.node;
  if (Platform.OS === 'web') {
    // The modal gives the focus back itself to an opener still there; the dialog only steps in
    // for one that has gone, and only while nothing else has taken the focus.
    if (target === record) return;
    const active = document.activeElement;
    if (active && active !== document.body) return;
    (node as HTMLElement).focus?.({ preventScroll: true });
    return;
  }
  cancelReturn();
  returningTo = record;
  phoneFocusTimer = setTimeout(() => {
    phoneFocusTimer = null;
    returningTo = null;
    const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
  }, PHONE_FOCUS_DELAY_MS);
}

function cancelReturn(): void {
  if (phoneFocusTimer !== null) clearTimeout(phoneFocusTimer);
  phoneFocusTimer = null;
  returningTo = null;
}

/** Drawn inside the modal: it opens and closes with the dialog. */
function ReturnsFocus() {
  useEffect(() => {
    const node = openerNow();
    pressedControl = null;
    // A dialog opened from inside another one falls back to what opened that one, also when that
    // one closed as this one opened (a menu entry), and takes the focus before it goes back.
    const outer = openDialogs[openDialogs.length - 1]?.opener ?? returningTo;
    cancelReturn();
    const open: OpenDialog = { opener: node ? { node, previous: outer } : outer };
    openDialogs.push(open);
    return () => {
      const index = openDialogs.indexOf(open);
      openDialogs.splice(index, 1);
      // A dialog opened over this one and still open keeps the focus.
      if (open.opener && index === openDialogs.length) giveFocusBack(open.opener);
    };
  }, []);
  return null;
}

/**
 * The app's modal dialog: a dimmed backdrop and a card with a title, a body and a row of buttons.
 * In the browser it sits in the phone column like the rest of the app.
 */
export function Dialog(props: DialogProps) {
  const { visible, title, hideTitle = false, icon, children, buttons, look, testID } = props;
  const { blurBackdrop = false } = props;
  const { onDismiss, dismissOnBackdrop = false, closeButton = false, closeLabel } = props;
  const dismiss = onDismiss ?? ignore;
  // In the browser the modal's close request is the Escape key; on the phone it is back.
  const requestClose = Platform.OS === 'web' && props.onEscape ? props.onEscape : dismiss;

  // In the browser a closed dialog leaves the page at once instead of fading out. The modal gives
  // the focus back to its opener as it goes: after a fade it would take the focus from wherever
  // the user has moved since (the next screen's title, a picker just opened).
  if (Platform.OS === 'web' && !visible) return null;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={requestClose}
      aria-label={title}
      testID={testID}
    >
      <ReturnsFocus />
      <PhoneColumn>
        <View style={styles.screen}>
          <View
            style={[styles.card, look?.card]}
            accessibilityViewIsModal
            testID={testID && `${testID}-card`}
          >
            {icon ? (
              <View aria-hidden style={styles.icon}>
                {icon}
              </View>
            ) : null}
            {hideTitle ? null : (
              <Text style={[styles.title, look?.title]} {...headingLevel(2)}>
                {title}
              </Text>
            )}
            {children}
            {buttons ? (
              <View style={styles.buttons}>
                {buttons.map((button) => (
                  <Pressable
                    key={button.label}
                    accessibilityRole="button"
                    accessibilityLabel={button.label}
                    onPress={button.onPress}
                    style={[styles.button, buttonColours[button.kind]]}
                  >
                    <Text
                      style={[
                        styles.buttonText,
                        button.kind === 'light' && styles.lightButtonText,
                        look?.buttonText,
                        // Last, so that no look makes the white on red too small to read.
                        button.kind === 'danger' && styles.dangerButtonText,
                      ]}
                    >
                      {button.label}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {/* After the title, so that a screen reader reads the title first. */}
            {closeButton && closeLabel ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
                onPress={dismiss}
                hitSlop={adjustElementSize(8)}
                style={styles.close}
              >
                <MaterialCommunityIcons
                  name="close"
                  size={adjustElementSize(26)}
                  color={colors.text}
                />
              </Pressable>
            ) : null}
          </View>
          {blurBackdrop ? (
            <BlurView intensity={40} tint="dark" style={styles.backdrop} testID="dialog-blur" />
          ) : null}
          {/* Drawn below the card (it comes later for screen readers, not on top). */}
          {dismissOnBackdrop && closeLabel ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={dismiss}
              style={styles.backdrop}
              testID={testID && `${testID}-backdrop`}
            />
          ) : (
            <View style={styles.backdrop} testID={testID && `${testID}-backdrop`} />
          )}
        </View>
      </PhoneColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: adjustElementSize(20),
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backdrop,
  },
  card: {
    zIndex: 1,
    width: '100%',
    maxWidth: adjustElementSize(440),
    backgroundColor: colors.dialog,
    borderRadius: adjustElementSize(16),
    padding: adjustElementSize(24),
  },
  icon: { alignItems: 'center', marginBottom: adjustElementSize(12) },
  title: {
    color: colors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(20),
    textAlign: 'center',
    marginBottom: adjustElementSize(12),
  },
  close: { position: 'absolute', top: adjustElementSize(12), right: adjustElementSize(12) },
  buttons: {
    flexDirection: 'row',
    gap: adjustElementSize(12),
    alignSelf: 'stretch',
    marginTop: adjustElementSize(24),
  },
  button: {
    flex: 1,
    alignItems: 'center',
    borderRadius: adjustElementSize(10),
    paddingVertical: adjustElementSize(12),
  },
  buttonText: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(16) },
  lightButtonText: { color: colors.lightButtonText },
  // White reads on the red only as large bold text.
  dangerButtonText: {
    fontFamily: fonts.robotoBold,
    fontWeight: '700',
    fontSize: adjustFontSize(22),
  },
});

const buttonColours = StyleSheet.create({
  primary: { backgroundColor: colors.primaryButton },
  secondary: { backgroundColor: colors.placeholder },
  light: { backgroundColor: colors.lightButton },
  danger: { backgroundColor: colors.action },
});
