/*
 * Draws the sign-in form and passes what is typed to the login hook. The text of both fields is
 * state of this component, goes into useLogin on each render, and is used by a handleLogin that
 * takes no arguments. The password field's done key and the login button both call it, and the
 * hook's loading flag marks the button busy. Registration and password recovery are reached by
 * pushing their routes, without passing on what was typed.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import {
  AuthInput,
  AuthScreen,
  EMAIL_INPUT_PROPS,
  PASSWORD_PLACEHOLDER,
  PrimaryButton,
  SecondaryButton,
  SecondaryLink,
} from '@/components/auth/AuthScreen';
import { useFocusOnArrival } from '@/components/auth/useFocusOnArrival';
import { useScreenHeading } from '@/components/screenHeading';
import { Logo } from '@/components/Logo';
import { adjustElementSize } from '@/lib/scaling';
import { useLanguage } from '@/providers/LanguageProvider';
import { useLogin } from '@/stores/useLogin';

export function LoginForm() {
  const screenHeading = useScreenHeading();
  const router = useRouter();
  const { getTranslation } = useLanguage();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The hook gets the current text on each render, so handlers must use the handleLogin of the
  // latest render and not keep an older one.
  const { handleLogin, loading } = useLogin({ email, password });
  const emailInput = useRef<TextInput | null>(null);
  const passwordInput = useRef<TextInput | null>(null);
  // A first character in either field ends the untouched state. Checking the e-mail alone would
  // let the focus jump away after a password manager had filled just the password.
  useFocusOnArrival(emailInput, email === '' && password === '');

  return (
    <AuthScreen>
      {/* The screen shows no title: the logo, named by its wordmark, is its heading. */}
      <View style={styles.logo} {...screenHeading}>
        <Logo width="100%" height={adjustElementSize(100)} maxWidth={adjustElementSize(400)} />
      </View>
      <AuthInput
        label={getTranslation('app.login.email')}
        inputRef={emailInput}
        value={email}
        onChangeText={setEmail}
        {...EMAIL_INPUT_PROPS}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <AuthInput
        label={getTranslation('app.login.password')}
        inputRef={passwordInput}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        placeholder={PASSWORD_PLACEHOLDER}
        returnKeyType="done"
        onSubmitEditing={() => void handleLogin()}
      />
      <View style={styles.actions}>
        <PrimaryButton
          label={getTranslation('app.login.login')}
          onPress={() => void handleLogin()}
          busy={loading}
        />
        <SecondaryButton
          label={getTranslation('app.login.register')}
          onPress={() => router.push('/(auth)/register')}
        />
        <SecondaryLink
          label={getTranslation('app.login.forgotten_password')}
          onPress={() => router.push('/(auth)/password_recovery')}
        />
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  actions: { gap: adjustElementSize(14), marginTop: adjustElementSize(10) },
});
