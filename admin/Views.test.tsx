/*
 * Checks how records of opened places are ranked, narrowed and drawn. The first groups call the
 * plain functions with rows made in memory; the later ones draw the whole screen against a fake
 * service whose reply is set before drawing. Every test gets a fresh fake, which is restored
 * afterwards. The last group sends malformed replies and expects the whole list to fail, because a
 * ranking that left out bad rows would show wrong counts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setToken } from '../core/api';
import { inDays } from '../kit/format';
import { makeUser, makeView } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { Views } from './Views';
import type { ListingView } from './views';
import { VIEW_DEFAULTS, byPerson, rankPlaces, viewList } from './views';

// Pressing WhatsApp must not open a real link in a test. Jest lifts this call above the imports,
// so the factory makes its own mock function, and the test that needs it fetches it with
// requireMock.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => undefined) }));

/**
 * Replaced before each test and read by the helpers below at call time, so they act on the current
 * fake.
 */
let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  // The token lives outside the fake service, so it is cleared here separately.
  setToken(null);
});
afterEach(() => svc.restore());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Counts back from the current day, so the day tabs give the same result whenever the tests run. A
 * value of 6 with '10:00:00' means ten o'clock six days ago.
 */
const at = (days: number, time: string) => `${inDays(-days)} ${time}`;

describe('rankPlaces', () => {
  const ranked = (rows: ListingView[]) => rankPlaces(rows).map((p) => [p.property, p.people, p.views]);

  // The single visitor's place comes first in the input, so merely keeping the given order would
  // fail. The other place adds up to 3 + 4 = 7 views, and its two people outrank the 50.
  it('makes one place of two people with the sum of their views, above one person who opened a place 50 times', () => {
    const rows = [
      makeView({ property_id: 2, property: 'Busy', views: 50 }),
      makeView({ property_id: 1, property: 'Shared', views: 3 }),
      makeView({ property_id: 1, property: 'Shared', views: 4 }),
    ];
    expect(ranked(rows)).toEqual([
      ['Shared', 2, 7],
      ['Busy', 1, 50],
    ]);
  });

  // Rules out one blended score. With 100,000 points per person the liked place would reach
  // 200,002 and the viral one 350,000, which is the wrong order; people and views have to be
  // compared one after the other.
  it('keeps more people first even 100,000 views behind', () => {
    const rows = [
      makeView({ property_id: 9, property: 'Viral', views: 250_000 }),
      makeView({ property_id: 8, property: 'Liked', views: 1 }),
      makeView({ property_id: 8, property: 'Liked', views: 1 }),
    ];
    expect(ranked(rows)).toEqual([
      ['Liked', 2, 2],
      ['Viral', 1, 250_000],
    ]);
  });

  // Each place has one person here, so views decide first, 5 before 2, and the two places with 2
  // views are split by their last opening.
  it('puts more views first among as many people, and the newer view first among equals', () => {
    const rows = [
      makeView({ property_id: 1, property: 'Newest', views: 2, last_at: '2024-03-03 10:00:00' }),
      makeView({ property_id: 2, property: 'More views', views: 5, last_at: '2024-03-02 10:00:00' }),
      makeView({ property_id: 3, property: 'Older', views: 2, last_at: '2024-03-01 10:00:00' }),
    ];
    expect(ranked(rows).map((p) => p[0])).toEqual(['More views', 'Newest', 'Older']);
  });

  // The newer row is given first, so an implementation that lets later rows overwrite earlier ones
  // would report 1 March.
  it("takes a place's last opening from its newest row", () => {
    const rows = [
      makeView({ property_id: 1, last_at: '2024-03-03 10:00:00' }),
      makeView({ property_id: 1, last_at: '2024-03-01 10:00:00' }),
    ];
    expect(rankPlaces(rows)[0].last_at).toBe('2024-03-03 10:00:00');
  });
});

describe('viewList', () => {
  // The ages lie close to the edges of the ranges: 6 days still belongs to the week and 29 to the
  // month. Yesterday at 22:30 can be only a few hours ago, yet it must not count as today, so the
  // tabs go by calendar day and not by 24 hours.
  const rows = [
    makeView({ name: 'Today', last_at: at(0, '08:00:00'), type: 'pg', property_id: 1 }),
    makeView({ name: 'Yesterday evening', last_at: at(1, '22:30:00'), type: 'hostel', property_id: 2 }),
    makeView({ name: 'Last week', last_at: at(6, '10:00:00'), type: 'pg', property_id: 2 }),
    makeView({ name: 'Last month', last_at: at(29, '10:00:00'), type: 'pg', property_id: 1 }),
    makeView({ name: 'Long ago', last_at: at(90, '10:00:00'), type: 'pg', property_id: 1 }),
  ];
  const names = (list: ListingView[]) => list.map((r) => r.name);

  // The ranges contain one another: what is in today is also in the week and in the month.
  it.each<[string, string[]]>([
    ['all', ['Today', 'Yesterday evening', 'Last week', 'Last month', 'Long ago']],
    ['today', ['Today']],
    ['week', ['Today', 'Yesterday evening', 'Last week']],
    ['month', ['Today', 'Yesterday evening', 'Last week', 'Last month']],
  ])('the day tab %s', (day, expected) => {
    expect(names(viewList(rows, '', VIEW_DEFAULTS, day).rows)).toEqual(expected);
  });

  // The hostel row falls out by kind and last week's row by property, which leaves today, last
  // month and long ago. That gives 3, 1, 1 and 2. Today is the chosen tab, and the other counts
  // must not shrink because of it.
  it('counts each day tab after search, kind and property', () => {
    const { tabs } = viewList(rows, '', { ...VIEW_DEFAULTS, kind: 'pg', place: 1 }, 'today');
    expect(tabs.map((t) => [t.value, t.count])).toEqual([
      ['all', 3],
      ['today', 1],
      ['week', 1],
      ['month', 2],
    ]);
  });

  // The names alone say which row is newer; the functions rely on the list arriving newest first.
  // Sorting by views must therefore be stable, and sorting by newest leaves the order as given.
  it('keeps the newer row first among equal views when sorted by most opened', () => {
    const list = [makeView({ name: 'newer', views: 3 }), makeView({ name: 'most', views: 9 }), makeView({ name: 'older', views: 3 })];
    expect(names(byPerson(list, 'most'))).toEqual(['most', 'newer', 'older']);
    expect(names(byPerson(list, 'new'))).toEqual(['newer', 'most', 'older']);
  });
});

/**
 * The reply has to be in place before the screen is drawn, since drawing it starts the request.
 * Rows are passed on unchecked, which lets the tests below send broken ones.
 */
function open(rows: ListingView[]) {
  svc.on('GET', '/admin/views', { body: rows });
  renderScreen(<Views />, { svc, user: makeUser({ role: 'admin' }) });
}

describe('the Views tab', () => {
  it('shows only its empty box when nobody opened anything', async () => {
    open([]);
    expect(await screen.findByText('No views yet')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'By person' })).toBeNull();
  });

  // The hostel has more views, 7 against 2 + 1 = 3, but only one person, so it comes second.
  it('ranks the places with their counts in words', async () => {
    open([
      makeView({ property_id: 2, property: 'Singh Boys Hostel', type: 'hostel', area: 'Kothrud', business_name: 'Singh Hostels', views: 7, last_at: '2024-03-05 18:30:00' }),
      makeView({ property_id: 1, property: 'Sunrise PG', views: 2 }),
      makeView({ property_id: 1, property: 'Sunrise PG', views: 1 }),
    ]);
    // Waiting is needed only for the first reply. After that the ranking is made from rows already
    // loaded, so the checks below look at once.
    fireEvent.press(await screen.findByRole('radio', { name: 'Most viewed places' }));
    expect(screen.getByText('1. Sunrise PG')).toBeOnTheScreen();
    expect(screen.getByText('2 people')).toBeOnTheScreen();
    expect(screen.getByText('3 times')).toBeOnTheScreen();
    expect(screen.getByText('2. Singh Boys Hostel')).toBeOnTheScreen();
    expect(screen.getByText('Hostel, Kothrud. Singh Hostels')).toBeOnTheScreen();
    expect(screen.getByText('Last opened 5 Mar, 6:30 pm')).toBeOnTheScreen();
    expect(screen.getByText('1 person')).toBeOnTheScreen();
    expect(screen.getByText('7 times')).toBeOnTheScreen();
  });

  // The search acts on loaded rows here, with no new request to wait for. The pattern looks for a
  // first rank of whatever place, so a leftover ranking under the empty box would be caught.
  it('shows only the empty box, and no ranking, when the rows narrow to nothing', async () => {
    open([makeView({ property: 'Sunrise PG' })]);
    fireEvent.press(await screen.findByRole('radio', { name: 'Most viewed places' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'nothing like this');
    expect(screen.getByText('No views here')).toBeOnTheScreen();
    expect(screen.queryByText(/^1\. /)).toBeNull();
  });

  it('draws one card per person and place with the invitation on WhatsApp', async () => {
    open([makeView({ name: 'Rahul Verma', phone: '9876500004', property: 'Sunrise PG', views: 1, last_at: '2024-03-05 09:05:00' })]);
    expect(await screen.findByText('Rahul Verma')).toBeOnTheScreen();
    expect(screen.getByText('+91 9876500004')).toBeOnTheScreen();
    expect(screen.getByText('1 view')).toBeOnTheScreen();
    expect(screen.getByText('5 Mar, 9:05 am')).toBeOnTheScreen();
    expect(screen.getByText('PG, Malad East')).toBeOnTheScreen();
    press('WhatsApp');
    const { openURL } = jest.requireMock('../core/platform/links') as { openURL: jest.Mock };
    // Takes the latest call, so calls recorded earlier do not matter. The link wants the country
    // code without a plus sign, and the message has to be percent-encoded because of its spaces
    // and punctuation.
    expect(openURL.mock.calls.at(-1)[0]).toBe(
      `https://wa.me/919876500004?text=${encodeURIComponent('Hi Rahul Verma, you looked at Sunrise PG on Kestrella. Would you like to visit?')}`,
    );
  });

  // The sort is chosen by person and then loses its control in the ranking. It stays set, so the
  // badge must go on showing one filter.
  it('offers "Show first" by person only, while a chosen sort still counts among the filters', async () => {
    open([makeView(), makeView()]);
    await screen.findByText('Filter and sort');
    press('Filter and sort');
    fireEvent.press(screen.getByRole('radio', { name: 'Opened most times' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Most viewed places' }));
    expect(screen.queryByText('Show first')).toBeNull();
    expect(screen.getByText('1 on')).toBeOnTheScreen();
  });
});

describe('odd replies', () => {
  // None of these is a list. Treating them as an empty one would tell the admin that nobody
  // looked, when in fact the reply could not be read.
  it.each<[string, unknown]>([
    ['an object', { rows: [] }],
    ['null', null],
    ['a number', 3],
  ])('a reply that is %s fails with the general text and "Try again", never "No views yet"', async (_, body) => {
    svc.on('GET', '/admin/views', { body });
    renderScreen(<Views />, { svc, user: makeUser({ role: 'admin' }) });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('No views yet')).toBeNull();
  });

  // The views given as '0' must become a number before adding: 2 + '0' in JavaScript is '20',
  // while the screen has to say 2 times. The row without views still counts as a person, and it
  // keeps its card when sorted by views.
  it('ranks rows of one place, views given as digits too', async () => {
    open([
      makeView({ property_id: 1, property: 'Sunrise PG', views: 2 }),
      { ...makeView(), property_id: 1, property: 'Sunrise PG', views: '0' },
    ] as unknown as ListingView[]);
    fireEvent.press(await screen.findByRole('radio', { name: 'Most viewed places' }));
    expect(screen.getByText('1. Sunrise PG')).toBeOnTheScreen();
    expect(screen.getByText('2 people')).toBeOnTheScreen();
    expect(screen.getByText('2 times')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'By person' }));
    press('Filter and sort');
    fireEvent.press(screen.getByRole('radio', { name: 'Opened most times' }));
    expect(screen.getAllByRole('button', { name: 'WhatsApp' })).toHaveLength(2);
  });

  // A ranking of the rest would count fewer people or views for a place than opened it.
  it.each<[string, Record<string, unknown>]>([
    ['a place id that is a path', { property_id: '1/../2' }],
    ['an id that is not whole', { id: 2.5 }],
    ['views that are text', { views: 'many' }],
    ['views too many to be real', { views: 1e308 }],
    ['a name that is a number', { name: 5 }],
    ['a place that is a list', { property: ['Lakeview'] }],
    ['an area that is an object', { area: { a: 1 } }],
    // Each would rank a place with fewer people or views, or a row of nobody.
    ['views that are null', { views: null }],
    ['a name that is null', { name: null }],
    ['a kind left out', { type: undefined }],
    ['a last view that is no time', { last_at: 'today' }],
  ])('fails the list with a row of %s, with the general text and "Try again"', async (_, fields) => {
    // A sound row stands before the broken one, so dropping just the broken row would still show a
    // place. The spread puts the bad field over the factory's value, undefined included. The value
    // 1e308 passes a plain whole-number test, so an upper bound is needed to refuse it.
    open([makeView({ property: 'Sunrise PG' }), { ...makeView(), ...fields }] as unknown as ListingView[]);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('No views yet')).toBeNull();
    // The sound row must not appear either: the list is shown complete or not at all.
    expect(screen.queryByText(/Sunrise PG/)).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Most viewed places' })).toBeNull();
  });
});
