// Which rooms of a listed place have a free bed now, each with its photos, beds and a way to ask for it.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { photoUrl } from '../core/api';
import { rupees } from '../kit/format';
import { quietly, whatsapp } from '../kit/contact';
import { Glyph } from '../kit/glyph';
import { Button, LinkRow, Segments } from '../kit/inputs';
import { Tinted } from '../kit/mediaParts';
import { Picture } from '../kit/Picture';
import { Badge, Body, Buttons, Cell, colors, Heading, Note, Panel, Row, Section, Small, useTheme } from '../kit/ui';
import { PhotoViewer } from '../owner/PhotoAlbum';
import type { Photo } from '../owner/photos';
import { WhoTag } from '../owner/who';
import { WHO_VALUES, letWhole, photosOf, sharingName } from './listing';
import type { ListingDetail, ListingRoom } from './listing';
import { WHO_FILTERS } from './search';
import type { WhoFilter } from './search';

/**
 * The one place that says how many beds of a room are free; the split, the title and the card all
 * ask here. Beds and FreeRooms rename their own `free` so that it does not hide this function.
 */
const free = (r: ListingRoom) => r.vacant;

/** Rooms for anyone say nothing of who may stay; one for a word the app has no tag for says it as it comes. */
const forSomeone = (r: ListingRoom) => r.gender !== 'anyone' && r.gender !== '';
/**
 * Only exactly 1 takes the singular, so 0 reads "0 beds".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The rooms kept by the switch, split into those with a free bed and the full ones, in the service's order. */
export function roomsShown(spaces: readonly ListingRoom[], who: WhoFilter): { free: ListingRoom[]; full: ListingRoom[] } {
  // A room for anyone passes under either side. A room for some other word matches neither side
  // and is kept only under 'all'.
  const kept = who === 'all' ? [...spaces] : spaces.filter((r) => r.gender === who || r.gender === 'anyone');
  // The two tests exclude each other, so for counts of zero or more each kept room lands in
  // exactly one of the lists.
  return { free: kept.filter((r) => free(r) > 0), full: kept.filter((r) => free(r) === 0) };
}

/**
 * Expects only rooms that have a free bed, as roomsShown returns them in `free`: rooms are counted
 * by the length of the list, so a full one among them would raise the number of rooms but not of
 * beds.
 */
export function freeTitle(rooms: readonly ListingRoom[]): string {
  if (rooms.length === 0) return 'No free bed now';
  // Two rooms with 2 and 1 free beds give 3, and the title reads "Free now: 3 beds in 2 rooms".
  const beds = rooms.reduce((sum, r) => sum + free(r), 0);
  return `Free now: ${plural(beds, 'bed', 'beds')} in ${plural(rooms.length, 'room', 'rooms')}`;
}

/** "All 3 beds free", "1 bed free of 3", "1 bed free". */
export function bedsText(total: number, freeBeds: number): string {
  // "All" needs more than one bed. A single free bed goes on to the next line, where "of 1" is
  // left out as well, and reads "1 bed free".
  if (freeBeds === total && total > 1) return `All ${total} beds free`;
  return `${plural(freeBeds, 'bed', 'beds')} free${total > 1 ? ` of ${total}` : ''}`;
}

/** The flat and the room, as a seeker would name the place. */
export const placeOf = (r: Pick<ListingRoom, 'flat' | 'name'>) => [r.flat, r.name].filter(Boolean).join(', ');

/** "Triple, room for 3 people"; null for places let whole. */
export function roomForText(type: string, beds: number): string | null {
  // Asked first, because sharing means nothing where the whole place is let; the caller leaves the
  // line out on null.
  if (letWhole(type)) return null;
  // One bed has its own wording, since the other form ends in "people". For more, the name from
  // sharingName goes in front.
  return beds === 1 ? 'Room for 1 person' : `${sharingName(beds)}, room for ${beds} people`;
}

/**
 * The rent of a shared room is for one bed, and the text has to say so: three beds in a PG give "
 * a month for 1 bed", while one bed there, or three in a flat, give " a month". The leading space
 * belongs to it, as it follows the amount directly.
 */
export const rentSuffix = (type: string, beds: number) => (!letWhole(type) && beds > 1 ? ' a month for 1 bed' : ' a month');

/**
 * The outer view is one accessible element, so a screen reader says its label once instead of
 * going through the icons. The icons show a number, not which bed is free: those with an index
 * below the free count are bright, so 3 beds with 1 free draw one bright and two faded. Above six
 * beds the icons are left out and only the text remains.
 */
export function Beds({ total, free: freeBeds }: { total: number; free: number }) {
  useTheme();
  return (
    <View
      accessible
      accessibilityLabel={`${freeBeds} of ${total} ${total === 1 ? 'bed' : 'beds'} free`}
      style={[styles.beds, { backgroundColor: colors.goodTint }]}
    >
      {total <= 6
        ? Array.from({ length: total }, (_, i) => (
            <View key={i} testID={i < freeBeds ? 'bed-free' : 'bed-taken'} style={i < freeBeds ? null : styles.faded}>
              <Glyph name="bed" size={22} color={i < freeBeds ? colors.good : colors.muted} />
            </View>
          ))
        : null}
      <Tinted look="strong" color={colors.good}>
        {bedsText(total, freeBeds)}
      </Tinted>
    </View>
  );
}

/**
 * One card for a room with a free bed. The room gives the rent, the beds and the tags; the listing
 * gives what is common to its rooms: the type, which decides the wording, the name used in the
 * message, and the phone. A word found in WHO_VALUES gets its own tag, any other a plain badge.
 */
export function FreeRoom({ p, r }: { p: ListingDetail; r: ListingRoom }) {
  useTheme();
  // The photo open in the viewer; null means closed, and closing sets it back to null.
  const [viewing, setViewing] = useState<Photo | null>(null);
  // The small picture, the number on the button and the viewer all use this one list, so they
  // agree on which photos belong to the room.
  const photos = photosOf(p, r);
  const place = placeOf(r);
  const forWhat = roomForText(p.type, r.beds);
  // Kept in a const so that the check for a phone still holds inside the press handler; TypeScript
  // would not carry a check on the property `p.contact_phone` into a later callback.
  const phone = p.contact_phone;
  // Needs at least one photo. The picture is disabled and the button is not drawn when the list is
  // empty, so this never runs without one.
  const showFirst = () => setViewing(photos[0]);
  return (
    <>
      <Panel>
        <Cell>
          <View style={styles.top}>
            <Pressable
              onPress={showFirst}
              disabled={photos.length === 0}
              accessibilityRole="button"
              accessibilityLabel={photos.length ? `See photo of ${place}` : `No photo of ${place}`}
              style={[styles.picture, { backgroundColor: colors.tint }]}
            >
              {photos.length ? (
                <Picture source={{ uri: photoUrl(photos[0]) }} contentFit="cover" style={styles.fill} alt="" />
              ) : (
                <Glyph name="bed" size={36} color={colors.brand} />
              )}
            </Pressable>
            <View style={styles.facts}>
              {r.flat ? (
                <Tinted look="strong" color={colors.brand}>
                  {r.flat}
                </Tinted>
              ) : null}
              <Heading>{r.name}</Heading>
              <Tinted look="label" color={colors.ink}>
                {rupees(r.rent)}
                <Tinted color={colors.muted}>{rentSuffix(p.type, r.beds)}</Tinted>
              </Tinted>
              {forWhat ? <Small>{forWhat}</Small> : null}
              {forSomeone(r) || r.has_bath ? (
                <View style={styles.tags}>
                  {forSomeone(r) ? (
                    WHO_VALUES.includes(r.gender) ? <WhoTag who={r.gender} /> : <Badge text={`For ${r.gender}`} />
                  ) : null}
                  {r.has_bath ? <Badge text="Own bathroom" /> : null}
                </View>
              ) : null}
            </View>
          </View>
          <Beds total={r.beds} free={free(r)} />
          <Buttons>
            {photos.length ? (
              <Button
                title={photos.length === 1 ? 'See photo' : `See ${photos.length} photos`}
                kind="light"
                icon="image-outline"
                onPress={showFirst}
              />
            ) : null}
            {phone ? (
              <Button
                title="Ask for this"
                icon="logo-whatsapp"
                onPress={() =>
                  quietly(
                    whatsapp(phone, `Hi, I saw ${p.name} on Kestrella. Is the bed in ${place} (${rupees(r.rent)} a month) still free?`),
                  )
                }
              />
            ) : null}
          </Buttons>
        </Cell>
      </Panel>
      <PhotoViewer photo={viewing} photos={photos} onClose={() => setViewing(null)} />
    </>
  );
}

/**
 * Splits the rooms once and builds everything from the two lists: the title and cards from the
 * free ones, the folded rows from the full ones. The note and its WhatsApp button appear when the
 * free list is empty, which can also come from the switch: with a free bed only in a boys' room,
 * choosing "Girls" brings them up.
 */
export function FreeRooms({ p }: { p: ListingDetail }) {
  useTheme();
  const [who, setWho] = useState<WhoFilter>('all');
  // Kept apart from the switch, so an opened list of full rooms stays open and shows the rooms of
  // the newly chosen side.
  const [fullOpen, setFullOpen] = useState(false);
  // The switch counts only where it is drawn, in a place for both. Elsewhere 'all' is used, so no
  // room can be hidden by a choice the seeker cannot see.
  const { free: freeRooms, full } = roomsShown(p.spaces, p.gender === 'both' ? who : 'all');
  const phone = p.contact_phone;
  return (
    <Section title={freeTitle(freeRooms)}>
      {p.gender === 'both' ? (
        <Segments label="This place has separate flats. Show rooms for" options={WHO_FILTERS} value={who} onChange={setWho} />
      ) : null}
      {freeRooms.map((r) => (
        <FreeRoom key={r.id} p={p} r={r} />
      ))}
      {freeRooms.length === 0 ? (
        <>
          <Note tone="warn">All rooms are full. Ask staff to tell you when a bed is free.</Note>
          {phone ? (
            <Button
              title="Ask on WhatsApp"
              kind="light"
              icon="logo-whatsapp"
              onPress={() => quietly(whatsapp(phone, `Hi, I saw ${p.name} on Kestrella. Please tell me when a bed is free.`))}
            />
          ) : null}
        </>
      ) : null}
      {full.length ? (
        <Panel>
          <LinkRow
            icon="lock-closed-outline"
            title={full.length === 1 ? '1 full room' : `${full.length} full rooms`}
            detail="Not available now. Tap to see the rent"
            open={fullOpen}
            onPress={() => setFullOpen((open) => !open)}
          />
          {fullOpen
            ? full.map((r) => (
                <Cell key={r.id}>
                  <Row
                    left={
                      <>
                        <Body muted>{r.name}</Body>
                        {r.flat ? <Small>{forSomeone(r) ? `${r.flat}, for ${r.gender}` : r.flat}</Small> : null}
                      </>
                    }
                    right={<Small>{`${rupees(r.rent)}, full`}</Small>}
                  />
                </Cell>
              ))
            : null}
        </Panel>
      ) : null}
    </Section>
  );
}

/**
 * The facts take the width left beside the fixed picture, and `overflow: 'hidden'` cuts the photo
 * to the picture's round corners. Beds and tags may wrap, so a narrow screen moves them to a new
 * line instead of cutting them off.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: 14 },
  picture: { width: 112, height: 112, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  facts: { flex: 1, gap: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  beds: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  faded: { opacity: 0.45 },
});
