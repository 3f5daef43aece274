/*
 * Collects the data for a new account and shows a success screen once the registration hook
 * reports that it went through. The typed values live here as state and go into useRegister on
 * each render, while consent to the terms is checked in this form before the hook's
 * handleRegistration is called. Submitting unticked sends nothing and marks the agreement row
 * instead. The loading flag switches off the registration button and the driver link while a
 * request runs. Pages outside the app are opened through one helper that swallows failures.
 */
import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AuthKeyboardFrame } from '@/components/auth/AuthKeyboardFrame';
import {
  AgreementRow,
  AuthInput,
  EMAIL_INPUT_PROPS,
  PASSWORD_PLACEHOLDER,
  PrimaryButton,
  SecondaryButton,
} from '@/components/auth/AuthScreen';
import { useScreenHeading } from '@/components/screenHeading';
import { Logo } from '@/components/Logo';
import { config } from '@/config';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { canOpenUrl, openUrl } from '@/platform/links';
import { useLanguage } from '@/providers/LanguageProvider';
import { useRegister } from '@/stores/useRegister';
import { REGISTRATION_NAME_PLACEHOLDER } from '@/text/fixedTexts';

// For password managers that generate passwords by rules; the app itself asks for 8 characters.
const PASSWORD_RULES =
  'minlength: 10; required: lower; required: upper; required: digit; required: [-];';

/**
 * Asks first whether the address can be opened, and does nothing when the answer is no. A
 * rejection from either call ends in the catch, so the returned promise does not reject and the
 * press handlers can drop it with void. Code that needs to know whether the page opened cannot
 * learn it from here.
 */
async function openIfPossible(url: string): Promise<void> {
  try {
    if (await canOpenUrl(url)) await openUrl(url);
  } catch {
    // The page could not be opened: the user stays on the form.
  }
}

export function RegisterForm() {
  const screenHeading = useScreenHeading();
  const router = useRouter();
  const { getTranslation } = useLanguage();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  // Consent is not among the values given to useRegister, so the hook cannot check it. The test in
  // submit is what holds a registration back.
  const [agreed, setAgreed] = useState(false);
  // Set by the first attempt to submit and not reset afterwards. It keeps the agreement row from
  // being marked as invalid before the user has tried to register.
  const [attempted, setAttempted] = useState(false);
  // Both passwords are handed over, and the form compares nothing itself: a mismatch or an empty
  // field does not stop submit from calling the hook.
  const { handleRegistration, loading, registrationSuccessful } = useRegister({
    email,
    password,
    name,
    phone,
    passwordAgain,
  });

  // The next key walks the fields by these refs: name to e-mail, phone, password and repeated
  // password, whose done key submits. The name field needs no ref, because it takes the focus by
  // autoFocus and no other field leads back to it. A new field in between needs its own ref and a
  // change to the onSubmitEditing of the one before it.
  const emailInput = useRef<TextInput | null>(null);
  const phoneInput = useRef<TextInput | null>(null);
  const passwordInput = useRef<TextInput | null>(null);
  const passwordAgainInput = useRef<TextInput | null>(null);

  // Shared by the registration button and the last field's done key, so that both ways pass the
  // same consent check.
  const submit = () => {
    setAttempted(true);
    // Reads the consent of the current render. With the box unticked, the only effect of
    // submitting is that the attempt is recorded, which makes the row show as invalid.
    if (agreed) void handleRegistration();
  };

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, and this value changes while the component is mounted.
  if (registrationSuccessful) {
    return <RegistrationSuccess onLogin={() => router.push('/(auth)/login')} />;
  }

  // On the first draw this is false, as nothing was attempted. Submitting unticked makes it true,
  // ticking the box clears it at once, and unticking it again brings the mark back, because the
  // attempt is still remembered.
  const agreementMissing = attempted && !agreed;
  // Used both as the link's visible text and as its accessible name, so a screen reader says what
  // is shown.
  const clickHere = getTranslation('app.registration.click_here');

  return (
    <AuthKeyboardFrame contentStyle={styles.content}>
      <View style={styles.card}>
        {/* The form shows no title: the logo, named by its wordmark, is its heading. */}
        <View style={styles.logo} {...screenHeading}>
          <Logo width="90%" height={adjustElementSize(100)} maxWidth={adjustElementSize(400)} />
        </View>
        <Text style={styles.driverText}>
          {getTranslation('app.registration.become_driver')}{' '}
          <Text
            accessibilityRole="link"
            accessibilityLabel={clickHere}
            accessibilityState={{ disabled: loading }}
            style={styles.driverLink}
            disabled={loading}
            onPress={loading ? undefined : () => void openIfPossible(config.becomeDriverUrl)}
          >
            {clickHere}
          </Text>
        </Text>
        <AuthInput
          label={getTranslation('app.registration.name')}
          value={name}
          onChangeText={setName}
          autoFocus
          autoComplete="name"
          textContentType="name"
          placeholder={REGISTRATION_NAME_PLACEHOLDER}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailInput.current?.focus()}
        />
        <AuthInput
          label={getTranslation('app.registration.email')}
          inputRef={emailInput}
          value={email}
          onChangeText={setEmail}
          {...EMAIL_INPUT_PROPS}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneInput.current?.focus()}
        />
        <AuthInput
          label={getTranslation('app.registration.phone')}
          inputRef={phoneInput}
          value={phone}
          onChangeText={setPhone}
          autoCapitalize="none"
          autoComplete="tel"
          textContentType="telephoneNumber"
          keyboardType="phone-pad"
          placeholder="123456789"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <AuthInput
          label={getTranslation('app.registration.password')}
          inputRef={passwordInput}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCorrect={false}
          autoCapitalize="none"
          passwordRules={PASSWORD_RULES}
          placeholder={PASSWORD_PLACEHOLDER}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordAgainInput.current?.focus()}
        />
        <AuthInput
          label={getTranslation('app.registration.password_repeat')}
          inputRef={passwordAgainInput}
          value={passwordAgain}
          onChangeText={setPasswordAgain}
          secureTextEntry
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          passwordRules={PASSWORD_RULES}
          placeholder={PASSWORD_PLACEHOLDER}
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <AgreementRow
          checked={agreed}
          onToggle={() => setAgreed((value) => !value)}
          invalid={agreementMissing}
          text={getTranslation('components.clientForm.agree_with')}
          linkText={getTranslation('components.clientForm.terms_and_conditions')}
          onLinkPress={() => void openIfPossible(config.termsUrl)}
        />
        <PrimaryButton
          label={getTranslation('app.registration.registration')}
          onPress={submit}
          disabled={loading}
          busy={loading}
        />
        <SecondaryButton
          label={getTranslation('app.registration.login')}
          onPress={() => router.push('/(auth)/login')}
        />
      </View>
    </AuthKeyboardFrame>
  );
}

/**
 * Takes the place of the whole form, the keyboard frame included, so it brings its own main
 * landmark, full height and background. It leaves navigation to the caller through onLogin.
 */
function RegistrationSuccess({ onLogin }: { onLogin: () => void }) {
  // Asked for again here because this component draws its own heading: the success title, not the
  // logo the form uses.
  const screenHeading = useScreenHeading();
  const { getTranslation } = useLanguage();
  const loginText = getTranslation('app.registration.registration_success_login');
  return (
    <View role="main" style={styles.success}>
      <MaterialCommunityIcons
        name="check-circle-outline"
        size={adjustElementSize(120)}
        color={colors.positive}
      />
      <Text {...screenHeading} style={styles.successTitle}>
        {getTranslation('app.registration.registration_success')}
      </Text>
      <Text style={styles.successMessage}>
        {getTranslation('app.registration.registration_success_message')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={loginText}
        onPress={onLogin}
        style={styles.successButton}
      >
        <Text style={styles.successButtonText}>{loginText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The scaled sizes here are worked out once, when the module loads, whereas the logo's height and
 * maximum width are computed on each render.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'center', paddingVertical: adjustElementSize(20) },
  card: {
    width: '100%',
    maxWidth: adjustElementSize(500),
    alignSelf: 'center',
    paddingHorizontal: adjustElementSize(20),
    gap: adjustElementSize(14),
  },
  logo: { alignItems: 'center' },
  driverText: {
    color: colors.text,
    textAlign: 'center',
    fontFamily: fonts.poppinsMedium,
    fontSize: adjustFontSize(20),
  },
  driverLink: { textDecorationLine: 'underline' },
  success: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: adjustElementSize(20),
    gap: adjustElementSize(16),
  },
  successTitle: {
    color: colors.positive,
    fontWeight: 'bold',
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(32),
    textAlign: 'center',
  },
  successMessage: { color: colors.text, fontSize: adjustFontSize(16), textAlign: 'center' },
  successButton: {
    backgroundColor: colors.successButton,
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(24),
    paddingVertical: adjustElementSize(10),
  },
  successButtonText: {
    color: colors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(17),
  },
});
