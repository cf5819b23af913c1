/*
 * Checks the admin People lists at two levels: the pure functions that filter, sort, count and
 * word the rows, and the rendered screen that loads them. The function tests pass small fixed
 * arrays straight in, so an expected order or count can be worked out from the rows above it. The
 * screen tests register replies on a fake service, render, then press and type, and judge by the
 * text shown and the requests recorded. The service is shared through one variable that is
 * replaced before each test, and tests of the search delay run on fake timers. The last groups
 * send malformed replies and ids, where a general error or "Not found" must appear instead of a
 * half-drawn or empty list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToken } from '../core/api';
import { inDays } from '../kit/format';
import { makeAppUser, makeMember, makeTenant, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { People, PersonCard } from './People';
import type { AppUser, TeamMember, TenantRow } from './people';
import {
  TEAM_DEFAULTS,
  TENANT_DEFAULTS,
  USER_DEFAULTS,
  lookingFor,
  stayLine,
  teamList,
  teamTrades,
  tenantList,
  tradeTabs,
  userList,
  wantedKinds,
  wantedRents,
} from './people';

// The platform link opener becomes a mock that resolves to undefined, so a press that opens a link
// stays inside the test and code awaiting it carries on.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => undefined) }));

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they reach
 * the current test's service and its call record, never one from an earlier test.
 */
let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  // The token lives in the api module and would outlive a test; clearing it gives each test the
  // same start without a session.
  setToken(null);
});
afterEach(() => {
  svc.restore();
  // Tests that turn on fake timers do not turn them off themselves. Without this line a later test
  // that relies on real waiting would inherit a stopped clock.
  jest.useRealTimers();
});

/**
 * getByRole throws when no button or more than one has this name, so a press also asserts that
 * exactly one such button is on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const names = (rows: { name: string }[]) => rows.map((r) => r.name);
/**
 * Both helpers build "date time" texts relative to the day of the run, which keeps the "joined"
 * cases true whenever the tests run. A fixed date would drift out of the 30-day window.
 */
const today = (time: string) => `${inDays(0)} ${time}`;
const daysAgo = (n: number, time = '12:00:00') => `${inDays(-n)} ${time}`;

describe('app users', () => {
  // The rows are listed newest first: today, yesterday, 20 and 40 days ago. "bala" is lower case
  // on purpose of the name sort: comparing raw characters would put it after "Dev". Chitra shares
  // Asha's wishes but is a resident, so she shows whether a filter looks at the role.
  const users = [
    makeAppUser({ name: 'Asha', role: 'seeker', need_type: 'pg', need_rent: '11-13', viewed: 4, visits: 0, created_at: today('09:00:00') }),
    makeAppUser({ name: 'bala', role: 'seeker', need_type: 'all', need_rent: 'any', viewed: 0, visits: 2, phone_verified: true, created_at: daysAgo(1, '23:59:00') }),
    makeAppUser({ name: 'Chitra', role: 'resident', need_type: 'pg', need_rent: '11-13', viewed: 9, visits: 1, created_at: daysAgo(20) }),
    makeAppUser({ name: 'Dev', role: 'seeker', need_type: 'flat', need_rent: 'above-17', viewed: 2, visits: 0, created_at: daysAgo(40) }),
  ];

  // Each case gives the changed filters, the chosen tab and the names left in order. Two need
  // care. The "pg" filter drops bala, whose wish is "all", as well as Chitra, who is a resident.
  // "quiet" needs a seeker with views and no visits: Asha has 4 and 0 and Dev 2 and 0, while bala
  // has 0 views.
  it.each<[string, Partial<typeof USER_DEFAULTS>, string, string[]]>([
    ['newest first by default', {}, 'all', ['Asha', 'bala', 'Chitra', 'Dev']],
    ['viewed most places', { sort: 'viewed' }, 'all', ['Chitra', 'Asha', 'Dev', 'bala']],
    ['most visits', { sort: 'visits' }, 'all', ['bala', 'Chitra', 'Asha', 'Dev']],
    ['A to Z', { sort: 'name' }, 'all', ['Asha', 'bala', 'Chitra', 'Dev']],
    ['looking for a PG: seekers only', { want: 'pg' }, 'all', ['Asha']],
    ['rent they want: seekers only', { rent: '11-13' }, 'all', ['Asha']],
    ['joined today leaves out yesterday at 23:59', { joined: 1 }, 'all', ['Asha']],
    ['joined in the last 30 days', { joined: 30 }, 'all', ['Asha', 'bala', 'Chitra']],
    ['the room seekers', {}, 'seeker', ['Asha', 'bala', 'Dev']],
    ['the residents', {}, 'resident', ['Chitra']],
    ['numbers not checked', {}, 'check', ['Asha', 'Chitra', 'Dev']],
    ['booked a visit', {}, 'visits', ['bala', 'Chitra']],
    ['looked, no visit: seekers only', {}, 'quiet', ['Asha', 'Dev']],
  ])('%s', (_, f, tab, expected) => {
    // Spreading the defaults first means a case states just what it changes, and the other filters
    // stay neutral.
    expect(names(userList(users, { ...USER_DEFAULTS, ...f }, tab).rows)).toEqual(expected);
  });

  // The 30-day filter drops Dev at 40 days, which leaves three people. Asha and bala are the 2
  // seekers, Asha and Chitra the 2 unchecked numbers, bala and Chitra the 2 with visits, and Asha
  // the 1 quiet seeker. The chosen tab is "quiet", yet "all" still counts 3: choosing a tab
  // narrows the rows and not the counts.
  it('counts the tabs after the filters', () => {
    const { tabs } = userList(users, { ...USER_DEFAULTS, joined: 30 }, 'quiet');
    expect(tabs.map((t) => [t.value, t.count])).toEqual([
      ['all', 3],
      ['seeker', 2],
      ['resident', 1],
      ['check', 2],
      ['visits', 2],
      ['quiet', 1],
    ]);
  });

  it("offers the seekers' wishes only: no any-place, no any-rent, no resident's wish", () => {
    expect(wantedKinds(users)).toEqual(['pg', 'flat']);
    expect(wantedRents(users).map((r) => r.value)).toEqual(['11-13', 'above-17']);
    // Neither person adds a choice: the first is a seeker without a particular wish, the second
    // has wishes but is a resident. Both option lists must then be empty, not hold a lone "any"
    // entry.
    const quiet = [makeAppUser({ need_type: 'all', need_rent: 'any' }), makeAppUser({ role: 'resident', need_type: 'pg', need_rent: '13-15' })];
    expect(wantedKinds(quiet)).toEqual([]);
    expect(wantedRents(quiet)).toEqual([]);
  });

  // The parts are joined with commas and an empty area leaves no trailing comma. "all" and "any"
  // are answers and get words, while empty texts mean nothing was said and give an empty line. The
  // resident case overrides the role, because its fields are spread after it.
  it.each<[string, Partial<AppUser>, string]>([
    ['any place and any rent', { need_type: 'all', need_rent: 'any', need_area: '' }, 'Any place, Any rent'],
    ['a kind, a band and an area', { need_type: 'hostel', need_rent: 'under-11', need_area: 'Andheri' }, 'Hostel, Under ₹11,000, Andheri'],
    ['nothing said', { need_type: '', need_rent: '', need_area: '' }, ''],
    ['a resident', { role: 'resident', need_type: 'pg', need_rent: 'any' }, ''],
  ])('a seeker with %s', (_, fields, text) => {
    expect(lookingFor(makeAppUser({ role: 'seeker', ...fields }))).toBe(text);
  });
});

describe('tenants', () => {
  // Owner 1 has Zoya and Kiran, owner 2 has amit. Zoya alone is under notice and alone has a
  // photo. The building order A, B, C gives amit, Zoya, Kiran, which differs from the name order,
  // so the two sorts can be told apart.
  const rows = [
    makeTenant({ name: 'Zoya', owner_id: 1, status: 'notice', photo_key: 'k1', join_date: '2024-01-01', place: 'B House - R1 - Bed 1' }),
    makeTenant({ name: 'amit', owner_id: 2, status: 'active', join_date: '2024-05-01', place: 'A House - R2 - Bed 1' }),
    makeTenant({ name: 'Kiran', owner_id: 1, status: 'active', join_date: '2024-03-01', place: 'C House - R1 - Bed 2' }),
  ];

  it.each<[string, Partial<typeof TENANT_DEFAULTS>, string, string[]]>([
    ['A to Z by default', {}, 'all', ['amit', 'Kiran', 'Zoya']],
    ['newest joined', { sort: 'new' }, 'all', ['amit', 'Kiran', 'Zoya']],
    ['by building', { sort: 'place' }, 'all', ['amit', 'Zoya', 'Kiran']],
    ['one owner', { owner: 1 }, 'all', ['Kiran', 'Zoya']],
    ['leaving soon', {}, 'leaving', ['Zoya']],
    ['with photo', {}, 'photo', ['Zoya']],
    ['no photo', {}, 'none', ['amit', 'Kiran']],
  ])('%s', (_, f, tab, expected) => {
    expect(names(tenantList(rows, { ...TENANT_DEFAULTS, ...f }, tab).rows)).toEqual(expected);
  });

  // Owner 1 leaves Zoya and Kiran: 2 in all, 1 leaving, 1 with a photo and 1 without. Counting
  // before the owner filter would give 3, 1, 1, 2.
  it('counts the tabs over the rows of the chosen owner', () => {
    expect(tenantList(rows, { ...TENANT_DEFAULTS, owner: 1 }, 'all').tabs.map((t) => t.count)).toEqual([2, 1, 1, 1]);
  });

  // The leaving line needs both the notice status and a date. With either one absent the text
  // falls back to the joining date, so a leave date left on an active tenant is not shown.
  it.each<[string, Partial<TenantRow>, string]>([
    ['leaving with a date', { status: 'notice', leave_date: '2024-06-30' }, 'Leaving 2024-06-30'],
    ['under notice without a date', { status: 'notice', leave_date: '' }, 'Joined 2024-01-10'],
    ['living there', { status: 'active', leave_date: '2024-06-30' }, 'Joined 2024-01-10'],
  ])('a tenant %s', (_, fields, text) => {
    // The second argument formats the date. Passing it through unchanged keeps these cases about
    // the choice of line and not about date wording.
    expect(stayLine(makeTenant({ join_date: '2024-01-10', ...fields }), (d) => d)).toBe(text);
  });
});

describe('workers and staff', () => {
  // Sunil has an empty trade and Ravi alone has a photo. The creation months run January, March,
  // February, April in row order, so the "newest" sort has to move rows: Sunil, anil, Mohan, Ravi.
  const rows = [
    makeMember({ name: 'Ravi', trade: 'plumber', owner_id: 1, photo_key: 'p', created_at: '2024-01-01 10:00:00' }),
    makeMember({ name: 'anil', trade: 'electrician', owner_id: 2, created_at: '2024-03-01 10:00:00' }),
    makeMember({ name: 'Mohan', trade: 'plumber', owner_id: 2, created_at: '2024-02-01 10:00:00' }),
    makeMember({ name: 'Sunil', trade: '', owner_id: 1, created_at: '2024-04-01 10:00:00' }),
  ];

  it.each<[string, Partial<typeof TEAM_DEFAULTS>, string[]]>([
    ['A to Z by default', {}, ['anil', 'Mohan', 'Ravi', 'Sunil']],
    ['newest', { sort: 'new' }, ['Sunil', 'anil', 'Mohan', 'Ravi']],
    ['one trade', { trade: 'plumber' }, ['Mohan', 'Ravi']],
    ['one owner', { owner: 2 }, ['anil', 'Mohan']],
    ['with photo', { photo: 'yes' }, ['Ravi']],
    ['no photo', { photo: 'no' }, ['anil', 'Mohan', 'Sunil']],
  ])('%s', (_, f, expected) => {
    expect(names(teamList(rows, { ...TEAM_DEFAULTS, ...f }))).toEqual(expected);
  });

  // Plumber comes first in the rows but second in the tabs, which shows the sorting. The empty
  // trade gets no tab, yet its row still counts under "All": 4 there against 1 + 2 in the trade
  // tabs.
  it('makes one trade tab per trade in character order, each counting its loaded rows', () => {
    const trades = teamTrades(rows);
    expect(trades).toEqual(['electrician', 'plumber']);
    expect(tradeTabs(rows, trades).map((t) => [t.label, t.count])).toEqual([
      ['All', 4],
      ['electrician', 1],
      ['plumber', 2],
    ]);
  });
});

// ---- the screen

type Routes = { app?: AppUser[] | ((path: string) => FakeReply); living?: TenantRow[]; team?: TeamMember[] };

/**
 * App users and team members share one path and differ by the role parameter:
 * "/admin/people?search=" gets app, "/admin/people?role=staff&search=" gets team. Workers and
 * staff therefore receive the same rows here. Lists left out become empty arrays, a valid reply
 * with nobody in it.
 */
function serve({ app = [], living = [], team = [] }: Routes) {
  svc.on('GET', '/admin/people', (req) =>
    req.path.includes('role=') ? { body: team } : typeof app === 'function' ? app(req.path) : { body: app },
  );
  svc.on('GET', '/admin/residents', { body: living });
}

/**
 * The prefix keeps app-user requests and leaves out those for workers and staff, which carry role=
 * before search=. The order of the calls is kept, so tests can compare the whole sequence.
 */
const peopleCalls = () => svc.calls.filter((c) => c.path.startsWith('/admin/people?search=')).map((c) => c.path);

/**
 * The replies are registered before rendering because the screen asks for the app users as soon as
 * it appears. Routes that are needed after a press may be added later, as several tests do.
 */
function open(routes: Routes) {
  serve(routes);
  renderScreen(<People />, { svc, user: makeUser({ role: 'admin' }) });
}

describe('the People tab', () => {
  it('asks once, 400 ms after the last key, with the text trimmed and encoded', async () => {
    // Fake timers go on before the render so that the timer behind the search delay is one the
    // test can move by hand.
    jest.useFakeTimers();
    open({ app: [makeAppUser({ name: 'Rahul Verma' })] });
    await screen.findByText('Rahul Verma');
    expect(peopleCalls()).toEqual(['/admin/people?search=']);
    const field = screen.getByLabelText('Search');
    // Three edits come 200 ms apart and each restarts the wait. At 399 ms after the last one, 799
    // ms after the first, there is still just the opening request. A delay counted from the first
    // edit would have fired by then.
    fireEvent.changeText(field, ' R');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, ' R&');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, ' R&a ');
    act(() => jest.advanceTimersByTime(399));
    expect(peopleCalls()).toHaveLength(1);
    // The last millisecond completes the 400. The async act also lets the promises of the request
    // settle before the calls are compared. " R&a " is trimmed to "R&a", and the ampersand becomes
    // %26 so that it does not start a second query parameter.
    await act(async () => jest.advanceTimersByTime(1));
    expect(peopleCalls()).toEqual(['/admin/people?search=', '/admin/people?search=R%26a']);
  });

  it('never lets a slow reply for an older search replace the newer one', async () => {
    jest.useFakeTimers();
    // Will hold the resolver of the pending "ra" reply, letting the test decide when the older
    // answer arrives.
    let answerOld: (reply: FakeReply) => void = () => {};
    open({
      app: (path) => {
        // The reply for "ra" stays open until answerOld is called. The cast is needed because
        // FakeReply does not describe a promise.
        if (path.endsWith('=ra')) return new Promise<FakeReply>((done) => (answerOld = done)) as unknown as FakeReply;
        if (path.endsWith('=rahul')) return { body: [makeAppUser({ name: 'Rahul Verma' })] };
        return { body: [makeAppUser({ name: 'Asha Rao' })] };
      },
    });
    await screen.findByText('Asha Rao');
    fireEvent.changeText(screen.getByLabelText('Search'), 'ra');
    await act(async () => jest.advanceTimersByTime(400));
    fireEvent.changeText(screen.getByLabelText('Search'), 'rahul');
    await act(async () => jest.advanceTimersByTime(400));
    expect(await screen.findByText('Rahul Verma')).toBeOnTheScreen();
    // The older answer lands after the newer one is on the screen. Resolving it inside act flushes
    // a possible state update first; otherwise the check for "Ramesh Old" could pass merely
    // because nothing had been drawn yet.
    await act(async () => answerOld({ body: [makeAppUser({ name: 'Ramesh Old' })] }));
    expect(screen.queryByText('Ramesh Old')).toBeNull();
    expect(screen.getByText('Rahul Verma')).toBeOnTheScreen();
  });

  it('marks a number as verified on the second tap and then reloads the users', async () => {
    const user = makeAppUser({ name: 'Rahul Verma', phone: '9876500004', phone_code: 'KS1004' });
    // Stands for what the service has stored. The list handler reads it on each request, so
    // "Verified" can reach the screen through a reload and not through the list loaded first.
    let checked = false;
    open({ app: () => ({ body: [{ ...user, phone_verified: checked }] }) });
    svc.on('POST', `/admin/people/${user.id}/phone`, () => {
      // Set before the reply goes out, so a reload that follows the successful answer already sees
      // the verified number.
      checked = true;
      return { body: { ok: true } };
    });
    expect(await screen.findByText('If this person sends you code KS1004 on WhatsApp from +91 9876500004, their number is real.')).toBeOnTheScreen();
    expect(screen.getByText('Not checked')).toBeOnTheScreen();
    press('Mark number as verified');
    // The first tap must only arm the button, which then asks for a second tap under a new name. A
    // request at this point would mean that one accidental touch can mark a number.
    expect(svc.callsTo('POST', `/admin/people/${user.id}/phone`)).toHaveLength(0);
    press('Code and number match. Tap again');
    await waitFor(() => expect(svc.callsTo('POST', `/admin/people/${user.id}/phone`)).toHaveLength(1));
    // The button disappears once the reloaded row says verified, so this wait covers the second
    // list request too.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mark number as verified' })).toBeNull());
    expect(screen.queryByText(/If this person sends you code/)).toBeNull();
    expect(screen.getAllByText('Verified').length).toBeGreaterThan(0);
  });

  it("keeps the number unverified and shows the service's text when marking fails", async () => {
    const user = makeAppUser();
    open({ app: [user] });
    // The list keeps sending the unverified user, and the failed mark must not change the card
    // either. The error text comes from the reply body, not from the general message.
    svc.on('POST', `/admin/people/${user.id}/phone`, { status: 500, body: { error: 'Try later.' } });
    await screen.findByText(user.name);
    press('Mark number as verified');
    press('Code and number match. Tap again');
    expect(await screen.findByText('Try later.')).toBeOnTheScreen();
    expect(screen.getByText('Not checked')).toBeOnTheScreen();
  });

  it('opens the places a user viewed, asking each time it opens', async () => {
    const user = makeAppUser({ viewed: 2, visits: 1 });
    open({ app: [user] });
    // The reply has one row although the user's viewed is 2. The number on the button comes from
    // the user record, so it is known before the places are loaded and need not equal the rows
    // received.
    svc.on('GET', `/admin/views?user=${user.id}`, {
      body: [{ id: 5, property: 'Sunrise PG', area: 'Malad East', last_at: '2024-03-02 10:00:00', views: 1 }],
    });
    await screen.findByText('1 visit booked');
    press('Places viewed (2)');
    expect(await screen.findByText('Sunrise PG')).toBeOnTheScreen();
    expect(screen.getByText('Malad East, last seen 2 Mar 2024')).toBeOnTheScreen();
    expect(screen.getByText('1 time')).toBeOnTheScreen();
    press('Hide places');
    expect(screen.queryByText('Sunrise PG')).toBeNull();
    press('Places viewed (2)');
    await screen.findByText('Sunrise PG');
    // Two openings make two requests: hiding the places drops the earlier answer as a source for
    // the next opening, so newly viewed places can show up.
    expect(svc.callsTo('GET', `/admin/views?user=${user.id}`)).toHaveLength(2);
  });

  it('says so when a user viewed nothing', async () => {
    const user = makeAppUser();
    open({ app: [user] });
    svc.on('GET', `/admin/views?user=${user.id}`, { body: [] });
    await screen.findByText(user.name);
    press('Places viewed (0)');
    expect(await screen.findByText('Nothing viewed yet.')).toBeOnTheScreen();
  });

  it('shows a resident badge and no wishes for a resident, a seeker badge and the wishes for a seeker', async () => {
    open({
      app: [
        makeAppUser({ name: 'Priya', role: 'resident', need_type: 'pg' }),
        makeAppUser({ name: 'Rahul', role: 'seeker', need_type: 'all', need_rent: 'any' }),
      ],
    });
    await screen.findByText('Priya');
    expect(screen.getByText('Resident')).toBeOnTheScreen();
    expect(screen.getByText('Room seeker')).toBeOnTheScreen();
    // Comparing the whole list of matches proves two things at once: the seeker's line has the
    // right words, and the resident has no such line even though a kind was sent.
    expect(screen.getAllByText(/^Looking for: /).map((t) => t.props.children)).toEqual(['Looking for: Any place, Any rent']);
  });

  it('shows only its empty box for nobody, in every view', async () => {
    open({});
    expect(await screen.findByText('People appear here when they register.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Tenants' }));
    expect(await screen.findByText('Tenants appear here when an owner adds them.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Workers' }));
    expect(await screen.findByText('They appear here when an owner adds them.')).toBeOnTheScreen();
    // With nobody loaded and no search text there is nothing to narrow, so the empty box stands
    // without the filter controls.
    expect(screen.queryByText('Filter and sort')).toBeNull();
  });

  it('keeps the search text when the view changes and asks each list with it', async () => {
    jest.useFakeTimers();
    open({ app: [makeAppUser()], living: [makeTenant({ name: 'Zoya' })] });
    fireEvent.changeText(await screen.findByLabelText('Search'), 'zo');
    await act(async () => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByRole('radio', { name: 'Tenants' }));
    expect(await screen.findByText('Zoya')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search').props.value).toBe('zo');
    expect(screen.getByLabelText('Search').props.placeholder).toBe('Name, property or owner');
    // The fake reply does not depend on the search, so seeing Zoya proves nothing about the text.
    // The recorded path shows that "zo" went along with the tenants request.
    expect(svc.callsTo('GET', '/admin/residents?search=zo')).toHaveLength(1);
  });

  it('starts the staff view afresh after workers: trade, owner and photo back to their defaults', async () => {
    const team = [
      makeMember({ name: 'Ravi', trade: 'plumber' }),
      makeMember({ name: 'Anil', trade: 'electrician' }),
    ];
    // Both team views get these same two rows, so when Anil comes back under "Staff" it can only
    // be because the plumber choice was dropped, not because the data differ.
    open({ team });
    fireEvent.press(await screen.findByRole('radio', { name: 'Workers' }));
    fireEvent.press(await screen.findByTestId('tab-plumber'));
    await waitFor(() => expect(screen.queryByText('Anil')).toBeNull());
    fireEvent.press(screen.getByRole('radio', { name: 'Staff' }));
    expect(await screen.findByText('Anil')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-all')).toBeSelected();
    expect(svc.calls.some((c) => c.path === '/admin/people?role=staff&search=')).toBe(true);
  });

  it('goes back to All trades with "Clear all"', async () => {
    open({ team: [makeMember({ name: 'Ravi', trade: 'plumber' }), makeMember({ name: 'Anil', trade: 'electrician' })] });
    fireEvent.press(await screen.findByRole('radio', { name: 'Workers' }));
    fireEvent.press(await screen.findByTestId('tab-electrician'));
    await waitFor(() => expect(screen.queryByText('Ravi')).toBeNull());
    press('Filter and sort');
    // The trade is picked with tabs outside the filter panel, but "Clear all" resets it as well.
    // Ravi returning and the "All" tab being selected show both sides of that.
    press('Clear all');
    expect(await screen.findByText('Ravi')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-all')).toBeSelected();
  });

  it('shows no trade tabs for workers of one trade', async () => {
    open({ team: [makeMember({ trade: 'plumber' }), makeMember({ trade: 'plumber' })] });
    fireEvent.press(await screen.findByRole('radio', { name: 'Workers' }));
    // Waiting for the filter button makes sure the list is loaded. Checked earlier, the absent
    // tabs would prove nothing. With one trade, "All" and "plumber" would show the same two rows.
    await screen.findByText('Filter and sort');
    expect(screen.queryByTestId('tab-all')).toBeNull();
  });

  it('opens a tenant photo large and does nothing for a tenant without one', async () => {
    open({ living: [makeTenant({ name: 'Zoya', photo_key: 'k1' }), makeTenant({ name: 'Amit' })] });
    fireEvent.press(await screen.findByRole('radio', { name: 'Tenants' }));
    await screen.findByText('Zoya');
    // the tab of that name, and the one row without a photo
    expect(screen.getAllByText('No photo')).toHaveLength(2);
    expect(screen.getByText('Documents and payments stay with the owner.')).toBeOnTheScreen();
    // A tenant's name is a button only when there is a photo to enlarge. That is why Zoya can be
    // pressed and opens a view with "Close", while the last check finds no button for Amit.
    fireEvent.press(screen.getByRole('button', { name: 'Zoya' }));
    expect(await screen.findByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Amit' })).toBeNull();
  });
});

describe('a search that finds nobody', () => {
  it('keeps the tab and the filters of the view for when people are found again', async () => {
    jest.useFakeTimers();
    const users = [makeAppUser({ name: 'Asha', role: 'seeker' }), makeAppUser({ name: 'Chitra', role: 'resident' })];
    // The reply depends on the text: "zzz" finds nobody and other texts bring both users back.
    // This lets one test go from found to empty and back.
    open({ app: (path) => ({ body: path.endsWith('=zzz') ? [] : users }) });
    await screen.findByText('Asha');
    fireEvent.press(screen.getByTestId('tab-resident'));
    press('Filter and sort');
    fireEvent.press(screen.getByRole('radio', { name: 'A to Z' }));
    // Asha is a seeker, so her leaving the list shows that the resident tab took effect before the
    // search starts. The later checks then compare against a known state.
    await waitFor(() => expect(screen.queryByText('Asha')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    await act(async () => jest.advanceTimersByTime(400));
    expect(await screen.findByText('Nobody found')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    await act(async () => jest.advanceTimersByTime(400));
    expect(await screen.findByText('Chitra')).toBeOnTheScreen();
    expect(screen.queryByText('Asha')).toBeNull();
    expect(screen.getByTestId('tab-resident')).toBeSelected();
    // The changed sort counts as one setting that is on, while the chosen tab is not counted. The
    // number is therefore 1 and not 2, and it survives the empty result.
    expect(screen.getByText('1 on')).toBeOnTheScreen();
  });

  it.each<[string]>([['Tenants'], ['Workers']])('keeps the filters of %s too', async (view) => {
    jest.useFakeTimers();
    // The routes are registered here without the open helper because its tenant and team lists are
    // fixed arrays, and this test needs them to be empty for one search text.
    const nobody = (path: string) => path.includes('search=zzz');
    svc.on('GET', '/admin/residents', (req) => ({
      body: nobody(req.path) ? [] : [makeTenant({ name: 'Zoya', owner_id: 1, business_name: 'Sunrise Stays' }), makeTenant({ name: 'Amit', owner_id: 2, business_name: 'Patel Rooms' })],
    }));
    svc.on('GET', '/admin/people', (req) => ({
      body: nobody(req.path) ? [] : [makeMember({ name: 'Zoya', owner_id: 1, business_name: 'Sunrise Stays' }), makeMember({ name: 'Amit', owner_id: 2, business_name: 'Patel Rooms' })],
    }));
    renderScreen(<People />, { svc, user: makeUser({ role: 'admin' }) });
    fireEvent.press(await screen.findByRole('radio', { name: view }));
    await screen.findByText('Amit');
    press('Filter and sort');
    // The owner choice shows its current value in its name and opens on a press. Picking "Sunrise
    // Stays" leaves owner 1, so Zoya stays and Amit goes.
    press('Owner: All owners');
    fireEvent.press(screen.getByRole('radio', { name: 'Sunrise Stays' }));
    await waitFor(() => expect(screen.queryByText('Amit')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    await act(async () => jest.advanceTimersByTime(400));
    expect(await screen.findByText('Nobody found')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    await act(async () => jest.advanceTimersByTime(400));
    expect(await screen.findByText('Zoya')).toBeOnTheScreen();
    expect(screen.queryByText('Amit')).toBeNull();
    expect(screen.getByText('1 on')).toBeOnTheScreen();
  });
});

describe('odd replies', () => {
  // Gives a good row followed by a damaged copy. The copy gets id 999 so that a repeated id is not
  // the reason for a refusal. The fields are spread last and may replace that id too, as the cases
  // with a bad id do.
  const rest = (row: object, fields: Record<string, unknown>) => [row, { ...row, id: 999, ...fields }];
  const asha = makeAppUser({ name: 'Asha' });
  const zoya = makeTenant({ name: 'Zoya' });
  const ravi = makeMember({ name: 'Ravi' });

  // The cases cover replies that are not lists, ids that are not whole numbers, an unknown role,
  // values of the wrong type, nulls where a value is required and dates that do not parse. Each
  // must count as a failed load, because "Nobody found" would tell the admin something untrue
  // about the data.
  it.each<[string, string, unknown]>([
    ['App users', '/admin/people', { rows: [] }],
    ['App users', '/admin/people', null],
    ['App users', '/admin/people', rest(asha, { id: '1/../2' })],
    ['App users', '/admin/people', rest(asha, { role: 'admin' })],
    ['App users', '/admin/people', rest(asha, { name: 42 })],
    ['App users', '/admin/people', rest(asha, { viewed: 'many' })],
    ['App users', '/admin/people', rest(asha, { phone_verified: {} })],
    ['App users', '/admin/people', rest(asha, { name: null })],
    ['App users', '/admin/people', rest(asha, { viewed: null })],
    ['App users', '/admin/people', rest(asha, { phone_verified: null })],
    ['App users', '/admin/people', rest(asha, { stay_id: '12a' })],
    ['App users', '/admin/people', rest(asha, { created_at: 'today' })],
    ['Tenants', '/admin/residents', rest(zoya, { place: null })],
    ['Tenants', '/admin/residents', rest(zoya, { join_date: '' })],
    ['Tenants', '/admin/residents', rest(zoya, { owner_id: null })],
    ['Workers', '/admin/people', rest(ravi, { name: null })],
    ['Tenants', '/admin/residents', { 0: { id: 1, name: 'Zoya' } }],
    ['Tenants', '/admin/residents', rest(zoya, { place: 7 })],
    ['Tenants', '/admin/residents', rest(zoya, { owner_id: 'x' })],
    ['Workers', '/admin/people', 'nobody'],
    ['Workers', '/admin/people', rest(ravi, { trade: 5 })],
    ['Workers', '/admin/people', rest(ravi, { id: 1.5 })],
  ])('%s: %s sending %j fails with the general text and "Try again", never "Nobody found"', async (view, path, body) => {
    svc.on('GET', path, { body });
    renderScreen(<People />, { svc, user: makeUser({ role: 'admin' }) });
    if (view !== 'App users') fireEvent.press(await screen.findByRole('radio', { name: view }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Nobody found')).toBeNull();
    // The good first row must be absent too: one damaged row fails the whole reply. Leaving out
    // just the bad row would show a shorter list that looks complete.
    expect(screen.queryByText(/^(Asha|Zoya|Ravi)$/)).toBeNull();
  });

  // "integer or empty", "text or empty": the empty text is none.
  it('draws a person whose stay, stay photo and photo came as empty, and whose wishes came as null, and sorts them by name', async () => {
    // Empty texts are accepted for the stay, the stay photo and the photo, while "12a" as a stay
    // is refused above. The cast is needed because the AppUser type does not describe such a row,
    // though the service may send it.
    open({
      app: [
        makeAppUser({ name: 'Asha' }),
        { ...makeAppUser({ name: 'Bela', role: 'resident', viewed: 0 }), stay_id: '', stay_photo: '', photo_key: '', need_area: null, need_type: null } as unknown as AppUser,
      ],
    });
    await screen.findByText('Bela');
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.getByText('Resident')).toBeOnTheScreen();
    press('Filter and sort');
    // Sorting runs over the row with the empty and null fields as well, so it shows that they
    // break neither the comparison nor the drawing afterwards.
    fireEvent.press(screen.getByRole('radio', { name: 'A to Z' }));
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    // Both users have viewed 0 places and so both carry this button; a single-match query would
    // throw.
    expect(screen.getAllByRole('button', { name: 'Places viewed (0)' }).length).toBeGreaterThan(0);
  });

  it('draws tenants without a leaving date or a photo, and workers without a trade, A to Z', async () => {
    // The second row in each list has empty texts where the first keeps the factory's values. Both
    // must be drawn, since an absent leaving date, photo or trade is normal and not a damaged
    // reply.
    open({
      living: [makeTenant({ name: 'Zoya' }), { ...makeTenant({ name: 'Amit' }), leave_date: '', photo_key: '' } as unknown as TenantRow],
      team: [makeMember({ name: 'Ravi' }), { ...makeMember({ name: 'Salim' }), trade: '', photo_key: '' } as unknown as TeamMember],
    });
    fireEvent.press(await screen.findByRole('radio', { name: 'Tenants' }));
    expect(await screen.findByText('Zoya')).toBeOnTheScreen();
    expect(screen.getByText('Amit')).toBeOnTheScreen();
    press('Filter and sort');
    fireEvent.press(screen.getByRole('radio', { name: 'By building' }));
    expect(screen.getByText('Zoya')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Workers' }));
    expect(await screen.findByText('Ravi')).toBeOnTheScreen();
    expect(screen.getByText('Salim')).toBeOnTheScreen();
  });

  it('shows the places a user viewed, once each', async () => {
    const user = makeAppUser({ viewed: 2 });
    open({ app: [user] });
    svc.on('GET', `/admin/views?user=${user.id}`, { body: [{ id: 5, property: 'Sunrise PG', area: 'Malad', last_at: '2024-03-02 10:00:00', views: 1 }] });
    await screen.findByText(user.name);
    press('Places viewed (2)');
    // getByText throws when the text occurs twice, so this also proves that the place is drawn
    // once although the user's viewed is 2.
    expect(await screen.findByText('Sunrise PG')).toBeOnTheScreen();
    expect(screen.getByText('1 time')).toBeOnTheScreen();
  });

  // A valid row that goes first in each reply below, so that the damaged second row is the sole
  // reason for the failure.
  const place = { id: 5, property: 'Sunrise PG', area: 'Malad', last_at: '2024-03-02 10:00:00', views: 1 };

  // An opened card checks its places as strictly as the lists check people. Null views must not be
  // turned into 0, which would read as a real count, and a time has to be a text that parses, so
  // both the number 20240302 and "yesterday" fail.
  it.each<[string, Record<string, unknown>]>([
    ['an id that is a path', { id: '1/../2' }],
    ['views that are text', { views: 'x' }],
    ['a time that is a number', { last_at: 20240302 }],
    ['an area that is null', { area: null }],
    ['views that are null, never "0 times"', { views: null }],
    ['a time that is no time', { last_at: 'yesterday' }],
  ])('shows the general error in the card for places with a row of %s, never "Nothing viewed yet."', async (_, fields) => {
    const user = makeAppUser({ viewed: 2 });
    open({ app: [user] });
    svc.on('GET', `/admin/views?user=${user.id}`, { body: [place, { ...place, property: 'Odd one', ...fields }] });
    await screen.findByText(user.name);
    press('Places viewed (2)');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The users list itself loaded well, so the single "Try again" belongs to the card, and the
    // valid place is held back along with the odd one.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Nothing viewed yet.')).toBeNull();
    expect(screen.queryByText('Sunrise PG')).toBeNull();
  });
});

describe('ids that are not whole', () => {
  // The card is rendered alone because a users reply with an id like "1/../2" already fails in the
  // list and would never reach it. Both of its requests put the id into the address, so the card
  // must refuse such ids itself.
  it.each<[unknown]>([['1/../../admin'], [-1], [1.5]])('send nothing for the user %p: neither the places nor the mark', async (id) => {
    const user = { ...makeAppUser({ viewed: 1 }), id } as unknown as AppUser;
    renderScreen(<PersonCard user={user} onDone={async () => {}} />, { svc, user: makeUser({ role: 'admin' }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Places viewed (1)' }));
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    press('Mark number as verified');
    press('Code and number match. Tap again');
    // The first "Not found" comes from opening the places and stays on the screen, so the refused
    // mark shows as a second one. Waiting for two tells the two refusals apart.
    await waitFor(() => expect(screen.getAllByText('Not found')).toHaveLength(2));
    // Apart from /me, which is not about this user, no request may have been recorded. The text
    // alone would not prove that, since a service can answer "Not found" as well.
    expect(svc.calls.filter((c) => c.path !== '/me')).toEqual([]);
  });
});
