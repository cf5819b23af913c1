/*
 * Checks the owner's list of buildings at two levels: first the pure filter that picks buildings
 * and narrows their flats, then the screen that loads, counts and searches them. The screen tests
 * register a reply on a fake service before rendering, because the load starts with the screen.
 * The last group sends malformed replies and expects the whole load to fail visibly, then to
 * recover through "Try again".
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { makeFlat, makeProperty, makeUser } from '../test/factories';
import { renderScreen } from '../test/render';
import { listed, Properties } from './Properties';
import type { Property } from './property';

// The router is replaced so the screen can be rendered without a navigation tree around it.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => svc.restore());

const owner = makeUser({ role: 'owner' });

/**
 * One flat for boys and one for girls, so either choice keeps this building but has to narrow it
 * to a single flat.
 */
const asha = makeProperty({
  name: 'Asha PG',
  area: 'Powai',
  flats: [makeFlat({ unit: 'Flat 501', gender: 'boys' }), makeFlat({ unit: 'Flat 502', gender: 'girls' })],
});
const bela = makeProperty({ name: 'Bela House', area: 'Thane', flats: [makeFlat({ unit: 'B1', gender: 'boys' })] });
/**
 * With no flats, this building can appear under "all" but under no narrower choice.
 */
const empty = makeProperty({ name: 'New Block', area: 'Thane', flats: [] });

/** Each listed building's name, with the flats it shows when narrowed. */
const names = (list: Property[], search: string, who: Parameters<typeof listed>[2]) =>
  listed(list, search, who).map((e) => (e.only ? `${e.p.name}: ${e.only.map((f) => f.title).join(', ')}` : e.p.name));

// A building gets a list of flats in `only` when just some of them fit. For "boys", Asha PG keeps
// one flat of two and shows "Flat 501", while Bela House keeps its single flat and appears by name
// alone. Search words may match in different places: in "asha 501" the first word fits the
// building and the second the flat.
describe('listed', () => {
  it.each([
    ['no search and all', '', 'all', ['Asha PG', 'Bela House', 'New Block']],
    ['boys', '', 'boys', ['Asha PG: Flat 501', 'Bela House']],
    ['girls', '', 'girls', ['Asha PG: Flat 502']],
    ['anyone, set for no flat', '', 'anyone', []],
    ['a flat title alone', '502', 'all', ['Asha PG: Flat 502']],
    ['a building name', 'bela', 'all', ['Bela House']],
    ['words spread over name and flat', 'asha 501', 'all', ['Asha PG: Flat 501']],
    ['an area', 'thane', 'all', ['Bela House', 'New Block']],
    ['nothing that matches', 'zzz', 'all', []],
  ] as const)('with %s', (_, search, who, shown) => {
    expect(names([asha, bela, empty], search, who)).toEqual(shown);
  });
});

function serve(list: Property[]) {
  svc.on('GET', '/owner/properties', { body: list });
}

describe('Properties', () => {
  it('invites a first building when there is none', async () => {
    serve([]);
    renderScreen(<Properties />, { svc, user: owner });
    expect(await screen.findByText('No properties yet')).toBeOnTheScreen();
    expect(screen.getByText('Add property')).toBeOnTheScreen();
    expect(screen.queryByText('Who can stay')).toBeNull();
  });

  // The search field appears from 6 flats in a single building, or as soon as there is a second
  // building. 5 and 6 test both sides of that limit.
  it.each([
    ['one building with 5 flat entries', [makeProperty({ flats: Array.from({ length: 5 }, () => makeFlat()) })], false],
    ['one building with 6', [makeProperty({ flats: Array.from({ length: 6 }, () => makeFlat()) })], true],
    ['two buildings', [makeProperty(), makeProperty()], true],
  ])('with %s shows a search field: %s', async (_, list, shown) => {
    serve(list);
    renderScreen(<Properties />, { svc, user: owner });
    // Waits for the loaded list first; before that, a missing search field would prove nothing.
    await screen.findByText('Who can stay');
    expect(screen.queryByLabelText('Search') !== null).toBe(shown);
  });

  it('counts the flats of every building for each choice, whatever the search', async () => {
    serve([asha, bela]);
    renderScreen(<Properties />, { svc, user: owner });
    // Takes the first four radios on the screen, which are the who-may-stay choices, and reads the
    // labels that hold their counts.
    const counts = () => screen.getAllByRole('radio').slice(0, 4).map((r) => r.props.accessibilityLabel);
    // Boys counts Flat 501 and B1 from two buildings, Girls counts Flat 502, and Anyone has none.
    // Searching for "bela" hides Asha PG but must leave these totals unchanged.
    expect(await screen.findByRole('radio', { name: 'Boys 2' })).toBeOnTheScreen();
    expect(counts()).toEqual(['All', 'Boys 2', 'Girls 1', 'Anyone 0']);
    fireEvent.changeText(screen.getByLabelText('Search'), 'bela');
    expect(counts()).toEqual(['All', 'Boys 2', 'Girls 1', 'Anyone 0']);
  });

  it('asks to set the flats when no flat is for the choice', async () => {
    serve([asha, bela]);
    renderScreen(<Properties />, { svc, user: owner });
    fireEvent.press(await screen.findByRole('radio', { name: 'Anyone 0' }));
    // An empty result has two explanations: no flat is set for the choice, or the search matches
    // nothing. The advice below the heading has to fit the cause.
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();
    expect(screen.getByText('No flat is set for this yet. Tap Boys or girls to set your flats.')).toBeOnTheScreen();
    // Back to All first, so that the search alone empties the list.
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    expect(screen.getByText('Try another name or flat number.')).toBeOnTheScreen();
  });

  it('opens the one building a search leaves, with the flat it found', async () => {
    serve([asha, bela]);
    renderScreen(<Properties />, { svc, user: owner });
    // "502" matches one flat of Asha PG, leaving a single building. It opens without a tap and
    // shows the matching flat, not its neighbour.
    fireEvent.changeText(await screen.findByLabelText('Search'), '502');
    expect(screen.getByText('Tap a building to see its flats.')).toBeOnTheScreen();
    expect(screen.getByText('Add flats')).toBeOnTheScreen();
    expect(screen.getByText('Flat 502')).toBeOnTheScreen();
    expect(screen.queryByText('Flat 501')).toBeNull();
  });
});

describe('odd replies on the Property tab', () => {
  it.each<[string, unknown]>([
    ['an object', { buildings: [asha] }],
    ['text', 'Asha PG'],
    ['nothing', null],
  ])('shows the general error with "Try again" for a list sent as %s, and the list once it comes', async (_, body) => {
    // The first request gets the bad body and the next the good list. The fallback after `??`
    // serves the list again if the screen loads once more.
    const replies: FakeReply[] = [{ body }, { body: [asha] }];
    svc.on('GET', '/owner/properties', () => replies.shift() ?? { body: [asha] });
    renderScreen(<Properties />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // A reply that can't be read must not look like an owner who has no buildings.
    expect(screen.queryByText('No properties yet')).toBeNull();
    expect(screen.getByText('Add property')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Asha PG, 2 flats/ })).toBeOnTheScreen();
  });

  // Each list puts a faulty row beside the valid Asha PG. Asha PG must stay hidden too, since a
  // partly shown list would look complete and the owner could not tell that a building was
  // missing.
  it.each<[string, unknown[]]>([
    ['fields of the wrong kind', [{ ...bela, name: 'Odd House', area: { name: 'Thane' } }, asha]],
    ['beds that are no count', [{ ...bela, beds: 'NaN', occupied: 1e308 }, asha]],
    ['flats that are no list', [{ ...bela, flats: { a: 1 } }, asha]],
    ['a who-may-stay that is no word', [{ ...bela, who: 5 }, asha]],
    ['a flat of the wrong kind', [{ ...bela, flats: [{ ...makeFlat(), title: { t: 1 }, rooms: 'none' }] }, asha]],
    ['a row without a whole id', [{ ...bela, id: '1/../../admin' }, asha]],
    ['a row that is no building', ['row', asha]],
    // Each would be drawn as a flat without rooms or beds, or a building without flats.
    ['a flat whose rooms are null', [{ ...bela, flats: [{ ...makeFlat(), rooms: null }] }, asha]],
    ['a flat whose beds are left out', [{ ...bela, flats: [{ ...makeFlat(), beds: undefined }] }, asha]],
    ['flats that are null', [{ ...bela, flats: null }, asha]],
    ['a flat without its who-may-stay', [{ ...bela, flats: [{ ...makeFlat(), gender: null }] }, asha]],
  ])('shows the failed load for a list with %s, never "No properties yet" or the rows it could read', async (_, body) => {
    // Only the bad reply is queued; once it is used up, every later request gets the good list, so
    // "Try again" succeeds.
    const replies: FakeReply[] = [{ body }];
    svc.on('GET', '/owner/properties', () => replies.shift() ?? { body: [asha, bela] });
    renderScreen(<Properties />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // "Odd House" is the name in the row with wrong fields, so its absence shows that the faulty
    // row was not drawn either.
    for (const gone of ['No properties yet', 'Nothing found', 'Asha PG', 'Bela House', 'Odd House']) expect(screen.queryByText(gone)).toBeNull();
    // No choice with a count may appear, because totals from a list that failed to load would be
    // wrong.
    expect(screen.queryByRole('radio', { name: /^Boys \d/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Bela House')).toBeOnTheScreen();
  });
});

