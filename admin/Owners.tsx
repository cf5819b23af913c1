// The Owners tab: every business account, to approve, trust or block.
import { useState } from 'react';
import { View } from 'react-native';

import { idPath } from '../core/params';
import { rows } from '../core/read';
import { Face } from '../kit/faces';
import { phoneText } from '../kit/format';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Choices, Field } from '../kit/inputs';
import { Paged, PickOne, useFilters } from '../kit/lists';
import type { Filters } from '../kit/lists';
import { placeNames } from '../kit/places';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Badge, Buttons, Card, Empty, ErrorNote, Heading, Loaded, Screen, Small } from '../kit/ui';
import { kindOptions, pageKey } from './lists';
import { CallButton, ListControls } from './ListParts';
import type { OwnerAccount, OwnerFilters, OwnerStatus } from './owners';
import { OWNER_DEFAULTS, OWNER_SORTS, OWNER_STATUS, ownerCities, ownerKinds, ownerList, readOwnerAccount } from './owners';

/**
 * How many owner cards go to a page of the list.
 */
const PAGE = 30;

/**
 * Text and not a boolean, as the choice works with named values; it is turned into true or false
 * when saved.
 */
type Trust = 'no' | 'yes';

/**
 * The labels answer "Check their listings first?", so they run against the values: "No, trusted"
 * is 'yes' to trust.
 */
const TRUST: readonly { value: Trust; label: string; text: string }[] = [
  { value: 'no', label: 'Yes, I approve', text: 'Nothing is shown until you approve it in Approve.' },
  { value: 'yes', label: 'No, trusted', text: 'Everything this owner posts is shown right away.' },
];

/**
 * The empty box here depends on all owners loaded. When owners exist but the search or filters
 * leave none, the list below shows its own box and keeps the controls, so they can be changed
 * back. The load function is handed down for a card to call after a save.
 */
export function Owners() {
  const state = useLoad('/admin/owners', rows(readOwnerAccount));
  return (
    <Screen testID="admin-home" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>
        {(owners) =>
          owners.length === 0 ? (
            <Empty icon="business-outline" title="No owners yet" text="Property owners appear here when they register." />
          ) : (
            <OwnerList owners={owners} onDone={state.load} />
          )
        }
      </Loaded>
    </Screen>
  );
}

/**
 * Search, tab and filters are held here, above the cards, and every draw derives the rows and the
 * tab counts from them. The key of the paged list is made from the same three, so a change to one
 * of them starts the paging afresh, while a reload with the same choices leaves it alone.
 */
function OwnerList({ owners, onDone }: { owners: OwnerAccount[]; onDone: () => Promise<void> }) {
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState('all');
  const filters = useFilters(OWNER_DEFAULTS);
  const { tabs, rows } = ownerList(owners, search, filters.f, tab);
  return (
    <>
      <Field
        label="Search"
        placeholder="Business, name, number or city"
        value={search}
        onChangeText={setSearch}
        autoCorrect={false}
      />
      <ListControls
        tabs={tabs}
        tab={tab}
        onTab={setTab}
        filters={filters}
        shown={rows.length}
        total={owners.length}
        box={<OwnerFilterBox owners={owners} filters={filters} />}
        nothing={{ title: 'No owners here', text: 'Choose another tab, or clear the filters.' }}
      />
      <Paged key={pageKey(search, tab, filters.key)} list={rows} size={PAGE}>
        {(owner) => <OwnerCard key={owner.id} owner={owner} onDone={onDone} />}
      </Paged>
    </>
  );
}

/**
 * The choices come from all owners and not from the rows left, so picking one kind does not take
 * the others off the list.
 */
function OwnerFilterBox({ owners, filters }: { owners: OwnerAccount[]; filters: Filters<OwnerFilters> }) {
  const { f, set } = filters;
  const kinds = ownerKinds(owners);
  const cities = ownerCities(owners);
  // A chosen city that a reload no longer brings stays on the list, so it can be seen and cleared.
  const listed = f.city && !cities.includes(f.city) ? [...cities, f.city] : cities;
  // The picker works with numbers, so a city's id is its position plus one and 0 means no city.
  // With Agra, Mumbai and Pune, Pune is 3 and is read back as listed[2]. The ids shift when the
  // cities change, which is why the filter stores the name.
  const options = [{ id: 0, name: 'All cities' }, ...listed.map((name, i) => ({ id: i + 1, name }))];
  return (
    <>
      <Choices label="Show first" options={OWNER_SORTS} value={f.sort} onChange={(sort) => set({ sort })} />
      {kinds.length > 1 ? (
        <Choices label="What they have" options={kindOptions(kinds)} value={f.kind} onChange={(kind) => set({ kind })} />
      ) : null}
      {cities.length > 1 ? (
        <PickOne
          label="City"
          icon="location"
          options={options}
          value={f.city ? listed.indexOf(f.city) + 1 : 0}
          onChange={(id) => set({ city: id === 0 ? '' : (listed[id - 1] ?? '') })}
          placeholder="City"
        />
      ) : null}
    </>
  );
}

/**
 * A card is closed, with Manage and Call, or open, with the trust choice and the saves. Both
 * states show the owner as last loaded; an unsaved choice shows only in the form.
 */
export function OwnerCard({ owner, onDone }: { owner: OwnerAccount; onDone: () => Promise<void> }) {
  const [open, setOpen] = useState(false);
  // A choice not yet saved stays through a reload; untouched, it follows what another admin saved.
  const form = useStoredForm<{ trust: Trust }>({ trust: owner.trusted ? 'yes' : 'no' });
  const trust = form.values.trust;
  const { busy, error, run } = useAction();
  // The reader of the list refuses a status the app does not know, so an owner from the load finds
  // its entry here.
  const status = OWNER_STATUS[owner.status];

  // The order matters: the reload is waited for before the reset, so the form falls back to the
  // trust just saved and not to the old one. When the write fails, the later steps are skipped and
  // the form stays open with its choice.
  const save = (to: OwnerStatus) =>
    run(async (write) => {
      // The path is built inside the action, so an id it refuses is shown as the card's error and
      // nothing is sent. Approve, Save and Block all send the trust chosen in the form, even when
      // it was not touched.
      await write('POST', idPath`/admin/owners/${owner.id}`, { status: to, trusted: trust === 'yes' });
      await onDone();
      form.reset();
      setOpen(false);
    });

  // Save and Approve are one action under two names, both sending 'approved'. An empty name or
  // number is filtered out before joining, so no stray comma is left.
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <Face person={owner} kind="user" size={56} />
        <View style={{ flex: 1, gap: 2 }}>
          <Heading>{owner.business_name}</Heading>
          <Small>{[owner.name, phoneText(owner.phone)].filter(Boolean).join(', ')}</Small>
        </View>
        <Badge text={status.text} tone={status.tone} />
      </View>
      {owner.kinds ? <Small>{`Has: ${placeNames(owner.kinds)}`}</Small> : null}
      <Small>{`${owner.properties} properties, ${owner.beds} beds`}</Small>
      {owner.trusted ? <Small>Trusted</Small> : null}
      {open ? (
        <>
          <Choices label="Check their listings first?" options={TRUST} value={trust} onChange={(value) => form.set({ trust: value })} />
          <NowSaved form={form} field="trust" show={(value) => TRUST.find((t) => t.value === value)?.label ?? ''} />
          <Small>{TRUST.find((t) => t.value === trust)?.text}</Small>
          <ErrorNote error={error} />
          <Buttons>
            <Button title={owner.status === 'approved' ? 'Save' : 'Approve'} busy={busy} onPress={() => save('approved')} />
            {owner.status !== 'blocked' ? (
              <Button title="Block" kind="danger" confirm="Tap again to block" busy={busy} onPress={() => save('blocked')} />
            ) : null}
          </Buttons>
        </>
      ) : (
        <Buttons>
          <Button title="Manage" kind="light" onPress={() => setOpen(true)} />
          <CallButton phone={owner.phone} />
        </Buttons>
      )}
    </Card>
  );
}
