/*
 * Draws a Feather glyph that fits its surroundings. Its style starts from the default foreground
 * colour, then takes what TextClassContext hands down, then the icon's own style, each overriding
 * the one before.
 */
import Feather from '@expo/vector-icons/Feather';
import * as React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { TextClassContext } from '@/components/text';
import { colors, sizes } from '@/components/theme';

export type IconName = React.ComponentProps<typeof Feather>['name'];

type IconProps = Omit<React.ComponentProps<typeof Feather>, 'name' | 'style'> & {
  name: IconName;
  style?: StyleProp<TextStyle>;
};

/** True for a glyph that the line-icon set really draws. */
export function isIconName(name: string): name is IconName {
  // An own-property check, so inherited names such as toString don't pass as glyphs.
  return Object.prototype.hasOwnProperty.call(Feather.glyphMap, name);
}

export function Icon({ name, size, color, style, ...props }: IconProps) {
  const inherited = React.useContext(TextClassContext);
  const merged = StyleSheet.flatten([{ color: colors.foreground }, inherited, style]);
  // Height goes before width, and a numeric one beats the size prop: a style height of 16 with
  // size 24 draws at 16. Colour works the other way round, with the prop first.
  const fromStyle = typeof merged.height === 'number' ? merged.height : merged.width;
  const glyphSize = typeof fromStyle === 'number' ? fromStyle : (size ?? sizes.iconDefault);
  // The glyph's own colour and size props carry these; left in the style they would win.
  const glyphStyle: TextStyle = { ...merged };
  delete glyphStyle.color;
  delete glyphStyle.width;
  delete glyphStyle.height;
  delete glyphStyle.fontSize;
  delete glyphStyle.lineHeight;
  return (
    <Feather
      {...props}
      name={name}
      size={glyphSize}
      color={color ?? (typeof merged.color === 'string' ? merged.color : colors.foreground)}
      style={glyphStyle}
    />
  );
}
