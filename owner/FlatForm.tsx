// Putting flats, rooms and beds into a building (a whole floor in one go), and changing one room.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { idPath } from '../core/params';
import { Glyph } from '../kit/glyph';
import { rupees } from '../kit/format';
import { useAction } from '../kit/hooks';
import type { Write } from '../kit/hooks';
import { Button, Choices, Field, Segments } from '../kit/inputs';
import { Tinted } from '../kit/mediaParts';
import { FillSample } from '../kit/sample';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Buttons, Card, colors, ErrorNote, Heading, IconBox, s, Section, Small, useTheme } from '../kit/ui';
import type { Room } from './property';

/**
 * A preset is offered only while no draft room carries its name, so adding "Hall" takes "Hall" off
 * the choices and removing that room brings it back. A name typed by hand counts too, if it
 * matches exactly.
 */
export const ROOM_PRESETS = ['Master Bedroom', 'Bedroom 1', 'Bedroom 2', 'Bedroom 3', 'Hall', 'Common Bedroom'] as const;
/**
 * Serves as both the label and the value of the last choice. `FlatForm` compares the tapped value
 * with it to open a blank room, so it must differ from the presets.
 */
const OTHER = 'Other name';

/**
 * Upper stop for the bed count of one room. The plus button in `RoomDraftPanel` holds the count
 * here, and the minus button holds it at 1.
 */
export const MOST_BEDS = 50;

/**
 * Thrown as the error text and later compared with `error` to decide whether the note is still
 * due, so both places must use this constant.
 */
export const NO_ROOM = 'Tap at least one room, such as Master Bedroom.';

/** A room as the form holds it and sends it. */
export type NewRoom = {
  name: string;
  /**
   * Kept as the typed text and sent that way; nothing in this form turns it into a number.
   */
  rent: string;
  beds: number;
  /**
   * True for a room added through "Other name". It makes the panel show a name field, and it is
   * sent along with the room.
   */
  own: boolean;
  /**
   * Absent until someone taps the choice, although the choice already shows "No AC" by then. A tap
   * on either side stores true or false.
   */
  has_ac?: boolean;
  has_bath?: boolean;
};

// ---- reading the flat names

const WORD = /^(flat|room)\s+(\S{1,8})$/i;
/**
 * Matches one or two letters alone, or a number with at most one letter before and after it: "d",
 * "b-12", "101/2" and "12 b" pass, while "abc" does not.
 */
const SHORT = /^([a-z]{1,2}|[a-z]?[\s\-/]?\d+([/-]\d+)*[\s-]?[a-z]?)$/i;

/** One typed part as a flat name: "flat 12b" is "Flat 12B"; "d" on a PG is "Flat D", "7" on a hostel "Room 7". */
export function unitName(part: string, type: string): string {
  // A typed word wins over the building's type, so "flat 3" on a hostel stays "Flat 3". The word
  // may be followed by at most 8 characters without a space: "room 7a" gives "Room 7A", but "flat
  // penthouse" has 9 and falls through to the end unchanged.
  const word = WORD.exec(part);
  if (word) return `${word[1][0].toUpperCase()}${word[1].slice(1).toLowerCase()} ${word[2].toUpperCase()}`;
  if (SHORT.test(part)) return `${type === 'hostel' || type === 'hotel' ? 'Room' : 'Flat'} ${part.toUpperCase()}`;
  // Longer names such as "Ground floor" keep the letters as typed, so "ground floor" counts as a
  // different flat.
  return part;
}

/**
 * Splits at commas and line breaks but not at spaces, so "flat 12b" stays one part. Blank parts
 * are dropped: "101, , 102" gives two.
 */
const partsOf = (typed: string) =>
  typed
    .split(/[,\r\n]/)
    .map((p) => p.trim())
    .filter(Boolean);

/** The flats a typed list names, in typing order, each once. */
export function readUnits(typed: string, type: string): string[] {
  // Duplicates are dropped after naming, not before, so "101, flat 101" is one "Flat 101". A Set
  // keeps the order of first insertion, which keeps the typing order.
  return [...new Set(partsOf(typed).map((p) => unitName(p, type)))];
}

/** The typed list without every part that reads as `unit`. */
export function withoutUnit(typed: string, unit: string, type: string): string {
  // Compares the finished names, since the chip shows "Flat 101" where the text may say "101".
  // Removing it from "101, flat 101, 102" leaves "102". `type` must be the one given to
  // `readUnits`, or the names may not match.
  return partsOf(typed)
    .filter((p) => unitName(p, type) !== unit)
    .join(', ');
}

// ---- the two yes/no choices

type YesNo = { value: boolean | undefined; onChange: (on: boolean) => void };

/**
 * An undefined value is drawn as "no", the same as false, so the screen does not tell an
 * unanswered choice from a refused one. `onChange` gets a plain true or false.
 */
function YesNoChoice({ label, yes, no, value, onChange }: YesNo & { label: string; yes: string; no: string }) {
  return (
    <Segments
      label={label}
      options={[
        { value: 'yes', label: yes },
        { value: 'no', label: no },
      ]}
      value={value ? 'yes' : 'no'}
      onChange={(v) => onChange(v === 'yes')}
    />
  );
}

export function AcChoice(props: YesNo) {
  return <YesNoChoice label="AC with its own meter?" yes="Yes, has AC" no="No AC" {...props} />;
}

export function BathChoice(props: YesNo) {
  return <YesNoChoice label="Own bathroom in this room?" yes="Yes, own" no="No, shared" {...props} />;
}

// ---- the form

const bedsWord = (n: number) => (n === 1 ? 'bed' : 'beds');

/** The closing line of the summary. */
export function totalLine(perFlat: number, flats: number): string {
  // With 5 beds per flat and 3 flats this says 15 beds in total. No flats or a single one gets the
  // short line below, where the beds of one flat are already the total.
  if (flats >= 2) {
    return (
      `${flats} flats with ${perFlat} ${bedsWord(perFlat)} each, ${flats * perFlat} beds in total. ` +
      'If one flat is different, change it after saving.'
    );
  }
  return `${perFlat} ${bedsWord(perFlat)} in total.`;
}

/**
 * The key identifies a draft for React and for `change` and `remove`. The name cannot do that,
 * because it may be empty, repeated or edited letter by letter.
 */
type Draft = NewRoom & { key: number };

type FlatFormProps = {
  propertyId: number;
  /** The building's kind of place. */
  type: string;
  /** An existing flat to add rooms to. */
  unit?: string;
  /**
   * Awaited inside the save, after the write has succeeded; a failed write never reaches it.
   */
  onDone: () => Promise<unknown>;
};

const SAMPLE_FLATS = '101, 102, 103';
const SAMPLE_ROOMS: NewRoom[] = [
  { name: 'Master Bedroom', rent: '9000', beds: 2, own: false, has_bath: true },
  { name: 'Bedroom 1', rent: '8000', beds: 2, own: false },
  { name: 'Hall', rent: '7000', beds: 1, own: false },
];

/**
 * Only the typed text and the draft rooms are stored. The flat list is worked out from the text on
 * each render, so the chips, the summary, the button title and the sent body agree. With `unit`
 * given, step 1 is left out and the rooms go to that one flat.
 */
export function FlatForm({ propertyId, type, unit, onDone }: FlatFormProps) {
  useTheme();
  const [typed, setTyped] = useState('');
  const [rooms, setRooms] = useState<Draft[]>([]);
  // Only counts up, so the key of a removed room is not given to a later one.
  const [nextKey, setNextKey] = useState(1);
  // Whether a room was picked since the last save: the note asking for one then has done its work.
  const [picked, setPicked] = useState(false);
  const { busy, error, run } = useAction();
  // An existing flat replaces whatever could be typed. Empty text gives an empty list, which is
  // still a valid save: the rooms are sent with no flat names.
  const units = unit ? [unit] : readUnits(typed, type);

  const add = (name: string, own: boolean) => {
    // A new room starts with one bed and copies the rent of the last room in the list, so "9000"
    // is typed once for rooms that cost the same. The first room starts with an empty rent.
    setRooms((now) => [...now, { key: nextKey, name, own, beds: 1, rent: now.length ? now[now.length - 1].rent : '' }]);
    setNextKey((k) => k + 1);
    setPicked(true);
  };
  const change = (key: number, patch: Partial<NewRoom>) =>
    setRooms((now) => now.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  const remove = (key: number) => setRooms((now) => now.filter((r) => r.key !== key));

  const fillSample = () => {
    setTyped(SAMPLE_FLATS);
    // Replaces the drafts instead of adding to them. With `nextKey` at 4 the three rooms get keys
    // 4, 5 and 6, and the counter then moves on to 7.
    setRooms(SAMPLE_ROOMS.map((r, i) => ({ ...r, key: nextKey + i })));
    setNextKey((k) => k + SAMPLE_ROOMS.length);
    setPicked(true);
  };

  const save = () => {
    // Cleared before the attempt, so that a save without rooms shows its note even if a room had
    // been picked and removed earlier.
    setPicked(false);
    return run(async (write) => {
      // Thrown inside the action so the text arrives through `error`, like a failed write, and
      // nothing is sent.
      if (rooms.length === 0) throw new Error(NO_ROOM);
      // The key means nothing outside this form, so it is taken off before sending.
      const sent = rooms.map(({ key: _key, ...room }) => room);
      await write('POST', idPath`/owner/properties/${propertyId}/rooms`, { units, rooms: sent });
      await onDone();
    });
  };
  // Hides only the note asking for a room, as soon as one is picked; other errors stay. Removing
  // that room again does not bring the note back until the next save.
  const shownError = error === NO_ROOM && picked ? null : error;

  const taken = new Set(rooms.map((r) => r.name));
  const presets = ROOM_PRESETS.filter((p) => !taken.has(p));
  // Beds in one flat, because every flat gets the same rooms. The sample has 2 + 2 + 1 = 5.
  const perFlat = rooms.reduce((sum, r) => sum + r.beds, 0);
  const many = units.length >= 2;

  return (
    <View style={{ gap: 20 }}>
      {!unit ? (
        <Section title="Step 1. Your flats">
          <Card>
            <FillSample onPress={fillSample} />
            <Field
              label="Flat names or numbers"
              placeholder="D, E, F, G, H"
              autoCapitalize="characters"
              hint="Put a comma between them. You can use letters or numbers, such as 101, 102. Leave empty if there are no flats."
              value={typed}
              onChangeText={setTyped}
            />
            {units.length > 0 ? (
              <View style={s.chips}>
                {units.map((u) => (
                  <UnitChip key={u} name={u} onRemove={() => setTyped((now) => withoutUnit(now, u, type))} />
                ))}
              </View>
            ) : null}
          </Card>
        </Section>
      ) : null}

      <Section title={unit ? `Rooms to add in ${unit}` : many ? 'Step 2. Rooms in each flat' : 'Step 2. Rooms'}>
        <Choices
          label="Tap a room to add it"
          options={[
            ...presets.map((p) => ({ value: p as string, label: p, icon: 'add-circle' as const })),
            { value: OTHER, label: OTHER, icon: 'create' as const },
          ]}
          value={null}
          onChange={(v) => (v === OTHER ? add('', true) : add(v, false))}
        />
        {rooms.map((room) => (
          <RoomDraftPanel key={room.key} room={room} onChange={(patch) => change(room.key, patch)} onRemove={() => remove(room.key)} />
        ))}
      </Section>

      {rooms.length > 0 ? (
        <Section title="You will get">
          <Card>
            <Tinted look="strong" color={colors.ink}>
              {units.length ? units.join(', ') : 'These rooms'}
            </Tinted>
            {rooms.map((r) => (
              <Small key={r.key}>
                {`${r.name || 'New room'}: ${r.beds} ${bedsWord(r.beds)}${r.has_bath ? ', own bathroom' : ''}`}
              </Small>
            ))}
            <Tinted look="note" color={colors.ink}>
              {totalLine(perFlat, units.length)}
            </Tinted>
          </Card>
        </Section>
      ) : null}

      <ErrorNote error={shownError} />
      <Button title={many ? `Save ${units.length} flats` : 'Save'} icon="checkmark-circle" busy={busy} onPress={save} />
    </View>
  );
}

/**
 * Removing a chip edits the typed text through `withoutUnit`; the chip then goes because the flats
 * are read from that text again.
 */
function UnitChip({ name, onRemove }: { name: string; onRemove: () => void }) {
  useTheme();
  return (
    <View style={[s.chip, s.chipSmall]}>
      <Glyph name="business" size={15} color={colors.brand} />
      <Tinted look="chip" color={colors.ink}>
        {name}
      </Tinted>
      <Pressable onPress={onRemove} hitSlop={10} accessibilityRole="button" accessibilityLabel={`Remove ${name}`}>
        <Glyph name="close-circle" size={20} color={colors.muted} />
      </Pressable>
    </View>
  );
}

type RoomDraftProps = { room: Draft; onChange: (patch: Partial<NewRoom>) => void; onRemove: () => void };

/**
 * Holds no state of its own: each edit goes up as a patch with just the changed field, and
 * `FlatForm` merges it into the draft with this key.
 */
function RoomDraftPanel({ room, onChange, onRemove }: RoomDraftProps) {
  useTheme();
  // Gives the icon buttons a spoken name that tells rooms apart, with a fallback while the name is
  // still empty.
  const spoken = room.name || 'this room';
  return (
    <View style={[s.panel, s.pad]}>
      <View style={[s.row, { justifyContent: 'flex-start' }]}>
        <IconBox icon="bed-outline" size={36} />
        <View style={{ flex: 1 }}>
          <Heading>{room.name || 'New room'}</Heading>
        </View>
        <IconButton icon="trash" label={`Remove ${spoken}`} color={colors.bad} onPress={onRemove} />
      </View>
      {room.own ? (
        <Field label="Room name" placeholder="Balcony room" value={room.name} onChangeText={(name) => onChange({ name })} />
      ) : null}
      <View style={s.row}>
        <Tinted look="strong" color={colors.ink}>
          Beds
        </Tinted>
        <View style={[s.row, { gap: 16 }]}>
          <IconButton
            icon="remove-circle"
            label={`One bed less in ${spoken}`}
            onPress={() => onChange({ beds: Math.max(1, room.beds - 1) })}
          />
          <Heading>{String(room.beds)}</Heading>
          <IconButton
            icon="add-circle"
            label={`One bed more in ${spoken}`}
            onPress={() => onChange({ beds: Math.min(MOST_BEDS, room.beds + 1) })}
          />
        </View>
      </View>
      <Field
        label="Monthly rent per bed (₹)"
        keyboardType="number-pad"
        value={room.rent}
        onChangeText={(rent) => onChange({ rent })}
      />
      <AcChoice value={room.has_ac} onChange={(has_ac) => onChange({ has_ac })} />
      <BathChoice value={room.has_bath} onChange={(has_bath) => onChange({ has_bath })} />
    </View>
  );
}

type IconButtonProps = { icon: 'trash' | 'remove-circle' | 'add-circle'; label: string; onPress: () => void; color?: string };

/**
 * There is no visible text, so `label` is what a screen reader has to speak.
 */
function IconButton({ icon, label, onPress, color }: IconButtonProps) {
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        width: 44,
        height: 44,
        borderRadius: 22,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? colors.tint : 'transparent',
      })}
    >
      <Glyph name={icon} size={30} color={color ?? colors.brand} />
    </Pressable>
  );
}

// ---- changing one room

type RoomEditorProps = {
  room: Room;
  onDone: () => Promise<unknown>;
  /** Without it the room cannot be removed here (someone lives in it). */
  onDelete?: (write: Write) => Promise<unknown>;
  /**
   * Called by Cancel alone. After a save, closing the editor is left to `onDone`.
   */
  onClose: () => void;
};

/**
 * Saving and removing go through the same `run`, so they share one busy state and one error note.
 * Removal hands `write` to the caller's `onDelete` and does not call `onDone` here.
 */
export function RoomEditor({ room, onDone, onDelete, onClose }: RoomEditorProps) {
  useTheme();
  // The rent becomes text because the field edits text, and it is sent back as text.
  const form = useStoredForm({ unit: room.unit, name: room.name, rent: String(room.rent), hasAc: room.has_ac, hasBath: room.has_bath });
  const { unit, name, rent, hasAc, hasBath } = form.values;
  const { busy, error, run } = useAction();

  const save = () =>
    run(async (write) => {
      // Sends the five values together, changed or not, under the service's field names: `hasAc`
      // goes out as `has_ac`.
      await write('POST', idPath`/owner/rooms/${room.id}`, { unit, name, rent, has_ac: hasAc, has_bath: hasBath });
      await onDone();
    });

  return (
    <Card>
      <Field label="Flat name or number" placeholder="D or 101" value={unit} onChangeText={(value) => form.set({ unit: value })} />
      <NowSaved form={form} field="unit" />
      <Field label="Room name" value={name} onChangeText={(value) => form.set({ name: value })} />
      <NowSaved form={form} field="name" />
      <Field
        label="Monthly rent per bed (₹)"
        keyboardType="number-pad"
        hint="For new residents. People who live here keep their own rent. To change that, open the person."
        value={rent}
        onChangeText={(value) => form.set({ rent: value })}
      />
      <NowSaved form={form} field="rent" show={(value) => rupees(String(value))} />
      <AcChoice value={hasAc} onChange={(value) => form.set({ hasAc: value })} />
      <NowSaved form={form} field="hasAc" show={(on) => (on ? 'Yes, has AC' : 'No AC')} />
      <BathChoice value={hasBath} onChange={(value) => form.set({ hasBath: value })} />
      <NowSaved form={form} field="hasBath" show={(on) => (on ? 'Yes, own' : 'No, shared')} />
      {room.has_bath && !hasBath ? <Small>Photos of this bathroom are deleted when you save.</Small> : null}
      <ErrorNote error={error} />
      <Button title="Save changes" icon="checkmark-circle" busy={busy} onPress={save} />
      <Buttons>
        {onDelete ? (
          <Button title="Remove room" kind="danger" confirm="Tap again to remove" busy={busy} onPress={() => run(onDelete)} />
        ) : null}
        <Button title="Cancel" kind="light" onPress={onClose} />
      </Buttons>
    </Card>
  );
}
