// Text blocks of the media widgets: coloured captions and the dark pills laid over photos and videos.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../core/theme';
import { font } from './fonts';
import { Glyph } from './glyph';
import { s } from './ui';
import type { IconName } from './ui';

const WHITE = '#FFFFFF';

export type TextLook = 'small' | 'strong' | 'label' | 'heading' | 'chip' | 'note' | 'badge';

type TintedProps = {
  children: ReactNode;
  /** One of the type scale's styles. */
  look?: TextLook;
  color: string;
  center?: boolean;
  lines?: number;
  /** The bold heading face, for a figure that leads (a price). */
  bold?: boolean;
  /** How far the phone's text size may grow it, for text in tight tiles. */
  maxScale?: number;
};

/** Text of the type scale in a colour of the caller's (over photos, on tiles and chips). */
export function Tinted({ children, look = 'small', color, center = false, lines, bold = false, maxScale }: TintedProps) {
  useTheme();
  const base = look === 'chip' ? s.chipText : look === 'badge' ? s.badgeText : look === 'note' ? [s.small, styles.note] : s[look];
  return (
    <Text
      style={[base, { color }, center && styles.center, bold && styles.bold]}
      numberOfLines={lines}
      maxFontSizeMultiplier={maxScale}
    >
      {children}
    </Text>
  );
}

type PillProps = {
  children: ReactNode;
  icon?: IconName;
  /** The heading font, for a pill that names an action ("Watch video"). */
  heading?: boolean;
  /** Background of the pill. */
  shade?: string;
};

/** White text on a dark rounded box, readable over any photo. */
export function Pill({ children, icon, heading = false, shade = 'rgba(10,18,40,0.72)' }: PillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: shade }]}>
      {icon ? <Glyph name={icon} size={14} color={WHITE} /> : null}
      <Text style={heading ? styles.pillHeading : styles.pillText} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: font.semibold },
  center: { textAlign: 'center' },
  bold: { fontFamily: font.bold },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontFamily: font.semibold, fontSize: 14, lineHeight: 20, color: WHITE },
  pillHeading: { fontFamily: font.heading, fontSize: 16, lineHeight: 23, color: WHITE },
});
