// Icons are the glyphs of an icon font, drawn as text. A screen reader would read one out as an odd letter,
// or on the web as part of the name of the control it sits in, so every icon is drawn here and kept from
// screen readers; what an icon means is said by the text or the name beside it.
import type { ComponentProps } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { unspoken } from './spoken';

type Look = { size: number; color: ColorValue; style?: StyleProp<TextStyle> };

export function Glyph({ name, size, color, style }: Look & { name: ComponentProps<typeof Ionicons>['name'] }) {
  return <Ionicons name={name} size={size} color={color} style={style} {...unspoken} />;
}

/** The glyphs of amenities and room features, from the set that has them. */
export function AmenityGlyph({ name, size, color, style }: Look & { name: ComponentProps<typeof MaterialCommunityIcons>['name'] }) {
  return <MaterialCommunityIcons name={name} size={size} color={color} style={style} {...unspoken} />;
}

/** Whether `Glyph` has a glyph of this name. */
export const hasGlyph = (name: string) => name in Ionicons.glyphMap;
