// One month at a time, any month back or on: the expenses and the report step through months with it.
import { Pressable, View } from 'react-native';

import { addMonths, longMonth } from '../kit/format';
import { Glyph } from '../kit/glyph';
import { colors, Heading, s, useTheme } from '../kit/ui';

function Arrow({ icon, label, onPress }: { icon: 'chevron-back' | 'chevron-forward'; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [s.arrow, pressed && { backgroundColor: colors.tint }]}
    >
      <Glyph name={icon} size={20} color={colors.brand} />
    </Pressable>
  );
}

export function MonthBar({ month, onChange }: { month: string; onChange: (month: string) => void }) {
  useTheme();
  return (
    <View style={s.row}>
      <Arrow icon="chevron-back" label="Previous month" onPress={() => onChange(addMonths(month, -1))} />
      <Heading>{longMonth(month)}</Heading>
      <Arrow icon="chevron-forward" label="Next month" onPress={() => onChange(addMonths(month, 1))} />
    </View>
  );
}
