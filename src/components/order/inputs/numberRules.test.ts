/*
 * Tables for the plain functions behind the number fields: stepping a count, reading typed text,
 * and writing counts and button labels. Nothing is rendered; each row calls the functions
 * directly.
 */
import { findText, type Language, type TextKey } from '@/text';

import {
  afterMinus,
  afterPlus,
  countFromText,
  czechCount,
  hoursFromText,
  stepLabels,
} from './numberRules';

describe('the step buttons of the number fields', () => {
  // Absent steps like 0. Minus holds at 0 but is no lower bound: only 0 and absent are caught
  // before subtracting, so -2 goes on to -3.
  it.each([
    { name: 'absent', value: undefined, minus: 0, plus: 1 },
    { name: '0', value: 0, minus: 0, plus: 1 },
    { name: '1', value: 1, minus: 0, plus: 2 },
    { name: '5', value: 5, minus: 4, plus: 6 },
    // The fields set no bounds; the forms clamp what they store.
    { name: '-2', value: -2, minus: -3, plus: -1 },
  ])('from $name: minus gives $minus, plus gives $plus', ({ value, minus, plus }) => {
    expect(afterMinus(value)).toBe(minus);
    expect(afterPlus(value)).toBe(plus);
  });
});

describe('typed text', () => {
  // The two readers part in one row, the emptied entry: 0 for a count, undefined for hours. The
  // other rows pass through the same whole-number check, so "05" becomes 5 and "1.5" becomes
  // undefined rather than 1.
  it.each([
    { name: 'an emptied entry', text: '', count: 0, hours: undefined },
    { name: 'digits', text: '12', count: 12, hours: 12 },
    { name: 'a leading zero', text: '05', count: 5, hours: 5 },
    { name: 'a negative number', text: '-3', count: -3, hours: -3 },
    { name: 'a minus alone', text: '-', count: undefined, hours: undefined },
    { name: 'a decimal comma', text: '1,5', count: undefined, hours: undefined },
    { name: 'a decimal point', text: '1.5', count: undefined, hours: undefined },
    { name: 'letters', text: 'ab', count: undefined, hours: undefined },
    { name: 'a space', text: ' ', count: undefined, hours: undefined },
    { name: 'twelve digits', text: '123456789012', count: 123456789012, hours: 123456789012 },
  ])('$name: a count of $count, hours $hours', ({ text, count, hours }) => {
    expect(countFromText(text)).toBe(count);
    expect(hoursFromText(text)).toBe(hours);
  });
});

describe('a count as the Czech locale writes it', () => {
  it.each([
    { value: undefined, shown: '' },
    { value: 0, shown: '0' },
    { value: 42, shown: '42' },
    { value: -3, shown: '-3' },
  ])('$value shows as "$shown"', ({ value, shown }) => {
    expect(czechCount(value)).toBe(shown);
  });
});

describe('the labels of the step buttons', () => {
  it.each<{ language: Language; headline: string; minus: string; plus: string }>([
    { language: 'en', headline: 'Persons:', minus: 'Persons: minus', plus: 'Persons: plus' },
    { language: 'cz', headline: 'Osoby:', minus: 'Osoby: ubrat', plus: 'Osoby: přidat' },
  ])('name the field in $language', ({ language, headline, minus, plus }) => {
    // Looks the labels up in the real texts. A key without a text falls back to the key itself,
    // which then fails the comparison.
    const getTranslation = (key: TextKey) => findText(language, key) ?? key;
    // The headline goes in as it stands, its colon included: "Persons:" gives "Persons: minus".
    expect(stepLabels(headline, getTranslation)).toEqual({ minus, plus });
  });
});
