// Visits to a listed place: the owner's requests with the buttons that move them on, and the seeker's own.
import { useState } from 'react';

import { idPath } from '../core/params';
import { day, id, must, record, rows, text } from '../core/read';
import type { Fields } from '../core/read';
import { niceDate } from '../kit/format';
import { quietly, whatsapp } from '../kit/contact';
import { found } from '../kit/found';
import { useAction, useLoad } from '../kit/hooks';
import { Button, Field } from '../kit/inputs';
import { DateLine, Paged } from '../kit/lists';
import { Badge, Buttons, Card, Empty, ErrorNote, Heading, Loaded, Screen, Small } from '../kit/ui';
import type { Tone } from '../kit/ui';

export type VisitStatus = 'requested' | 'confirmed' | 'done' | 'cancelled';

/** A request to see a place; the owner's view carries the visitor, the seeker's the place's area. */
export type Visit = {
  id: number;
  /** YYYY-MM-DD */
  visit_date: string;
  status: string;
  property: string;
  /** The visitor's name, phone and note: the owner's view; empty in the seeker's. */
  name: string;
  phone: string;
  note: string;
  /** The place's area: the seeker's view; empty in the owner's. */
  area: string;
};

// Both views carry the date, the state (any word; one the app does not know shows as it comes, with no
// button to move it on) and the place; the fields a view does not carry are read as empty.
const VISIT: Fields<Pick<Visit, 'id' | 'visit_date' | 'status' | 'property'>> = {
  id,
  visit_date: day,
  status: must(text),
  property: must(text),
};

/** The owner's view: the visitor's name and number, and a note that may be empty. */
export const readOwnerVisit = record<Visit>({ ...VISIT, name: must(text), phone: text, note: text, area: text });

/** The seeker's view: the place's area. */
export const readSeekerVisit = record<Visit>({ ...VISIT, name: text, phone: text, note: text, area: must(text) });

const readOwnerVisits = rows(readOwnerVisit);
const readSeekerVisits = rows(readSeekerVisit);

type BadgeLook = { text: string; tone: Tone };

const OWNER_BADGES: Record<VisitStatus, BadgeLook> = {
  requested: { text: 'New', tone: 'warn' },
  confirmed: { text: 'Confirmed', tone: 'good' },
  done: { text: 'Visited', tone: 'good' },
  cancelled: { text: 'Cancelled', tone: 'bad' },
};

const SEEKER_BADGES: Record<VisitStatus, BadgeLook> = {
  requested: { text: 'Waiting', tone: 'warn' },
  confirmed: { text: 'Confirmed', tone: 'good' },
  done: { text: 'Visited', tone: 'plain' },
  cancelled: { text: 'Cancelled', tone: 'bad' },
};

const known = (status: string): status is VisitStatus => Object.prototype.hasOwnProperty.call(OWNER_BADGES, status);

/** The owner's badge; a state the app does not know shows as it comes, in the good tone (an empty one shows none). */
export const ownerBadge = (status: string): BadgeLook => (known(status) ? OWNER_BADGES[status] : { text: status, tone: 'good' });

/** The seeker's badge; a state the app does not know shows as it comes, plain. */
export const seekerBadge = (status: string): BadgeLook => (known(status) ? SEEKER_BADGES[status] : { text: status, tone: 'plain' });

/** Where the owner's buttons can take a visit from its state. */
export function nextSteps(status: string): { confirm: boolean; visited: boolean; cancel: boolean } {
  return {
    confirm: status === 'requested',
    visited: status === 'confirmed',
    cancel: status === 'requested' || status === 'confirmed',
  };
}

/** One request; after a change it awaits `onDone` (the list's reload), so a card never moves before the service. */
export function VisitCard({ visit, onDone }: { visit: Visit; onDone: () => unknown }) {
  const action = useAction();
  const date = niceDate(visit.visit_date);
  const badge = ownerBadge(visit.status);
  const steps = nextSteps(visit.status);
  const move = (status: VisitStatus) =>
    action.run(async (write) => {
      await write('POST', idPath`/owner/visits/${visit.id}`, { status });
      await onDone();
    });
  return (
    <Card>
      <DateLine text={date}>{badge.text ? <Badge text={badge.text} tone={badge.tone} /> : null}</DateLine>
      <Heading>{visit.name}</Heading>
      <Small>{visit.property}</Small>
      {visit.note ? <Small>{visit.note}</Small> : null}
      <ErrorNote error={action.error} />
      <Buttons>
        <Button
          title="WhatsApp"
          kind="light"
          icon="logo-whatsapp"
          onPress={() => quietly(whatsapp(visit.phone, `Hi ${visit.name}, about your visit to ${visit.property} on ${date}: `))}
        />
        {steps.confirm ? <Button title="Confirm" busy={action.busy} onPress={() => move('confirmed')} /> : null}
        {steps.visited ? <Button title="Mark visited" busy={action.busy} onPress={() => move('done')} /> : null}
        {steps.cancel ? (
          <Button title="Cancel visit" kind="danger" confirm="Tap again" busy={action.busy} onPress={() => move('cancelled')} />
        ) : null}
      </Buttons>
    </Card>
  );
}

/** The visit requests of the owner's places. */
export function OwnerVisits() {
  const state = useLoad('/owner/visits', readOwnerVisits);
  const [search, setSearch] = useState('');
  return (
    <Screen testID="owner-visits" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>
        {(visits) =>
          visits.length === 0 ? (
            <Empty icon="calendar-outline" title="No visit requests" text="Requests from people looking for a room appear here." />
          ) : (
            <>
              {visits.length >= 2 ? (
                <Field
                  label="Search"
                  placeholder="Name, phone or property"
                  value={search}
                  onChangeText={setSearch}
                  autoCorrect={false}
                />
              ) : null}
              <Paged
                key={search}
                list={visits.filter((v) => found(search, v.name, v.phone, v.property, niceDate(v.visit_date), v.note))}
              >
                {(v) => <VisitCard key={v.id} visit={v} onDone={state.load} />}
              </Paged>
            </>
          )
        }
      </Loaded>
    </Screen>
  );
}

/** The seeker's own visit requests and where each stands. */
export function Visits() {
  const state = useLoad('/my/visits', readSeekerVisits);
  return (
    <Screen testID="my-visits" onRefresh={state.refresh} refreshing={state.refreshing}>
      <Loaded state={state}>
        {(visits) =>
          visits.length === 0 ? (
            <Empty icon="calendar-outline" title="No visits yet" text="Open a property and request a free visit." />
          ) : (
            visits.map((v) => {
              const badge = seekerBadge(v.status);
              return (
                <Card key={v.id}>
                  <DateLine text={niceDate(v.visit_date)}>
                    {badge.text ? <Badge text={badge.text} tone={badge.tone} /> : null}
                  </DateLine>
                  <Heading>{v.property}</Heading>
                  <Small>{v.area}</Small>
                </Card>
              );
            })
          )
        }
      </Loaded>
    </Screen>
  );
}
