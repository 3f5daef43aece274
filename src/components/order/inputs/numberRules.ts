// The rules of the number fields, apart from their look. A count is a whole number or absent;
// the fields set no bounds of their own (the forms clamp what they store).

import { fillIn, type TextKey } from '@/text';

/** Minus: one less when there is a count other than 0, otherwise 0. */
export function afterMinus(value: number | undefined): number {
  return value !== undefined && value !== 0 ? value - 1 : 0;
}

/** Plus: one more when there is a count other than 0, otherwise 1. */
export function afterPlus(value: number | undefined): number {
  return value !== undefined && value !== 0 ? value + 1 : 1;
}

// What counts as a number typed into a count: digits, maybe after a minus. "1.5", "1,5", "-" or
// "1e2" are no whole number, so they give no count rather than a fraction the backend would refuse.
const WHOLE_NUMBER = /^-?\d+$/;

function wholeNumberOf(text: string): number | undefined {
  return WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

/** The persons and luggage fields: an emptied entry is 0. */
export function countFromText(text: string): number | undefined {
  return text === '' ? 0 : wholeNumberOf(text);
}

/** The hours of a rental: an emptied entry is no hours at all. */
export function hoursFromText(text: string): number | undefined {
  return text === '' ? undefined : wholeNumberOf(text);
}

export const COUNT_MAX_LENGTH = 2;
export const HOURS_MAX_LENGTH = 12;

const CZECH_NUMBER = new Intl.NumberFormat('cs-CZ');

/** A count as the Czech locale writes it; nothing while there is none. */
export function czechCount(value: number | undefined): string {
  return value === undefined ? '' : CZECH_NUMBER.format(value);
}

/** Hours as plain digits, without grouping; nothing while there are none. */
export function plainHours(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The labels of the step buttons, named by the field: "Persons: minus", "Persons: plus". */
export function stepLabels(
  headline: string,
  getTranslation: (key: TextKey) => string,
): { minus: string; plus: string } {
  return {
    minus: fillIn(getTranslation('components.clientForm.count_minus'), { field: headline }),
    plus: fillIn(getTranslation('components.clientForm.count_plus'), { field: headline }),
  };
}
