/*
 * Runs tables of example texts through the two placeholder helpers and compares each result with
 * the exact string or pair expected. Each row's name goes into its test title, so a failing edge
 * case names itself. The rows share no state, so their order does not matter.
 */
import { fillIn, splitAtPlaceholder, type PlaceholderValues } from '@/text';

interface Row {
  name: string;
  text: string;
  /**
   * May lack a name the text uses, which then stays as written, or hold one it does not use, which
   * is ignored.
   */
  values: PlaceholderValues;
  shown: string;
}

describe('fillIn', () => {
  it.each<Row>([
    { name: 'a number', text: 'in {minutes} min.', values: { minutes: 15 }, shown: 'in 15 min.' },
    { name: 'a text', text: 'Call {phone}', values: { phone: '+420 777' }, shown: 'Call +420 777' },
    { name: 'zero', text: 'in {minutes} min.', values: { minutes: 0 }, shown: 'in 0 min.' },
    {
      name: 'two placeholders',
      text: '{field} of {id}',
      values: { field: 'Route', id: 7 },
      shown: 'Route of 7',
    },
    { name: 'one placeholder twice', text: '{id}/{id}', values: { id: 3 }, shown: '3/3' },
    { name: 'a text without placeholders', text: 'Ride id', values: { id: 3 }, shown: 'Ride id' },
    {
      name: 'a placeholder without a value, left as written',
      text: 'Order no. {id}',
      values: {},
      shown: 'Order no. {id}',
    },
    {
      name: 'a value that looks like a placeholder, not filled again',
      text: '{a} {b}',
      values: { a: '{b}', b: 'x' },
      shown: '{b} x',
    },
    {
      name: 'a value with replacement patterns, taken as it is',
      text: 'in {amount}',
      values: { amount: "$& $1 $'" },
      shown: "in $& $1 $'",
    },
    {
      name: 'a name the object only inherits, not filled',
      text: '{toString}',
      values: {},
      shown: '{toString}',
    },
    { name: 'braces that hold no name', text: '{ } {1a} {}', values: {}, shown: '{ } {1a} {}' },
  ])('fills $name', ({ text, values, shown }) => {
    // The text is scanned once, so '{a} {b}' with a = '{b}' and b = 'x' gives '{b} x', not 'x x'.
    expect(fillIn(text, values)).toBe(shown);
  });
});

describe('splitAtPlaceholder', () => {
  // A match at index 0 differs from none: the first leaves the part before it empty, the second
  // the part after.
  it.each<{ name: string; text: string; parts: readonly [string, string] }>([
    { name: 'in the middle', text: 'Write to us at {email}!', parts: ['Write to us at ', '!'] },
    { name: 'at the start', text: '{email} is ours', parts: ['', ' is ours'] },
    { name: 'at the end', text: 'Write to {email}', parts: ['Write to ', ''] },
    { name: 'twice, at the first', text: '{email} or {email}', parts: ['', ' or {email}'] },
    { name: 'missing', text: 'Write to us', parts: ['Write to us', ''] },
    { name: 'another placeholder only', text: 'Call {phone}', parts: ['Call {phone}', ''] },
  ])('splits a text with the placeholder $name', ({ text, parts }) => {
    // Compared by content, as each call returns a new array and toBe would fail on equal parts.
    expect(splitAtPlaceholder(text, 'email')).toEqual(parts);
  });
});
