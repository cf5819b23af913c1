/*
 * Runs the whole search screen against a fake service and checks both the requests it sends and
 * what it draws from the replies. Each test opens the screen with chosen user needs, places and
 * listings, acts on it, then compares the recorded search addresses or waits for text. Registering
 * a route again in mid-test changes what later requests get. The clock is fake, so the pause after
 * typing passes when a test advances it or waits. The last block feeds in malformed replies: bad
 * listings must end in an error with a retry, bad places in no city tiles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { openURL } from '../core/platform/links';
import type { User } from '../core/user';
import { FLAG_VALUES, makeListing, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { Explore } from './Explore';
import type { Listing } from './listing';
import type { CityPlaces } from './search';

// Opening a link becomes a recorded call that resolves at once, so no test leaves the app and the
// exact address can be compared.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

/**
 * The address of a search with nothing chosen. It is compared as a whole string, so the order of
 * the parameters matters too; other expected addresses are built from it by replacing a part or
 * adding to its end.
 */
const PLAIN = '/listings?search=&type=all&gender=all&min_rent=0&max_rent=0&sort=new';
const PUNE: CityPlaces = { country: 'India', city: 'Pune', count: 3, areas: ['Kothrud', 'Baner'] };
const MUMBAI: CityPlaces = { country: 'India', city: 'Mumbai', count: 1, areas: ['Powai'] };

let svc: FakeService;
beforeEach(() => {
  // The typing pause and the list's own layout of its rows run on timers: on the test's clock they come only
  // while a test waits, never after it has judged.
  jest.useFakeTimers();
  svc = fakeService();
  jest.mocked(openURL).mockClear();
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

/**
 * The question mark in the prefix keeps requests for /listings/places and for a single listing out
 * of the list, so its length counts searches alone.
 */
const searches = () => svc.calls.filter((c) => c.method === 'GET' && c.path.startsWith('/listings?')).map((c) => c.path);
const lastSearch = () => searches().at(-1);
const cards = () => screen.queryAllByRole('button', { name: 'See details' });
/** How many cards the list holds now; the virtualised list draws those near the view. */
const paged = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
const field = () => screen.getByLabelText('Where do you want to live?');

/**
 * Listings given as a function can answer by the address asked for, or return a promise that the
 * test resolves when it likes.
 */
type Setup = { user?: User; places?: CityPlaces[]; listings?: Listing[] | ((path: string) => FakeReply | Promise<FakeReply>) };

/**
 * The routes are set before rendering because the screen searches as soon as it opens. This waits
 * until that first search has been sent, not until its reply is drawn, so a test that needs the
 * results has to wait for them itself.
 */
async function open({ user = makeUser(), places = [], listings = [] }: Setup = {}) {
  svc.on('GET', '/listings/places', { body: places });
  svc.on('GET', '/listings', (req) => (typeof listings === 'function' ? listings(req.path) : { body: listings }));
  renderScreen(<Explore />, { svc, user });
  await screen.findByTestId('explore');
  await waitFor(() => expect(searches().length).toBeGreaterThan(0));
}

/** Lets the typing pause run out. */
async function pause(ms = 400) {
  // Advancing inside act lets React apply the state changes that the timers cause before the next
  // check reads the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the first look', () => {
  it("opens narrowed by the seeker's needs", async () => {
    await open({ user: makeUser({ need_type: 'pg', need_rent: '13-15', need_area: 'Lakeview' }) });
    // The rent need "13-15" is in thousands and becomes 13000 and 15000, while the area becomes
    // the search word.
    expect(searches()).toEqual(['/listings?search=Lakeview&type=pg&gender=all&min_rent=13000&max_rent=15000&sort=new']);
    expect(screen.getByRole('radio', { name: 'PG' })).toBeChecked();
    // The rent makes the 1. The kind and the search word narrow the search as well but are not
    // counted on this button.
    expect(screen.getByRole('button', { name: 'Filters (1)' })).toBeTruthy();
    expect(field().props.value).toBe('Lakeview');
  });

  it('counts what came back, and says so when nothing did', async () => {
    await open({ listings: [makeListing()] });
    expect(await screen.findByText('1 place')).toBeTruthy();
    // The first search has been answered by now; the empty list is for the one that choosing
    // Hostel starts.
    svc.on('GET', '/listings', { body: [] });
    fireEvent.press(screen.getByRole('radio', { name: 'Hostel' }));
    expect(await screen.findByText('Nothing found')).toBeTruthy();
    expect(lastSearch()).toContain('type=hostel');
  });
});

describe('typing', () => {
  it('asks once, 400 ms after the last key, with the word trimmed', async () => {
    await open();
    // Every key comes 300 ms after the one before, so the 400 ms wait starts over each time and
    // 1800 ms pass without a search. The last pause of 100 ms brings the time since the last key
    // to exactly 400.
    for (const text of [' ', '  ', '  h', '  hs', '  hsr', '  hsr ']) {
      fireEvent.changeText(field(), text);
      await pause(300);
    }
    expect(searches()).toEqual([PLAIN]);
    await pause(100);
    expect(searches()).toEqual([PLAIN, PLAIN.replace('search=', 'search=hsr')]);
    // Trimming applies to the word sent, not to the field: changing the text there would take away
    // a space while the user is still typing.
    expect(field().props.value).toBe('  hsr ');
  });

  it('never lets an older reply replace a newer one', async () => {
    // Keeps the resolver of each search in the order sent: held[0] belongs to the opening search,
    // held[1] to the one for "hsr".
    const held: ((r: FakeReply) => void)[] = [];
    await open({ listings: () => new Promise<FakeReply>((resolve) => held.push(resolve)) });
    fireEvent.changeText(field(), 'hsr');
    await pause();
    expect(held).toHaveLength(2);
    await act(async () => held[1]({ body: [makeListing({ name: 'Newer place' })] }));
    // The older reply comes last. If the screen drew whatever arrived latest, it would now show
    // results for a word no longer in the field.
    await act(async () => held[0]({ body: [makeListing({ name: 'Older place' })] }));
    expect(screen.getByText('Newer place')).toBeTruthy();
    expect(screen.queryByText('Older place')).toBeNull();
  });
});

describe('cities and areas', () => {
  it('shows no city tiles for one city', async () => {
    await open({ places: [PUNE] });
    // Waits until the results are in before looking for the tiles; a check made while the screen
    // is still loading would prove nothing.
    await screen.findByText('Nothing found');
    expect(screen.queryByRole('radio', { name: /All cities/ })).toBeNull();
  });

  it('chooses a city at once, empties the field, and offers its areas as chips', async () => {
    await open({ places: [PUNE, MUMBAI] });
    // The total is the sum of the cities' counts, 3 + 1.
    expect(await screen.findByRole('radio', { name: 'All cities, 4 places' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mumbai, 1 place' })).toBeTruthy();
    fireEvent.changeText(field(), 'hsr');
    fireEvent.press(screen.getByRole('radio', { name: 'Pune, 3 places' }));
    expect(field().props.value).toBe('');
    // The whole address is compared, so "hsr", typed just before the tap, must not have slipped
    // into the search.
    await waitFor(() => expect(lastSearch()).toBe(`${PLAIN}&city=Pune&country=India`));
    expect(screen.getByRole('radio', { name: 'Pune, 3 places' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Kothrud' }));
    expect(field().props.value).toBe('Kothrud');
    // The ampersand marks the end of the word, so a longer word that starts with Kothrud would not
    // match.
    await waitFor(() => expect(lastSearch()).toContain('search=Kothrud&'));
    // The chosen chip again empties the field and the word.
    fireEvent.press(screen.getByRole('radio', { name: 'Kothrud' }));
    expect(field().props.value).toBe('');
    await waitFor(() => expect(lastSearch()).toBe(`${PLAIN}&city=Pune&country=India`));

    fireEvent.press(screen.getByRole('radio', { name: 'All cities, 4 places' }));
    await waitFor(() => expect(lastSearch()).toBe(PLAIN));
  });

  it('names the country on the tiles when the places span more than one', async () => {
    // The reply holds this place only when the address ends with both the city and the country, so
    // seeing its card shows that both were sent.
    const inKathmandu = makeListing({ name: 'Thamel House', area: 'Thamel', city: 'Kathmandu', country: 'Nepal' });
    await open({
      places: [PUNE, { country: 'Nepal', city: 'Kathmandu', count: 2, areas: ['Thamel'] }],
      listings: (path) => ({ body: path.endsWith('&city=Kathmandu&country=Nepal') ? [inKathmandu] : [] }),
    });
    expect(await screen.findByRole('radio', { name: 'Kathmandu, Nepal, 2' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Kathmandu, Nepal, 2' }));
    expect(await screen.findByText('1 place in Kathmandu')).toBeTruthy();
    expect(screen.getByText('Thamel House')).toBeTruthy();
    expect(lastSearch()).toBe(`${PLAIN}&city=Kathmandu&country=Nepal`);
    // Kathmandu comes with a single area, and no row of area chips is offered for it.
    expect(screen.queryByLabelText('Areas in Kathmandu')).toBeNull();
  });
});

describe('filters and saved places', () => {
  it('counts the filter card\'s choices and applies them as they are tapped', async () => {
    await open({ user: makeUser() });
    fireEvent.press(screen.getByRole('radio', { name: 'Hostel' }));
    // Hostel is chosen but the button has no number: the kind has its own row and is not counted.
    // The rent and the order chosen next make the 2.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Under ₹11,000' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Highest rent' }));
    expect(screen.getByRole('button', { name: 'Filters (2)' })).toBeTruthy();
    // The search goes out before "Show results" is pressed; pressing that button then closes the
    // card.
    await waitFor(() => expect(lastSearch()).toContain('min_rent=0&max_rent=11000&sort=high'));
    fireEvent.press(screen.getByRole('button', { name: 'Show results' }));
    expect(screen.queryByRole('radio', { name: 'Highest rent' })).toBeNull();
  });

  it('shows the saved places, and clearing returns to the plain search', async () => {
    const anywhere = makeListing({ name: 'Asha PG' });
    // The need for a flat makes the opening search differ from the plain one, so clearing has to
    // drop the user's needs as well, not go back to them.
    await open({
      user: makeUser({ need_type: 'flat' }),
      places: [PUNE, MUMBAI],
      listings: (path) => ({ body: path === PLAIN ? [anywhere] : [] }),
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Pune, 3 places' }));
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(await screen.findByText('Nothing saved yet')).toBeTruthy();
    expect(lastSearch()).toBe('/listings?search=&type=flat&gender=all&min_rent=0&max_rent=0&sort=new&saved=1&city=Pune&country=India');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search and filters' }));
    expect(await screen.findByText('Asha PG')).toBeTruthy();
    expect(lastSearch()).toBe(PLAIN);
    // While saved places are shown the button reads "Show all", so finding it named "Saved" means
    // that view has been left.
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();
    // The kind row's "All", not the "Room for" one.
    expect(screen.getAllByRole('radio', { name: 'All' })[0]).toBeChecked();
  });

  // Services that keep the flag as a number or text send it so: any true value is a saved place.
  it.each(FLAG_VALUES.filter(([v]) => v !== null))('draws a card saved %j with the full heart: %s, and a tap sends the removal or the save', async (saved, on) => {
    // Both routes are answered, so a tap that picks the wrong one shows up as a wrong method in
    // the comparison below.
    svc.on('DELETE', '/listings/7/save', { body: { ok: true } });
    svc.on('POST', '/listings/7/save', { body: { ok: true } });
    await open({ listings: [{ ...makeListing({ id: 7, name: 'Asha PG' }), saved } as unknown as Listing] });
    const heart = await screen.findByRole('button', { name: on ? 'Remove Asha PG from saved' : 'Save Asha PG' });
    expect(within(heart).getByTestId(on ? 'icon:heart' : 'icon:heart-outline')).toBeTruthy();
    fireEvent.press(heart);
    await waitFor(() => expect(svc.calls.filter((c) => c.path === '/listings/7/save').map((c) => c.method)).toEqual([on ? 'DELETE' : 'POST']));
    expect(screen.getByRole('button', { name: on ? 'Save Asha PG' : 'Remove Asha PG from saved' })).toBeTruthy();
  });

  it('words the count of saved places', async () => {
    // Three places in all but two in the saved reply, so the wording "2 places saved" cannot come
    // from the earlier results.
    const all = [makeListing(), makeListing(), makeListing()];
    await open({ listings: (path) => ({ body: path.includes('&saved=1') ? all.slice(0, 2) : all }) });
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(await screen.findByText('2 places saved')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show all' })).toBeTruthy();
  });
});

describe('the cards', () => {
  const many = (n: number) => Array.from({ length: n }, () => makeListing());

  it('come 10 at a time, and a change of filter starts again at 10', async () => {
    await open({ listings: many(23) });
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.press(screen.getByRole('button', { name: 'Show more (13 left)' }));
    // Counts the rows given to the list, not the cards drawn, because a virtualised list may leave
    // rows far from the view undrawn.
    expect(paged()).toBe(20);
    expect(screen.getByRole('button', { name: 'Show more (3 left)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Boys' }));
    await waitFor(() => expect(lastSearch()).toContain('gender=boys'));
    // The new search again returns 23 places, so a list that kept its length would still hold 20
    // here.
    expect(paged()).toBe(10);
    expect(screen.getByRole('button', { name: 'Show more (13 left)' })).toBeTruthy();
  });

  it('draws a reply of 500 places as a virtualised list, ten at first', async () => {
    await open({ listings: many(500) });
    expect(await screen.findByText('500 places')).toBeTruthy();
    expect(cards()).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Show more (490 left)' })).toBeTruthy();
    expect(paged()).toBe(10);
  });

  it('asks on WhatsApp with the contact phone of the page', async () => {
    // The phone is taken from this reply, which pressing Contact asks for. The expected link puts
    // 91 before the ten digits and encodes the message, since its spaces and question mark cannot
    // stand as they are in a query.
    svc.on('GET', '/listings/8', { body: makeListing({ id: 8, contact_phone: '9876543210' }) });
    await open({ listings: [makeListing({ id: 8, name: 'Asha PG' })] });
    fireEvent.press(await screen.findByRole('button', { name: 'Contact' }));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        `https://wa.me/919876543210?text=${encodeURIComponent('Hi, I saw Asha PG on Kestrella. Is a bed available?')}`,
      ),
    );
  });

  it('does nothing more without a contact phone, and shows a failure on the card', async () => {
    svc.on('GET', '/listings/8', { body: makeListing({ id: 8, contact_phone: '' }) });
    await open({ listings: [makeListing({ id: 8 })] });
    fireEvent.press(await screen.findByRole('button', { name: 'Contact' }));
    await waitFor(() => expect(svc.callsTo('GET', '/listings/8')).toHaveLength(1));
    // The button is enabled again once the request is finished. Checking for a missing call to
    // openURL any earlier would pass simply because the reply had not been handled yet.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Contact' })).toBeEnabled());
    expect(openURL).not.toHaveBeenCalled();
    svc.on('GET', '/listings/8', { status: 500, body: { error: 'The service is resting.' } });
    fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    expect(await screen.findByText('The service is resting.')).toBeTruthy();
  });

  it('keeps the last cards with the error above them when a later search fails', async () => {
    await open({ listings: [makeListing({ name: 'Asha PG' })] });
    await screen.findByText('Asha PG');
    // This search fails without any reply, so there is no error text from the service and the
    // app's own message is shown.
    svc.on('GET', '/listings', 'network');
    fireEvent.press(screen.getByRole('radio', { name: 'Girls' }));
    expect(await screen.findByText('Could not reach Kestrella. Check your internet and try again.')).toBeTruthy();
    expect(screen.getByText('Asha PG')).toBeTruthy();
  });

  it('offers "Try again" when the first search fails', async () => {
    await open({ listings: () => ({ status: 500, body: { error: 'Down for a moment' } }) });
    expect(await screen.findByText('Down for a moment')).toBeTruthy();
    // Set before the retry, so that "Try again" gets a good reply where the opening search got the
    // 500.
    svc.on('GET', '/listings', { body: [makeListing({ name: 'Asha PG' })] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Asha PG')).toBeTruthy();
  });
});

describe('odd replies', () => {
  // Each object is laid over a good listing and spoils one field; the plain null takes the place
  // of the whole listing.
  it.each<[string, Record<string, unknown> | null]>([
    ['an area that is no text', { area: { a: 1 } }],
    ['a city that is a list', { city: ['Pune'] }],
    ['free beds too large to be real', { vacant: 1e308 }],
    ['free beds in words', { vacant: 'many' }],
    ['a rent too large to be real', { rent_from: 1e308 }],
    ['a price for nobody', { sharing: [{ people: null, rent: 5000, vacant: 1 }] }],
    ['photos that are no list', { photos: { p: 1 } }],
    ['a saved that is no flag', { saved: { on: 1 } }],
    ['no whole id', { id: '1/../../admin' }],
    ['a row of null', null],
    ['free beds left out', { vacant: undefined }],
    ['no word on being saved', { saved: null }],
    ['photos that are null', { photos: null }],
  ])('shows the failed load for results with %s, never a count, a card or "Nothing found"', async (_, odd) => {
    // A sound listing travels beside the odd one and must not be drawn either: one bad row fails
    // the whole reply, so no count is shown that leaves a place out unnoticed.
    const good = makeListing({ name: 'Bela PG' });
    const replies: FakeReply[] = [{ body: [odd && { ...makeListing({ name: 'Asha PG' }), ...odd }, good] }];
    // The first search takes the single odd reply off the list. After that shift returns
    // undefined, and the retry gets two good listings.
    await open({ listings: () => replies.shift() ?? { body: [makeListing({ name: 'Asha PG' }), good] } });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The patterns also catch any count of places and odd values leaking into text, such as NaN or
    // 1e+308.
    for (const gone of ['Asha PG', 'Bela PG', 'Nothing found', /^\d+ places?/, /NaN|Infinity|undefined|e\+308/]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(cards()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Bela PG')).toBeTruthy();
    expect(screen.getByText('2 places')).toBeTruthy();
  });

  // Pune is sound in every row and Mumbai has one fault. The row of tiles goes as a whole, so Pune
  // must be missing too.
  it.each<[string, unknown[]]>([
    ['a count too large to be real', [PUNE, { ...MUMBAI, count: 1e308 }]],
    ['a count below 0', [PUNE, { ...MUMBAI, count: -1 }]],
    ['a city that is no text', [PUNE, { ...MUMBAI, city: { name: 'Mumbai' } }]],
    ['an area that is no text', [PUNE, { ...MUMBAI, areas: ['Powai', 4] }]],
    ['a count left out', [PUNE, { ...MUMBAI, count: undefined }]],
    ['areas that are null', [PUNE, { ...MUMBAI, areas: null }]],
  ])('leaves the city tiles out, without a word, for places with %s: never "All cities, 1e+308 places"', async (_, places) => {
    await open({ places: places as CityPlaces[], listings: [makeListing({ name: 'Asha PG' })] });
    // The listings arrive in good order and are drawn as usual: a failure of the places alone must
    // not block the search or show an error.
    expect(await screen.findByText('Asha PG')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: /^All cities/ })).toBeNull();
    expect(screen.queryByRole('radio', { name: /^Pune/ })).toBeNull();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  // None of these bodies is a list, not even the object that holds one. Reading them as an empty
  // result would wrongly tell the user "Nothing found".
  it.each<[unknown]>([[{}], ['places'], [{ listings: [] }]])('shows the general error with "Try again" for results sent as %j', async (body) => {
    const replies: FakeReply[] = [{ body }];
    await open({ listings: () => replies.shift() ?? { body: [makeListing({ name: 'Asha PG' })] } });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Nothing found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Asha PG')).toBeTruthy();
  });

  it('leaves the city tiles out, without a word, for places sent as no list', async () => {
    // Both cities are sound but wrapped in an object, so it is the shape of the reply, not its
    // content, that keeps the tiles away.
    await open({ places: { cities: [PUNE, MUMBAI] } as unknown as CityPlaces[], listings: [makeListing({ name: 'Asha PG' })] });
    expect(await screen.findByText('Asha PG')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: /^All cities/ })).toBeNull();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });
});
