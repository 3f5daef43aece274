/**
 * The props of a heading of the given level. Screen readers on the phone know headings without
 * levels; in the browser the level decides the element (h1, h2...), and each screen has exactly
 * one first-level heading, its title. Spread onto a Text: `<Text {...headingLevel(2)}>`.
 */
export function headingLevel(level: 1 | 2 | 3): {
  accessibilityRole: 'header';
  'aria-level': number;
} {
  return { accessibilityRole: 'header', 'aria-level': level };
}
