// The pieces every room, bed and place screen shares: the room card, the bed tile, the occupancy bar
// and the amenities with their icons.
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AmenityGlyph } from '../kit/amenityGlyph';
import { Glyph } from '../kit/glyph';
import { Badge, Heading, IconBox, LINE, Small, SpokenOnly, colors, s, themed, useTheme } from '../kit/ui';
import { rupees } from '../kit/format';
import { Tinted } from '../kit/mediaParts';
import { named } from '../kit/spoken';
import type { IconName } from '../kit/ui';

/**
 * Taking the type from the glyph component's own props makes the compiler reject a table entry
 * whose icon that component does not accept.
 */
export type AmenityIconName = ComponentProps<typeof AmenityGlyph>['name'];

/** Every amenity label the service stores, in the form's order, with its icon. */
export const AMENITY_ICONS: readonly (readonly [string, AmenityIconName])[] = [
  ['AC', 'air-conditioner'],
  ['Wi-Fi', 'wifi'],
  ['Housekeeping', 'broom'],
  ['CCTV', 'cctv'],
  ['Laundry', 'tumble-dryer'],
  ['RO water', 'cup-water'],
  ['Geyser', 'water-boiler'],
  ['Fridge', 'fridge'],
  ['Microwave', 'microwave'],
  ['Cupboard', 'wardrobe'],
  ['Study table', 'desk'],
  ['Meals', 'silverware-fork-knife'],
  ['Parking', 'parking'],
  ['Power backup', 'car-battery'],
  ['Lift', 'elevator'],
  ['TV', 'television'],
  ['Washing machine', 'washing-machine'],
  ['Attached bathroom', 'shower'],
  ['Balcony', 'balcony'],
  ['Security guard', 'shield-account'],
  ['Biometric entry', 'fingerprint'],
  ['Kitchen', 'stove'],
  ['Gym', 'dumbbell'],
  ['Common area', 'sofa'],
];

/** The 24 amenity labels, in the order the property form offers them. */
export const AMENITIES: readonly string[] = AMENITY_ICONS.map(([label]) => label);

/**
 * The table's pairs serve directly as map entries. Labels must stay unique: for a repeated one the
 * map would keep the last icon, while the list of labels would show it twice.
 */
const ICON_OF = new Map<string, AmenityIconName>(AMENITY_ICONS);

/** The icon of an amenity label, matched exactly; any other label gets a plain check mark. */
export function amenityIcon(label: string): AmenityIconName {
  // Nothing is trimmed or lowercased, so "Wi-Fi" gives `wifi` but "WiFi" gives the check mark.
  return ICON_OF.get(label) ?? 'check-circle';
}

// ---- room card

type RoomCardProps = { name: string; detail: string; footer?: ReactNode; children?: ReactNode };

/**
 * The footer sits at the right end of the head row, beside the name and detail, whose column takes
 * the remaining width. The children go below the rule, spaced by the `beds` style.
 */
export function RoomCard({ name, detail, footer, children }: RoomCardProps) {
  useTheme();
  return (
    <View style={s.panel}>
      <View style={[styles.head, { borderBottomColor: colors.rule }]}>
        <IconBox icon="bed-outline" />
        <View style={{ flex: 1, gap: 2 }}>
          <Heading>{name}</Heading>
          <Small>{detail}</Small>
        </View>
        {footer}
      </View>
      <View style={styles.beds}>{children}</View>
    </View>
  );
}

// ---- bed tile

export type BedState = 'vacant' | 'occupied' | 'notice';

/**
 * `fill` is the tile's background at rest; `tone` colours the state's word or the caption, and
 * outside the occupied state the border and icons as well.
 */
type StateLook = { word: string; icon: IconName; fill: string; tone: string };

/**
 * The looks are built from a palette, so their colours come from the theme. The `Record` type
 * makes a new bed state a compile error until it has a look here.
 */
const LOOKS = themed(
  (c): Record<BedState, StateLook> => ({
    vacant: { word: 'Vacant', icon: 'bed', fill: c.goodTint, tone: c.good },
    occupied: { word: 'Occupied', icon: 'person', fill: c.card, tone: c.ink },
    notice: { word: 'Leaving soon', icon: 'time', fill: c.warnTint, tone: c.warn },
  }),
);

type BedTileProps = {
  label: string;
  state: BedState;
  caption?: string;
  note?: string;
  /** Given, the tile shows what is unpaid (or "Paid"). */
  pending?: number;
  /**
   * Without it the tile is disabled and loses its trailing icon, yet keeps the button role and its
   * full name.
   */
  onPress?: () => void;
};

/**
 * Works out the wording and colours first, then draws them from left to right: state icon, texts,
 * money badge, trailing icon. The accessible name is put together from the same values, so a
 * change to what the tile shows usually needs the same change in the list passed to `named`.
 */
export function BedTile({ label, state, caption, note, pending, onPress }: BedTileProps) {
  useTheme();
  // The fallback covers a state outside the union at run time, for example from unchecked data;
  // reading `look.word` would otherwise throw.
  const look = LOOKS[state] ?? LOOKS.occupied;
  const occupied = state === 'occupied';
  // Used for the label line and the trailing icon: muted on an occupied bed, the state's own tone
  // on the others.
  const quiet = occupied ? colors.muted : look.tone;
  // `undefined` must be tested apart from 0, as 0 means paid up: no value gives no badge, 0 gives
  // "Paid", 7850 gives "₹7,850 due".
  const money = pending === undefined ? null : pending > 0 ? `${rupees(pending)} due` : 'Paid';
  // The state's word is said even where the caption takes its place on the tile; the label line of a
  // notice bed says it already.
  const unseenWord = caption && state !== 'notice' ? look.word : null;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      {...named([label, look.word, caption, note, money])}
      aria-disabled={!onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: pressed ? colors.tint : look.fill, borderColor: occupied ? colors.edge : look.tone },
      ]}
    >
      <Glyph name={look.icon} size={24} color={occupied ? colors.brand : look.tone} />
      <View style={{ flex: 1, gap: 1 }}>
        <Tinted color={quiet}>{state === 'notice' ? `${label}, leaving soon` : label}</Tinted>
        {unseenWord ? <SpokenOnly>{unseenWord}</SpokenOnly> : null}
        <Tinted look="strong" color={look.tone} lines={2}>
          {caption || look.word}
        </Tinted>
        {note ? (
          <Tinted look="note" color={colors.brand}>
            {note}
          </Tinted>
        ) : null}
      </View>
      {money ? <Badge text={money} tone={pending && pending > 0 ? 'warn' : 'good'} /> : null}
      {onPress ? (
        <Glyph name={state === 'vacant' ? 'add-circle' : 'chevron-forward'} size={22} color={quiet} />
      ) : null}
    </Pressable>
  );
}

// ---- occupancy

export function Occupancy({ beds, occupied }: { beds: number; occupied: number }) {
  // The hook has to stay above the early return. Otherwise the number of hooks would change when a
  // building goes from no beds to some, which React does not allow.
  useTheme();
  // Also keeps the division below from dividing by zero.
  if (beds <= 0) return null;
  // The clamp holds the bar's width between 0% and 100% whatever the counts are. For example 3 of
  // 4 gives 0.75 and a width of 75%, while 5 of 4 gives 1.25 and is cut to 1.
  const share = Math.max(0, Math.min(1, occupied / beds));
  const vacant = beds - occupied;
  return (
    <View
      accessible
      accessibilityLabel={`${occupied} of ${beds} ${beds === 1 ? 'bed' : 'beds'} full, ${vacant} vacant`}
      style={{ gap: 6 }}
    >
      <View style={[styles.bar, { backgroundColor: colors.empty }]}>
        <View testID="occupancy-fill" style={[styles.filled, { width: `${share * 100}%`, backgroundColor: colors.fill }]} />
      </View>
      <View style={s.row}>
        <Small>{`${occupied} full`}</Small>
        <Tinted look="note" color={colors.good}>{`${vacant} vacant`}</Tinted>
      </View>
    </View>
  );
}

// ---- amenities

export function Amenities({ items, max }: { items: readonly string[]; max?: number }) {
  useTheme();
  // A cap of 0 is falsy and so means no cap, the same as leaving it out.
  const shown = max ? items.slice(0, max) : items;
  // Counted from what was really cut: 5 items with a cap of 3 leave 2, and with no cap or a larger
  // one the result is 0 and no count is drawn.
  const left = items.length - shown.length;
  return (
    <View style={styles.amenities}>
      {shown.map((label, i) => (
        <View key={`${i}-${label}`} style={styles.amenity}>
          <AmenityGlyph name={amenityIcon(label)} size={20} color={colors.brand} />
          <Tinted color={colors.ink}>{label}</Tinted>
        </View>
      ))}
      {left > 0 ? <Small>{`+${left} more`}</Small> : null}
    </View>
  );
}

/**
 * These styles are created once when the module loads, so they hold no theme colours; those are
 * added inline at each render. `minHeight` lets a tile grow when it has a note or a caption of two
 * lines.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderBottomWidth: 1 },
  beds: { padding: 16, gap: 8 },
  tile: {
    minHeight: 60,
    borderRadius: 12,
    borderWidth: LINE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  bar: { height: 12, borderRadius: 6, overflow: 'hidden' },
  filled: { height: 12, borderRadius: 6 },
  amenities: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 10, alignItems: 'center' },
  amenity: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
