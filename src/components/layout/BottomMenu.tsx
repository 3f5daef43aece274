import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { usePathname, useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getUserRole, hasRole, mayOfferFreeRides, type UserDetails } from '@/lib/roles';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { colors, fonts } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';
import { useDriveCounters } from '@/providers/DriveCountersProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import type { TextKey } from '@/text';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MenuEntry {
  label: TextKey;
  icon: IconName;
  href: string;
  /** The paths on which the entry is shown as the current one. */
  highlightedOn: readonly string[];
  /** Asks before a half-filled new-ride order is left. */
  guarded: boolean;
  /** A number shown in a badge; no badge while it is unknown or 0. */
  counter?: number;
  singleLine?: boolean;
}

/**
 * Runs before a guarded link navigates. Answers true when it cancelled the navigation (and then
 * also marks the press event so).
 */
export type LinkGuard = (event: GestureResponderEvent, destination: string) => boolean;

// An invisible break after the entry's text: with its counter beside it the entry reads as two
// words ("Offers 12"), as its name says, not as one ("Offers12").
const WORD_BREAK = '\u200B';

export function clientMenu(user: UserDetails | null): MenuEntry[] {
  const entries: (MenuEntry | null)[] = [
    {
      label: 'layout.default.home',
      icon: 'home',
      href: '/(protected)/(pages)/',
      highlightedOn: ['/'],
      guarded: true,
    },
    // Passengers follow the rides ordered for them; only clients order.
    hasRole(user, 'CUSTOMER')
      ? {
          label: 'layout.default.new_ride',
          icon: 'plus',
          href: '/(protected)/(pages)/(client)/newDrive',
          highlightedOn: ['/newDrive'],
          guarded: false,
        }
      : null,
    {
      label: 'layout.default.rides',
      icon: 'car',
      href: '/(protected)/(pages)/(client)/drives',
      highlightedOn: ['/drives'],
      guarded: true,
    },
    {
      label: 'layout.default.help',
      icon: 'help-circle-outline',
      href: '/(protected)/(pages)/(client)/help',
      highlightedOn: ['/help'],
      guarded: true,
    },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== null);
}

export function driverMenu(
  user: UserDetails | null,
  totalFreeRides: number | undefined,
  totalPlannedDrives: number | undefined,
): MenuEntry[] {
  // A fleet manager hands the free rides to the fleet, unless allowed to take them too.
  const entries: (MenuEntry | null)[] = [
    { label: 'layout.default.home', icon: 'home', href: '/', highlightedOn: ['/'], guarded: false },
    mayOfferFreeRides(user)
      ? {
          label: 'layout.default.offers',
          icon: 'tray-full',
          href: '/(protected)/(pages)/(driver)/offers/free',
          highlightedOn: ['/offers/free'],
          guarded: false,
          counter: totalFreeRides,
        }
      : null,
    {
      label: 'layout.default.future',
      icon: 'clock-outline',
      href: '/(protected)/(pages)/(driver)/offers/future',
      highlightedOn: ['/future', '/offers/future'],
      guarded: false,
      counter: totalPlannedDrives,
    },
    {
      label: 'layout.default.closed',
      icon: 'check-all',
      href: '/(protected)/(pages)/(driver)/offers/closed',
      highlightedOn: ['/closed', '/offers/closed'],
      guarded: false,
      singleLine: true,
    },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== null);
}

/** The menu of the signed-in user's role (the first role decides); none for any other role. */
export function menuFor(
  user: UserDetails | null,
  totalFreeRides: number | undefined,
  totalPlannedDrives: number | undefined,
): MenuEntry[] {
  const role = getUserRole(user?.roles);
  if (role === 'DRIVER') return driverMenu(user, totalFreeRides, totalPlannedDrives);
  if (role === 'CUSTOMER' || role === 'PASSENGER') return clientMenu(user);
  return [];
}

function MenuLink({ entry, guard }: { entry: MenuEntry; guard: LinkGuard }) {
  const router = useRouter();
  const pathname = usePathname();
  const { getTranslation } = useLanguage();
  const label = getTranslation(entry.label);
  const highlighted = entry.highlightedOn.includes(pathname);
  const { counter } = entry;
  const badge = counter !== undefined && counter !== null && counter !== 0 ? String(counter) : null;

  const onPress = (event: GestureResponderEvent) => {
    if (entry.guarded && guard(event, entry.href)) return;
    router.navigate(entry.href);
  };

  return (
    <Pressable
      // The menu is the app's tab bar: each entry is a tab, the page being shown the selected one.
      // The counter is part of the name, after the entry's own text, as it stands on screen.
      accessibilityRole="tab"
      accessibilityLabel={badge ? `${label} ${badge}` : label}
      aria-selected={highlighted}
      onPress={onPress}
      style={[styles.entry, highlighted && styles.highlighted]}
    >
      <MaterialCommunityIcons name={entry.icon} size={adjustElementSize(26)} color={colors.text} />
      <Text style={styles.label} numberOfLines={entry.singleLine ? 1 : undefined}>
        {badge ? `${label}${WORD_BREAK}` : label}
      </Text>
      {badge && (
        <View style={styles.badge} testID="menu-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

export function BottomMenu({ guard }: { guard: LinkGuard }) {
  const { data } = useAuth();
  const { totalFreeRides, totalPlannedDrives } = useDriveCounters();
  const insets = useSafeAreaInsets();
  const entries = menuFor(data, totalFreeRides, totalPlannedDrives);
  if (entries.length === 0) return null;

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom + adjustElementSize(8) }]}
    >
      {entries.map((entry) => (
        <MenuLink key={entry.label} entry={entry} guard={guard} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.bar,
    paddingTop: adjustElementSize(8),
    paddingHorizontal: adjustElementSize(8),
    gap: adjustElementSize(6),
  },
  entry: {
    flex: 1,
    alignItems: 'center',
    borderRadius: adjustElementSize(12),
    paddingVertical: adjustElementSize(6),
    paddingHorizontal: adjustElementSize(4),
    gap: adjustElementSize(2),
  },
  highlighted: { backgroundColor: colors.highlight },
  badge: {
    position: 'absolute',
    top: adjustElementSize(2),
    right: adjustElementSize(6),
    minWidth: adjustElementSize(20),
    height: adjustElementSize(20),
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
  },
  badgeText: { color: colors.text, fontFamily: fonts.robotoBold, fontSize: adjustFontSize(12) },
  label: { color: colors.text, fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(14) },
});
