// Every field of a building, for a new one and for changes. Nothing is trimmed or tested here:
// the service checks the fields and its message shows next to the button.
import { View } from 'react-native';

import type { User } from '../core/user';
import type { Answer } from '../core/answer';
import { useAction, useLoad } from '../kit/hooks';
import type { Write } from '../kit/hooks';
import { Button, Choices, Field, Segments } from '../kit/inputs';
import { PLACES } from '../kit/places';
import { FillSample } from '../kit/sample';
import { NowSaved, useStoredForm } from '../kit/stored';
import type { Plain } from '../kit/stored';
import { ErrorNote, Small } from '../kit/ui';
import { PROPERTIES_PATH } from './filter';
import type { Property, PropertyFields } from './property';
import { readProperties } from './property';
import { AMENITIES } from './RoomTiles';
import { WHO } from './who';

export const blankProperty: PropertyFields = {
  name: '',
  area: '',
  city: '',
  country: 'India',
  address: '',
  type: 'pg',
  gender: 'anyone',
  description: '',
  map_url: '',
  amenities: [],
  listed: true,
};

const SAMPLE: Partial<PropertyFields> = {
  type: 'pg',
  name: 'Green Nest PG',
  area: 'Andheri West',
  city: 'Mumbai',
  country: 'India',
  address: '21 Lokhandwala Road, Andheri West, Mumbai 400053',
  gender: 'anyone',
  amenities: ['Wi-Fi', 'Meals', 'Housekeeping', 'RO water'],
  description: 'Bright rooms five minutes from the metro, with home-cooked meals.',
  listed: true,
};

/** The kind of a new building: the first of the owner's kinds of place, else a PG. */
export function newKind(user: User | null): string {
  const first = String(user?.owner?.kinds ?? '').split(',')[0]?.trim();
  return first || 'pg';
}

/** The owner's areas, one per area however it is written, as the last such building writes it. */
export function ownerAreas(list: readonly Pick<Property, 'area'>[]): string[] {
  const byKey = new Map<string, string>();
  for (const p of list) {
    const area = p.area.trim();
    if (area) byKey.set(area.toLowerCase(), area);
  }
  // By character codes: capitals before small letters.
  return [...byKey.values()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

type PropertyFormProps = {
  start: PropertyFields;
  /** The save button's text. */
  save: string;
  /** Sends the fields through `write` and gives the reply. */
  onSave: (fields: PropertyFields, write: Write) => Promise<unknown>;
  /** What follows once the service took them. */
  onSaved?: (answer: Answer) => unknown;
};

export function PropertyForm({ start, save, onSave, onSaved }: PropertyFormProps) {
  // `start` is the building as the page last loaded it: untouched fields follow it.
  const form = useStoredForm(start);
  const f = form.values;
  const { busy, error, run } = useAction();
  const buildings = useLoad(PROPERTIES_PATH, readProperties).data;
  const areas = buildings ? ownerAreas(buildings) : [];
  const set = form.set;
  const toggle = (label: string) =>
    set((now) => ({ amenities: now.amenities.includes(label) ? now.amenities.filter((a) => a !== label) : [...now.amenities, label] }));
  const saved = (field: keyof PropertyFields, show?: (value: Plain) => string) => <NowSaved form={form} field={field} show={show} />;

  return (
    <View style={{ gap: 20 }}>
      {start.name === '' ? <FillSample onPress={() => set(SAMPLE)} /> : null}
      <Choices
        label="What is it?"
        options={PLACES.map((p) => ({ value: p.value as string, label: p.label, icon: p.icon }))}
        value={f.type}
        onChange={(type) => set({ type })}
      />
      {saved('type', (type) => PLACES.find((p) => p.value === type)?.label ?? String(type))}
      <Field label="Building or property name" value={f.name} onChangeText={(name) => set({ name })} />
      {saved('name')}
      {areas.length > 0 ? (
        <Choices
          label="Your areas"
          options={areas.map((a) => ({ value: a, label: a }))}
          value={f.area}
          onChange={(area) => set({ area })}
        />
      ) : null}
      <Field label="Area" placeholder="Malad East" value={f.area} onChangeText={(area) => set({ area })} />
      {saved('area')}
      <Field label="City" placeholder="Mumbai" value={f.city} onChangeText={(city) => set({ city })} />
      {saved('city')}
      <Field label="Country" value={f.country} onChangeText={(country) => set({ country })} />
      {saved('country')}
      <Field
        label="Full address"
        multiline
        hint="Only you and your staff see this."
        value={f.address}
        onChangeText={(address) => set({ address })}
      />
      {saved('address')}
      <Field
        label="Google Maps link (optional)"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        hint="In Google Maps, open your property, tap Share, then copy the link."
        value={f.map_url}
        onChangeText={(map_url) => set({ map_url })}
      />
      {saved('map_url')}
      <View style={{ gap: 8 }}>
        <Segments label="Who can stay?" options={WHO} value={f.gender} onChange={(gender) => set({ gender })} />
        {saved('gender', (gender) => WHO.find((w) => w.value === gender)?.label ?? String(gender))}
        <Small>
          If some flats are for boys and some for girls, choose Anyone here. Then open Property and tap Boys or girls to set
          each flat.
        </Small>
      </View>
      <Choices label="Amenities" options={AMENITIES.map((a) => ({ value: a, label: a }))} value={f.amenities} onChange={toggle} />
      {saved('amenities', (list) => (Array.isArray(list) ? list.join(', ') : ''))}
      <Field label="Description" multiline value={f.description} onChangeText={(description) => set({ description })} />
      {saved('description')}
      <Segments
        label="Show in room search?"
        options={[
          { value: 'yes', label: 'Yes' },
          { value: 'no', label: 'No' },
        ]}
        value={f.listed ? 'yes' : 'no'}
        onChange={(v) => set({ listed: v === 'yes' })}
      />
      {saved('listed', (listed) => (listed ? 'Yes' : 'No'))}
      <ErrorNote error={error} />
      <Button title={save} busy={busy} onPress={() => run((write) => onSave(f, write), onSaved)} />
    </View>
  );
}
