import { fontFaces } from '@/lib/fontFaces';

import { EMBEDDED_FONT_FILES } from '../../app.config';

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

describe('font faces', () => {
  it('registers the eleven families', () => {
    expect(Object.keys(fontFaces).sort()).toEqual(FAMILIES);
  });

  it('embeds in the phone build a file named after each family', () => {
    const embedded = EMBEDDED_FONT_FILES.map((file) => file.replace(/^.*\/|\.ttf$/g, ''));
    expect(embedded.sort()).toEqual(FAMILIES);
  });
});
