// Current residents of every building, those without a mobile number first in mind: type a number and an
// e-mail address into a card and save it there, one after another, without leaving the list.
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { idPath } from '../core/params';
import { phoneText, placeLines } from '../kit/format';
import { found } from '../kit/found';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Field, Segments } from '../kit/inputs';
import { Paged } from '../kit/lists';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Badge, Body, Card, Empty, ErrorNote, Loaded, Note, Row, Screen, Small } from '../kit/ui';
import { RESIDENTS_PATH, readResidentRows } from './resident';
import type { ResidentRow } from './resident';
import { currentResidents, missingCount, missingNote } from './rows';

type Show = 'missing' | 'all';

/**
 * The order here is the order of the segments; the list starts on "Missing".
 */
const SHOW: { value: Show; label: string }[] = [
  { value: 'missing', label: 'Missing' },
  { value: 'all', label: 'Everyone' },
];

/**
 * How many cards Paged is given as its page size.
 */
const CARDS_PAGE = 20;

/**
 * The saved mark is held by the list, not by the card, so a fresh list can clear it.
 */
type CardProps = { row: ResidentRow; saved: boolean; onSaved: (id: number, phone: string) => void };

export function NumberCard({ row, saved, onSaved }: CardProps) {
  // A number or e-mail saved elsewhere reaches the card until something is typed into it.
  const form = useStoredForm({ phone: row.phone, email: row.email });
  // Both fields go to the service as typed; the trim in the save only decides whether the card is
  // marked.
  const { phone, email } = form.values;
  const action = useAction();
  const save = () =>
    action.run(async (write) => {
      // Only these two go: the tenancy's other details stay as they are.
      await write('POST', idPath`/owner/residents/${row.id}/details`, { phone, email });
      // Reached only when the write succeeded. A number that is empty or only spaces is still
      // sent, but does not mark the card or lower the count.
      if (phone.trim() !== '') onSaved(row.id, phone);
    });
  return (
    <Card>
      <Row
        left={
          <>
            <Body strong>{row.name}</Body>
            <Small>{placeLines(row.place)}</Small>
          </>
        }
        right={saved ? <Badge text="Saved" tone="good" /> : null}
      />
      <Field label="Mobile number" value={phone} onChangeText={(value) => form.set({ phone: value })} keyboardType="phone-pad" maxLength={16} />
      <NowSaved form={form} field="phone" show={(value) => phoneText(String(value))} />
      <Field
        label="Email (optional)"
        value={email}
        onChangeText={(value) => form.set({ email: value })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <NowSaved form={form} field="email" />
      <ErrorNote error={action.error} />
      <Button title={saved ? 'Save again' : 'Save'} kind={saved ? 'light' : 'main'} busy={action.busy} onPress={save} />
    </Card>
  );
}

/**
 * Holds what the cards share: the search, the segment and the numbers saved since the list
 * arrived. Paged is keyed by segment and search, so changing either mounts it anew instead of
 * keeping its state for a different list.
 */
function NumberList({ rows }: { rows: ResidentRow[] }) {
  const [search, setSearch] = useState('');
  const [show, setShow] = useState<Show>('missing');
  // Saved here; a fresh list from the service (a new `rows`) starts it empty again.
  const [saved, setSaved] = useState<{ rows: ResidentRow[]; phones: Map<number, string> }>({ rows, phones: new Map() });
  // Compared by identity, so marks made on an earlier list are ignored in the very render that
  // brings a new one, with no effect needed to clear them.
  const phones = saved.rows === rows ? saved.phones : new Map<number, string>();
  // Worked out again only for a new list, not for each letter typed into the search.
  const current = useMemo(() => currentResidents(rows), [rows]);
  // Counts over all current residents, whatever the search or segment shows, and takes the numbers
  // saved here into account.
  const missing = missingCount(current, phones);
  // Looks at the number in the loaded row, not at the ones saved here. A card just saved therefore
  // stays where it is under "Missing", and the cards below it do not jump while someone works down
  // the list.
  const shown = current.filter((r) => (show === 'all' || !r.phone) && found(search, r.name, r.place, r.phone));

  // Uses the updater form, so two saves that finish close together both keep their marks.
  const onSaved = (id: number, phone: string) =>
    setSaved((now) => {
      // A copy, because changing the map held in state would alter it without React seeing a new
      // value. Marks that belong to another list are dropped here.
      const next = new Map(now.rows === rows ? now.phones : []);
      next.set(id, phone);
      return { rows, phones: next };
    });

  return (
    <>
      {missing !== 0 ? (
        <Note tone="warn">{missingNote(missing, current.length)}</Note>
      ) : (
        <Note tone="good">Everyone has a mobile number.</Note>
      )}
      <Field label="Search" placeholder="Name, building or flat" value={search} onChangeText={setSearch} autoCorrect={false} />
      <Segments options={SHOW} value={show} onChange={setShow} />
      {shown.length === 0 ? (
        search.trim() ? (
          <Empty icon="checkmark-circle-outline" title="Nothing found" text="Try another name or flat." />
        ) : (
          <Empty icon="checkmark-circle-outline" title="All done" text="Every mobile number is here." />
        )
      ) : (
        <View style={{ gap: 16 }}>
          <Paged key={`${show} ${search}`} list={shown} size={CARDS_PAGE}>
            {(row) => <NumberCard key={row.id} row={row} saved={!!phones.get(row.id)} onSaved={onSaved} />}
          </Paged>
        </View>
      )}
    </>
  );
}

/**
 * The screen frame sits outside the loading state, so pulling to refresh does not depend on the
 * list being there.
 */
export function Numbers() {
  const state = useLoad(RESIDENTS_PATH, readResidentRows);
  return (
    <Screen testID="numbers" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>{(rows) => <NumberList rows={rows} />}</Loaded>
    </Screen>
  );
}
