// The owner's room enquiries: add, search, status tabs with counts and the must-call alarm, and a card per
// lead to call or message them (which records the contact), update them or delete them.
import { useState } from 'react';
import { View } from 'react-native';

import { api } from '../core/api';
import { rows } from '../core/read';
import { inDays, niceDate, shortDate } from '../kit/format';
import { call, hasPhone, quietly, whatsapp } from '../kit/contact';
import { found } from '../kit/found';
import { useAction, useLoad } from '../kit/hooks';
import { ActionRow } from '../kit/ActionRow';
import { Button, Choices, DateField, Field } from '../kit/inputs';
import { NowSaved, useStoredForm } from '../kit/stored';
import { CountTabs, Paged, When } from '../kit/lists';
import { Badge, Body, Buttons, Card, Cell, Empty, ErrorNote, Heading, Loaded, Note, Panel, Row, Screen, Small } from '../kit/ui';
import { PropertyPicker } from './filter';
import type { Lead, LeadStatus, LeadUpdate, NewLead } from './leads';
import {
  LEAD_SOURCES,
  LEAD_STATUS,
  followUpDue,
  isOpen,
  lastContact,
  leadPath,
  mustCall,
  readLead,
  statusLabel,
  statusTone,
} from './leads';

export const LEADS_PATH = '/owner/leads';

const readLeads = rows(readLead);

const SOURCE_OPTIONS = LEAD_SOURCES.map((s) => ({ value: s, label: s }));
const STATUS_OPTIONS = LEAD_STATUS.map((s) => ({ value: s.value as string, label: s.label }));

const matches = (lead: Lead, search: string) => found(search, lead.name, lead.phone, lead.source, lead.property, lead.note);

/** What a card tells the screen after a change: the status it saved, or null (contact, delete). */
type Report = (lead: Lead, saved: string | null) => Promise<void>;

export function Leads() {
  const state = useLoad(LEADS_PATH, readLeads);
  const [adding, setAdding] = useState(false);
  const [tab, setTab] = useState<LeadStatus>('new');
  const [message, setMessage] = useState<string | null>(null);
  const [search, setSearch] = useState('');

  const report: Report = async (lead, saved) => {
    await state.load();
    setMessage(saved !== null && saved !== lead.status ? `${lead.name} moved to ${statusLabel(saved)}.` : null);
  };

  const added = async () => {
    await state.load();
    setAdding(false);
    setTab('new');
  };

  return (
    <Screen testID="leads" onRefresh={state.refresh} refreshing={state.refreshing}>
      {adding ? (
        <LeadForm onSaved={added} onCancel={() => setAdding(false)} />
      ) : (
        <Button title="Add lead" icon="add" onPress={() => setAdding(true)} />
      )}
      <Loaded state={state}>
        {(leads) => {
          const today = inDays(0);
          const matching = leads.filter((l) => matches(l, search));
          const tabs = LEAD_STATUS.map((s) => {
            const mine = matching.filter((l) => l.status === s.value);
            return { value: s.value, label: s.label, count: mine.length, alert: mine.some((l) => mustCall(l, today)) };
          });
          // The alarmed first, otherwise as the service sent them (the sort is stable).
          const shown = matching
            .filter((l) => l.status === tab)
            .sort((a, b) => Number(mustCall(b, today)) - Number(mustCall(a, today)));
          const label = statusLabel(tab);
          return (
            <>
              {leads.length > 1 ? (
                <Field label="Search" placeholder="Name, phone or note" value={search} onChangeText={setSearch} autoCorrect={false} />
              ) : null}
              <CountTabs
                tabs={tabs}
                value={tab}
                onChange={(v) => {
                  setTab(v as LeadStatus);
                  setMessage(null);
                }}
              />
              {message ? <Note tone="good">{message}</Note> : null}
              {shown.length === 0 ? (
                <Empty
                  icon="call-outline"
                  title={`No ${label.toLowerCase()} leads`}
                  text={
                    tab === 'new'
                      ? 'Save everyone who calls or walks in, so you remember to follow up.'
                      : 'A lead comes here when you change its status with Update.'
                  }
                />
              ) : (
                <Paged key={`${tab}|${search}`} list={shown}>
                  {(lead) => <LeadCard key={`${lead.id}:${lead.status}`} lead={lead} today={today} onChange={report} />}
                </Paged>
              )}
            </>
          );
        }}
      </Loaded>
    </Screen>
  );
}

function LeadForm({ onSaved, onCancel }: { onSaved: () => Promise<void>; onCancel: () => void }) {
  const [lead, setLead] = useState<NewLead>(() => ({
    name: '',
    phone: '',
    source: 'Phone',
    property_id: 0,
    follow_up: inDays(1),
    note: '',
  }));
  const action = useAction();
  const change = (patch: Partial<NewLead>) => setLead((l) => ({ ...l, ...patch }));
  const save = () =>
    action.run(async (write) => {
      await write('POST', LEADS_PATH, lead);
      await onSaved();
    });
  return (
    <Card>
      <Heading>New lead</Heading>
      <Field label="Name" value={lead.name} onChangeText={(name) => change({ name })} />
      <Field label="Mobile number" keyboardType="phone-pad" value={lead.phone} onChangeText={(phone) => change({ phone })} />
      <Choices label="How did they reach you?" options={SOURCE_OPTIONS} value={lead.source} onChange={(source) => change({ source })} />
      <PropertyPicker
        label="Interested in"
        all="Any property"
        value={lead.property_id}
        onChange={(property_id) => change({ property_id })}
      />
      <DateField label="Follow up on" value={lead.follow_up} onChange={(follow_up) => change({ follow_up })} />
      <Field
        label="Note (optional)"
        placeholder="Budget ₹13,000, moving next week"
        maxLength={500}
        multiline
        value={lead.note}
        onChangeText={(note) => change({ note })}
      />
      <ErrorNote error={action.error} />
      <Button title="Save lead" busy={action.busy} onPress={save} />
      <Button title="Cancel" kind="light" onPress={onCancel} />
    </Card>
  );
}

type CardProps = { lead: Lead; today: string; onChange: Report };

function LeadCard({ lead, today, onChange }: CardProps) {
  const [editing, setEditing] = useState(false);
  // What was typed is kept while the card lives, so a cancelled edit shows again when the editor reopens;
  // what was not follows the lead as it reloads.
  const form = useStoredForm<LeadUpdate>({ status: lead.status, follow_up: lead.follow_up, note: lead.note });
  const edit = form.values;
  const setEdit = form.set;
  const action = useAction();
  const open = isOpen(lead);
  const alarm = mustCall(lead, today);
  const due = followUpDue(lead, today);
  const contactLine = lastContact(lead, today);

  // The call or chat opens at once; the contact is recorded beside it and its failure goes unseen.
  const reach = (opening: () => Promise<void>) => {
    quietly(opening());
    // Without a number nothing opened but the alert: a recorded contact would silence the alarm.
    if (!hasPhone(lead.phone)) return;
    const record = async () => {
      // Beside the call, not an action: a contact noted twice only moves the same date again.
      // eslint-disable-next-line no-restricted-syntax
      await api('POST', leadPath(lead.id, '/contact'));
      await onChange(lead, null);
    };
    quietly(record());
  };

  const save = () =>
    action.run(async (write) => {
      await write('POST', leadPath(lead.id), edit);
      setEditing(false);
      form.reset();
      await onChange(lead, edit.status);
    });

  const remove = () =>
    action.run(async (write) => {
      await write('DELETE', leadPath(lead.id));
      await onChange(lead, null);
    });

  return (
    <View testID={`lead-${lead.id}`}>
      <Panel alert={alarm}>
        <Cell>
          <Row
            left={
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
                <Heading>{lead.name}</Heading>
                <Badge text={statusLabel(lead.status)} tone={statusTone(lead.status)} />
              </View>
            }
            right={open ? <When text={shortDate(lead.follow_up)} late={due} /> : null}
          />
          <Row
            left={<Small>{`${lead.source}. ${lead.property ?? 'Any property'}`}</Small>}
            right={due ? <Badge text="Call now" tone={alarm ? 'bad' : 'warn'} /> : null}
          />
          {contactLine ? <Small alert={alarm}>{contactLine}</Small> : null}
          {lead.note && !editing ? <Body>{lead.note}</Body> : null}
        </Cell>
        <Cell>
          {editing ? (
            <>
              <Choices label="Status" options={STATUS_OPTIONS} value={edit.status} onChange={(status) => setEdit({ status })} />
              <NowSaved form={form} field="status" show={(status) => statusLabel(String(status))} />
              <DateField label="Follow up on" value={edit.follow_up} onChange={(follow_up) => setEdit({ follow_up })} />
              <NowSaved form={form} field="follow_up" show={(day) => niceDate(String(day))} />
              <Field label="Note" maxLength={500} multiline value={edit.note} onChangeText={(note) => setEdit({ note })} />
              <NowSaved form={form} field="note" />
              <ErrorNote error={action.error} />
              <Button title="Save" busy={action.busy} onPress={save} />
              <Buttons>
                <Button title="Cancel" kind="light" onPress={() => setEditing(false)} />
                <Button title="Delete" kind="danger" confirm="Tap again" busy={action.busy} onPress={remove} />
              </Buttons>
            </>
          ) : (
            <ActionRow
              items={[
                { title: 'Call', icon: 'call', alert: alarm, onPress: () => reach(() => call(lead.phone)) },
                {
                  title: 'WhatsApp',
                  icon: 'logo-whatsapp',
                  onPress: () => reach(() => whatsapp(lead.phone, `Hi ${lead.name}, are you still looking for a room?`)),
                },
                { title: 'Update', icon: 'create', onPress: () => setEditing(true) },
              ]}
            />
          )}
        </Cell>
      </Panel>
    </View>
  );
}
