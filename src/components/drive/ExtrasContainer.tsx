/*
 * Draws the row of chips on a ride card that tells how many passengers, bags, child seats, animals
 * and golf bags a ride has. One ordered table, EXTRA_CHIPS, drives it: each entry names the count
 * to read, the label, the colour group and the icon. hasExtras and ExtrasContainer both put that
 * table through isShown, so a caller asking whether there are extras gets the same answer as the
 * drawing does. The component keeps no state of its own.
 */
import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BabySeat } from '@/components/icons/BabySeat';
import { BoosterSeat } from '@/components/icons/BoosterSeat';
import { EggShellIcon } from '@/components/icons/EggShellIcon';
import type { Drive } from '@/lib/drives';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, rideCardColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import type { TextKey } from '@/text';

/**
 * Each name must be a property of Drive, or the Pick below does not compile. The names also serve
 * as React keys and as the ends of the testIDs, such as `extra-bag`.
 */
export type ExtraCount =
  'person' | 'bag' | 'smallBag' | 'cradle' | 'boosterSeat' | 'babySeat' | 'pet' | 'golfBag';

export type ExtrasCounts = Pick<Drive, ExtraCount>;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface ExtraChip {
  count: ExtraCount;
  /** What a screen reader calls the chip's icon. */
  labelKey: TextKey;
  /** Persons and luggage are lilac; child seats, animals and golf bags gold, to stand out. */
  special: boolean;
  /**
   * Called as a plain function with a size that is already scaled, not rendered as a component, so
   * it must not use hooks.
   */
  icon: (size: number) => ReactNode;
}

/**
 * Binds the glyph name, so that the table can hold font icons and drawn icons under one call
 * shape.
 */
function fontIcon(name: IconName) {
  function FontIcon(size: number) {
    return <MaterialCommunityIcons name={name} size={size} color={rideCardColors.extrasText} />;
  }
  return FontIcon;
}

/** The chips in the order they are shown. */
export const EXTRA_CHIPS: readonly ExtraChip[] = [
  {
    count: 'person',
    labelKey: 'components.clientForm.persons',
    special: false,
    icon: fontIcon('account'),
  },
  {
    count: 'bag',
    labelKey: 'components.clientForm.large_luggage',
    special: false,
    icon: fontIcon('bag-suitcase'),
  },
  {
    count: 'smallBag',
    labelKey: 'components.clientForm.small_luggage',
    special: false,
    icon: fontIcon('bag-personal'),
  },
  {
    count: 'cradle',
    labelKey: 'components.clientForm.egg_shells',
    special: true,
    icon: (size) => <EggShellIcon size={size} color={rideCardColors.extrasText} />,
  },
  {
    count: 'boosterSeat',
    labelKey: 'components.clientForm.seat_cushion',
    special: true,
    icon: (size) => <BoosterSeat size={size} color={rideCardColors.extrasText} />,
  },
  {
    count: 'babySeat',
    labelKey: 'components.clientForm.baby_seat',
    special: true,
    icon: (size) => <BabySeat size={size} color={rideCardColors.extrasText} />,
  },
  { count: 'pet', labelKey: 'components.clientForm.animals', special: true, icon: fontIcon('paw') },
  {
    count: 'golfBag',
    labelKey: 'components.clientForm.golf_bags',
    special: true,
    icon: fontIcon('golf'),
  },
];

/** The order form's labels end in a colon; an icon's name does not. */
function withoutColon(label: string): string {
  // Only a colon at the very end goes, with any white space after it: "Persons: " becomes
  // "Persons", while a colon inside a label stays.
  return label.replace(/:\s*$/, '');
}

function isShown(value: number | null | undefined): value is number {
  // Null, undefined, zero, negative numbers and NaN all count as not shown, since NaN > 0 is
  // false.
  return typeof value === 'number' && value > 0;
}

/** Whether any of the eight counts is non-zero. */
export function hasExtras(counts: ExtrasCounts): boolean {
  return EXTRA_CHIPS.some((chip) => isShown(counts[chip.count]));
}

/** One chip per non-zero count, with its icon and the number; nothing when all are zero. */
export function ExtrasContainer(counts: ExtrasCounts) {
  const { getTranslation } = useLanguage();
  // Filtering keeps the table's order: with person 0, bag 2 and pet 1 the row is a lilac chip "2"
  // followed by a gold chip "1".
  const shown = EXTRA_CHIPS.filter((chip) => isShown(counts[chip.count]));
  // Comes after useLanguage so that the hook runs on every render. Returning null also spares the
  // card the container's top margin when there is nothing to show.
  if (shown.length === 0) return null;
  const iconSize = adjustElementSize(20);
  return (
    <View style={styles.container}>
      {shown.map((chip) => (
        <View
          key={chip.count}
          style={[styles.chip, chip.special ? styles.gold : styles.lilac]}
          testID={`extra-${chip.count}`}
        >
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={withoutColon(getTranslation(chip.labelKey))}
          >
            {chip.icon(iconSize)}
          </View>
          <Text style={styles.count}>{counts[chip.count]}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The sizes are scaled once, when the module loads. Wrapping lets the chips go on to a second line
 * on a narrow card.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: adjustElementSize(6),
    marginTop: adjustElementSize(10),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: adjustElementSize(4),
    borderRadius: adjustElementSize(8),
    paddingHorizontal: adjustElementSize(8),
    paddingVertical: adjustElementSize(4),
  },
  lilac: { backgroundColor: rideCardColors.extrasLilac },
  gold: { backgroundColor: rideCardColors.extrasGold },
  count: {
    color: rideCardColors.extrasText,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(15),
  },
});
