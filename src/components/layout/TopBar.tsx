/*
 * Draws the bar above the page and works out which location problems its warning shows. The
 * problems are derived on each render from the user's data and the two permission flags, with no
 * copy kept here, so a change in either provider reaches the warning by itself. Choosing a
 * language is left to the parent through a callback, while the logo and the profile button
 * navigate directly, replacing the current route.
 */
import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { usePathname, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locationProblems } from './locationProblems';
import { ProblemsModal } from './ProblemsModal';

import { Logo } from '@/components/Logo';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { openLocationSettings } from '@/platform/location';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { useLocation } from '@/providers/LocationProvider';
import { fillIn } from '@/text';
import { LOGO_LABEL } from '@/text/fixedTexts';

export interface TopBarProps {
  /**
   * Called on a press of the language button; the bar opens no dialog for it.
   */
  onLanguagePress(): void;
}

/**
 * The upper-cased code, "CZ" for 'cz', is both the visible text and the value filled into the
 * spoken label, so the two agree.
 */
function LanguageButton({ onPress }: { onPress(): void }) {
  const { getLanguage, getTranslation } = useLanguage();
  const code = getLanguage().toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fillIn(getTranslation('layout.default.language_button'), { code })}
      accessibilityHint={getTranslation('layout.default.language_button_hint')}
      onPress={onPress}
      hitSlop={adjustElementSize(6)}
      style={styles.languageButton}
    >
      <MaterialCommunityIcons name="web" size={adjustElementSize(22)} color={colors.text} />
      <Text style={styles.languageCode}>{code}</Text>
    </Pressable>
  );
}

/**
 * Because the route is replaced, not pushed, going back does not return to the page left here.
 * Groups in parentheses are not part of the pathname, so TopBar sees "/profile" afterwards and
 * hides this button.
 */
function ProfileButton() {
  const router = useRouter();
  const { getTranslation } = useLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getTranslation('app.profile.profile')}
      onPress={() => router.replace('/(protected)/(pages)/profile')}
      hitSlop={adjustElementSize(6)}
      style={styles.iconButton}
    >
      <MaterialCommunityIcons name="account" size={adjustElementSize(28)} color={colors.text} />
    </Pressable>
  );
}

/**
 * Logo, location warning, language and profile. The logo and the profile button leave even a
 * half-filled order without asking; only the menu's links ask.
 */
export function TopBar({ onLanguagePress }: TopBarProps) {
  const router = useRouter();
  const pathname = usePathname();
  const { data } = useAuth();
  const { getTranslation } = useLanguage();
  const { isForegroundLocationAllowed, isBackgroundLocationAllowed } = useLocation();

  // Both entries get openLocationSettings as their action. A driver with foreground access but no
  // background access gets one medium entry; with neither, two entries, and the high one sets the
  // icon's colour. Other roles get an empty list, hence no icon.
  const problems = locationProblems(
    data,
    { isForegroundLocationAllowed, isBackgroundLocationAllowed },
    getTranslation,
    openLocationSettings,
  );
  // The path starts with a slash, so index 0 is empty and index 1 is the first segment: "/profile"
  // splits into "" and "profile". Pages below the profile match too, while "/" gives an empty
  // segment and keeps the button.
  const onProfile = pathname.split('/')[1] === 'profile';

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LOGO_LABEL}
        onPress={() => router.replace('/')}
        style={styles.logo}
      >
        <Logo width={adjustElementSize(200)} height={adjustElementSize(40)} />
      </Pressable>
      <View style={styles.actions}>
        <ProblemsModal alerts={problems} />
        <LanguageButton onPress={onLanguagePress} />
        {!onProfile && <ProfileButton />}
      </View>
    </View>
  );
}

/**
 * The logo's box may shrink on a narrow screen, so the buttons keep their room.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: adjustElementSize(14),
    paddingBottom: adjustElementSize(10),
  },
  logo: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: adjustElementSize(12) },
  iconButton: { padding: adjustElementSize(2) },
  languageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: adjustElementSize(4),
    paddingHorizontal: adjustElementSize(4),
    paddingVertical: adjustElementSize(2),
  },
  languageCode: {
    color: colors.text,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(16),
  },
});
