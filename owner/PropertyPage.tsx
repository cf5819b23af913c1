// One building as its owner sees it: address, share, the listing review, occupancy, flats and rooms
// with their beds, video and photos; in edit mode the property form and Delete.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';

import { SITE } from '../core/config';
import { idPath } from '../core/params';
import { useSession } from '../core/session';
import { phoneText, rupees } from '../kit/format';
import { shareAnywhere } from '../kit/contact';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Field } from '../kit/inputs';
import { Badge, Body, Buttons, Card, Empty, ErrorNote, Heading, Loaded, Note, Row, s, Screen, Section, Small, Title, useTheme } from '../kit/ui';
import { Paged } from '../kit/lists';
import { PhotoEditor } from './PhotoAlbum';
import { VideoEditor } from './PlaceVideo';
import type { Flat, PropertyDetail, PropertyFields, Room } from './property';
import { detailPath, readPropertyDetail } from './property';
import { PropertyForm } from './PropertyForm';
import { count, FlatRow, open, RoomBeds } from './PropertyTree';
import { Occupancy } from './RoomTiles';

/** Flats start open on a building with at most this many. */
const OPEN_UP_TO = 10;
/** Flats drawn at first, and added by each "Show more". */
const FLATS_PAGE = 10;
/** Above this many flats the page offers a search. */
const SEARCH_ABOVE = 5;

// ---- the flats of the detail

const living = (room: Room) => room.beds.filter((b) => b.resident !== null);

/** The building's flats, made from its rooms: one per flat name, in order of first appearance. */
export function flatsOf(p: Pick<PropertyDetail, 'rooms'>): Flat[] {
  const flats: Flat[] = [];
  for (const room of p.rooms) {
    if (!room.unit) continue;
    let flat = flats.find((f) => f.unit === room.unit);
    if (!flat) {
      flat = { unit: room.unit, title: room.unit, gender: room.gender ?? 'anyone', beds: 0, occupied: 0, pending: 0, rooms: [] };
      flats.push(flat);
    }
    const people = living(room);
    const pending = people.reduce((sum, b) => sum + b.pending, 0);
    flat.beds += room.beds.length;
    flat.occupied += people.length;
    flat.pending += pending;
    flat.rooms.push({ id: room.id, name: room.name, rent: room.rent, beds: room.beds.length, occupied: people.length, pending });
  }
  return flats;
}

/** The flats a search keeps: by flat name, or by the name of someone who lives in one. */
export function searchFlats(flats: Flat[], rooms: readonly Room[], typed: string): Flat[] {
  const text = typed.trim().toLowerCase();
  if (!text) return flats;
  return flats.filter(
    (f) =>
      f.unit.toLowerCase().includes(text) ||
      rooms.some((r) => r.unit === f.unit && r.beds.some((b) => b.resident !== null && b.resident.toLowerCase().includes(text))),
  );
}

// ---- the share text

export type RoomType = { name: string; rent: number; free: number };

/** The building's kinds of room: same name (any case) and same rent, with their free beds. */
export function roomTypes(p: Pick<PropertyDetail, 'rooms'>): RoomType[] {
  const kinds = new Map<string, RoomType>();
  for (const room of p.rooms) {
    const key = `${room.name.toLowerCase()}\n${room.rent}`;
    const kind = kinds.get(key) ?? { name: room.name, rent: room.rent, free: 0 };
    kind.free += room.beds.filter((b) => b.resident === null).length;
    kinds.set(key, kind);
  }
  return [...kinds.values()];
}

export function shareMessage(p: PropertyDetail, phone: string | null | undefined): string {
  const lines = [`*${p.name}*`, `${p.area}, ${p.city}`, ''];
  for (const kind of roomTypes(p)) lines.push(`• ${kind.name}: ${rupees(kind.rent)} a month, ${kind.free} free`);
  if (p.amenities.length) lines.push('', p.amenities.join(', '));
  if (p.map_url) lines.push('', `Map: ${p.map_url}`);
  lines.push('');
  if (p.review === 'approved' && p.listed) lines.push(`See photos: ${SITE}/find-a-room/?id=${p.id}`);
  lines.push(`Call or WhatsApp: ${phoneText(phone)}`);
  return lines.join('\n');
}

// ---- the listing review

type ReviewNoteProps = { p: PropertyDetail; onDone: () => Promise<unknown> };

export function ReviewNote({ p, onDone }: ReviewNoteProps) {
  useTheme();
  const { busy, error, run } = useAction();
  if (!p.listed) return <Note>Hidden from room search. You can change this in Edit.</Note>;
  if (p.review === 'approved') return <Note tone="good">Approved. People can find this in room search.</Note>;
  if (p.review === 'pending') {
    return (
      <Note tone="warn">
        Kestrella is checking this. You get a message when it is approved. If an earlier version was approved, people still see
        that one.
      </Note>
    );
  }
  const rejected = p.review === 'rejected';
  const checks: [string, boolean][] = [
    ['Rooms and rent', p.rooms.length > 0],
    ['Photos of the room, kitchen and washroom', p.photos.length >= 3],
    ['A short description', p.description !== ''],
  ];
  const send = () =>
    run(async (write) => {
      await write('POST', idPath`/owner/properties/${p.id}/submit`);
      await onDone();
    });
  return (
    <Card>
      <Heading>{rejected ? 'Please change this' : 'Show it in room search'}</Heading>
      {rejected ? <Note tone="bad">{p.review_note}</Note> : null}
      {p.review === 'draft'
        ? checks.map(([text, done]) => (
            <Row key={text} left={<Body>{text}</Body>} right={<Badge text={done ? 'Done' : 'To do'} tone={done ? 'good' : 'warn'} />} />
          ))
        : null}
      <ErrorNote error={error} />
      <Button title={rejected ? 'Send again' : 'Send for approval'} icon="send" busy={busy} onPress={send} />
      <Small>Kestrella checks every listing before people see it.</Small>
    </Card>
  );
}

// ---- the page

const formFields = (p: PropertyDetail): PropertyFields => ({
  name: p.name,
  area: p.area,
  city: p.city,
  country: p.country,
  address: p.address,
  type: p.type,
  gender: p.gender,
  description: p.description,
  map_url: p.map_url,
  amenities: p.amenities,
  listed: p.listed,
});

export function PropertyPage({ id }: { id: number | null }) {
  useTheme();
  const state = useLoad(detailPath(id), readPropertyDetail);
  const [editing, setEditing] = useState(false);
  const [search, setSearch] = useState('');
  const removal = useAction();
  const { user } = useSession();

  const remove = () =>
    removal.run(async (write) => {
      await write('DELETE', idPath`/owner/properties/${id}`);
      router.back();
    });

  return (
    <Screen
      testID="property-page"
      onRefresh={editing ? undefined : state.refresh}
      refreshing={state.refreshing}
    >
      <Loaded state={state}>
        {(reply) => {
          // The page is the building its route names and the app checked: every write below (save, send for
          // approval, photos, video, rooms) goes to that id, never to one the reply carries.
          const p = { ...reply, id: id ?? reply.id };
          return editing ? (
            <>
              <PropertyForm
                start={formFields(p)}
                save="Save changes"
                onSave={async (fields, write) => {
                  await write('POST', idPath`/owner/properties/${id}`, fields);
                  await state.refresh();
                  setEditing(false);
                }}
              />
              <Button title="Cancel" kind="light" onPress={() => setEditing(false)} />
              <ErrorNote error={removal.error} />
              <Button title="Delete property" kind="danger" confirm="Tap again to delete" busy={removal.busy} onPress={remove} />
            </>
          ) : (
            <Building p={p} search={search} onSearch={setSearch} reload={state.refresh} onEdit={() => setEditing(true)} phone={user?.phone}>
              <ErrorNote error={removal.error} />
            </Building>
          );
        }}
      </Loaded>
    </Screen>
  );
}

type BuildingProps = {
  p: PropertyDetail;
  search: string;
  onSearch: (text: string) => void;
  reload: () => Promise<unknown>;
  onEdit: () => void;
  phone?: string;
  /** The page's error note. */
  children?: ReactNode;
};

/** The page in view mode, for a loaded building. */
export function Building({ p, search, onSearch, reload, onEdit, phone, children }: BuildingProps) {
  const flats = flatsOf(p);
  const shown = searchFlats(flats, p.rooms, search);
  const loose = p.rooms.filter((r) => !r.unit);
  const beds = p.rooms.flatMap((r) => r.beds);
  const buildingPhotos = p.photos.filter((ph) => !ph.unit);

  return (
    <>
      <View style={{ gap: 4 }}>
        <Title>{p.name}</Title>
        {/* Parts the service left empty are left out, so nothing reads ", ". */}
        <Body muted>{p.address || [p.area, p.city].filter(Boolean).join(', ')}</Body>
      </View>
      <Buttons>
        <Button title="Edit" kind="light" icon="create-outline" onPress={onEdit} />
        <Button title="Share" kind="light" icon="share-social-outline" onPress={() => shareAnywhere(p.name, shareMessage(p, phone))} />
      </Buttons>
      {children}
      <ReviewNote p={p} onDone={reload} />
      {p.rooms.length === 0 ? (
        <Empty icon="bed-outline" title="No rooms yet" text="Add your flats or rooms to start. You can add many flats together." />
      ) : (
        <Card>
          <Occupancy beds={beds.length} occupied={beds.filter((b) => b.resident !== null).length} />
        </Card>
      )}
      <Button title="Add flats and rooms" icon="add" onPress={() => open.addFlats(p.id)} />
      {flats.length > SEARCH_ABOVE ? (
        <Field label="Search" placeholder="Flat number or resident" autoCorrect={false} value={search} onChangeText={onSearch} />
      ) : null}
      {flats.length > 0 ? (
        <Section title={`${count(flats.length, 'flat')} in ${p.name}`}>
          {shown.length > 0 ? (
            <View style={s.panel}>
              {/* A big building's flats come a page at a time, so that it opens as quickly as a small one. */}
              <Paged key={search} list={shown} size={FLATS_PAGE} divided>
                {(flat) => <FlatRow key={flat.unit} propertyId={p.id} flat={flat} startOpen={flats.length <= OPEN_UP_TO} />}
              </Paged>
            </View>
          ) : null}
        </Section>
      ) : null}
      {loose.length > 0 ? (
        <Section title="Rooms and beds">
          {/* Each room draws all its beds: a building of loose rooms comes a page at a time. */}
          <Paged list={loose} size={10}>
            {(room) => <RoomBeds key={room.id} room={room} reload={reload} />}
          </Paged>
        </Section>
      ) : null}
      <VideoEditor propertyId={p.id} video={p.video} cover={p.photos[0] ?? null} name={p.name} onDone={reload} />
      <PhotoEditor propertyId={p.id} photos={buildingPhotos} name={p.name} onDone={reload} />
    </>
  );
}
