// Text in a face, size and colour of the caller's, for drawings whose look the kit's type scale does not
// hold: action tiles, overview figures, the business card.
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { colors, useTheme } from '../core/theme';
import { WRAP, font } from './fonts';
import type { FontRole } from './fonts';

type LetteringProps = {
  children: ReactNode;
  face: FontRole;
  size: number;
  /** Line height. */
  line: number;
  /** Defaults to the palette's ink. */
  color?: string;
  /** At most this many lines, cut with an ellipsis. */
  lines?: number;
  /** Made smaller, rather than cut, to fit its lines. */
  shrink?: boolean;
  center?: boolean;
  /** Keeps its size whatever the phone's text size (a picture that must look the same everywhere). */
  fixed?: boolean;
  /** Can be selected and copied. */
  selectable?: boolean;
};

export function Lettering({ children, face, size, line, color, lines, shrink = false, center = false, fixed = false, selectable = false }: LetteringProps) {
  useTheme();
  return (
    <Text
      style={{ ...WRAP, fontFamily: font[face], fontSize: size, lineHeight: line, color: color ?? colors.ink, textAlign: center ? 'center' : undefined }}
      numberOfLines={lines}
      adjustsFontSizeToFit={shrink}
      minimumFontScale={shrink ? 0.5 : undefined}
      maxFontSizeMultiplier={fixed ? 1 : 1.3}
      selectable={selectable}
    >
      {children}
    </Text>
  );
}
