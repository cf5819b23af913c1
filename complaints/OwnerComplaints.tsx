// The owner's and staff's complaints: every complaint of the business, searched, split by resolved, paged.
import { useState } from 'react';
import { router } from 'expo-router';

import { rows } from '../core/read';
import { useSession } from '../core/session';
import { found } from '../kit/found';
import { useLoad } from '../kit/hooks';
import { Field, LinkRow, Segments } from '../kit/inputs';
import { Paged } from '../kit/lists';
import { Empty, Loaded, Panel, Screen } from '../kit/ui';
import { inTab, isResolved, readOwnerComplaint, resolvedCounts, statusBadge } from './complaint';
import type { Complaint, ResolvedTab } from './complaint';
import { ComplaintCard } from './ComplaintCard';
import { ResolvedTabs } from './ComplaintHead';
import { AddComplaint } from './ComplaintForm';

/**
 * This path is only for loading the list here; adding and editing go through the form and the
 * cards, which get the load function to call afterwards.
 */
export const COMPLAINTS_PATH = '/owner/complaints';

/**
 * 'all' sets no limit, while 'me' keeps the complaints whose manager_id is the signed-in user's
 * id.
 */
export type Scope = 'all' | 'me';

/** Every word of the search in the complaint's people, place, kind, text or the words of its badge. */
export function matches(c: Complaint, search: string): boolean {
  // The badge's wording goes in instead of the stored status, so people can search for the words
  // they see on a card.
  return found(search, c.resident, c.phone, c.place, c.category, c.details, c.worker, c.manager, statusBadge(c.status).text);
}

/** The complaints a staff member follows up that are not resolved yet, whatever the search. */
export const myFollowUps = (list: readonly Complaint[], userId: number | undefined) =>
  list.filter((c) => c.manager_id === userId && !isResolved(c)).length;

type ListProps = { list: Complaint[]; onDone: () => unknown };

/**
 * Narrows the list in a fixed order: scope and search first, then the counts, then the tab. The
 * numbers on the tabs therefore follow the search and agree with what each tab would show.
 */
function ComplaintList({ list, onDone }: ListProps) {
  const { user } = useSession();
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<ResolvedTab>('unresolved');
  const [scope, setScope] = useState<Scope>('all');

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render. It tests the whole list, so a search without hits does not end up here.
  if (list.length === 0) {
    return <Empty icon="construct-outline" title="No complaints" text="Problems reported by residents appear here." />;
  }
  const staff = user?.role === 'staff';
  // For anyone but staff the scope stays 'all', since the control that changes it is drawn for
  // staff alone.
  const matching = list.filter((c) => (scope === 'all' || c.manager_id === user?.id) && matches(c, search));
  // Counted before the tab filter, or the other tab would read 0. If 3 of 5 complaints match and 1
  // of those is resolved, the tabs get 2 and 1, and the unresolved tab shows 2.
  const counts = resolvedCounts(matching);
  const shown = matching.filter(inTab(tab));

  let empty = null;
  if (shown.length === 0) {
    // The search is tested before the tab, so a search without hits never claims that all is
    // resolved. A search of spaces alone counts as no search.
    if (search.trim()) {
      empty = <Empty icon="search-outline" title="Nothing found" text="Try another word, or the other button above." />;
    } else if (tab === 'resolved') {
      empty = <Empty icon="construct-outline" title="Nothing resolved yet" text="Complaints appear here after you tap Mark resolved." />;
    } else {
      empty = <Empty icon="checkmark-circle-outline" title="All resolved" text="No complaint is waiting." />;
    }
  }

  // The key on Paged joins search, tab and scope. When one of them changes, React mounts a new
  // Paged, so state kept inside it starts again instead of carrying over to a different list.
  return (
    <>
      {list.length >= 2 ? (
        <Field
          label="Search"
          value={search}
          onChangeText={setSearch}
          placeholder="Name, flat, problem, worker or manager"
          autoCorrect={false}
        />
      ) : null}
      {staff ? (
        <Segments
          options={[
            { value: 'all', label: 'All' },
            { value: 'me', label: `My follow-up (${myFollowUps(list, user?.id)})` },
          ]}
          value={scope}
          onChange={setScope}
        />
      ) : null}
      <ResolvedTabs unresolved={counts.unresolved} resolved={counts.resolved} value={tab} onChange={setTab} />
      {empty}
      <Paged key={`${search}|${tab}|${scope}`} list={shown}>
        {(c) => <ComplaintCard key={c.id} item={c} onDone={onDone} />}
      </Paged>
    </>
  );
}

export function OwnerComplaints() {
  // One load state serves the whole screen: pulling down calls its refresh, and the add form and
  // the cards call its load after a change.
  const state = useLoad(COMPLAINTS_PATH, rows(readOwnerComplaint));
  return (
    <Screen onRefresh={state.refresh} refreshing={state.refreshing} testID="owner-complaints">
      <Panel>
        <LinkRow
          icon="hammer-outline"
          title="Plumber, electrician and others"
          detail="Add them and give them a login"
          onPress={() => router.push('/owner/workers')}
        />
      </Panel>
      <AddComplaint onDone={state.load} />
      <Loaded state={state}>{(list) => <ComplaintList list={list} onDone={state.load} />}</Loaded>
    </Screen>
  );
}
