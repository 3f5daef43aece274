import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import {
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

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={requestClose}
      aria-label={title}
      testID={testID}
    >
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
