/*
 * Runs the owner's home screen against a fake service and checks what it draws and where each
 * press leads. Every test goes through open(), which registers the summary replies and then
 * renders the screen inside the filter's provider; the buildings list has a default reply set
 * before each test. Reloads are set off by choosing a building, by pressing "Try again" or by
 * tellNews. The second group feeds in malformed replies and checks that they end as an error or a
 * missing card, not as believable zeros.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { tellNews } from '../kit/hooks';
import type { User } from '../core/user';
import { makeOwnerProfile, makeOwnerSummary, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { FilterProvider } from './filter';
import { OwnerHome } from './OwnerHome';

// The stub records where the screen wanted to go without any navigation taking place.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Taken from the same clock as the screen, which passes new Date().getMonth() to stats, so the
 * label matches in whatever month the tests run. getMonth counts from 0, which fits the array
 * index.
 */
const MONTH = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][new Date().getMonth()];
const summary = makeOwnerSummary;
/**
 * The expected texts follow from these numbers: 10 beds less 7 occupied reads "3 of 10", and
 * 123456 reads "₹1,23,456" in Indian grouping. leads_today and leads_late differ, so a mix-up of
 * the badge and the detail line would show.
 */
const BUSY = summary({ pending: 123456, collected: 8000, beds: 10, occupied: 7, to_confirm: 2, leads_today: 1, leads_late: 3 });
const BUILDINGS = [
  { id: 5, name: 'Green Leaf', area: 'Baner', city: 'Pune', type: 'pg', listed: true, beds: 6, occupied: 4, pending: 0, who: 'anyone', flats: [] },
  { id: 6, name: 'Lake View', area: 'Aundh', city: 'Pune', type: 'pg', listed: true, beds: 4, occupied: 3, pending: 0, who: 'anyone', flats: [] },
];

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  jest.mocked(router.push).mockClear();
  // A default list for every test; a test that needs another one registers the same path again
  // before it calls open().
  svc.on('GET', '/owner/properties', { body: BUILDINGS });
});
afterEach(() => svc.restore());

/**
 * The given fields are spread last, so owner({ upi_id: '' }) replaces 'sun@upi'. The role is set
 * apart from the business, which allows a staff member who belongs to one.
 */
const owner = (business: Record<string, unknown> = {}, role: User['role'] = 'owner') =>
  makeUser({ role, owner: makeOwnerProfile({ business_name: 'Sunrise Stays', status: 'approved', upi_id: 'sun@upi', ...business }) });

/**
 * The reply has to be registered before the render, because drawing the screen starts the load.
 * The provider is there because OwnerHome reads the chosen building through useFilter.
 */
function open(user: User, ...replies: FakeReply[]) {
  // Replies are used in order and the last one repeats: with two, the first request gets the first
  // and every later one the second. shift runs only while more than one is left, so the list never
  // runs empty.
  svc.on('GET', '/owner/summary', () => (replies.length > 1 ? replies.shift()! : replies[0]));
  renderScreen(
    <FilterProvider>
      <OwnerHome />
    </FilterProvider>,
    { svc, user },
  );
}

// a tile is named as it reads: its figure, then what it counts
const stat = (label: string) => screen.getByRole('button', { name: new RegExp(`, ${label}$`) });

describe('the owner home', () => {
  it('draws the overview, the quick actions and what needs doing from the summary', async () => {
    open(owner(), { body: BUSY });
    expect(await screen.findByText('Sunrise Stays')).toBeOnTheScreen();
    await screen.findByText('Overview');
    expect(stat('Rent to collect').props.accessibilityLabel).toBe('₹1,23,456, Rent to collect');
    expect(stat(`Received in ${MONTH}`).props.accessibilityLabel).toBe(`₹8,000, Received in ${MONTH}`);
    expect(stat('Vacant beds').props.accessibilityLabel).toBe('3 of 10, Vacant beds');
    expect(stat('Residents').props.accessibilityLabel).toBe('7, Residents');

    expect(screen.getByRole('button', { name: 'All actions' })).toBeOnTheScreen();
    const payments = screen.getByRole('button', { name: 'Check payments, Residents say they have paid' });
    expect(within(payments).getByText('2')).toBeOnTheScreen();
    const leads = screen.getByRole('button', { name: 'Call leads, 3 waiting for 2 days or more' });
    expect(within(leads).getByText('1')).toBeOnTheScreen();
    expect(screen.queryByText('All done. Nothing needs your attention.')).toBeNull();
    // property=0 stands for all buildings, and drawing the screen once must ask for that summary
    // once.
    expect(svc.callsTo('GET', '/owner/summary?property=0')).toHaveLength(1);
  });

  it('says all is done when only long-waiting leads are left', async () => {
    // leads_today stays 0 while leads_late is 4: late leads add detail to the "Call leads" row but
    // do not by themselves count as waiting work.
    open(owner(), { body: summary({ beds: 2, leads_late: 4 }) });
    expect(await screen.findByText('All done. Nothing needs your attention.')).toBeOnTheScreen();
    expect(screen.queryByText(/Call leads/)).toBeNull();
  });

  it('opens the screen of each tile and row', async () => {
    // BUSY sets no open complaints, so two are added to have a "Fix complaints" row to press.
    open(owner(), { body: { ...BUSY, open_complaints: 2 } });
    await screen.findByText('Overview');
    fireEvent.press(stat('Vacant beds'));
    // The presses share one mock that is not cleared between them, so each check compares the
    // latest call alone.
    expect(router.push).toHaveBeenLastCalledWith('/owner/properties');
    fireEvent.press(screen.getByRole('search', { name: 'Find anything' }));
    expect(router.push).toHaveBeenLastCalledWith('/owner/find');
    fireEvent.press(screen.getByRole('button', { name: 'All actions' }));
    expect(router.push).toHaveBeenLastCalledWith('/owner/actions');
    fireEvent.press(stat('Rent to collect'));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/owner/payments', params: { show: 'due' } });
    fireEvent.press(screen.getByRole('button', { name: 'Check payments, Residents say they have paid' }));
    expect(router.push).toHaveBeenLastCalledWith('/owner/payments');
    fireEvent.press(screen.getByRole('button', { name: 'Call leads, 3 waiting for 2 days or more' }));
    expect(router.push).toHaveBeenLastCalledWith('/owner/leads');
    fireEvent.press(screen.getByRole('button', { name: 'Fix complaints, Reported by residents' }));
    expect(router.push).toHaveBeenLastCalledWith('/owner/complaints');
  });

  it('asks again for the chosen building and shows its numbers once they come', async () => {
    // This path with its query answers for building 6, while open() answers the property=0 request
    // with BUSY. 4 beds less 3 occupied gives the "1 of 4" awaited below.
    svc.on('GET', '/owner/summary?property=6', { body: summary({ beds: 4, occupied: 3 }) });
    open(owner(), { body: BUSY });
    await screen.findByText('Overview');
    fireEvent.press(await screen.findByLabelText('Showing: All properties'));
    fireEvent.press(screen.getByRole('radio', { name: 'Lake View' }));
    await waitFor(() => expect(stat('Vacant beds').props.accessibilityLabel).toBe('1 of 4, Vacant beds'));
    expect(stat('Residents').props.accessibilityLabel).toBe('3, Residents');
  });

  it('keeps the last numbers under the error when a reload fails', async () => {
    open(owner(), { body: BUSY }, { status: 503, body: { error: 'Kestrella is resting.' } });
    await screen.findByText('Overview');
    // tellNews makes the mounted loads ask again, which uses up the second reply, the 503. act
    // lets the resulting state changes settle first.
    await act(async () => tellNews());
    expect(await screen.findByText('Kestrella is resting.')).toBeOnTheScreen();
    expect(stat('Rent to collect').props.accessibilityLabel).toBe('₹1,23,456, Rent to collect');
  });

  it('offers to try again when the first load fails', async () => {
    // Unlike a failed reload, a failed first load has no earlier figures to keep, so the error
    // comes with a button; pressing it fetches the second reply.
    open(owner(), { status: 500, body: { error: 'No summary today.' } }, { body: BUSY });
    expect(await screen.findByText('No summary today.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Overview')).toBeOnTheScreen();
  });

  // The staff case also has an empty UPI ID, which shows that the role hides the row there and not
  // the ID.
  it.each<[string, boolean, User]>([
    ['an owner without a UPI ID', true, owner({ upi_id: '' })],
    ['an owner with one', false, owner()],
    ['a staff member of a business without one', false, owner({ upi_id: '' }, 'staff')],
  ])('asks %s to add the UPI ID: %s', async (_, asked, user) => {
    open(user, { body: BUSY });
    await screen.findByText('Overview');
    expect(!!screen.queryByText('Add your UPI ID')).toBe(asked);
  });

  it.each([
    ['pending', true],
    ['approved', false],
    ['blocked', false],
  ])('says the account is under review only while it is %s', async (status, note) => {
    open(owner({ status }), { body: BUSY });
    await screen.findByText('Overview');
    expect(!!screen.queryByText(/Kestrella is reviewing your account/)).toBe(note);
  });

  it('offers the first property to an owner without beds, but not with a building chosen', async () => {
    // Building 5 gets a summary with 0 beds as well, so when the offer disappears it is because a
    // building was chosen, not because the numbers changed.
    svc.on('GET', '/owner/summary?property=5', { body: summary() });
    open(owner(), { body: summary() });
    expect(await screen.findByText('Add your first property')).toBeOnTheScreen();
    expect(stat('Vacant beds').props.accessibilityLabel).toBe('0 of 0, Vacant beds');
    expect(screen.getByText('All done. Nothing needs your attention.')).toBeOnTheScreen();
    fireEvent.press(await screen.findByLabelText('Showing: All properties'));
    fireEvent.press(screen.getByRole('radio', { name: 'Green Leaf' }));
    // The request is awaited first, so that the check below looks at the screen after the choice
    // has taken effect.
    await waitFor(() => expect(svc.callsTo('GET', '/owner/summary?property=5')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Add your first property')).toBeNull());
  });
});

describe('odd replies on the home', () => {
  // If a list or a text were read as a summary with all its figures missing, the screen would look
  // like a new business with nothing in it. Each of these must count as a failed load instead.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list of one summary', [BUSY]],
    ['text', 'summary'],
  ])('shows the general error with "Try again" for a summary sent as %s, never an empty business', async (_, body) => {
    open(owner(), { body }, { body: BUSY });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Add your first property')).toBeNull();
    expect(screen.queryByText('Overview')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(stat('Vacant beds').props.accessibilityLabel).toBe('3 of 10, Vacant beds'));
  });

  // Whatever the home could not read makes no figure: never "₹0" to collect, "0 of 0" beds or a first property.
  const GOOD_NEWS = [/^₹0, /, /^0 of 0, /, /^Add your first property/, /^All done/];
  // Looks through button names as well as plain text, since a tile's figure is part of its
  // accessible name while a note is text. The patterns are tied to the start: "0 of 0, Vacant
  // beds" is a hit, "3 of 10, Vacant beds" is not. An empty result means none of them is on
  // screen.
  const goodNews = () =>
    GOOD_NEWS.flatMap((news) => [...screen.queryAllByRole('button', { name: news }), ...screen.queryAllByText(news)]);

  // Each case spoils a single field, and that alone must fail the whole summary. 1e308 is a finite
  // number, so a check for finiteness would let it through; an upper limit is needed to refuse it.
  it.each<[string, Record<string, unknown>]>([
    ['an amount in words', { pending: 'lots' }],
    ['an amount of two points', { collected: '8000.5.5' }],
    ['an amount too large to be real', { pending: 1e308 }],
    ['a count with letters', { beds: '12abc' }],
    ['a count as an object', { leads_today: { n: 2 } }],
    ['a count too large to be real', { occupied: 1e308 }],
    ['a count sent as null', { leads_today: null }],
    ['the amount to collect left out', { pending: undefined }],
    ['a count below 0', { open_complaints: -1 }],
  ])('shows the failed load for a summary with %s, never "₹0 Rent to collect" or "0 of 0 Vacant beds"', async (_, fields) => {
    // every other figure of the summary is 0, as an owner without buildings would have it
    open(owner(), { body: { ...summary(), ...fields } }, { body: BUSY });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Overview')).toBeNull();
    expect(goodNews()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(stat('Vacant beds').props.accessibilityLabel).toBe('3 of 10, Vacant beds'));
  });

  // The list is judged as a whole. Where the spoiled row is the first one, Lake View is still a
  // good row, yet it must not be drawn either: a part of the list could pass for all of it.
  it.each<[string, unknown]>([
    ['a building without a whole id', [BUILDINGS[0], { ...BUILDINGS[1], id: 1.5 }]],
    ['a building whose area is no text', [{ ...BUILDINGS[0], area: 7 }, BUILDINGS[1]]],
    ['free beds too large to be real', [{ ...BUILDINGS[0], beds: 1e308 }, BUILDINGS[1]]],
    ['a row that is no building', [null, BUILDINGS[1]]],
    ['a building whose beds are null', [{ ...BUILDINGS[0], beds: null }, BUILDINGS[1]]],
    ['a flat without its rooms', [{ ...BUILDINGS[0], flats: [{ unit: 'A', title: 'A', gender: 'anyone', beds: 2, occupied: 1, pending: 0, rooms: null }] }, BUILDINGS[1]]],
    ['no list', { buildings: BUILDINGS }],
  ])('draws no buildings card from a list with %s, and draws it once the list can be read', async (_, body) => {
    // Replaces the default list before the render, so the very first load receives the spoiled
    // one.
    svc.on('GET', '/owner/properties', { body });
    open(owner(), { body: BUSY });
    await screen.findByText('Overview');
    await waitFor(() => expect(svc.callsTo('GET', '/owner/properties').length).toBeGreaterThan(0));
    // The wait above shows only that the request went out. This empty act gives the reply time to
    // be handled, so the missing card is not just a card that has yet to arrive.
    await act(async () => {});
    expect(screen.queryByText('My buildings')).toBeNull();
    expect(screen.queryByText('Lake View')).toBeNull();
    // The summary itself was good here, so a list that cannot be read must not bring in zeros or
    // the first-property offer either.
    expect(goodNews()).toEqual([]);
    svc.on('GET', '/owner/properties', { body: BUILDINGS });
    // The same mounted screen asks again and now gets a readable list, so an earlier failure must
    // not keep the card away.
    await act(async () => tellNews());
    expect(await screen.findByText('My buildings')).toBeOnTheScreen();
    // The name may stand in more than one place, where getByText would throw; one match or more is
    // enough.
    expect(screen.getAllByText('Lake View').length).toBeGreaterThan(0);
  });
});

