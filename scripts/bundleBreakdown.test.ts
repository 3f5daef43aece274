/*
 * Checks how a script's generated code is handed out to packages, from the smallest step up: the
 * numbers of one mapping segment, then the owner named by a source path, then a whole script cut
 * into stretches with the help of both. Inputs are small literals, so no export has to be built
 * first.
 */
import { codeByOwner, decodeSegment, ownerOf } from './bundleBreakdown';

describe('decodeSegment', () => {
  // Each digit holds five bits, lowest first, and 32 marks that another follows; the finished
  // number's lowest bit is its sign. "3gB" is 55, 32, 1, so 23 + 0 + 1024 = 1047, which is odd and
  // gives -523.
  it.each([
    { name: 'zeros', segment: 'AAAA', values: [0, 0, 0, 0] },
    { name: 'small positive and negative', segment: 'CADF', values: [1, 0, -1, -2] },
    { name: 'a value of more than one digit', segment: 'gB', values: [16] },
    { name: 'a large negative column', segment: '3gB', values: [-523] },
    { name: 'a segment without a source', segment: 'K', values: [5] },
  ])('$name', ({ segment, values }) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('refuses a character that is no base64 digit', () => {
    expect(() => decodeSegment('A*')).toThrow('Not a base64 digit');
  });
});

describe('ownerOf', () => {
  it.each([
    { name: 'a package', source: '/app/node_modules/zod/v4/core/schemas.js', owner: 'zod' },
    {
      name: 'a scoped package',
      source: '/app/node_modules/@expo/vector-icons/build/Feather.js',
      owner: '@expo/vector-icons',
    },
    {
      name: 'a package nested in another',
      source: '/app/node_modules/expo/node_modules/@expo/cli/x.js',
      owner: '@expo/cli',
    },
    {
      name: "a folder of the app's code",
      source: '/app/src/services/drives.ts',
      owner: '(app) src/services',
    },
    { name: 'a file outside src', source: '/app/index.ts', owner: '(app) app/index.ts' },
  ])('$name', ({ source, owner }) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

describe('codeByOwner', () => {
  // Line 1: "AAAA" maps column 0 to source 0, "KCAA" column 5 to source 1, "KAAA" column 10
  // to source 1 again, and the one-field "K" column 15 to no source. Line 2 has no mappings.
  const map = {
    sources: ['/app/node_modules/zod/index.js', '/app/src/lib/scaling.ts'],
    mappings: 'AAAA,KCAA,KAAA,K;',
  };
  const code = 'aaaaabbbbbcccccddd\neee';

  it('gives every stretch to the source mapped at its start, up to the next mapped column', () => {
    const owned = codeByOwner(code, map);
    // A newline goes to the stretch that ends its line, hence "ddd\n".
    expect(Object.fromEntries(owned)).toEqual({
      zod: ['aaaaa'],
      '(app) src/lib': ['bbbbb', 'ccccc'],
      '(unmapped)': ['ddd\n', 'eee'],
    });
  });

  it('accounts for every byte of the script', () => {
    // A dropped newline or doubled stretch would change the sum: 18 + 1 + 3 = 22.
    const owned = codeByOwner(code, map);
    const total = [...owned.values()].flat().join('').length;
    expect(total).toBe(code.length);
  });
});
