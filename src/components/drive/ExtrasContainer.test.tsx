/*
 * Checks the row of chips for a ride's passengers, luggage and other extras. Each test renders a
 * set of counts and reads back the chips by their `extra-` test IDs, which shows both which ones
 * appear and in what order. Further cases look at the background colours, the icons' names for
 * screen readers and the stroke colour of the child seat drawings.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { fakeAuth, providersFor, settle } from '@test/render';
import { makeUser } from '@test/fixtures';

import { ExtrasContainer, type ExtrasCounts } from '@/components/drive/ExtrasContainer';
import { rideCardColors } from '@/lib/theme';

/**
 * The mapped type makes every count required and not null, so a count added to `ExtrasCounts`
 * fails type checking here until it gets a value.
 */
const ALL: Required<{ [K in keyof ExtrasCounts]: number }> = {
  person: 3,
  bag: 2,
  smallBag: 1,
  cradle: 1,
  boosterSeat: 2,
  babySeat: 1,
  pet: 1,
  golfBag: 4,
};

/** Renders the chips and lets the icon font finish loading. */
async function renderExtras(counts: ExtrasCounts) {
  render(<ExtrasContainer {...counts} />, {
    wrapper: providersFor({ auth: fakeAuth(makeUser()) }),
  });
  await settle();
}

/**
 * Gives the test IDs in the order drawn, so comparing the list checks order and presence together.
 * `queryAllByTestId` returns an empty list when there are no chips, where `getAllByTestId` would
 * throw.
 */
function shownChips(): string[] {
  return screen.queryAllByTestId(/^extra-/).map((chip) => String(chip.props.testID));
}

describe('ExtrasContainer', () => {
  it('shows every non-zero count in order, the first three lilac and the rest gold', async () => {
    await renderExtras(ALL);
    expect(shownChips()).toEqual([
      'extra-person',
      'extra-bag',
      'extra-smallBag',
      'extra-cradle',
      'extra-boosterSeat',
      'extra-babySeat',
      'extra-pet',
      'extra-golfBag',
    ]);
    // Flattening gives the colour that wins when a chip's style is made of several parts.
    const background = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(['extra-person', 'extra-bag', 'extra-smallBag'].map(background)).toEqual(
      Array(3).fill(rideCardColors.extrasLilac),
    );
    expect(
      ['extra-cradle', 'extra-boosterSeat', 'extra-babySeat', 'extra-pet', 'extra-golfBag'].map(
        background,
      ),
    ).toEqual(Array(5).fill(rideCardColors.extrasGold));
    expect(within(screen.getByTestId('extra-golfBag')).getByText('4')).toBeOnTheScreen();
  });

  // Zero, absent and null are three separate ways to say "none", and each must leave the screen
  // without chips or icons.
  it.each([
    {
      name: 'all zero',
      counts: {
        ...ALL,
        person: 0,
        bag: 0,
        smallBag: 0,
        cradle: 0,
        boosterSeat: 0,
        babySeat: 0,
        pet: 0,
        golfBag: 0,
      },
    },
    { name: 'all absent', counts: {} },
    { name: 'all null', counts: { person: null, bag: null, pet: null } },
  ])('shows nothing when the counts are $name', async ({ counts }) => {
    await renderExtras(counts);
    expect(shownChips()).toEqual([]);
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('leaves out the counts that are zero', async () => {
    // Mixes zero, null and absent counts with two real ones: the gaps close up, and the person
    // still comes before the baby seat.
    await renderExtras({ person: 2, bag: 0, babySeat: 1, golfBag: null });
    expect(shownChips()).toEqual(['extra-person', 'extra-babySeat']);
  });

  it('names each icon for screen readers', async () => {
    await renderExtras({ cradle: 1, pet: 2 });
    // The name for `cradle` is "Eggs", so a lookup by the prop's name would not find the icon.
    expect(screen.getByRole('image', { name: 'Eggs' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Animals' })).toBeOnTheScreen();
  });

  it('draws the child seats as the app’s own black line drawings', async () => {
    await renderExtras({ cradle: 1, boosterSeat: 1, babySeat: 1 });
    for (const id of ['egg-shell-icon', 'booster-seat-icon', 'baby-seat-icon']) {
      // Searches the drawing for SVG paths by component type and collects their stroke colours.
      // The set below then has to hold exactly one colour, so a single path in another colour
      // fails the test.
      const strokes = screen
        .getByTestId(id)
        .findAll((node) => node.type === Path)
        .map((path) => path.props.stroke);
      expect(strokes.length).toBeGreaterThan(0);
      expect(new Set(strokes)).toEqual(new Set([rideCardColors.extrasText]));
    }
  });
});
