import { ICON_SETS } from '@/components/icons/glyphs';
import { fontFaces } from '@/lib/fontFaces';
import { FONT_FAMILIES } from '@/lib/fontFamilies';

import { EMBEDDED_FONT_FILES, EMBEDDED_ICON_FONT_FILES } from '../../app.config';

// The phone registers each embedded face under its file name, so a face whose file is not named
// after the family the app asks for would be loaded again at start, or drawn in the system font.
const FAMILIES = [
  'Roboto_300Light',
  'Roboto_400Regular',
  'Roboto_500Medium',
  'Roboto_700Bold',
  'Roboto_500Medium_Italic',
  'Roboto_700Bold_Italic',
  'Poppins_300Light',
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
].sort();

const fileNames = (files: string[]) =>
  files.map((file) => file.replace(/^.*\/|\.ttf$/g, '')).sort();

describe('font faces', () => {
  it('registers the eleven families', () => {
    expect(Object.keys(fontFaces).sort()).toEqual(FAMILIES);
    expect([...FONT_FAMILIES].sort()).toEqual(FAMILIES);
  });

  it('embeds in the phone build a file named after each family', () => {
    expect(fileNames(EMBEDDED_FONT_FILES)).toEqual(FAMILIES);
  });

  it('bundles no face file for the phone, which has them embedded', () => {
    // A bundled file would be a module number (an asset); a name is only read without the face.
    for (const source of Object.values(fontFaces)) expect(typeof source).toBe('string');
  });

  it('embeds each icon font under the family its icon set draws with', () => {
    const families = Object.values(ICON_SETS).map((set) => set.family);
    expect(fileNames(EMBEDDED_ICON_FONT_FILES)).toEqual([...families].sort());
  });
});
