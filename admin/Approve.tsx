// The Approve tab: the operator's queue of new and changed listings, the shown ones and those sent back.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { router } from 'expo-router';

import { query } from '../core/params';
import { useLoad } from '../kit/hooks';
import { Choices, Field, LinkRow, Segments } from '../kit/inputs';
import { Paged, PickOne, useFilters } from '../kit/lists';
import type { Filters } from '../kit/lists';
import { Badge, Empty, Loaded, Panel, Screen } from '../kit/ui';
import { choicesOf, counted, distinct, kindOptions, pageKey } from './lists';
import { ListControls } from './ListParts';
import type { ReviewFilters, ReviewListing, ReviewView } from './review';
import { REVIEW_DEFAULTS, REVIEW_SORTS, REVIEW_VIEWS, readReviewReply, reviewList } from './review';
import { ReviewCard } from './ReviewCard';

const PAGE = 8;

export function Approve() {
  const [view, setView] = useState<ReviewView>('pending');
  const [search, setSearch] = useState('');
  // The count of the latest reply, whichever view it was for.
  const [pending, setPending] = useState<number | null>(null);
  const views = REVIEW_VIEWS.map((v) =>
    v.value === 'pending' && pending !== null ? { ...v, label: `${v.label} (${pending})` } : v,
  );
  const head = <Segments options={views} value={view} onChange={setView} />;
  // Each view starts with its own load, tab and filters; the search text stays.
  return <Queue key={view} view={view} head={head} search={search} onSearch={setSearch} onPending={setPending} />;
}

type QueueProps = {
  view: ReviewView;
  head: ReactNode;
  search: string;
  onSearch: (text: string) => void;
  onPending: (n: number) => void;
};

function Queue({ view, head, search, onSearch, onPending }: QueueProps) {
  const state = useLoad(`/admin/listings${query({ show: view })}`, readReviewReply(view));
  const reply = state.data;
  useEffect(() => {
    if (reply) onPending(reply.pending);
  }, [reply, onPending]);
  return (
    <Screen testID="admin-approve" onRefresh={state.refresh} refreshing={state.refreshing}>
      {head}
      <Loaded state={state}>
        {(data) => (
          <>
            {view === 'pending' && data.owners > 0 ? <NewOwners count={data.owners} /> : null}
            <QueueList list={data.list} view={view} search={search} onSearch={onSearch} onDone={state.load} />
          </>
        )}
      </Loaded>
    </Screen>
  );
}

function NewOwners({ count }: { count: number }) {
  return (
    <Panel>
      <LinkRow
        icon="people-outline"
        title={`${counted(count, 'new owner', 'new owners')} to approve`}
        detail="Their listings can be shown only after that"
        right={<Badge text={String(count)} tone="warn" />}
        onPress={() => router.navigate('/admin-panel')}
      />
    </Panel>
  );
}

type QueueListProps = {
  list: ReviewListing[];
  view: ReviewView;
  search: string;
  onSearch: (text: string) => void;
  onDone: () => Promise<void>;
};

function QueueList({ list, view, search, onSearch, onDone }: QueueListProps) {
  const [tab, setTab] = useState('all');
  const filters = useFilters(REVIEW_DEFAULTS);
  const many = list.length > 1;
  const kinds = distinct(list.map((l) => l.type));
  // A choice narrows only while the screen offers it. The tabs and the filter box show only for more than
  // one listing, the kinds only while there are two, a kind or an owner only while a listing has it: when
  // one goes, its choice goes back to its default, so a choice nobody can see never hides a listing, nor
  // comes back chosen when the view grows again. The search stays (its field stays while it holds text).
  const { f } = filters;
  if (!many && (tab !== 'all' || filters.active > 0)) {
    setTab('all');
    filters.clear();
  } else if (f.kind !== 'all' && (kinds.length < 2 || !kinds.includes(f.kind))) {
    filters.set({ kind: 'all' });
  } else if (f.owner !== 0 && !list.some((l) => l.owner_id === f.owner)) {
    filters.set({ owner: 0 });
  }
  const { tabs, rows } = reviewList(list, view, search, f, tab);
  return (
    <>
      {/* Kept while it holds text, so a search from another view can always be cleared. */}
      {many || search !== '' ? (
        <Field
          label="Search"
          placeholder="Property, owner, number or city"
          value={search}
          onChangeText={onSearch}
          autoCorrect={false}
        />
      ) : null}
      {list.length === 0 ? (
        view === 'pending' ? (
          <Empty icon="shield-checkmark-outline" title="Nothing to check" text="New listings and changes from owners appear here." />
        ) : (
          <Empty icon="shield-checkmark-outline" title="Nothing here" text="Listings appear here after you check them." />
        )
      ) : null}
      {many ? (
        <ListControls
          tabs={tabs}
          tab={tab}
          onTab={setTab}
          filters={filters}
          shown={rows.length}
          total={list.length}
          box={<ReviewFilterBox list={list} kinds={kinds} filters={filters} />}
          nothing={{ title: 'Nothing here', text: 'Choose another tab, or clear the filters.' }}
        />
      ) : null}
      <Paged key={pageKey(search, tab, filters.key)} list={rows} size={PAGE}>
        {(listing) => <ReviewCard key={listing.id} listing={listing} view={view} onDone={onDone} />}
      </Paged>
    </>
  );
}

type ReviewFilterBoxProps = { list: ReviewListing[]; kinds: string[]; filters: Filters<ReviewFilters> };

function ReviewFilterBox({ list, kinds, filters }: ReviewFilterBoxProps) {
  const { f, set } = filters;
  return (
    <>
      <Choices label="Show first" options={REVIEW_SORTS} value={f.sort} onChange={(sort) => set({ sort })} />
      {kinds.length > 1 ? (
        <Choices label="Kind" options={kindOptions(kinds)} value={f.kind} onChange={(kind) => set({ kind })} />
      ) : null}
      <PickOne
        label="Owner"
        icon="person"
        options={choicesOf(list, 'All owners', (l) => ({ id: l.owner_id, name: l.business_name }))}
        value={f.owner}
        onChange={(owner) => set({ owner })}
        placeholder="Business name"
      />
    </>
  );
}
