// Who may stay in a flat, a room or a place: the choices, their words and icons, and the badge.
import { View } from 'react-native';

import { Glyph } from '../kit/glyph';
import { s, useTheme } from '../kit/ui';
import { Tinted } from '../kit/mediaParts';
import type { IconName } from '../kit/ui';

/** What a flat or room is for; "both" is only reported, for a place whose flats differ. */
export type Who = 'boys' | 'girls' | 'anyone';
export type WhoShown = Who | 'both';

/** The choices an owner has, in the order they are offered. */
export const WHO: readonly { value: Who; label: string }[] = [
  { value: 'boys', label: 'Boys' },
  { value: 'girls', label: 'Girls' },
  { value: 'anyone', label: 'Anyone' },
];

type Look = { text: string; icon: IconName; light: [string, string]; dark: [string, string] };

// Fixed colours, not the app colour: [text, background] in light and in dark mode.
const LOOKS: Record<WhoShown, Look> = {
  boys: { text: 'Boys', icon: 'male', light: ['#1B4AA8', '#E3ECFC'], dark: ['#A9C7FF', '#1C3158'] },
  girls: { text: 'Girls', icon: 'female', light: ['#A3195B', '#FCE4EF'], dark: ['#FFB0D0', '#4D1C35'] },
  anyone: { text: 'Anyone', icon: 'people', light: ['#4A5670', '#EEF1F7'], dark: ['#C3CBDD', '#2A3347'] },
  both: { text: 'Boys and girls', icon: 'male-female', light: ['#5B2FA0', '#EFE7FB'], dark: ['#D4BCFF', '#3A2760'] },
};

// A value from the service outside the four is drawn as "anyone" would be.
const lookOf = (who: string): Look => (Object.prototype.hasOwnProperty.call(LOOKS, who) ? LOOKS[who as WhoShown] : LOOKS.anyone);

export function whoText(who: string): string {
  return lookOf(who).text;
}

export function whoIcon(who: string): IconName {
  return lookOf(who).icon;
}

export function WhoTag({ who }: { who: string }) {
  const { dark } = useTheme();
  const look = lookOf(who);
  const [fg, bg] = dark ? look.dark : look.light;
  return (
    <View
      accessible
      accessibilityLabel={`For ${look.text.toLowerCase()}`}
      style={[s.badge, { backgroundColor: bg, borderColor: fg }]}
    >
      <Glyph name={look.icon} size={15} color={fg} />
      <Tinted look="badge" color={fg}>
        {look.text}
      </Tinted>
    </View>
  );
}
