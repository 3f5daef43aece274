/*
 * Asks for an e-mail address and hands it to the password reset hook. The address is this form's
 * one piece of state: useRetrievePassword receives it on each render, and its resetPassword is
 * called by the field's done key and by the submit button. The hook's loading flag marks the
 * button busy. The form neither awaits resetPassword nor reads a result from it, so it draws no
 * outcome itself.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import {
  AuthInput,
  AuthScreen,
  EMAIL_INPUT_PROPS,
  PrimaryButton,
  SecondaryLink,
} from '@/components/auth/AuthScreen';
import { useFocusOnArrival } from '@/components/auth/useFocusOnArrival';
import { useScreenHeading } from '@/components/screenHeading';
import { Logo } from '@/components/Logo';
import { adjustElementSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import { useRetrievePassword } from '@/stores/useRetrievePassword';

export function PasswordRecoveryForm() {
  // These props go on the title text, since this screen shows one. The logo gets none here, unlike
  // on the sign-in form, so that the screen does not end up with two headings.
  const screenHeading = useScreenHeading();
  const router = useRouter();
  const { getTranslation } = useLanguage();
  const [email, setEmail] = useState('');
  const { resetPassword, loading } = useRetrievePassword(email);
  const emailInput = useRef<TextInput | null>(null);
  // With a single field, an empty address is the whole test for untouched. It matters just until
  // the hook's short delay has passed.
  useFocusOnArrival(emailInput, email === '');

  return (
    <AuthScreen>
      <View style={styles.logo}>
        <Logo width="100%" height={adjustElementSize(100)} maxWidth={adjustElementSize(400)} />
      </View>
      <Text {...screenHeading} style={styles.title}>
        {getTranslation('app.password_reset.password_recovery')}
      </Text>
      <Text style={styles.explanation}>
        {getTranslation('app.password_reset.password_recovery_text')}
      </Text>
      <AuthInput
        label={getTranslation('app.password_reset.email')}
        inputRef={emailInput}
        value={email}
        onChangeText={setEmail}
        {...EMAIL_INPUT_PROPS}
        returnKeyType="done"
        onSubmitEditing={() => void resetPassword()}
      />
      <PrimaryButton
        label={getTranslation('app.password_reset.submit')}
        onPress={() => void resetPassword()}
        busy={loading}
      />
      <SecondaryLink
        label={getTranslation('app.password_reset.login')}
        onPress={() => router.push('/(auth)/login')}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  // The title and the explanation keep their sizes on every screen, as the alert banner does.
  title: {
    color: colors.text,
    textAlign: 'center',
    fontSize: 40,
    marginTop: adjustElementSize(10),
    fontFamily: fonts.poppinsMedium,
  },
  explanation: {
    color: colors.explanationText,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: fonts.roboto,
  },
});
