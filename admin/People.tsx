// The People tab: app users, tenants, workers and staff, searched on the service.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { idPath, query, wholeId } from '../core/params';
import { rows } from '../core/read';
import type { Reader } from '../core/read';
import { Face } from '../kit/faces';
import { niceDate, phoneText, placeLines } from '../kit/format';
import { useAction, useLoad } from '../kit/hooks';
import type { LoadState } from '../kit/hooks';
import { Button, Choices, Field } from '../kit/inputs';
import { CountTabs, Paged, PickOne, useFilters } from '../kit/lists';
import type { Filters } from '../kit/lists';
import { Badge, Body, Buttons, Card, Empty, ErrorNote, Heading, Loaded, Row, Screen, Small, colors, useTheme } from '../kit/ui';
import { choicesOf, counted, kindOptions, pageKey, useSettled } from './lists';
import { CallButton, FaceButton, FaceViewer, ListControls, WhatsAppButton } from './ListParts';
import type { AppUser, PeopleView, TeamFilters, TeamMember, TenantFilters, TenantRow, UserFilters } from './people';
import {
  JOINED,
  PEOPLE_VIEWS,
  PHOTO_CHOICES,
  SEARCH_PAUSE_MS,
  TEAM_DEFAULTS,
  TEAM_SORTS,
  TENANT_DEFAULTS,
  TENANT_SORTS,
  USER_DEFAULTS,
  USER_SORTS,
  lookingFor,
  readAppUser,
  readTeamMember,
  readTenantRow,
  stayLine,
  teamList,
  teamTrades,
  tenantList,
  tradeTabs,
  userList,
  wantedKinds,
  wantedRents,
} from './people';
import { readViewedPlace } from './views';

/**
 * Used when the service sent rows but the tab or filters left none of them. A reply with no rows
 * at all never gets this far: ViewFrame answers it with the view's own empty text.
 */
const NOTHING_LEFT = { title: 'Nobody here', text: 'Choose another tab, or clear the filters.' };

/**
 * Holds the chosen view and the typed text above the views, so both outlive a switch from one view
 * to another. The head is built once here and handed down as an element, because each view draws
 * its own screen and has to place the head inside it.
 */
export function People() {
  const [view, setView] = useState<PeopleView>('app');
  const [typed, setTyped] = useState('');
  // The field shows the raw text while the views get only this settled value, which goes into
  // their request paths. Trimming comes first, so typing a space after a finished word gives the
  // same string and the same path.
  const search = useSettled(typed.trim(), SEARCH_PAUSE_MS);
  const head = (
    <>
      <Choices options={PEOPLE_VIEWS} value={view} onChange={setView} />
      <Field
        label="Search"
        placeholder={view === 'app' ? 'Name, number or email' : 'Name, property or owner'}
        value={typed}
        onChangeText={setTyped}
        autoCorrect={false}
      />
    </>
  );
  // Each view is drawn afresh when chosen, with its own list, tab and filters; the search text stays.
  if (view === 'app') return <AppUsers key="app" head={head} search={search} />;
  // The tenants come from another address and have another row type than the other views, hence a
  // component of their own.
  if (view === 'living') return <Tenants key="living" head={head} search={search} />;
  // Both remaining views, workers and staff, use this one component in the same place of the tree.
  // Without the changing key React would keep the instance, and an owner or trade picked among
  // workers would still narrow the staff list.
  return <Team key={view} kind={view} head={head} search={search} />;
}

/**
 * T is one row of the list, and the reader turns a whole reply into T[]. The children function is
 * called only with at least one row; it also gets the load state, so that a view with actions can
 * ask for its list again.
 */
type FrameProps<T> = {
  head: ReactNode;
  path: string;
  read: Reader<T[]>;
  empty: string;
  children: (rows: T[], state: LoadState<T[]>) => ReactNode;
};

/** One view's page: the choice and search above, its own list below, pull-to-refresh for that list. */
function ViewFrame<T>({ head, path, read, empty, children }: FrameProps<T>) {
  // One load feeds the refresh gesture, the loading and error display, and the rows. The path
  // carries the search, so a new search means a new path. The readers passed in are made once at
  // module level, so the hook gets the same function on every draw.
  const state = useLoad(path, read);
  // The head stands outside Loaded, so the search field stays in place whatever Loaded shows while
  // a request runs or fails. Moved inside, it would come and go with the rows in the middle of
  // typing. The check for zero rows happens before any tab or filter is applied, so it speaks only
  // of what the service returned.
  return (
    <Screen testID="admin-people" onRefresh={state.refresh} refreshing={state.refreshing}>
      {head}
      <Loaded state={state}>
        {(rows) =>
          rows.length === 0 ? (
            <Empty icon="people-outline" title="Nobody found" text={empty} />
          ) : (
            children(rows, state)
          )
        }
      </Loaded>
    </Screen>
  );
}

/**
 * The search here is the settled text, not what is in the field at this moment. Each view builds
 * its own request path from it and places the head through ViewFrame.
 */
type ViewProps = { head: ReactNode; search: string };

// Each view holds its tab and filters above its list, so a search that finds nobody for a while does not
// take them away: only choosing another view starts them afresh.

// ---- app users

const readUsers = rows(readAppUser);

/**
 * Only the search goes to the service; the tab and the filters narrow the loaded rows on the
 * device, so changing them alters no path. The load function of the state is passed down as
 * onDone, which lets a card fetch the list again after it has written something.
 */
export function AppUsers({ head, search }: ViewProps) {
  const [tab, setTab] = useState('all');
  const filters = useFilters(USER_DEFAULTS);
  return (
    <ViewFrame head={head} path={`/admin/people${query({ search })}`} read={readUsers} empty="People appear here when they register.">
      {(users, state) => (
        <UserList users={users} search={search} tab={tab} onTab={setTab} filters={filters} onDone={state.load} />
      )}
    </ViewFrame>
  );
}

/**
 * The tab and filters arrive with their setters because AppUsers owns them; this list keeps no
 * state of its own. The onDone promise lets a card wait for the reload.
 */
type UserListProps = {
  users: AppUser[];
  search: string;
  tab: string;
  onTab: (tab: string) => void;
  filters: Filters<UserFilters>;
  onDone: () => Promise<void>;
};

function UserList({ users, search, tab, onTab, filters, onDone }: UserListProps) {
  // Tabs and rows come from one call over the same users and filters. With 30 users loaded and 12
  // left after narrowing, the controls get 12 as shown and 30 as total.
  const { tabs, rows } = userList(users, filters.f, tab);
  // The key is built from the search, the tab and the filters, so a change in one of them mounts
  // Paged anew and its paging starts from the beginning. Reloading after a verified number changes
  // none of the three, so the key stays the same.
  return (
    <>
      <ListControls
        tabs={tabs}
        tab={tab}
        onTab={onTab}
        filters={filters}
        shown={rows.length}
        total={users.length}
        box={<UserFilterBox users={users} filters={filters} />}
        nothing={NOTHING_LEFT}
      />
      <Paged key={pageKey(search, tab, filters.key)} list={rows} size={20}>
        {(user) => <PersonCard key={user.id} user={user} onDone={onDone} />}
      </Paged>
    </>
  );
}

/**
 * The options are worked out from all loaded users, not from the narrowed rows. Otherwise picking
 * one kind would remove the other kinds from the choice, and the way back would be lost.
 */
function UserFilterBox({ users, filters }: { users: AppUser[]; filters: Filters<UserFilters> }) {
  const { f, set } = filters;
  // When no loaded user yields a kind, the choice is left out rather than drawn with nothing to
  // tell apart. The rents below follow the same rule.
  const kinds = wantedKinds(users);
  const rents = wantedRents(users);
  return (
    <>
      <Choices label="Show first" options={USER_SORTS} value={f.sort} onChange={(sort) => set({ sort })} />
      <Choices label="Joined" options={JOINED} value={f.joined} onChange={(joined) => set({ joined })} />
      {kinds.length > 0 ? (
        <Choices label="Looking for" options={kindOptions(kinds, 'Anything')} value={f.want} onChange={(want) => set({ want })} />
      ) : null}
      {rents.length > 0 ? (
        <Choices
          label="Rent they want"
          options={[{ value: 'all', label: 'Any rent' }, ...rents.map((r) => ({ value: r.value, label: r.label }))]}
          value={f.rent}
          onChange={(rent) => set({ rent })}
        />
      ) : null}
    </>
  );
}

/**
 * The wording for the failed case is passed in because the two contacts differ: a number is
 * checked by hand on this card, while the card has no action for the email.
 */
function Checked({ text, ok, no }: { text: string; ok: boolean; no: string }) {
  return <Row left={<Body>{text}</Body>} right={<Badge text={ok ? 'Verified' : no} tone={ok ? 'good' : 'warn'} />} />;
}

/**
 * Each card has its own open flag and its own action state, so a failed or running verification
 * shows on that card alone. The list keys cards by user id, which keeps this state with the right
 * person when the order changes.
 */
export function PersonCard({ user, onDone }: { user: AppUser; onDone: () => Promise<void> }) {
  // Viewed is mounted only while this is true, so a page of 20 cards does not send 20 requests for
  // places. The number on the button is part of the user row and needs no request.
  const [places, setPlaces] = useState(false);
  const { busy, error, run } = useAction();
  // A resident's photo is the one the owner took for the stay, when there is one.
  const stay = user.stay_id && user.stay_photo ? { id: user.stay_id, name: user.name, photo_key: user.stay_photo } : null;
  // An empty result hides the whole line, so no label is left standing without a text.
  const wants = lookingFor(user);

  const verify = () =>
    run(async (write) => {
      // The write must finish before the reload starts, or the list could come back with the old
      // state. If it fails, the reload is skipped and run reports the error under the code text.
      await write('POST', idPath`/admin/people/${user.id}/phone`);
      // The card keeps no verified flag of its own. The badge turns and the code block goes away
      // only when the reloaded row says so, and the action counts as running until then.
      await onDone();
    });

  // The face depends on both stay fields: a stay id of 12 without a stay photo still draws the
  // user's own picture, and only the two together draw the resident's. The code, the error and the
  // button exist only while the number is unverified, and the button wants a second tap because
  // the card offers no way to undo it.
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        {stay ? <Face person={stay} kind="resident" /> : <Face person={user} kind="user" />}
        <View style={{ flex: 1, gap: 2 }}>
          <Heading>{user.name}</Heading>
          <Small>{`Joined ${niceDate(user.created_at)}`}</Small>
        </View>
        <Badge text={user.role === 'resident' ? 'Resident' : 'Room seeker'} />
      </View>
      <Checked text={phoneText(user.phone)} ok={user.phone_verified} no="Not checked" />
      <Checked text={user.email} ok={user.email_verified} no="Not verified" />
      {wants ? <Small>{`Looking for: ${wants}`}</Small> : null}
      <Buttons>
        <CallButton phone={user.phone} />
        <WhatsAppButton phone={user.phone} text={`Hi ${user.name}, this is Kestrella. Can we help you find a room?`} />
      </Buttons>
      {!user.phone_verified ? (
        <>
          <Small>{`If this person sends you code ${user.phone_code} on WhatsApp from +91 ${user.phone}, their number is real.`}</Small>
          <ErrorNote error={error} />
          <Button
            title="Mark number as verified"
            kind="light"
            icon="checkmark-circle"
            confirm="Code and number match. Tap again"
            busy={busy}
            onPress={verify}
          />
        </>
      ) : null}
      <Button
        title={places ? 'Hide places' : `Places viewed (${user.viewed})`}
        kind="light"
        icon="eye-outline"
        onPress={() => setPlaces((open) => !open)}
      />
      <Small>{`${counted(user.visits, 'visit', 'visits')} booked`}</Small>
      {places ? <Viewed user={user.id} /> : null}
    </Card>
  );
}

const readViewed = rows(readViewedPlace);

/** The places one user opened; asked for each time it is opened. */
export function Viewed({ user }: { user: number }) {
  // An id that wholeId turns down becomes null, and the hook then gets a null path instead of an
  // address with a bad id in it.
  const id = wholeId(user);
  const state = useLoad(id === null ? null : `/admin/views${query({ user: id })}`, readViewed);
  return (
    <Loaded state={state}>
      {(rows) =>
        rows.length === 0 ? (
          <Small>Nothing viewed yet.</Small>
        ) : (
          <View style={{ gap: 12 }}>
            {rows.map((row) => (
              <Row
                key={row.id}
                left={
                  <>
                    <Body strong>{row.property}</Body>
                    <Small>{`${row.area}, last seen ${niceDate(row.last_at)}`}</Small>
                  </>
                }
                right={<Small>{counted(row.views, 'time', 'times')}</Small>}
              />
            ))}
          </View>
        )
      }
    </Loaded>
  );
}

// ---- tenants

const readTenants = rows(readTenantRow);

/**
 * The rows here are only read, so unlike the app users this view passes no reload function down.
 */
export function Tenants({ head, search }: ViewProps) {
  const [tab, setTab] = useState('all');
  const filters = useFilters(TENANT_DEFAULTS);
  return (
    <ViewFrame
      head={head}
      path={`/admin/residents${query({ search })}`}
      read={readTenants}
      empty="Tenants appear here when an owner adds them."
    >
      {(rows) => <TenantList rows={rows} search={search} tab={tab} onTab={setTab} filters={filters} />}
    </ViewFrame>
  );
}

/**
 * The row type asks for just the two owner fields, so tenants and team members both fit without a
 * common base type. The value is the owner's id, not the business name, so two owners with the
 * same name remain apart.
 */
function OwnerPick({ rows, value, onChange }: { rows: { owner_id: number; business_name: string }[]; value: number; onChange: (id: number) => void }) {
  return (
    <PickOne
      label="Owner"
      icon="person"
      options={choicesOf(rows, 'All owners', (r) => ({ id: r.owner_id, name: r.business_name }))}
      value={value}
      onChange={onChange}
      placeholder="Business name"
    />
  );
}

type TenantListProps = {
  rows: TenantRow[];
  search: string;
  tab: string;
  onTab: (tab: string) => void;
  filters: Filters<TenantFilters>;
};

function TenantList({ rows, search, tab, onTab, filters }: TenantListProps) {
  const { f, set } = filters;
  // The narrowed rows get another name so that the full list stays at hand. The total and the
  // owner choice need the full one: built from the narrowed rows, the choice would shrink to the
  // owner just picked.
  const { tabs, rows: shown } = tenantList(rows, f, tab);
  return (
    <>
      <ListControls
        tabs={tabs}
        tab={tab}
        onTab={onTab}
        filters={filters}
        shown={shown.length}
        total={rows.length}
        box={
          <>
            <Choices label="Show first" options={TENANT_SORTS} value={f.sort} onChange={(sort) => set({ sort })} />
            <OwnerPick rows={rows} value={f.owner} onChange={(owner) => set({ owner })} />
          </>
        }
        note="Documents and payments stay with the owner."
        nothing={NOTHING_LEFT}
      />
      <Paged key={pageKey(search, tab, filters.key)} list={shown} size={40} divided>
        {(tenant) => <TenantItem key={tenant.id} tenant={tenant} />}
      </Paged>
    </>
  );
}

function TenantItem({ tenant }: { tenant: TenantRow }) {
  useTheme();
  const [open, setOpen] = useState(false);
  // A null key and an empty one both count as no photo. The row is then disabled, loses its button
  // role for screen readers, and says so in words.
  const has = !!tenant.photo_key;
  // The viewer is a sibling of the pressable row, not its child, so touches inside it are not
  // touches on the row. When the row is not pressed the second style is false, which React Native
  // ignores.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={!has}
        accessibilityRole={has ? 'button' : undefined}
        accessibilityLabel={tenant.name}
        style={({ pressed }) => [
          { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
          pressed && { backgroundColor: colors.tint },
        ]}
      >
        <Face person={tenant} kind="resident" />
        <View style={{ flex: 1, gap: 2 }}>
          <Body strong>{tenant.name}</Body>
          <Small>{placeLines(tenant.place)}</Small>
          <Small>{[tenant.business_name, tenant.owner_name].join(', ')}</Small>
          <Small>{stayLine(tenant, niceDate)}</Small>
        </View>
        {!has ? <Small>No photo</Small> : null}
      </Pressable>
      <FaceViewer person={tenant} kind="resident" open={open} onClose={() => setOpen(false)} />
    </>
  );
}

// ---- workers and staff

const readTeam = rows(readTeamMember);

/**
 * The kind is sent as the role, so workers and staff are separate replies. There is no tab state
 * here because the trade is kept as one of the filters.
 */
export function Team({ kind, head, search }: ViewProps & { kind: 'worker' | 'staff' }) {
  const filters = useFilters(TEAM_DEFAULTS);
  return (
    <ViewFrame
      head={head}
      path={`/admin/people${query({ role: kind, search })}`}
      read={readTeam}
      empty="They appear here when an owner adds them."
    >
      {(rows) => <TeamList rows={rows} search={search} filters={filters} />}
    </ViewFrame>
  );
}

function TeamList({ rows, search, filters }: { rows: TeamMember[]; search: string; filters: Filters<TeamFilters> }) {
  const { f, set } = filters;
  // Taken from all rows, so the trade tabs do not vanish once one of them is chosen.
  const trades = teamTrades(rows);
  const shown = teamList(rows, f);
  // With a single trade the tabs would have nothing to separate, so they appear from two on. The
  // page key needs no tab of its own, since a trade is set through the filters and their key is
  // already part of it.
  return (
    <>
      {trades.length > 1 ? (
        <CountTabs tabs={tradeTabs(rows, trades)} value={f.trade} onChange={(trade) => set({ trade })} />
      ) : null}
      <ListControls
        filters={filters}
        shown={shown.length}
        total={rows.length}
        box={
          <>
            <Choices label="Show first" options={TEAM_SORTS} value={f.sort} onChange={(sort) => set({ sort })} />
            <Choices label="Photo" options={PHOTO_CHOICES} value={f.photo} onChange={(photo) => set({ photo })} />
            <OwnerPick rows={rows} value={f.owner} onChange={(owner) => set({ owner })} />
          </>
        }
        nothing={{ title: 'Nobody here', text: 'Clear the filters to see everyone.' }}
      />
      <Paged key={pageKey(search, filters.key)} list={shown} size={40} divided>
        {(member) => <TeamItem key={member.id} member={member} />}
      </Paged>
    </>
  );
}

/**
 * Missing parts are dropped before joining: a member without a trade shows just the business name,
 * with no comma in front. Here only the face opens the photo, while in the tenant list the whole
 * row does.
 */
function TeamItem({ member }: { member: TeamMember }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 }}>
      <FaceButton person={member} kind="user" size={64} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} />
      <View style={{ flex: 1, gap: 2 }}>
        <Heading>{member.name}</Heading>
        <Small>{[member.trade, member.business_name].filter(Boolean).join(', ')}</Small>
        <Small>{phoneText(member.phone)}</Small>
      </View>
    </View>
  );
}
