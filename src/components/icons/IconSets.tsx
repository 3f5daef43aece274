import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { ICON_SETS, type GlyphName, type IconSetName } from '@/components/icons/glyphs';
import { iconFontSources } from '@/components/icons/iconFonts';

export interface IconProps<Name> extends Omit<TextProps, 'children'> {
  name: Name;
  /** The font size the glyph is drawn at; 12 when not given. */
  size?: number;
  color?: ColorValue;
}

const DEFAULT_SIZE = 12;

/**
 * An icon set drawn from its font cut down to the glyphs the app uses: one glyph as a text in the
 * set's font, at the font size `size`, so that it takes the place and look the full set gave it.
 */
function createIconSet<Set extends IconSetName>(set: Set) {
  const { family, glyphs } = ICON_SETS[set];
  const codePoints: Readonly<Record<string, number>> = glyphs;
  const source = iconFontSources[family];

  function Icon({
    name,
    size = DEFAULT_SIZE,
    color,
    style,
    allowFontScaling = false,
    ...props
  }: IconProps<GlyphName<Set>>) {
    const [fontReady, setFontReady] = useState(() => source === undefined || isLoaded(family));

    useEffect(() => {
      if (fontReady || source === undefined) return;
      let mounted = true;
      loadAsync({ [family]: source }).then(
        () => {
          if (mounted) setFontReady(true);
        },
        // A font that cannot be loaded leaves its icons blank rather than drawn as boxes.
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [fontReady]);

    if (!fontReady) return <Text />;
    return (
      <Text
        selectable={false}
        allowFontScaling={allowFontScaling}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(codePoints[name as string])}
      </Text>
    );
  }
  Icon.displayName = set;
  return Icon;
}

export const MaterialCommunityIcons = createIconSet('MaterialCommunityIcons');
export const Ionicons = createIconSet('Ionicons');
export const Feather = createIconSet('Feather');
export const MaterialIcons = createIconSet('MaterialIcons');
export const Entypo = createIconSet('Entypo');
