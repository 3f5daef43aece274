import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts, orderFormColors, profileColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import { useResetPasswordSettings } from '@/stores/useResetPasswordSettings';

export interface PasswordChangeModalProps {
  visible: boolean;
  /** Cancel or the system back action; what was typed stays for the next opening. */
  onClose(): void;
  /** The password was changed. */
  onSubmit(): void;
}

// A tap on the dialog outside the inputs closes the keyboard; the inputs and buttons take their
// own taps first.
const dismissKeyboard = () => {
  Keyboard.dismiss();
  return false;
};

/** The new password twice; sent only when both read the same and are not empty. */
export function PasswordChangeModal({ visible, onClose, onSubmit }: PasswordChangeModalProps) {
  const { getTranslation } = useLanguage();
  const { handleChangePassword } = useResetPasswordSettings();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  // Both inputs were empty at the last press: they are framed red until something is typed.
  const [emptyPressed, setEmptyPressed] = useState(false);
  const framedEmpty = emptyPressed && password === '' && confirmation === '';
  // One change at a time, however often the button is pressed while it is sent.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    if (password === '' && confirmation === '') {
      // An empty password is no password: nothing is sent.
      setError('');
      setEmptyPressed(true);
      return;
    }
    setEmptyPressed(false);
    if (password !== confirmation) {
      setError(getTranslation('app.profile.password_no_match'));
      return;
    }
    setError('');
    sending.current = true;
    try {
      if (await handleChangePassword(password)) {
        setPassword('');
        setConfirmation('');
        onSubmit();
      }
    } finally {
      sending.current = false;
    }
  };

  const newPassword = getTranslation('app.profile.new_password');
  const newPasswordConfirmation = getTranslation('app.profile.new_password_confirmation');

  return (
    <Dialog
      visible={visible}
      title={getTranslation('app.profile.password_change')}
      onDismiss={onClose}
      closeLabel={getTranslation('app.profile.cancel')}
      buttons={[
        { label: getTranslation('app.profile.cancel'), kind: 'light', onPress: onClose },
        {
          label: getTranslation('app.profile.password_change'),
          kind: 'primary',
          onPress: () => void submit(),
        },
      ]}
      testID="password-change"
    >
      <View style={styles.body} onStartShouldSetResponder={dismissKeyboard}>
        <TextInput
          accessibilityLabel={newPassword}
          placeholder={newPassword}
          placeholderTextColor={colors.placeholder}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          aria-invalid={framedEmpty}
          style={[styles.input, framedEmpty && styles.invalid]}
          testID="new-password"
        />
        <TextInput
          accessibilityLabel={newPasswordConfirmation}
          placeholder={newPasswordConfirmation}
          placeholderTextColor={colors.placeholder}
          value={confirmation}
          onChangeText={setConfirmation}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          aria-invalid={framedEmpty}
          style={[styles.input, framedEmpty && styles.invalid]}
          testID="new-password-confirmation"
        />
        {error !== '' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { gap: adjustElementSize(12) },
  input: {
    backgroundColor: profileColors.inputBackground,
    color: profileColors.inputText,
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(10),
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
    borderWidth: adjustElementSize(1.4, false),
    borderColor: 'transparent',
  },
  invalid: { borderColor: orderFormColors.invalidFrame },
  error: {
    color: profileColors.error,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(15),
  },
});
