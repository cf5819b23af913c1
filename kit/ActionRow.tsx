// A row of equal icon buttons at the foot of an opened card: that card's next steps.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useTheme } from '../core/theme';
import { font } from './fonts';
import { Glyph } from './glyph';
import { LINE } from './ui';
import type { IconName } from './ui';

const WHITE = '#FFFFFF';

export type ActionItem = {
  /** The short text shown; also the item's key, so titles in one row differ. */
  title: string;
  /** The name read out when the title alone says too little ("Add room" for "Room"). */
  label?: string;
  icon: IconName;
  onPress: () => void;
  /** Needs attention: drawn in the alarm colour. */
  alert?: boolean;
};

export function ActionRow({ items }: { items: readonly ActionItem[] }) {
  useTheme();
  return (
    <View style={styles.row}>
      {items.map((item) => {
        const ink = item.alert ? WHITE : colors.brand;
        return (
          <Pressable
            key={item.title}
            onPress={item.onPress}
            accessibilityRole="button"
            accessibilityLabel={item.label ?? item.title}
            style={({ pressed }) => [
              styles.button,
              item.alert
                ? { backgroundColor: colors.alarm, borderColor: colors.alarm, opacity: pressed ? 0.8 : 1 }
                : { backgroundColor: pressed ? colors.tint : colors.card, borderColor: colors.edge },
            ]}
          >
            <Glyph name={item.icon} size={20} color={ink} />
            <Text style={[styles.title, { color: ink }]} numberOfLines={1} maxFontSizeMultiplier={1.15}>
              {item.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  // Equal shares whatever the title's length: no basis from the content.
  button: {
    flex: 1,
    flexBasis: 0,
    minHeight: 56,
    borderRadius: 14,
    borderWidth: LINE,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  title: { fontFamily: font.semibold, fontSize: 14, lineHeight: 19 },
});
