// The flats whose electricity bills the owner shares out, and one flat's page: its connection with the
// electricity company, the bill form, and the bills sent so far (only the newest can be deleted).
import { useState } from 'react';
import { router } from 'expo-router';
import { View } from 'react-native';

import { COMPANY_SITES } from '../core/config';
import { idPath } from '../core/params';
import { rows } from '../core/read';
import { niceDate, rupees } from '../kit/format';
import { openWeb } from '../kit/contact';
import { found } from '../kit/found';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Choices, Field, LinkRow } from '../kit/inputs';
import { NowSaved, useStoredForm } from '../kit/stored';
import { Body, Card, Cell, Empty, ErrorNote, Heading, Loaded, Note, Panel, Row, Screen, Section, SideBySide, Small, Title } from '../kit/ui';
import { PROPERTIES_PATH, PropertyFilter, useFilter } from '../owner/filter';
import { readProperty } from '../owner/property';
import type { Property } from '../owner/property';
import { BillForm } from './BillForm';
import type { LightBill, PowerConnection } from './light';
import { POWER_COMPANIES, lightPath, readLightBillData } from './light';
import { Result } from './LightResult';
import { people } from './numbers';

/** The name a flat goes by; the rooms outside flats have none. */
export const flatName = (unit: string) => unit || 'All rooms';

export type FlatRow = { unit: string; people: number };
export type BuildingFlats = { id: number; name: string; flats: FlatRow[] };

/**
 * The buildings of the filter (0: all) that have a flat matching the search, in the service's order, each
 * with one row per flat name (first appearance first) counting everyone in the flats of that name.
 */
export function flatList(properties: readonly Property[], filter: number, search: string): BuildingFlats[] {
  const out: BuildingFlats[] = [];
  for (const p of properties) {
    if (filter !== 0 && p.id !== filter) continue;
    const flats: FlatRow[] = [];
    for (const flat of p.flats) {
      if (!found(search, p.name, flat.unit)) continue;
      const row = flats.find((r) => r.unit === flat.unit);
      if (row) row.people += flat.occupied;
      else flats.push({ unit: flat.unit, people: flat.occupied });
    }
    if (flats.length) out.push({ id: p.id, name: p.name, flats });
  }
  return out;
}

const openFlat = (property: number, unit: string) =>
  router.push({ pathname: '/owner/light-bill', params: { property: String(property), unit } });

export function LightBills() {
  const { property } = useFilter();
  const state = useLoad(PROPERTIES_PATH, rows(readProperty));
  const [search, setSearch] = useState('');
  return (
    <Screen testID="light-bills" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Panel>
        <Cell>
          <Heading>How it works</Heading>
          <Body>1. Type the bill amount and units.</Body>
          <Body>2. Type the AC meter reading of each room.</Body>
          <Body>3. The app works out what each person pays.</Body>
        </Cell>
      </Panel>
      <PropertyFilter />
      <Field label="Find flat" value={search} onChangeText={setSearch} placeholder="Building or flat number" autoCorrect={false} />
      <Loaded state={state}>
        {(list) => {
          const buildings = flatList(list, property, search);
          if (!buildings.length) {
            return search.trim() ? (
              <Empty icon="search-outline" title="Nothing found" text="Try another name or flat number." />
            ) : (
              <Empty icon="flash-outline" title="No flats yet" text="Add your building and its flats first." />
            );
          }
          return buildings.map((b) => (
            <Section key={b.id} title={b.name}>
              <Panel>
                {b.flats.map((f) => (
                  <LinkRow
                    key={f.unit}
                    icon="flash-outline"
                    title={flatName(f.unit)}
                    detail={people(f.people)}
                    onPress={() => openFlat(b.id, f.unit)}
                  />
                ))}
              </Panel>
            </Section>
          ));
        }}
      </Loaded>
    </Screen>
  );
}

// ---- the connection

const COMPANIES = POWER_COMPANIES.map((c) => ({ value: c as string, label: c }));

type PowerProps = { property: number; unit: string; power: PowerConnection | null; reload: () => Promise<void> };

export function Power({ property, unit, power, reload }: PowerProps) {
  const [editing, setEditing] = useState(false);
  // What was typed stays over a Cancel, for the next opening; the rest follows the stored connection.
  const form = useStoredForm({ company: power?.company || 'Adani', number: power?.consumer_no ?? '' });
  const { company, number } = form.values;
  const { busy, error, run } = useAction();

  const save = () =>
    run(async (write) => {
      await write('POST', '/owner/light/power', { property_id: property, unit, company, consumer_no: number });
      await reload();
      form.reset();
      setEditing(false);
    });

  if (editing) {
    return (
      <Card>
        <Choices label="Electricity company" options={COMPANIES} value={company} onChange={(value) => form.set({ company: value })} />
        <NowSaved form={form} field="company" />
        <Field
          label="Consumer number"
          value={number}
          onChangeText={(value) => form.set({ number: value })}
          keyboardType="number-pad"
          hint="It is printed on the bill."
        />
        <NowSaved form={form} field="number" />
        <ErrorNote error={error} />
        <Button title="Save" busy={busy} onPress={save} />
        <Button title="Cancel" kind="light" onPress={() => setEditing(false)} />
      </Card>
    );
  }
  if (!power) {
    return (
      <Panel>
        <LinkRow
          icon="flash-outline"
          title="Add electricity connection"
          detail="Adani, Tata Power or other, with the consumer number"
          onPress={() => setEditing(true)}
        />
      </Panel>
    );
  }
  const site = COMPANY_SITES[power.company];
  return (
    <Panel>
      <Cell>
        <Row
          left={
            <>
              <Heading>{power.company}</Heading>
              <Small selectable>{`Consumer number ${power.consumer_no}`}</Small>
            </>
          }
          right={
            <SideBySide>
              <Button title="Edit" kind="light" onPress={() => setEditing(true)} />
            </SideBySide>
          }
        />
      </Cell>
      {site ? (
        <LinkRow
          icon="open-outline"
          title={`Open ${power.company} website`}
          detail="See the bill amount and units there"
          onPress={() => void openWeb(site).catch(() => {})}
        />
      ) : null}
    </Panel>
  );
}

// ---- the bills sent

export function History({ bills, reload }: { bills: LightBill[]; reload: () => Promise<void> }) {
  const [openId, setOpenId] = useState<number | null>(null);
  const { busy, error, run } = useAction();
  if (!bills.length) return null;
  const shown = bills.find((b) => b.id === openId) ?? null;

  const remove = (bill: LightBill) =>
    run(async (write) => {
      await write('DELETE', idPath`/owner/light/${bill.id}`);
      setOpenId(null);
      await reload();
    });

  return (
    <Section title="Bills sent">
      <Panel>
        {bills.map((b) => (
          <LinkRow
            key={b.id}
            icon="flash-outline"
            title={`${niceDate(b.from_date)} to ${niceDate(b.to_date)}`}
            detail={`${rupees(b.amount)}, ${b.units} units`}
            open={openId === b.id}
            onPress={() => setOpenId(openId === b.id ? null : b.id)}
          />
        ))}
      </Panel>
      {shown ? (
        <View style={{ gap: 12 }}>
          {shown.details ? <Result split={shown.details} /> : null}
          <ErrorNote error={error} />
          {shown.id === bills[0].id ? (
            <Button
              title="Delete this bill"
              kind="danger"
              confirm="Tap again to delete for everyone"
              busy={busy}
              onPress={() => remove(shown)}
            />
          ) : null}
        </View>
      ) : null}
    </Section>
  );
}

// ---- one flat

export function LightBillPage({ property, unit }: { property: number | null; unit: string }) {
  const state = useLoad(property === null ? null : lightPath(property, unit), readLightBillData);
  const [sent, setSent] = useState<string | null>(null);
  const reload = state.load;
  return (
    <Screen testID="light-bill">
      <Loaded state={state}>
        {(data) => (
          <>
            <View>
              <Title>{flatName(unit)}</Title>
              <Body muted>{data.property}</Body>
            </View>
            <Power property={property!} unit={unit} power={data.power} reload={reload} />
            {sent ? <Note tone="good">{sent}</Note> : null}
            <BillForm
              key={data.bills[0]?.id ?? 0}
              property={property!}
              unit={unit}
              data={data}
              reload={reload}
              onDone={async (text) => {
                setSent(text);
                await reload();
              }}
            />
            <History bills={data.bills} reload={reload} />
          </>
        )}
      </Loaded>
    </Screen>
  );
}
