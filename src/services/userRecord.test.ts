/*
 * Feeds the reader of the user's record one valid record, `sent`, and changed copies of it, and
 * compares what comes back. The first cases hand parsed values to `readUserDetails`; the last ones
 * hand raw text to `readUserDetailsAnswer`, which parses it first and sorts the outcome into three
 * kinds. Expected records are derived from `sent` as well, so the cases hold whatever else the
 * fixture puts into it.
 */
import { readUserDetails, readUserDetailsAnswer } from './userRecord';

import { makeUser } from '@test/fixtures';

/** A record as the backend sends it, with a field the app does not read. */
const sent = {
  ...makeUser({ roles: [{ id: 2, name: 'CUSTOMER' }] }),
  company: { name: 'Dvořák s.r.o.', vat: 'CZ123' },
};

/**
 * Works on a copy, because `sent` is shared by all the cases. The key is deleted rather than set
 * to undefined, since the strict comparison below tells the two apart.
 */
function without(field: keyof typeof sent): Record<string, unknown> {
  const record: Record<string, unknown> = { ...sent };
  delete record[field];
  return record;
}

describe('readUserDetails', () => {
  it('keeps a whole valid record exactly as received', () => {
    expect(readUserDetails(sent)).toEqual(sent);
  });

  // A checked field of the wrong type disappears, but `roles` is written back in every case:
  // missing, null or a text, it reads as an empty list.
  it.each<{ name: string; record: Record<string, unknown>; reads: Record<string, unknown> }>([
    {
      name: 'a null role entry is skipped',
      record: { ...sent, roles: [null] },
      reads: { ...sent, roles: [] },
    },
    {
      name: 'entries without a text name are skipped, the others kept whole',
      record: { ...sent, roles: [{ name: 4 }, 'ADMIN', { id: 1, name: 'DRIVER' }] },
      reads: { ...sent, roles: [{ id: 1, name: 'DRIVER' }] },
    },
    {
      name: 'roles as a text are no roles',
      record: { ...sent, roles: 'DRIVER' },
      reads: { ...sent, roles: [] },
    },
    {
      name: 'roles null are no roles',
      record: { ...sent, roles: null },
      reads: { ...sent, roles: [] },
    },
    { name: 'missing roles are no roles', record: without('roles'), reads: { ...sent, roles: [] } },
    {
      name: 'a language as a number is absent',
      record: { ...sent, language: 1 },
      reads: without('language'),
    },
    {
      name: 'a name that is no text is absent',
      record: { ...sent, name: ['Jana'] },
      reads: without('name'),
    },
    { name: 'an e-mail null is absent', record: { ...sent, email: null }, reads: without('email') },
    {
      name: 'booleans that are no booleans are absent',
      record: { ...sent, fleetManager: 'true', seeFreeDrives: 1, invoicing: null },
      reads: (({ fleetManager, seeFreeDrives, invoicing, ...rest }) => rest)(sent),
    },
  ])('$name', ({ record, reads }) => {
    // Strictly: a field read as absent is left out of the record, not kept as undefined.
    expect(readUserDetails(record)).toStrictEqual(reads);
  });

  // `Number.isSafeInteger` converts nothing, so '7' is refused like 7.5 and null. A list fails
  // earlier, before its `id` is looked at, even when it holds a valid record.
  it.each<{ name: string; value: unknown }>([
    { name: 'no id', value: without('id') },
    { name: 'an id as text', value: { ...sent, id: '7' } },
    { name: 'an id that is no whole number', value: { ...sent, id: 7.5 } },
    { name: 'an id null', value: { ...sent, id: null } },
    { name: 'a list', value: [sent] },
    { name: 'null', value: null },
    { name: 'a text', value: 'Jana' },
  ])('a record with $name is unreadable', ({ value }) => {
    expect(readUserDetails(value)).toBeNull();
  });
});

describe('a record whose field names are those of an object itself', () => {
  it('keeps them as plain fields of the record', () => {
    // The input has to be JSON text: `JSON.parse` makes "__proto__" an own field, while the same
    // key in an object literal would set the prototype.
    const user = readUserDetails(
      JSON.parse('{"id": 7, "roles": [], "__proto__": {"invoicing": true}, "constructor": 1}'),
    );
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
    // Had the reader copied the fields by plain assignment, "__proto__" would have replaced the
    // prototype and `invoicing` would read true from there.
    expect(user?.invoicing).toBeUndefined();
    expect(Object.keys(user ?? {}).sort()).toEqual(['__proto__', 'constructor', 'id', 'roles']);
  });
});

describe('readUserDetailsAnswer', () => {
  it.each<{ name: string; body: string; kind: string }>([
    { name: 'a record', body: JSON.stringify(sent), kind: 'record' },
    { name: 'an empty list', body: '[]', kind: 'unreadable' },
    { name: 'a record without id', body: JSON.stringify(without('id')), kind: 'unreadable' },
    {
      name: 'a Wi-Fi login page',
      body: '<!DOCTYPE html><html><body>Sign in</body></html>',
      kind: 'notJson',
    },
    { name: 'a cut-off record', body: '{"id": 7, "name": "Ja', kind: 'notJson' },
  ])('$name -> $kind', ({ body, kind }) => {
    // '[]' parses but is no record, so it is `unreadable`; the cut-off text already fails in
    // `JSON.parse` and is `notJson`.
    expect(readUserDetailsAnswer(body).kind).toBe(kind);
  });

  it('carries the read record', () => {
    expect(readUserDetailsAnswer(JSON.stringify({ ...sent, roles: [null] }))).toEqual({
      kind: 'record',
      user: { ...sent, roles: [] },
    });
  });
});
