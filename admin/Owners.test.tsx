/*
 * Covers the Owners tab in layers: first the plain functions that search, filter, sort and count,
 * then the whole tab, then a single card and its saves, and last replies that do not look as they
 * should. The screen tests register a reply for the owners with the fake service, draw the tab and
 * wait for the load before they touch anything. Saves are judged by the body the service recorded
 * and by whether the card's form closed. Alerts and links are replaced for the whole run, so a tap
 * on Call ends in a recorded call and not on the device.
 */
import { act, fireEvent, screen, waitFor, within as inside } from '@testing-library/react-native';

import { setToken } from '../core/api';
import { alert } from '../core/platform/alerts';
import { colors } from '../kit/ui';
import { tellNews } from '../kit/hooks';
import { makeOwnerAccount, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { OwnerCard, Owners } from './Owners';
import type { OwnerAccount } from './owners';
import { OWNER_DEFAULTS, ownerCities, ownerKinds, ownerList } from './owners';

// Jest lifts these mocks above the imports, so the screen is loaded with the fakes already in
// place.
jest.mock('../core/platform/alerts', () => ({ alert: jest.fn() }));
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => undefined) }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
});
// Clearing wipes the recorded calls but keeps the implementations, so openURL goes on resolving in
// later tests.
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

/**
 * Two ways to press: press needs the button to be there now, while tap waits for it and so suits
 * the first touch after a load.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tap = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));

describe('ownerList', () => {
  // The input order, Sunrise, apex, Blue, is not the order any sort below expects, so a list
  // handed back unsorted fails. The lower-case "apex" would land last in a plain character sort.
  const owners = [
    makeOwnerAccount({ business_name: 'Sunrise Stays', phone: '9876500001', cities: 'Mumbai,Pune', kinds: 'pg,flat', beds: 10, created_at: '2024-02-01 10:00:00' }),
    makeOwnerAccount({ business_name: 'apex Rooms', phone: '9876511111', cities: 'Pune', kinds: 'room', status: 'pending', beds: 30, created_at: '2024-04-01 10:00:00' }),
    makeOwnerAccount({ business_name: 'Blue Hostel', phone: '9123400000', cities: '', kinds: '', status: 'blocked', beds: 20, created_at: '2024-03-01 10:00:00' }),
  ];
  const names = (rows: OwnerAccount[]) => rows.map((o) => o.business_name);

  // Both search words must match, though in different fields: "pune" alone leaves two owners, and
  // "11111" is found just in 9876511111. The New tab holds the owners whose status is pending.
  it.each<[string, string, Partial<typeof OWNER_DEFAULTS>, string, string[]]>([
    ['newest first by default', '', {}, 'all', ['apex Rooms', 'Blue Hostel', 'Sunrise Stays']],
    ['most beds first', '', { sort: 'beds' }, 'all', ['apex Rooms', 'Blue Hostel', 'Sunrise Stays']],
    ['A to Z ignoring case', '', { sort: 'name' }, 'all', ['apex Rooms', 'Blue Hostel', 'Sunrise Stays']],
    ['two words: a city and part of a number', 'pune 11111', {}, 'all', ['apex Rooms']],
    ['a kind in the owner list', '', { kind: 'flat' }, 'all', ['Sunrise Stays']],
    ['a city by its name', '', { city: 'Pune' }, 'all', ['apex Rooms', 'Sunrise Stays']],
    ['the New tab', '', {}, 'new', ['apex Rooms']],
    ['the Blocked tab', '', {}, 'blocked', ['Blue Hostel']],
  ])('%s', (_, search, f, tab, expected) => {
    const { rows } = ownerList(owners, search, { ...OWNER_DEFAULTS, ...f }, tab);
    expect(names(rows)).toEqual(expected);
  });

  // Blue Hostel has no city, so Pune leaves two owners, one of them pending: 2, 1 and 0. The
  // chosen tab must not change these numbers, or the other tabs would drop to zero as soon as one
  // is opened. Only New raises the alert, and only above zero.
  it('counts the tabs after search and filters, whichever tab is chosen', () => {
    for (const tab of ['all', 'new', 'blocked']) {
      const { tabs } = ownerList(owners, '', { ...OWNER_DEFAULTS, city: 'Pune' }, tab);
      expect(tabs.map((t) => [t.value, t.count, t.alert])).toEqual([
        ['all', 2, false],
        ['new', 1, true],
        ['blocked', 0, false],
      ]);
    }
  });

  // Sunrise gives pg and flat, apex adds room, and Blue Hostel's empty text adds nothing. The
  // double comma in 'Delhi,,Agra' must not turn into a nameless city.
  it('takes the kinds in the order first met and the cities in character order, leaving out empty entries', () => {
    expect(ownerKinds(owners)).toEqual(['pg', 'flat', 'room']);
    expect(ownerCities([...owners, makeOwnerAccount({ cities: 'Delhi,,Agra' })])).toEqual(['Agra', 'Delhi', 'Mumbai', 'Pune']);
  });
});

/**
 * Given a function, the fake asks it at every load, so a test can change the owners between one
 * load and the next.
 */
async function openWith(owners: OwnerAccount[] | (() => OwnerAccount[])) {
  svc.on('GET', '/admin/owners', () => ({ body: typeof owners === 'function' ? owners() : owners }));
  renderScreen(<Owners />, { svc, user: makeUser({ role: 'admin' }) });
}

describe('the Owners tab', () => {
  // The search and the filters are left out as well, as there is nothing they could narrow.
  it('shows only its empty box when there are no owners', async () => {
    await openWith([]);
    expect(await screen.findByText('No owners yet')).toBeOnTheScreen();
    expect(screen.getByText('Property owners appear here when they register.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByText('Filter and sort')).toBeNull();
  });

  // A choice needs at least two different values to be drawn; two owners with the same one still
  // count as one.
  it('offers no kind or city choice when all owners share one', async () => {
    await openWith([makeOwnerAccount({ kinds: 'pg', cities: 'Pune' }), makeOwnerAccount({ kinds: 'pg', cities: 'Pune' })]);
    await tap('Filter and sort');
    expect(screen.getByText('Show first')).toBeOnTheScreen();
    expect(screen.queryByText('What they have')).toBeNull();
    expect(screen.queryByText('City')).toBeNull();
  });

  // The picker numbers the cities by position: Pune is 2 after Mumbai, then 3 once Agra comes
  // first. The filter keeps the name, so the number is worked out anew; a kept 2 would now mean
  // Mumbai.
  it('keeps the chosen city across a reload that brings a city sorting before it', async () => {
    let owners = [
      makeOwnerAccount({ business_name: 'In Mumbai', cities: 'Mumbai' }),
      makeOwnerAccount({ business_name: 'In Pune', cities: 'Pune' }),
    ];
    await openWith(() => owners);
    await screen.findByText('In Pune');
    press('Filter and sort');
    press('City: All cities');
    fireEvent.press(screen.getByRole('radio', { name: 'Pune' }));
    await waitFor(() => expect(screen.queryByText('In Mumbai')).toBeNull());

    // The reply function reads this variable, so the next load brings Agra without registering
    // anything again.
    owners = [makeOwnerAccount({ business_name: 'In Agra', cities: 'Agra' }), ...owners];
    await act(async () => tellNews());
    await waitFor(() => expect(screen.getByRole('button', { name: 'City: Pune' })).toBeOnTheScreen());
    expect(screen.getByText('In Pune')).toBeOnTheScreen();
    expect(screen.queryByText('In Agra')).toBeNull();
    expect(screen.queryByText('In Mumbai')).toBeNull();
  });

  // The colour follows the count after the search, not the owners loaded: one new owner still
  // matches "Business", none matches the last search.
  it('draws the count of New in the alarm colour only while there are new owners', async () => {
    await openWith([makeOwnerAccount({ status: 'pending' }), makeOwnerAccount()]);
    await screen.findByText('Filter and sort');
    // The style may be one object or an array of them; flattened and merged from left to right,
    // the later value wins as it does on screen.
    const bubble = () => [screen.getByTestId('bubble-new').props.style].flat().reduce((a, b) => ({ ...a, ...b }), {});
    expect(bubble().backgroundColor).toBe(colors.alarm);
    fireEvent.changeText(screen.getByLabelText('Search'), 'Business');
    expect(bubble().backgroundColor).toBe(colors.alarm);
    fireEvent.changeText(screen.getByLabelText('Search'), 'no such owner');
    expect(bubble().backgroundColor).not.toBe(colors.alarm);
    expect(await screen.findByText('No owners here')).toBeOnTheScreen();
  });

  // The button stays pressable without a number and answers with the alert, so the tap is not
  // silently lost.
  it('calls the owner, and shows the no-number alert for an owner without one', async () => {
    await openWith([makeOwnerAccount({ phone: '' })]);
    await tap('Call');
    expect(alert).toHaveBeenCalledWith('No mobile number', expect.any(String), expect.any(Array));
  });
});

describe('an owner card', () => {
  // Approve is the way back for a blocked owner, and Block is left out because it would change
  // nothing.
  it.each<[OwnerAccount['status'], string, boolean]>([
    ['pending', 'Approve', true],
    ['approved', 'Save', true],
    ['blocked', 'Approve', false],
  ])('a %s owner offers "%s", and Block: %s', async (status, save, block) => {
    await openWith([makeOwnerAccount({ status })]);
    await tap('Manage');
    expect(screen.getByRole('button', { name: save })).toBeOnTheScreen();
    expect(!!screen.queryByRole('button', { name: 'Block' })).toBe(block);
  });

  // Status and trust travel in one body, so approving cannot lose the choice made in the same
  // form.
  it('saves the trust choice with the approval, reloads and then closes the form', async () => {
    const owner = makeOwnerAccount({ status: 'pending', trusted: false });
    await openWith([owner]);
    svc.on('POST', `/admin/owners/${owner.id}`, { body: { ok: true } });
    await tap('Manage');
    expect(screen.getByText('Nothing is shown until you approve it in Approve.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'No, trusted' }));
    expect(screen.getByText('Everything this owner posts is shown right away.')).toBeOnTheScreen();
    // Counted just before the save, so that the loads made while opening the tab do not matter.
    const loads = svc.callsTo('GET', '/admin/owners').length;
    press('Approve');
    // Manage comes back when the form closes, which happens after the reload has been waited for;
    // the extra load can therefore be counted right away.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Manage' })).toBeOnTheScreen());
    expect(svc.callsTo('POST', `/admin/owners/${owner.id}`)[0].body).toEqual({ status: 'approved', trusted: true });
    expect(svc.callsTo('GET', '/admin/owners').length).toBe(loads + 1);
  });

  // The first tap only changes the button's label. The trust goes along with the block, so the
  // body says true and not a default.
  it('blocks only on the second tap, keeping the trust shown', async () => {
    const owner = makeOwnerAccount({ trusted: true });
    await openWith([owner]);
    svc.on('POST', `/admin/owners/${owner.id}`, { body: { ok: true } });
    await tap('Manage');
    press('Block');
    expect(svc.callsTo('POST', `/admin/owners/${owner.id}`)).toHaveLength(0);
    press('Tap again to block');
    await waitFor(() => expect(svc.callsTo('POST', `/admin/owners/${owner.id}`)).toHaveLength(1));
    expect(svc.callsTo('POST', `/admin/owners/${owner.id}`)[0].body).toEqual({ status: 'blocked', trusted: true });
  });

  // A failed write ends the save before the reload, the reset and the closing, so the admin can
  // try again without choosing anew.
  it("keeps the form open with the choice and shows the service's text when a save fails", async () => {
    const owner = makeOwnerAccount();
    await openWith([owner]);
    svc.on('POST', `/admin/owners/${owner.id}`, { status: 409, body: { error: 'This owner changed. Reload.' } });
    await tap('Manage');
    fireEvent.press(screen.getByRole('radio', { name: 'No, trusted' }));
    press('Save');
    expect(await screen.findByText('This owner changed. Reload.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'No, trusted' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  // The raw kinds 'pg,flat' are shown by their names, and the number gets its country code.
  it('shows what the owner has, the counts and the trust', async () => {
    await openWith([makeOwnerAccount({ name: 'Meera Nair', phone: '9876500001', kinds: 'pg,flat', properties: 2, beds: 14, trusted: true })]);
    const card = inside(await screen.findByTestId('admin-home'));
    expect(card.getByText('Meera Nair, +91 9876500001')).toBeOnTheScreen();
    expect(card.getByText('Has: PG, Flat')).toBeOnTheScreen();
    expect(card.getByText('2 properties, 14 beds')).toBeOnTheScreen();
    expect(card.getByText('Trusted')).toBeOnTheScreen();
    expect(card.getByText('Approved')).toBeOnTheScreen();
  });

  // Trust lets listings past the review: only a plain yes grants it, and a save sends what the form starts on.
  it.each<[unknown, boolean]>([
    [true, true],
    ['1', true],
    ['no', false],
    ['yes', false],
    [{}, false],
  ])('reads an owner trusted %j as trusted: %p, and starts the form so', async (trusted, on) => {
    // The cast lets a value of the wrong type into the reply, so it passes through the same
    // reading as a real one.
    await openWith([{ ...makeOwnerAccount({ business_name: 'Blue Hostel' }), trusted } as unknown as OwnerAccount]);
    await screen.findByText('Blue Hostel');
    expect(!!screen.queryByText('Trusted')).toBe(on);
    press('Manage');
    // "No, trusted" answers whether to check the listings first, so it is the choice that stands
    // for trust.
    expect(screen.getByRole('radio', { name: on ? 'No, trusted' : 'Yes, I approve' })).toBeChecked();
  });

  it('has no "Has:" line for an owner without kinds', async () => {
    await openWith([makeOwnerAccount({ kinds: '' })]);
    await screen.findByText('Manage');
    expect(screen.queryByText(/^Has: /)).toBeNull();
  });
});

describe('odd replies', () => {
  // A readable owner comes first on purpose: if the bad one were merely dropped, "Sunrise Stays"
  // would show and the test would fail.
  const odd = (fields: Record<string, unknown>) => [makeOwnerAccount({ business_name: 'Sunrise Stays' }), { ...makeOwnerAccount(), ...fields }];

  // The list is what the tab is for: an owner it cannot read fails the load, never a shorter list, a "0 beds"
  // or other counts on the tabs.
  it.each<[string, unknown]>([
    ['a reply that is an object', { owners: [makeOwnerAccount()] }],
    ['no reply', null],
    ['a reply that is text', 'owners'],
    ['an owner whose id is a path', odd({ id: '1/../../admin' })],
    ['an owner whose id is not whole', odd({ id: 2.5 })],
    ['an owner in a state the app does not know', odd({ status: 'vip' })],
    ['an owner whose state is a number', odd({ status: 1 })],
    ['an owner whose business name is a number', odd({ business_name: 42 })],
    ['an owner whose cities are a list', odd({ cities: ['Pune'] })],
    ['an owner whose kinds are an object', odd({ kinds: { pg: 1 } })],
    ['an owner whose beds are text', odd({ beds: 'many' })],
    ['an owner whose properties are too many to be real', odd({ properties: 1e308 })],
    ['an owner sent without a word on trust', odd({ trusted: null })],
    ['an owner whose name is null', odd({ name: null })],
    ['an owner whose beds are null, never "0 beds"', odd({ beds: null })],
    ['an owner whose properties are left out', odd({ properties: undefined })],
    ['an owner without a state, never a new owner', odd({ status: null })],
    ['an owner whose joining is no time', odd({ created_at: 'last week' })],
  ])('%s fails with the general text and "Try again", never "No owners yet"', async (_, body) => {
    // Registered by hand because these bodies are not lists of owners, which is all openWith
    // accepts.
    svc.on('GET', '/admin/owners', { body });
    renderScreen(<Owners />, { svc, user: makeUser({ role: 'admin' }) });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // An unreadable reply must not look like an empty one; that would tell the admin that nobody
    // has registered.
    expect(screen.queryByText('No owners yet')).toBeNull();
    expect(screen.queryByText('Sunrise Stays')).toBeNull();
    expect(screen.queryByText(/ beds$/)).toBeNull();
    expect(screen.queryByText('Filter and sort')).toBeNull();
  });

  // Empty is a fair value for these three fields, unlike the ones above, so null is read and the
  // owner is drawn. The zeros were sent as zeros and may be shown.
  it('draws an owner whose cities, kinds and photo, which may be empty, came as null, and one with nothing yet', async () => {
    await openWith([
      makeOwnerAccount({ business_name: 'Sunrise Stays' }),
      { ...makeOwnerAccount({ business_name: 'Blue Hostel', status: 'pending', beds: 0, properties: 0 }), cities: null, kinds: null, photo_key: '' },
    ] as unknown as OwnerAccount[]);
    await screen.findByText('Blue Hostel');
    expect(screen.getByText('0 properties, 0 beds')).toBeOnTheScreen();
    // the tab of that name, and the new owner
    expect(screen.getAllByText('New')).toHaveLength(2);
    // Both sorts are run over the owner with empty fields, to show that neither fails on it nor
    // loses it.
    press('Filter and sort');
    fireEvent.press(screen.getByRole('radio', { name: 'A to Z' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Most beds' }));
    expect(screen.getByText('Sunrise Stays')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Manage' })).toHaveLength(2);
  });

  // The card is drawn alone because the tab would refuse such an owner at the load. A path in the
  // id must not reach the address of a request, so the save stops with "Not found" before anything
  // is sent.
  it.each<[unknown]>([['1/../../admin'], [-1], [1.5]])('sends nothing for an owner whose id is %p', async (id) => {
    const owner = { ...makeOwnerAccount({ status: 'pending' }), id } as unknown as OwnerAccount;
    renderScreen(<OwnerCard owner={owner} onDone={async () => {}} />, { svc, user: makeUser({ role: 'admin' }) });
    await tap('Manage');
    press('Approve');
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
    press('Block');
    press('Tap again to block');
    // Loads are left out of the count; what matters is that neither Approve nor the confirmed
    // Block wrote anything.
    await waitFor(() => expect(svc.calls.filter((c) => c.method !== 'GET')).toEqual([]));
    expect(screen.getByText('Not found')).toBeOnTheScreen();
  });
});
