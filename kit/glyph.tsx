// Icons are the glyphs of an icon font, drawn as text. A screen reader would read one out as an odd letter,
// or on the web as part of the name of the control it sits in, so every icon is drawn by `glyphOf` and kept
// from screen readers; what an icon means is said by the text or the name beside it.
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { unspoken } from './spoken';

type Look = { size: number; color: ColorValue; style?: StyleProp<TextStyle> };

/** The kit's icon of one icon set: drawn, and kept from screen readers. */
export function glyphOf<Name extends string>(Set: ComponentType<TextProps & { name: Name; size?: number; color?: ColorValue }>) {
  return function Drawn({ name, size, color, style }: Look & { name: Name }) {
    return <Set name={name} size={size} color={color} style={style} {...unspoken} />;
  };
}

export const Glyph = glyphOf(Ionicons);

/** Whether `Glyph` has a glyph of this name. */
export const hasGlyph = (name: string) => name in Ionicons.glyphMap;
