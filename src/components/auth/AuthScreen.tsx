import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { AuthKeyboardFrame, useAuthKeyboard } from '@/components/auth/AuthKeyboardFrame';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';

// The shared look of the sign-in, registration and password recovery screens.

/**
 * The whole screen, the page's main content: the card between two empty areas that close the
 * keyboard when tapped, in the frame that keeps the focused field above the keyboard.
 */
export function AuthScreen({ children }: { children: ReactNode }) {
  return (
    <AuthKeyboardFrame>
      <KeyboardDismissArea />
      <View style={styles.card}>{children}</View>
      <KeyboardDismissArea />
    </AuthKeyboardFrame>
  );
}

/**
 * An empty area that only closes the keyboard: no control for screen readers, and no stop of
 * the keyboard's focus order (a pressable is one unless its tab index says otherwise).
 */
function KeyboardDismissArea() {
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      style={styles.emptyArea}
      onPress={Keyboard.dismiss}
    />
  );
}

export interface AuthInputProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Lets the screen move the focus here (keyboard action keys, focus on arrival). */
  inputRef?: RefObject<TextInput | null>;
  /** Marks the box as holding a required value that is missing. */
  invalid?: boolean;
}

/** A white box with its label above the input; a tap anywhere on the box focuses the input. */
export function AuthInput({ label, inputRef, invalid = false, ...inputProps }: AuthInputProps) {
  const ownRef = useRef<TextInput | null>(null);
  const input = inputRef ?? ownRef;
  const boxRef = useRef<View>(null);
  const keyboard = useAuthKeyboard();
  const { onFocus } = inputProps;
  return (
    // Not a stop of its own for screen readers or the keyboard: the input inside is.
    <Pressable
      ref={boxRef}
      testID={`auth-field ${label}`}
      accessible={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      style={[styles.inputBox, invalid && styles.inputBoxInvalid]}
    >
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={input}
        accessibilityLabel={label}
        placeholderTextColor={colors.placeholder}
        style={styles.input}
        {...inputProps}
        onFocus={(event) => {
          // The whole box, its label too, is kept above the keyboard.
          keyboard?.fieldFocused(boxRef);
          onFocus?.(event);
        }}
      />
    </Pressable>
  );
}

export const SAMPLE_EMAIL = 'jan.novak@example.com';
export const PASSWORD_PLACEHOLDER = '•••••••••••••';

/** How every e-mail box of the sign-in screens behaves: no capitals, e-mail keyboard and autofill. */
export const EMAIL_INPUT_PROPS = {
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  keyboardType: 'email-address',
  placeholder: SAMPLE_EMAIL,
} as const satisfies TextInputProps;

interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}

/** The form's main action; while `busy` (its request runs) it is greyed and takes no presses. */
export function PrimaryButton({ label, onPress, disabled = false, busy = false }: ButtonProps) {
  const inactive = disabled || busy;
  const buttonRef = useRef<View>(null);
  const keyboard = useAuthKeyboard();
  // The form's button stays in view with the field being typed in.
  useEffect(() => {
    if (!keyboard) return undefined;
    keyboard.setAction(buttonRef);
    return () => keyboard.setAction(null);
  }, [keyboard]);
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={[styles.primaryButton, busy && styles.primaryButtonBusy]}
    >
      <Text style={styles.primaryButtonText}>{label}</Text>
    </Pressable>
  );
}

export function SecondaryButton({ label, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.secondaryButton}
    >
      <Text style={styles.secondaryButtonText}>{label}</Text>
    </Pressable>
  );
}

export function SecondaryLink({ label, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.secondaryLink}
    >
      <Text style={styles.secondaryLinkText}>{label}</Text>
    </Pressable>
  );
}

export interface AgreementRowProps {
  checked: boolean;
  onToggle: () => void;
  /** The agreement must be ticked and is not: box and texts turn red. */
  invalid?: boolean;
  /** The text beside the box, before the link. */
  text: string;
  /** The underlined words after it, which open their page instead of ticking the box. */
  linkText: string;
  onLinkPress: () => void;
}

/**
 * A check box with its text, and a link after the text. The link is a control of its own beside
 * the check box, never inside it, so each is announced and reached on its own.
 */
export function AgreementRow({
  checked,
  onToggle,
  invalid = false,
  text,
  linkText,
  onLinkPress,
}: AgreementRowProps) {
  const tint = { color: invalid ? colors.requiredMissing : colors.text };
  return (
    <View style={styles.agreementRow}>
      <Pressable
        accessibilityRole="checkbox"
        // The whole sentence: the box's own words and what they refer to.
        accessibilityLabel={`${text}${linkText}`}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={onToggle}
        style={styles.agreementToggle}
      >
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
          size={adjustElementSize(24)}
          color={tint.color}
        />
        <Text style={[styles.agreementText, tint]}>{text}</Text>
      </Pressable>
      <Pressable accessibilityRole="link" accessibilityLabel={linkText} onPress={onLinkPress}>
        <Text style={[styles.agreementText, styles.underlined, tint]}>{linkText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyArea: { flexGrow: 1, minHeight: adjustElementSize(10) },
  card: {
    width: '100%',
    maxWidth: adjustElementSize(500),
    alignSelf: 'center',
    paddingHorizontal: adjustElementSize(20),
    gap: adjustElementSize(14),
  },
  inputBox: {
    backgroundColor: colors.text,
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(14),
    paddingVertical: adjustElementSize(8),
    borderWidth: 1,
    borderColor: colors.text,
  },
  inputBoxInvalid: { borderColor: colors.requiredMissing },
  label: { fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(15), color: colors.fieldText },
  input: {
    fontFamily: fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: adjustFontSize(16),
    color: colors.fieldText,
    paddingVertical: adjustElementSize(4),
  },
  primaryButton: {
    width: '100%',
    backgroundColor: colors.primaryButton,
    borderRadius: adjustElementSize(10),
    paddingVertical: adjustElementSize(12),
    alignItems: 'center',
  },
  primaryButtonBusy: { backgroundColor: colors.primaryButtonBusy },
  primaryButtonText: {
    color: colors.text,
    fontFamily: fonts.poppinsMedium,
    fontSize: adjustFontSize(25),
  },
  secondaryButton: {
    width: '100%',
    borderWidth: 0.5,
    borderColor: colors.text,
    borderRadius: adjustElementSize(10),
    paddingVertical: adjustElementSize(10),
    alignItems: 'center',
  },
  secondaryButtonText: {
    color: colors.text,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(18),
  },
  agreementRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  agreementToggle: { flexDirection: 'row', alignItems: 'center', gap: adjustElementSize(8) },
  agreementText: { fontFamily: fonts.roboto, fontSize: adjustFontSize(16) },
  underlined: { textDecorationLine: 'underline' },
  secondaryLink: { alignSelf: 'center', paddingVertical: adjustElementSize(6) },
  secondaryLinkText: {
    color: colors.secondaryLink,
    textDecorationLine: 'underline',
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(18),
  },
});
