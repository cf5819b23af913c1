// Boys, girls or anyone for every flat of every building, each saved at once.
import { useState } from 'react';
import { View } from 'react-native';

import { idPath } from '../core/params';
import { found } from '../kit/found';
import { useAction, useLoad } from '../kit/hooks';
import { Field, Segments } from '../kit/inputs';
import { Cell, Empty, ErrorNote, Loaded, Note, Panel, Screen, Section } from '../kit/ui';
import { PROPERTIES_PATH } from './filter';
import type { Flat, Property } from './property';
import { readProperties } from './property';
import { WHO } from './who';
import type { Who } from './who';

/** Above this many entries in all, the screen offers a search. */
const SEARCH_ABOVE = 6;

/** Each building with its entries that the search keeps; buildings left with none are dropped. */
export function whoList(list: readonly Property[], search: string): { p: Property; flats: Flat[] }[] {
  return list
    .map((p) => ({ p, flats: p.flats.filter((f) => found(search, p.name, f.title)) }))
    .filter((b) => b.flats.length > 0);
}

type FlatWhoProps = { propertyId: number; flat: Flat; onDone: () => Promise<unknown> };

/** Shows a new choice at once and saves it; when the save ends the list's value shows again. */
export function FlatWho({ propertyId, flat, onDone }: FlatWhoProps) {
  const [shown, setShown] = useState<Who | null>(null);
  const { busy, error, run } = useAction();
  const now = shown ?? flat.gender;
  const pick = (gender: Who) => {
    if (busy || gender === now) return;
    setShown(gender);
    void run(async (write) => {
      try {
        await write('POST', idPath`/owner/properties/${propertyId}/who`, { unit: flat.unit, room_id: flat.rooms[0]?.id, gender });
        await onDone();
      } finally {
        setShown(null);
      }
    });
  };
  return (
    <Cell>
      <Segments label={flat.title} options={WHO} value={now} onChange={pick} />
      <ErrorNote error={error} />
    </Cell>
  );
}

export function WhoStays() {
  const state = useLoad(PROPERTIES_PATH, readProperties);
  const [search, setSearch] = useState('');
  return (
    <Screen testID="who-stays" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Note>Tap Boys, Girls or Anyone for each flat. It is saved at once. People looking for a room then see only the flats that are for them.</Note>
      <Loaded state={state}>
        {(list) => {
          const all = list.reduce((sum, p) => sum + p.flats.length, 0);
          const shown = whoList(list, search);
          return (
            <View style={{ gap: 20 }}>
              {all > SEARCH_ABOVE ? (
                <Field label="Search" placeholder="Building or flat number" autoCorrect={false} value={search} onChangeText={setSearch} />
              ) : null}
              {shown.length === 0 ? <Empty icon="search-outline" title="Nothing found" text="Try another name or flat number." /> : null}
              {shown.map(({ p, flats }) => (
                <Section key={p.id} title={p.name}>
                  <Panel>
                    {flats.map((flat) => (
                      <FlatWho key={`${flat.unit}-${flat.rooms[0]?.id}`} propertyId={p.id} flat={flat} onDone={state.refresh} />
                    ))}
                  </Panel>
                </Section>
              ))}
            </View>
          );
        }}
      </Loaded>
    </Screen>
  );
}
