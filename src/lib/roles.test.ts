import {
  carColors,
  carInteriors,
  categories,
  getUserRole,
  getUserRoleCategory,
  getUserRoleFormated,
  isJson,
  isRouteAuth,
  roles,
  statuses,
} from './roles';

describe('getUserRole', () => {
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
});

describe('isRouteAuth', () => {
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
  it.each([
    { id: 'DRIVER', formatted: 'Řidič', category: 'Řidiči' },
    { id: 'FLEET_MANAGER', formatted: 'Fleet manager', category: 'Fleet manažeři' },
    { id: 'PASSENGER', formatted: 'Error', category: 'Error' },
    { id: '', formatted: 'Error', category: 'Error' },
  ])('$id -> "$formatted" / "$category"', ({ id, formatted, category }) => {
    expect(getUserRoleFormated(id)).toBe(formatted);
    expect(getUserRoleCategory(id)).toBe(category);
  });
});

describe('isJson', () => {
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
    expect(table.map((row) => row.id)).toEqual(ids);
  });
});
