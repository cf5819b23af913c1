// The pieces a listed place is drawn from, the same on a search card, its own page and the review.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { rupees } from '../kit/format';
import { shareAnywhere } from '../kit/contact';
import { AmenityGlyph } from '../kit/amenityGlyph';
import { Glyph } from '../kit/glyph';
import { Tinted } from '../kit/mediaParts';
import { PLACES, placeColor, placeName } from '../kit/places';
import { selectedButton } from '../kit/spoken';
import { useStoredForm } from '../kit/stored';
import { Badge, colors, Heading, Small, Title, useTheme } from '../kit/ui';
import { amenityIcon } from '../owner/RoomTiles';
import type { Photo } from '../owner/photos';
import { whoIcon, whoText } from '../owner/who';
import { Swipe } from './Carousel';
import {
  WHO_VALUES,
  factAmenities,
  listingPath,
  priceTiles,
  shareMessage,
  shortAmenity,
  whereText,
} from './listing';
import type { Listing } from './listing';

const WHITE = '#FFFFFF';
/**
 * The dark, partly clear backing of the round buttons, which keeps a white glyph readable over a
 * bright photo. It is a constant and not one of the theme's colours.
 */
const SHADE = 'rgba(10, 18, 40, 0.72)';
const HEART = '#FF8A9B';

/**
 * Guards whoText and whoIcon, which are called here just for values in this list; an unknown
 * gender such as couples gets no words and no icon.
 */
const knownWho = (gender: string) => WHO_VALUES.includes(gender);

/** "PG for boys", "Flat for boys and girls", or just "PG" for anyone (or a value the app cannot say). */
export function kindText(p: Pick<Listing, 'type' | 'gender'>): string {
  // A kind that placeName does not know comes back as its raw type. The words for who are put in
  // lower case because they stand in mid-sentence: pg and boys give "PG" and "Boys", which join to
  // "PG for boys".
  const kind = placeName(p.type);
  return p.gender === 'anyone' || !knownWho(p.gender) ? kind : `${kind} for ${whoText(p.gender).toLowerCase()}`;
}

export function Place({ text }: { text: string }) {
  useTheme();
  return (
    <View style={styles.place}>
      <Glyph name="location" size={16} color={colors.muted} />
      <View style={styles.grow}>
        <Small>{text}</Small>
      </View>
    </View>
  );
}

/**
 * The tag lies over the photos, so pointerEvents none lets swipes and taps reach the carousel
 * beneath it. Making the view accessible turns icon and text into one stop for a screen reader,
 * and the label is read in full even when the single line of text is cut short.
 */
export function KindTag({ p }: { p: Listing }) {
  useTheme();
  const text = kindText(p);
  // The type may be a kind the app does not list, so both lookups have a fallback: the house here
  // and the plain fill colour below.
  const icon = PLACES.find((k) => k.value === p.type)?.icon ?? 'home';
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityLabel={text}
      style={[styles.kindTag, { backgroundColor: placeColor[p.type] ?? colors.fill }]}
    >
      <Glyph name={icon} size={16} color={WHITE} />
      <Tinted look="label" color={WHITE} lines={1}>
        {text}
      </Tinted>
    </View>
  );
}

export function ListingHead({ p, big = false }: { p: Listing; big?: boolean }) {
  useTheme();
  // A missing rent counts as 0, and at 0 the price column is left out rather than showing a rent
  // of ₹0.
  const rent = p.rent_from ?? 0;
  return (
    <View style={styles.head}>
      <View style={[styles.grow, styles.lines]}>
        {big ? <Title>{p.name}</Title> : <Heading>{p.name}</Heading>}
        <Place text={whereText(p)} />
      </View>
      {rent > 0 ? (
        <View style={styles.price}>
          <Small>from</Small>
          <Tinted look="heading" color={colors.brand} bold>
            {rupees(rent)}
          </Tinted>
          <Small>a month</Small>
        </View>
      ) : null}
    </View>
  );
}

export function ListingBadges({ p }: { p: Listing }) {
  useTheme();
  // The count picks one of two badges, so a listing has one of them in either case: 1 gives "1 bed
  // free", 3 gives "3 beds free" and 0 gives "Full now".
  const free = p.vacant;
  return (
    <View style={styles.wrap}>
      {free > 0 ? (
        <Badge text={`${free} ${free === 1 ? 'bed' : 'beds'} free`} tone="good" />
      ) : (
        <Badge text="Full now" tone="warn" />
      )}
      {p.video ? <Badge text="Video" /> : null}
    </View>
  );
}

function FactTile({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <View style={[styles.fact, { borderColor: colors.edge }]}>
      {icon}
      <Tinted color={colors.ink} center lines={2}>
        {label}
      </Tinted>
    </View>
  );
}

/**
 * Draws a tile for who may stay, when the app has words for it, and then the amenities that
 * factAmenities picks. max goes to that pick alone; the tile for who is drawn whatever its value.
 */
export function QuickFacts({ p, max = 5 }: { p: Listing; max?: number }) {
  useTheme();
  // A listing may come without amenities; the empty list then leaves at most the tile for who.
  const facts = factAmenities(p.amenities ?? [], max);
  return (
    <View style={styles.wrap}>
      {knownWho(p.gender) ? (
        <FactTile
          // the tile's label says it; the glyph only marks it
          icon={<Glyph name={whoIcon(p.gender)} size={22} color={colors.brand} />}
          label={whoText(p.gender)}
        />
      ) : null}
      {facts.map((label, i) => (
        <FactTile
          key={`${i}-${label}`}
          icon={<AmenityGlyph name={amenityIcon(label)} size={22} color={colors.brand} />}
          label={shortAmenity(label)}
        />
      ))}
    </View>
  );
}

export function SharingPrices({ p }: { p: Listing }) {
  useTheme();
  const tiles = priceTiles(p);
  // With no tiles not even the wrapping view is drawn, since an empty one would still take part in
  // the parent's layout.
  if (tiles.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {tiles.map((t, i) => {
        // The tile is read out as a single label, so that label has to repeat the rent and the
        // free beds: a rent of 7500 with 0 free reads "₹7,500 a month, full". The index in the key
        // keeps two tiles of the same name apart.
        const free = t.vacant;
        return (
          <View
            key={`${i}-${t.name}`}
            accessible
            accessibilityLabel={`${t.name}, ${rupees(t.rent)} a month, ${free > 0 ? `${free} free` : 'full'}`}
            style={[styles.priceTile, { backgroundColor: colors.tint }]}
          >
            <Small>{t.name}</Small>
            <Tinted look="strong" color={colors.ink}>
              {rupees(t.rent)}
            </Tinted>
            {free > 0 ? (
              <Tinted color={colors.good}>{`${free} free`}</Tinted>
            ) : (
              <Tinted color={colors.warn}>Full</Tinted>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A tap is kept in this component's form alone. p is not changed and no parent is told, so p.saved
 * may disagree with the heart afterwards.
 */
export function PhotoButtons({ p }: { p: Listing }) {
  useTheme();
  // The heart shows what the reply says until it is tapped; from then on it shows the taps.
  const form = useStoredForm({ saved: !!p.saved });
  const saved = form.values.saved;

  // The state before the tap, was, decides three things: what the heart switches to, whether
  // DELETE or POST is sent, and what a failure restores. The chain starts from Promise.resolve()
  // because listingPath can throw; inside then, that throw becomes a rejection and reaches the
  // catch.
  const flip = () => {
    const was = saved;
    form.set({ saved: !was });
    // A path that cannot be made (an id that is not whole) fails like a request: the heart goes back. Not an
    // action: the heart answers at once, and saving or unsaving twice leaves the same mark.
    Promise.resolve()
      // eslint-disable-next-line no-restricted-syntax
      .then(() => api(was ? 'DELETE' : 'POST', `${listingPath(p.id)}/save`))
      .catch(() => form.set({ saved: was }));
  };

  // The heart's shape, colour and label all follow saved. The label names what a tap will do, not
  // the present state, so a saved place reads "Remove ... from saved".
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={() => void shareAnywhere(p.name, shareMessage(p))}
        accessibilityRole="button"
        accessibilityLabel={`Share ${p.name}`}
        style={styles.round}
      >
        <Glyph name="share-social" size={22} color={WHITE} />
      </Pressable>
      <Pressable
        onPress={flip}
        accessibilityRole="button"
        accessibilityLabel={saved ? `Remove ${p.name} from saved` : `Save ${p.name}`}
        {...selectedButton(saved, false)}
        style={styles.round}
      >
        <Glyph name={saved ? 'heart' : 'heart-outline'} size={22} color={saved ? HEART : WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * height, jump and onPress are passed to the carousel unchanged; ListingPhotos gives them no
 * defaults of its own.
 */
type ListingPhotosProps = {
  p: Listing;
  photos: readonly Photo[];
  height?: number;
  jump?: boolean;
  onPress: (photo: Photo) => void;
};

/** The carousel of a place with its kind over the top left and share and save over the top right. */
export function ListingPhotos({ p, photos, height, jump, onPress }: ListingPhotosProps) {
  // The tag and the buttons are placed absolutely within this View, so they take no room. They
  // come after the carousel because later siblings are drawn on top; ahead of it they would be
  // covered.
  return (
    <View>
      <Swipe photos={photos} name={p.name} height={height} jump={jump} onPress={onPress} />
      <KindTag p={p} />
      <PhotoButtons p={p} />
    </View>
  );
}

/**
 * The tag is capped at 60% of the width, which leaves the right side to the two 44-point buttons
 * at the same height. The tiles combine flexGrow with a flexBasis of 62 or 92, so a row wraps when
 * the next tile no longer fits at that width, and its tiles stretch to fill what is left.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  lines: { gap: 2 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  kindTag: {
    position: 'absolute',
    top: 12,
    left: 12,
    maxWidth: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  price: { alignItems: 'flex-end' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fact: {
    flexGrow: 1,
    flexBasis: 62,
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 2,
    paddingVertical: 8,
  },
  priceTile: { flexGrow: 1, flexBasis: 92, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  buttons: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', gap: 8 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: SHADE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
