// The owner's houses as a tree: buildings by area, a building's flats, a flat's rooms, a room's beds.
// Nothing here loads: each view draws what its screen loaded, and every tap opens another screen.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';

import { idPath } from '../core/params';
import { ActionRow } from '../kit/ActionRow';
import { rupees } from '../kit/format';
import { Glyph } from '../kit/glyph';
import { Button, Choices, LinkRow } from '../kit/inputs';
import { Tinted } from '../kit/mediaParts';
import { Badge, colors, Heading, IconBox, s, SideBySide, Small, useTheme } from '../kit/ui';
import { RoomEditor } from './FlatForm';
import type { Bed, Flat, Property, Room, RoomSummary } from './property';
import { vacant } from './property';
import { BedTile, RoomCard } from './RoomTiles';
import type { BedState } from './RoomTiles';
import { WhoTag } from './who';

/** "1 bed", "2 beds": a count with its word, singular for one. */
export function count(n: number, word: string, words = `${word}s`): string {
  return `${n} ${n === 1 ? word : words}`;
}

// ---- where the taps lead

export const open = {
  residents: () => router.push('/owner/residents'),
  addFlats: (property: number, unit?: string) =>
    router.push({ pathname: '/owner/add-flats', params: unit ? { property: String(property), unit } : { property: String(property) } }),
  property: (id: number) => router.push({ pathname: '/owner/property/[id]', params: { id: String(id) } }),
  flat: (property: number, unit: string) => router.push({ pathname: '/owner/flat', params: { property: String(property), unit } }),
  flatPhotos: (property: number, unit: string) =>
    router.push({ pathname: '/owner/flat-photos', params: { property: String(property), unit } }),
  lightBill: (property: number, unit: string) =>
    router.push({ pathname: '/owner/light-bill', params: { property: String(property), unit } }),
  resident: (tenancy: number) => router.push({ pathname: '/owner/resident/[id]', params: { id: String(tenancy) } }),
  newResident: (bed: number) => router.push({ pathname: '/owner/resident/new', params: { bed: String(bed) } }),
};

// ---- badges

export function Money({ pending, occupied }: { pending: number; occupied: number }) {
  if (pending > 0) return <Badge text={`${rupees(pending)} due`} tone="warn" />;
  if (occupied > 0) return <Badge text="All paid" tone="good" />;
  // Nobody lives there and nothing is due: nothing to say about money.
  return null;
}

type StatusProps = { who: string; beds: number; occupied: number; pending: number };

/** The badges under a building or flat row. */
export function Status({ who, beds, occupied, pending }: StatusProps) {
  const free = beds - occupied;
  return (
    <>
      <WhoTag who={who} />
      {free <= 0 ? <Badge text="Full" /> : <Badge text={`${free} vacant`} tone="good" />}
      <Money pending={pending} occupied={occupied} />
    </>
  );
}

// ---- areas

export type Entry = { p: Property; only?: Flat[] };

type Area = { key: string; label: string; entries: Entry[] };

const areaKey = (p: Property) => p.area.trim().toLowerCase();

/** The areas of a list, ordered by name; each area is named as the last of its buildings writes it. */
export function areasOf(list: readonly Entry[]): Area[] {
  const byKey = new Map<string, Area>();
  for (const entry of list) {
    const key = areaKey(entry.p);
    const area = byKey.get(key) ?? { key, label: '', entries: [] };
    area.label = entry.p.area.trim();
    area.entries.push(entry);
    byKey.set(key, area);
  }
  return [...byKey.values()].sort((a, b) => a.label.localeCompare(b.label));
}

const ALL = '';

export function BuildingsByArea({ list }: { list: readonly Entry[] }) {
  useTheme();
  const areas = areasOf(list);
  const [chosen, setChosen] = useState(ALL);
  const [openId, setOpenId] = useState<number | null>(list.length === 1 ? list[0].p.id : null);
  // A chosen area that has gone (after a reload) shows them all again.
  const area = areas.some((a) => a.key === chosen) ? chosen : ALL;
  const shown = area === ALL ? areas : areas.filter((a) => a.key === area);
  // A narrowed building opens by itself when few are listed, and stays open.
  const forced = (e: Entry) => !!e.only && list.length <= 2;

  return (
    <View style={{ gap: 16 }}>
      {areas.length >= 2 ? (
        <Choices
          label="Area"
          options={[
            { value: ALL, label: `All (${list.length})` },
            ...areas.map((a) => ({ value: a.key, label: `${a.label} (${a.entries.length})` })),
          ]}
          value={area}
          onChange={setChosen}
        />
      ) : null}
      {shown.map((a) => {
        const free = a.entries.reduce((sum, e) => sum + vacant(e.p), 0);
        return (
          <View key={a.key} style={{ gap: 10 }}>
            <View style={[s.row, { gap: 8 }]}>
              <Glyph name="location" size={18} color={colors.brand} />
              <View style={{ flex: 1 }}>
                <Heading>{a.label}</Heading>
              </View>
              <Small>{`${count(a.entries.length, 'building')}, ${count(free, 'bed')} free`}</Small>
            </View>
            {a.entries.map((e) => {
              const isOpen = forced(e) || openId === e.p.id;
              return (
                <PropertyFlats
                  key={e.p.id}
                  property={e.p}
                  only={e.only}
                  open={isOpen}
                  onToggle={() => {
                    if (forced(e)) return;
                    setOpenId((now) => (now === e.p.id ? null : e.p.id));
                  }}
                />
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

// ---- one building

/** What people who have left still owe: the building's dues less its flats'. */
export function leftDues(p: Property): number {
  return p.pending - p.flats.reduce((sum, f) => sum + f.pending, 0);
}

/** "3 flats", or for a building of rooms alone "2 rooms". */
export function countingText(flats: readonly Flat[]): string {
  const named = flats.filter((f) => f.unit !== '').length;
  return named > 0 ? count(named, 'flat') : count(flats.length, 'room');
}

type PropertyFlatsProps = { property: Property; open: boolean; onToggle: () => void; only?: Flat[] };

export function PropertyFlats({ property: p, open: isOpen, onToggle, only }: PropertyFlatsProps) {
  useTheme();
  const flats = only ?? p.flats;
  const left = only ? 0 : leftDues(p);
  const withBeds = p.beds > 0;
  return (
    <View style={[s.panel, isOpen && { borderColor: colors.brand }]} testID={`building-${p.id}`}>
      <View style={isOpen ? { backgroundColor: colors.sky } : undefined}>
        <LinkRow
          icon="business-outline"
          title={p.name}
          detail={withBeds ? `${countingText(p.flats)}, ${count(p.beds, 'bed')}` : 'No flats or rooms yet'}
          below={withBeds ? <Status who={p.who} beds={p.beds} occupied={p.occupied} pending={p.pending} /> : null}
          open={isOpen}
          onPress={onToggle}
        />
      </View>
      {isOpen ? (
        <>
          {flats.map((flat, i) => (
            <View key={`${flat.unit}-${flat.rooms[0]?.id ?? i}`} style={s.divided}>
              <FlatRow propertyId={p.id} flat={flat} building={p.name} />
            </View>
          ))}
          {left > 0 ? (
            <View style={s.divided}>
              <LinkRow
                icon="exit-outline"
                title="People who left"
                detail="Still have to pay"
                right={<Badge text={`${rupees(left)} due`} tone="warn" />}
                onPress={open.residents}
              />
            </View>
          ) : null}
          <View style={[s.divided, s.pad, { backgroundColor: colors.page }]}>
            <Tinted look="note" color={colors.ink}>
              {p.name}
            </Tinted>
            <ActionRow
              items={[
                { title: 'Add flats', icon: 'add', onPress: () => open.addFlats(p.id) },
                { title: 'Details', icon: 'images', onPress: () => open.property(p.id) },
                { title: 'Close', icon: 'chevron-up', onPress: onToggle },
              ]}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

// ---- one flat

type FlatRowProps = { propertyId: number; flat: Flat; startOpen?: boolean; building?: string };

export function FlatRow({ propertyId, flat, startOpen = false, building }: FlatRowProps) {
  useTheme();
  const [isOpen, setOpen] = useState(startOpen);
  const badges = <Status who={flat.gender} beds={flat.beds} occupied={flat.occupied} pending={flat.pending} />;

  if (flat.unit === '') {
    return (
      <LinkRow
        icon="bed-outline"
        title={flat.title}
        detail={count(flat.beds, 'bed')}
        below={badges}
        onPress={() => open.property(propertyId)}
      />
    );
  }

  const toFlat = () => open.flat(propertyId, flat.unit);
  return (
    <View>
      <View style={isOpen ? { backgroundColor: colors.tint } : undefined}>
        <LinkRow
          icon="grid-outline"
          title={flat.title}
          detail={`${count(flat.rooms.length, 'room')}, ${count(flat.beds, 'bed')}`}
          below={badges}
          open={isOpen}
          onPress={() => setOpen((o) => !o)}
        />
      </View>
      {isOpen ? (
        <View style={[s.pad, s.divided]}>
          <Tinted look="note" color={colors.muted}>
            {building ? `Rooms in ${flat.title}, ${building}` : `Rooms in ${flat.title}`}
          </Tinted>
          <View>
            {flat.rooms.map((room, i) => (
              <RoomLine key={room.id} room={room} first={i === 0} onPress={toFlat} />
            ))}
          </View>
          <ActionRow
            items={[
              { title: 'Room', label: 'Add room', icon: 'add', onPress: () => open.addFlats(propertyId, flat.unit) },
              { title: 'People', icon: 'people', onPress: toFlat },
              { title: 'Bill', label: 'Light bill', icon: 'flash', onPress: () => open.lightBill(propertyId, flat.unit) },
              { title: 'Photos', icon: 'images', onPress: () => open.flatPhotos(propertyId, flat.unit) },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

// ---- one room of an open flat

/** How a room line is read out: "Hall, 1 of 2 vacant, ₹500 due". */
export function roomSpoken(room: RoomSummary): string {
  const free = vacant(room);
  const beds = free <= 0 ? `Full, ${count(room.beds, 'bed')}` : `${free} of ${room.beds} vacant`;
  return `${room.name}, ${beds}${room.pending > 0 ? `, ${rupees(room.pending)} due` : ''}`;
}

type RoomLineProps = { room: RoomSummary; first: boolean; onPress: () => void };

export function RoomLine({ room, first, onPress }: RoomLineProps) {
  useTheme();
  const free = vacant(room);
  let money: ReactNode = null;
  if (room.pending > 0) money = <Tinted look="note" color={colors.warn}>{`, ${rupees(room.pending)} due`}</Tinted>;
  else if (room.occupied > 0) money = <Tinted look="note" color={colors.good}>, All paid</Tinted>;
  return (
    <View style={!first ? s.divided : undefined}>
      <LinkRow
        lead={<IconBox icon="bed-outline" size={36} />}
        title={room.name}
        detail={null}
        below={
          <Tinted color={colors.muted}>
            {rupees(room.rent)}
            {free > 0 ? <Tinted look="note" color={colors.good}>{`, ${free} vacant`}</Tinted> : ', full'}
            {money}
          </Tinted>
        }
        label={roomSpoken(room)}
        onPress={onPress}
      />
    </View>
  );
}

// ---- a room with its beds

export function bedState(bed: Bed): BedState {
  if (bed.resident === null) return 'vacant';
  return bed.status === 'notice' ? 'notice' : 'occupied';
}

/** "₹8,000 a month per bed. AC. Own bathroom" */
export function roomDetail(room: Room): string {
  return `${rupees(room.rent)} a month per bed${room.has_ac ? '. AC' : ''}${room.has_bath ? '. Own bathroom' : ''}`;
}

export function RoomBeds({ room, reload }: { room: Room; reload: () => Promise<unknown> }) {
  useTheme();
  const [editing, setEditing] = useState(false);
  const lived = room.beds.some((b) => b.resident !== null);

  if (editing) {
    return (
      <RoomEditor
        room={room}
        onClose={() => setEditing(false)}
        onDone={async () => {
          setEditing(false);
          await reload();
        }}
        onDelete={
          lived
            ? undefined
            : async (write) => {
                await write('DELETE', idPath`/owner/rooms/${room.id}`);
                setEditing(false);
                await reload();
              }
        }
      />
    );
  }

  return (
    <RoomCard
      name={room.unit ? `${room.unit}, ${room.name}` : room.name}
      detail={roomDetail(room)}
      footer={
        <SideBySide>
          <Button title="Edit" kind="light" onPress={() => setEditing(true)} />
        </SideBySide>
      }
    >
      {room.beds.map((bed) => {
        const { resident, tenancy_id: tenancy } = bed;
        const tap =
          resident === null ? () => open.newResident(bed.id) : tenancy !== null ? () => open.resident(tenancy) : undefined;
        return (
          <BedTile
            key={bed.id}
            label={bed.label}
            state={bedState(bed)}
            caption={resident ?? 'Vacant. Add resident'}
            note={resident !== null && bed.pays && bed.pays !== room.rent ? `Pays ${rupees(bed.pays)}` : undefined}
            pending={resident !== null ? bed.pending : undefined}
            onPress={tap}
          />
        );
      })}
    </RoomCard>
  );
}
