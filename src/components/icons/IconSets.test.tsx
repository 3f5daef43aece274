/*
 * Checks how an icon component turns a name into a glyph and how it behaves while its font is
 * loading, loaded or failing. Only the ionicons family gets a font source here, so Ionicons goes
 * through the loading path while MaterialCommunityIcons draws from the first render. The expo-font
 * functions are mocks, and each Ionicons test sets their answers before rendering, because the
 * component asks whether the font is loaded in its first render.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';
import { StyleSheet, Text } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '@/components/icons/IconSets';

// The phone has its icon fonts embedded; one set here stands for the web build, which loads its
// font the first time a glyph of it is drawn.
jest.mock('@/components/icons/iconFonts', () => ({ iconFontSources: { ionicons: 7 } }));
// Jest's Babel plugin lifts these mocks above the imports. That order matters: each icon set reads
// its font source once, when its module is loaded.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(), loadAsync: jest.fn() }));

const glyphText = (testID: string) => screen.getByTestId(testID);

describe('icon sets', () => {
  it('draws the glyph of its name in the set’s font, at the size and colour given', () => {
    render(
      <MaterialCommunityIcons
        name="web"
        size={22}
        color="#FFFFFF"
        style={{ transform: [{ rotate: '180deg' }], fontFamily: 'Roboto_400Regular' }}
        testID="globe"
      />,
    );
    const glyph = glyphText('globe');
    expect(glyph.props.children).toBe(String.fromCodePoint(0xf059f));
    // The component puts its font family, weight and style last in the style array, so they
    // override the caller's Roboto while the caller's transform survives.
    expect(StyleSheet.flatten(glyph.props.style)).toEqual({
      fontSize: 22,
      color: '#FFFFFF',
      transform: [{ rotate: '180deg' }],
      // A style cannot take the glyph out of its font.
      fontFamily: 'material-community',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(glyph.props).toMatchObject({ allowFontScaling: false, selectable: false });
    // This family has no source in the mocked map, so it counts as ready and the effect returns
    // before loading.
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('draws at 12 when no size is given', () => {
    render(<MaterialCommunityIcons name="check" testID="check" />);
    expect(StyleSheet.flatten(glyphText('check').props.style).fontSize).toBe(12);
  });

  it('waits for a font it has to load, then draws the glyph', async () => {
    jest.mocked(isLoaded).mockReturnValue(false);
    jest.mocked(loadAsync).mockResolvedValue(undefined);
    render(<Ionicons name="close" size={30} testID="close" />);
    // Until the font is ready an empty Text without the caller's props is drawn, so the test ID
    // cannot be found yet.
    expect(screen.queryByTestId('close')).toBeNull();
    expect(loadAsync).toHaveBeenCalledWith({ ionicons: 7 });
    await waitFor(() =>
      expect(glyphText('close').props.children).toBe(String.fromCodePoint(0xf24a)),
    );
  });

  it('draws at once when the font is loaded already', () => {
    jest.mocked(isLoaded).mockReturnValue(true);
    render(<Ionicons name="expand" testID="expand" />);
    expect(glyphText('expand').props.children).toBe(String.fromCodePoint(0xf2e0));
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('stays blank when its font cannot be loaded, rather than drawing a box', async () => {
    jest.mocked(isLoaded).mockReturnValue(false);
    jest.mocked(loadAsync).mockRejectedValue(new Error('offline'));
    render(<Ionicons name="close" testID="close" />);
    await waitFor(() => expect(loadAsync).toHaveBeenCalled());
    // Lets pending promise callbacks run, so that the checks below see the state after the failed
    // load.
    await Promise.resolve();
    expect(screen.queryByTestId('close')).toBeNull();
    // The placeholder Text is still in the tree, so the check is that no Text has content, not
    // that there is none.
    expect(screen.UNSAFE_getAllByType(Text).every((text) => !text.props.children)).toBe(true);
  });
});
