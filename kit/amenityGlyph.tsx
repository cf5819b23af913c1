// The glyphs of amenities and room features come from a set of their own, large enough that only the screens
// that show them load it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { glyphOf } from './glyph';

export const AmenityGlyph = glyphOf(MaterialCommunityIcons);
