// Find: the console's one search box; every row found opens the screen where that thing is handled.
import { useState } from 'react';
import type { ReactNode } from 'react';

import { rows } from '../core/read';
import { useSession } from '../core/session';
import { Face } from '../kit/faces';
import { phoneText, placeLines, rupees } from '../kit/format';
import { useLoad } from '../kit/hooks';
import { Field, LinkRow } from '../kit/inputs';
import { Badge, Empty, ErrorNote, Panel, Screen, Section, Small } from '../kit/ui';
import { ActionGrid } from './ActionGrid';
import { reachable } from './actions';
import { PROPERTIES_PATH } from './filter';
import type { ResidentSeen } from './find';
import { SECTION_ROWS, findAll, readLeadSeen, readResidentSeen, readWorkerSeen } from './find';
import { readProperties, vacant } from './property';
import { go } from './go';

const readResidents = rows(readResidentSeen);
const readWorkers = rows(readWorkerSeen);
const readLeads = rows(readLeadSeen);

type ListProps<T> = { title: string; rows: readonly T[]; note: boolean; children: (row: T) => ReactNode };

/** A section of at most SECTION_ROWS rows, with how many more there are when `note` is set. */
function Hits<T>({ title, rows, note, children }: ListProps<T>) {
  if (rows.length === 0) return null;
  const left = rows.length - SECTION_ROWS;
  return (
    <Section title={title}>
      <Panel>{rows.slice(0, SECTION_ROWS).map(children)}</Panel>
      {note && left > 0 ? <Small>{`${left} more. Type more letters to see them.`}</Small> : null}
    </Section>
  );
}

function ResidentBadge({ r }: { r: ResidentSeen }) {
  if (r.status === 'left') return <Badge text="Left" />;
  if (r.balance !== 0) return <Badge text={`${rupees(r.balance)} due`} tone="warn" />;
  return <Badge text="Paid up" tone="good" />;
}

export function Find() {
  const { user } = useSession();
  const [query, setQuery] = useState('');
  const residents = useLoad('/owner/residents', readResidents);
  const buildings = useLoad(PROPERTIES_PATH, readProperties);
  const workers = useLoad('/owner/workers', readWorkers);
  const leads = useLoad('/owner/leads', readLeads);

  const lists = { residents: residents.data, buildings: buildings.data, workers: workers.data, leads: leads.data };
  const hit = findAll(query, lists, user?.role);
  const actions = reachable(hit.actions);
  const typed = query.trim() !== '';
  // The workers' and leads' failures show no note, but a list that failed was not searched: no "Nothing found".
  const unsearched = [workers, leads].some((list) => list.data === null && list.error !== null);
  const nothing =
    typed &&
    lists.residents !== null &&
    lists.buildings !== null &&
    !unsearched &&
    actions.length === 0 &&
    [hit.residents, hit.flats, hit.buildings, hit.workers, hit.leads].every((rows) => rows.length === 0);

  const people = (
    <Hits key="residents" title="Residents" rows={hit.residents} note>
      {(r) => (
        <LinkRow
          key={r.id}
          lead={<Face person={r} />}
          title={r.name}
          detail={`${placeLines(r.place)}\n${phoneText(r.phone)}`}
          below={<ResidentBadge r={r} />}
          onPress={() => go({ pathname: '/owner/resident/[id]', params: { id: String(r.id) } })}
        />
      )}
    </Hits>
  );
  const flats = (
    <Hits key="flats" title="Flats" rows={hit.flats} note>
      {({ building, flat }) => (
        <LinkRow
          key={`${building.id} ${flat.unit}`}
          icon="grid-outline"
          title={flat.title}
          detail={building.name}
          below={
            <>
              {flat.beds > flat.occupied ? <Badge text={`${vacant(flat)} vacant`} tone="good" /> : <Badge text="Full" />}
              {flat.pending !== 0 ? <Badge text={`${rupees(flat.pending)} due`} tone="warn" /> : null}
            </>
          }
          onPress={() => go({ pathname: '/owner/flat', params: { property: String(building.id), unit: flat.unit } })}
        />
      )}
    </Hits>
  );

  return (
    <Screen testID="find">
      <Field
        label="Find anything"
        placeholder="Sunrise PG, 501, Priya Sharma or light bill"
        value={query}
        onChangeText={setQuery}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      <ErrorNote error={residents.error ?? buildings.error} />
      {nothing ? (
        <Empty icon="search-outline" title="Nothing found" text="Try a name, mobile number, flat number or building." />
      ) : null}
      {hit.flatsFirst ? [flats, people] : [people, flats]}
      <Hits title="Buildings" rows={hit.buildings} note>
        {(b) => (
          <LinkRow
            key={b.id}
            icon="business-outline"
            title={b.name}
            detail={`${b.area}. ${b.beds} beds`}
            onPress={() => go({ pathname: '/owner/property/[id]', params: { id: String(b.id) } })}
          />
        )}
      </Hits>
      <Hits title="Workers" rows={hit.workers} note={false}>
        {(w) => (
          <LinkRow
            key={w.id}
            icon="hammer-outline"
            title={w.name}
            detail={`${w.trade}. ${phoneText(w.phone)}`}
            onPress={() => go('/owner/workers')}
          />
        )}
      </Hits>
      <Hits title="Leads" rows={hit.leads} note={false}>
        {(l) => <LinkRow key={l.id} icon="call-outline" title={l.name} detail={phoneText(l.phone)} onPress={() => go('/owner/leads')} />}
      </Hits>
      {actions.length > 0 ? (
        <Section title={typed ? 'Things you can do' : 'Or choose'}>
          <ActionGrid items={actions} />
        </Section>
      ) : null}
    </Screen>
  );
}
