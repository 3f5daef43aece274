/*
 * Pins down how a user's role and rights are read from records that may be missing, incomplete or
 * malformed, and how paths, texts and code tables are judged. Tables of cases are fed to pure
 * functions, so the tests share no state and can run in any order. Several tables put two similar
 * functions side by side on the same input, because the app relies on their answers differing.
 * Role names and codes are compared with literal values, so a change in the fixed texts behind
 * them shows up here.
 */
import {
  carColors,
  carInteriors,
  categories,
  countsFreeRides,
  firstRoleIs,
  getUserRole,
  getUserRoleCategory,
  getUserRoleFormatted,
  hasRole,
  isJson,
  isRouteAuth,
  mayOfferFreeRides,
  roles,
  statuses,
} from './roles';

describe('getUserRole', () => {
  // A value that is no list and a list without a usable entry both end in the CUSTOMER fallback,
  // so callers always get a role name.
  it.each([
    { name: 'no list', list: undefined, role: 'CUSTOMER' },
    { name: 'a null list', list: null, role: 'CUSTOMER' },
    { name: 'an empty list', list: [], role: 'CUSTOMER' },
    { name: 'one role', list: [{ name: 'DRIVER' }], role: 'DRIVER' },
    {
      name: 'several roles (the first decides)',
      list: [{ name: 'PASSENGER' }, { name: 'ADMIN' }],
      role: 'PASSENGER',
    },
  ])('$name -> $role', ({ list, role }) => {
    expect(getUserRole(list)).toBe(role);
  });

  // Records from outside the app: odd values never throw and never name a role that is not text.
  it.each<{ name: string; list: unknown; role: string }>([
    { name: 'roles as a text', list: 'DRIVER', role: 'CUSTOMER' },
    { name: 'roles as a record', list: { name: 'DRIVER' }, role: 'CUSTOMER' },
    { name: 'a null entry', list: [null], role: 'CUSTOMER' },
    { name: 'a null entry before a role', list: [null, { name: 'DRIVER' }], role: 'DRIVER' },
    { name: 'an entry without a name', list: [{ id: 3 }], role: 'CUSTOMER' },
    {
      name: 'a name that is no text',
      list: [{ name: 5 }, { name: 'PASSENGER' }],
      role: 'PASSENGER',
    },
    { name: 'a text entry', list: ['ADMIN'], role: 'CUSTOMER' },
  ])('odd input: $name -> $role', ({ list, role }) => {
    // Unusable entries are skipped and do not end the search: [{ name: 5 }, { name: 'PASSENGER' }]
    // gives PASSENGER. The first role therefore means the first entry whose name is text.
    expect(getUserRole(list)).toBe(role);
  });
});

describe('role questions: any role against the first role', () => {
  // Having no roles is not the same as having no user. An empty list makes the user a CUSTOMER by
  // fallback, while a null user has no first role at all. The last row separates the two
  // questions: DRIVER in second place is held but is not the role acted in.
  it.each([
    { name: 'no user', user: null, anyDriver: false, firstDriver: false, firstCustomer: false },
    {
      name: 'no roles',
      user: { roles: [] },
      anyDriver: false,
      firstDriver: false,
      firstCustomer: true,
    },
    {
      name: 'driver first',
      user: { roles: [{ name: 'DRIVER' }, { name: 'CUSTOMER' }] },
      anyDriver: true,
      firstDriver: true,
      firstCustomer: false,
    },
    {
      name: 'driver second',
      user: { roles: [{ name: 'CUSTOMER' }, { name: 'DRIVER' }] },
      anyDriver: true,
      firstDriver: false,
      firstCustomer: true,
    },
  ])('$name', ({ user, anyDriver, firstDriver, firstCustomer }) => {
    expect(hasRole(user, 'DRIVER')).toBe(anyDriver);
    expect(firstRoleIs(user, 'DRIVER')).toBe(firstDriver);
    expect(firstRoleIs(user, 'CUSTOMER')).toBe(firstCustomer);
  });
});

describe('free rides for fleet managers', () => {
  // The menu entry and the counter ask different questions when the right is not stated.
  it.each([
    { name: 'no user', user: null, offered: true, counted: true },
    { name: 'not a fleet manager', user: { fleetManager: false }, offered: true, counted: true },
    {
      name: 'fleet manager with the right',
      user: { fleetManager: true, seeFreeDrives: true },
      offered: true,
      counted: true,
    },
    {
      name: 'fleet manager denied',
      user: { fleetManager: true, seeFreeDrives: false },
      offered: false,
      counted: false,
    },
    {
      name: 'fleet manager, right not stated',
      user: { fleetManager: true },
      offered: false,
      counted: true,
    },
  ] as const)('$name', ({ user, offered, counted }) => {
    // The rows are literal types of different shapes because of "as const"; the cast brings them
    // to the one parameter type both functions take.
    const record = user as Parameters<typeof mayOfferFreeRides>[0];
    // The menu needs seeFreeDrives to be exactly true, while the counter is stopped only by
    // exactly false. An absent right falls between the two, giving false here and true below. For
    // anyone who is not a fleet manager the right is not consulted.
    expect(mayOfferFreeRides(record)).toBe(offered);
    expect(countsFreeRides(record)).toBe(counted);
  });
});

describe('isRouteAuth', () => {
  // Only the first segment counts, and it must match as a whole: '/drives/login' is judged by
  // "drives", and "loginx" is not "login". Anything after a matching segment is ignored, as in
  // '/register/x'.
  it.each([
    { path: '/login', auth: true },
    { path: '/register', auth: true },
    { path: '/register/x', auth: true },
    { path: '/password_recovery', auth: true },
    { path: '/', auth: false },
    { path: '/profile', auth: false },
    { path: '/drives/login', auth: false },
    { path: '/loginx', auth: false },
    { path: '', auth: false },
  ])('"$path" -> $auth', ({ path, auth }) => {
    expect(isRouteAuth(path)).toBe(auth);
  });
});

describe('role names', () => {
  // PASSENGER is a role getUserRole can return, yet neither table has a row for it, so both
  // lookups answer with the text "Error" and do not throw.
  it.each([
    { id: 'DRIVER', formatted: 'Řidič', category: 'Řidiči' },
    { id: 'FLEET_MANAGER', formatted: 'Fleet manager', category: 'Fleet manažeři' },
    { id: 'PASSENGER', formatted: 'Error', category: 'Error' },
    { id: '', formatted: 'Error', category: 'Error' },
  ])('$id -> "$formatted" / "$category"', ({ id, formatted, category }) => {
    expect(getUserRoleFormatted(id)).toBe(formatted);
    expect(getUserRoleCategory(id)).toBe(category);
  });
});

describe('isJson', () => {
  // Any complete JSON value passes, not just objects: a list and a quoted text count too. Callers
  // that need an object must check for that themselves.
  it.each([
    { text: '{"id":1}', json: true },
    { text: '[]', json: true },
    { text: '"text"', json: true },
    { text: 'eyJhbGciOi.token', json: false },
    { text: '{"id":', json: false },
    { text: '', json: false },
  ])('"$text" -> $json', ({ text, json }) => {
    expect(isJson(text)).toBe(json);
  });
});

describe('code tables', () => {
  it.each([
    { name: 'roles', table: roles, ids: ['ADMIN', 'DRIVER', 'CUSTOMER', 'FLEET_MANAGER'] },
    {
      name: 'categories',
      table: categories,
      ids: ['ADMIN', 'DRIVER', 'CUSTOMER', 'FLEET_MANAGER'],
    },
    { name: 'statuses', table: statuses, ids: ['INACTIVE', 'ACTIVE'] },
    {
      name: 'carColors',
      table: carColors,
      ids: ['BLACK', 'WHITE', 'SILVER', 'GRAY', 'BLUE', 'RED', 'GREEN', 'BROWN', 'YELLOW', 'OTHER'],
    },
    { name: 'carInteriors', table: carInteriors, ids: ['FABRIC', 'LEATHER', 'SEMI_LEATHER'] },
  ])('$name holds the backend codes in order', ({ table, ids }) => {
    // Comparing arrays also checks their order, which comes from the key order of each CODE_NAMES
    // entry, so rearranging those keys fails here. The Czech names are not compared.
    expect(table.map((row) => row.id)).toEqual(ids);
  });
});
