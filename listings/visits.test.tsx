/*
 * Drives the visit lists of the owner and the seeker, with the card and plain functions behind
 * them, against a fake service. A screen case registers the list's reply, renders for a user,
 * waits for the load, and then looks at the screen and, after a step, at the recorded requests.
 * The reply must be registered before rendering, because loading starts with the screen. Two
 * outcomes are kept apart: an unknown state in text is drawn as it came, while a malformed reply
 * fails the whole list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openURL } from '../core/platform/links';
import { CONFIRM_MS } from '../kit/inputs';
import { makeUser, makeVisit } from '../test/factories';
import type { FieldWords } from '../test/fieldTable';
import { itReadsFields } from '../test/fieldTable';
import { FAILS, got } from '../test/refused';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import type { Visit } from './visits';
import { OwnerVisits, VisitCard, Visits, nextSteps, ownerBadge, readOwnerVisit, readSeekerVisit, seekerBadge } from './visits';

// Jest hoists this above the imports, so pressing WhatsApp records a link and opens nothing.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

let svc: FakeService;
// The fake service is new for each test, but the openURL mock is shared by them all and would keep
// the calls of earlier tests without the clear.
beforeEach(() => {
  svc = fakeService();
  jest.mocked(openURL).mockClear();
});
afterEach(() => svc.restore());

const owner = makeUser({ role: 'owner' });

/**
 * Renders the owner's list and returns once its container is on screen; callers still wait for the
 * rows with findBy. A function given in place of a list is called again at each GET, so a test can
 * change what a reload returns.
 */
async function showOwner(visits: Visit[] | (() => Visit[])) {
  svc.on('GET', '/owner/visits', () => ({ body: typeof visits === 'function' ? visits() : visits }));
  renderScreen(<OwnerVisits />, { svc, user: owner });
  await screen.findByTestId('owner-visits');
}

describe('badges and steps', () => {
  // The same state can read differently on the two sides: requested is "New" to the owner, who can
  // confirm it, and "Waiting" to the seeker. For done and for an unknown state the words agree but
  // the tones differ, and the unknown state shows its raw text.
  it.each([
    ['requested', 'New', 'warn', 'Waiting', 'warn'],
    ['confirmed', 'Confirmed', 'good', 'Confirmed', 'good'],
    ['done', 'Visited', 'good', 'Visited', 'plain'],
    ['cancelled', 'Cancelled', 'bad', 'Cancelled', 'bad'],
    ['rescheduled', 'rescheduled', 'good', 'rescheduled', 'plain'],
  ])('%s: the owner sees %s (%s), the seeker %s (%s)', (status, ownerText, ownerTone, seekerText, seekerTone) => {
    expect(ownerBadge(status)).toEqual({ text: ownerText, tone: ownerTone });
    expect(seekerBadge(status)).toEqual({ text: seekerText, tone: seekerTone });
  });

  // Plain objects inherit a property called constructor, so a lookup by state that did not keep to
  // its own entries would find something there. It must offer no steps, just as rescheduled does.
  it.each([
    ['requested', { confirm: true, visited: false, cancel: true }],
    ['confirmed', { confirm: false, visited: true, cancel: true }],
    ['done', { confirm: false, visited: false, cancel: false }],
    ['cancelled', { confirm: false, visited: false, cancel: false }],
    ['rescheduled', { confirm: false, visited: false, cancel: false }],
    ['constructor', { confirm: false, visited: false, cancel: false }],
  ])('from %s', (status, steps) => expect(nextSteps(status)).toEqual(steps));
});

describe('OwnerVisits', () => {
  it('says so when there are no requests', async () => {
    await showOwner([]);
    expect(await screen.findByText('No visit requests')).toBeTruthy();
    expect(screen.getByText('Requests from people looking for a room appear here.')).toBeTruthy();
  });

  it('shows a search only from two visits on', async () => {
    await showOwner([makeVisit()]);
    await screen.findByText('New');
    expect(screen.queryByLabelText('Search')).toBeNull();
    // Registering the route again replaces its reply, so the refresh gets two visits where the
    // first load got one.
    svc.on('GET', '/owner/visits', { body: [makeVisit(), makeVisit()] });
    // The handler is called straight from the list's props, in place of a pull gesture. act waits
    // for it and applies the updates it causes before the next check.
    await act(async () => screen.getByTestId('owner-visits').props.refreshControl.props.onRefresh());
    expect(await screen.findByLabelText('Search')).toBeTruthy();
  });

  // The search runs over the date as the card words it. Asha's visit is stored as 2025-03-07 and
  // is found by "7 Mar 2025"; typing the stored form finds just Ravi, whose note holds it. The
  // phone case matches the run 54321 inside 9876543210.
  it.each([
    ['the date as shown', '7 Mar 2025', ['Asha']],
    ['the date as stored, found only where another field holds it', '2025-03-07', ['Ravi']],
    ['part of a phone number', '54321', ['Ravi']],
    ['a word of a note', 'evening', ['Asha']],
    ['a property, in any case', 'green', ['Asha', 'Ravi']],
    ['nothing that matches', 'zzz', []],
  ])('searches %s', async (_, text, names) => {
    await showOwner([
      makeVisit({ name: 'Asha', visit_date: '2025-03-07', note: 'Evening is best', property: 'Green Nest' }),
      makeVisit({ name: 'Ravi', visit_date: '2025-04-01', phone: '9876543210', note: 'ref 2025-03-07', property: 'GREEN Nest' }),
    ]);
    fireEvent.changeText(await screen.findByLabelText('Search'), text);
    // Both names are checked in each case, so a row that should have gone is caught as well as one
    // that is missing.
    for (const name of ['Asha', 'Ravi']) expect(screen.queryByText(name)).toEqual(names.includes(name) ? expect.anything() : null);
  });

  it('pages 30 at a time, and a new search starts at the first page', async () => {
    // One more than a page of 30, the smallest list that needs the "Show more" button.
    await showOwner(Array.from({ length: 31 }, (_, i) => makeVisit({ name: `Visitor no ${i + 1}` })));
    expect(await screen.findAllByText(/^Visitor no/)).toHaveLength(30);
    fireEvent.press(screen.getByRole('button', { name: 'Show more (1 left)' }));
    expect(screen.getAllByText(/^Visitor no/)).toHaveLength(31);
    // All 31 names match this word, so the drop back to 30 rows comes from the page being reset
    // and not from the filter.
    fireEvent.changeText(screen.getByLabelText('Search'), 'Visitor');
    expect(screen.getAllByText(/^Visitor no/)).toHaveLength(30);
  });

  it('confirms a request, loads the list again and then offers the next steps', async () => {
    // The POST below changes this variable and each GET reads it, so the reload returns the visit
    // in its new state.
    let list = [makeVisit({ id: 9, status: 'requested', name: 'Asha', property: 'Nest' })];
    svc.on('POST', '/owner/visits/9', (req) => {
      list = [{ ...list[0], status: (req.body as { status: string }).status }];
      return { body: {} };
    });
    await showOwner(() => list);
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Confirmed')).toBeTruthy();
    expect(svc.callsTo('POST', '/owner/visits/9').map((c) => c.body)).toEqual([{ status: 'confirmed' }]);
    // One GET for the first load and one after the step. The new badge and buttons depend on that
    // second load, since the reply to the POST has an empty body.
    expect(svc.callsTo('GET', '/owner/visits')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Mark visited' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel visit' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it("cancels only on a second tap within 4 s, and keeps the card with the service's text when that fails", async () => {
    // The first tap lapses by a timer, and fake timers let the test pass that wait without
    // spending it.
    jest.useFakeTimers();
    try {
      svc.on('POST', '/owner/visits/9', { status: 400, body: { error: 'This visit is done already.' } });
      await showOwner([makeVisit({ id: 9, status: 'confirmed' })]);
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel visit' }));
      expect(screen.getByRole('button', { name: 'Tap again' })).toBeTruthy();
      // Ten milliseconds past the limit, the button is back to its first label.
      act(() => jest.advanceTimersByTime(CONFIRM_MS + 10));
      // This tap comes too late to confirm the first one, so it arms the button afresh and sends
      // nothing. The tap after it is the one that sends.
      fireEvent.press(screen.getByRole('button', { name: 'Cancel visit' }));
      expect(svc.callsTo('POST', '/owner/visits/9')).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Tap again' }));
      expect(await screen.findByText('This visit is done already.')).toBeTruthy();
      expect(svc.callsTo('POST', '/owner/visits/9').map((c) => c.body)).toEqual([{ status: 'cancelled' }]);
      // A failed step does not load the list again: the count stays at the one first load, and the
      // card keeps the buttons of a confirmed visit.
      expect(svc.callsTo('GET', '/owner/visits')).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'Mark visited' })).toBeTruthy();
    } finally {
      // This stands in finally so that a failed expectation does not leave later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it.each(['done', 'cancelled', 'rescheduled'])('offers only WhatsApp for a visit %s', async (status) => {
    await showOwner([makeVisit({ status, name: 'Asha', property: 'Nest', visit_date: '2025-03-07', phone: '9876543210' })]);
    await screen.findByText('Asha');
    // Comparing the labels of all buttons on the screen proves that no step is offered, which a
    // search for Confirm or Cancel by name would show for those names alone.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['WhatsApp']);
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The ten-digit number gets 91 in front. The message is encoded as one query value and carries
    // the date as shown, not as stored.
    expect(jest.mocked(openURL)).toHaveBeenCalledWith(
      `https://wa.me/919876543210?text=${encodeURIComponent('Hi Asha, about your visit to Nest on 7 Mar 2025: ')}`,
    );
  });
});

describe('odd replies and ids', () => {
  it("reads each view, the fields it does not carry as empty text, and neither view reads as the other", () => {
    // A seeker's row has the area and no visitor; the owner's row below has the visitor and no
    // area. Each reader fills in the other side's fields as empty text, so both return the same
    // shape, but each requires fields of its own and therefore fails on the other's row.
    const seen = { id: 1, visit_date: '2025-03-07', status: 'requested', property: 'Nest', area: 'Kothrud' };
    expect(readSeekerVisit(seen)).toEqual({ ...seen, name: '', phone: '', note: '' });
    expect(got(() => readOwnerVisit(seen))).toBe(FAILS);
    const asked = { id: 2, visit_date: '2025-03-07', status: 'requested', property: 'Nest', name: 'Asha', phone: '9876543210', note: '' };
    expect(readOwnerVisit(asked)).toEqual({ ...asked, area: '' });
    expect(got(() => readSeekerVisit(asked))).toBe(FAILS);
  });

  // "any other value": shown as it comes, the empty text too; a visit without its state is no visit to draw.
  it.each<[unknown, string | typeof FAILS]>([
    ['requested', 'requested'],
    ['rescheduled', 'rescheduled'],
    ['', ''],
    ['  ', '  '],
    [null, FAILS],
    [undefined, FAILS],
    [2, FAILS],
    [{ s: 'done' }, FAILS],
    [true, FAILS],
  ])('reads the state %j as %j on both sides', (status, read) => {
    // got gives either the value read or FAILS, so one table covers reading and refusing. A state
    // in text passes unchanged, even when blank, while a missing state or one of another type is
    // refused.
    expect(got(() => readOwnerVisit({ ...makeVisit(), status }).status)).toBe(read);
    expect(got(() => readSeekerVisit({ ...makeVisit(), status }).status)).toBe(read);
  });

  describe('each field as its table words it', () => {
    // The fields both readers check in the same way, spread into the two tables below. A state
    // outside the four known ones is allowed as long as it is text, so "on hold" passes and 1 does
    // not.
    const both: FieldWords[] = [
      { field: 'id', says: "the visit's id", words: 'required', kind: 'value', allowed: [70_000], bad: '1/../../admin' },
      { field: 'visit_date', says: 'text YYYY-MM-DD', words: 'required', kind: 'value', allowed: ['2028-02-29'], bad: '7 Mar 2025' },
      { field: 'status', says: 'requested, confirmed, done or cancelled; any other value as it comes', words: 'any other value', kind: 'text', allowed: ['on hold'], bad: 1 },
      { field: 'property', says: "the place's name", words: 'required', kind: 'text', allowed: ['Lake View धर'], bad: { name: 'Nest' } },
    ];
    // A field the other view carries is read as empty.
    const other = (field: string, view: string): FieldWords => ({ field, says: `${view} view only`, words: 'may be empty', kind: 'text' });
    // The two helpers are named after the view that carries the field: the owner's table uses
    // seekers for the area, and the seeker's table uses owners for name, phone and note.
    const seekers = (field: string) => other(field, "the seeker's");
    const owners = (field: string) => other(field, "the owner's");
    describe("the owner's view", () => {
      itReadsFields(readOwnerVisit, () => ({ ...makeVisit() }), [
        ...both,
        { field: 'name', says: "the visitor's name", words: 'required', kind: 'text', allowed: ['Asha Rao'], bad: 3 },
        // "A visit without a phone" shows the No mobile number alert.
        { field: 'phone', says: "the visitor's ten-digit mobile number; a visit may come without one", words: 'may be empty', kind: 'text', allowed: ['9000000001'], bad: 9000000001 },
        { field: 'note', says: "the visitor's note, may be empty", words: 'may be empty', kind: 'text', allowed: ['After 6 pm'], bad: ['x'] },
        seekers('area'),
      ]);
    });
    describe("the seeker's view", () => {
      // The area is set because the seeker's reader requires one.
      itReadsFields(readSeekerVisit, () => ({ ...makeVisit(), area: 'Kothrud' }), [
        ...both,
        { field: 'area', says: "the place's area", words: 'required', kind: 'text', allowed: ['Baner'], bad: 5 },
        owners('name'),
        owners('phone'),
        owners('note'),
      ]);
    });
  });

  // Each entry bends a good reply in one place: the first four kinds of change touch Asha's row or
  // put a stray row ahead of it, and so do the rest. Ravi's row stays whole throughout, which is
  // what the check for his name relies on.
  it.each<[string, (visits: Visit[]) => unknown[]]>([
    ['fields of the wrong kind', ([a, ...rest]) => [{ ...a, property: { name: 'Nest' }, note: 5 }, ...rest]],
    ['a state that is a number', ([a, ...rest]) => [{ ...a, status: 1 }, ...rest]],
    ['a row without a whole id', ([a, ...rest]) => [{ ...a, id: '1/../../admin' }, ...rest]],
    ['a row that is no visit', (visits) => ['visit', ...visits]],
    ['a row of null', (visits) => [null, ...visits]],
    ['a date that is no date', ([a, ...rest]) => [{ ...a, visit_date: 'next Monday' }, ...rest]],
    ['a visit without its state', ([{ status: _, ...a }, ...rest]) => [a, ...rest]],
  ])('shows the failed load for requests with %s, never "No visit requests" or the rows it could read', async (_, bend) => {
    const two = () => [makeVisit({ name: 'Asha' }), makeVisit({ name: 'Ravi' })];
    // The queue holds the bent reply alone. The first GET takes it, shift then gives undefined,
    // and the retry gets the two good visits.
    const replies = [{ body: bend(two()) }];
    svc.on('GET', '/owner/visits', () => replies.shift() ?? { body: two() });
    renderScreen(<OwnerVisits />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // Ravi's visit could be read, yet it must not appear: dropping the bad row quietly would show
    // the owner a list that lacks a visit.
    for (const gone of ['Asha', 'Ravi', 'No visit requests']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Ravi')).toBeTruthy();
    // Both rows are back after the retry, each with its Confirm button, since a factory visit
    // starts as a request.
    expect(screen.getAllByRole('button', { name: 'Confirm' })).toHaveLength(2);
  });

  // An object, a text and a list wrapped in an object are no list of rows. They fail as a whole
  // and are not taken for an empty list.
  it.each<[unknown]>([[{}], ['visits'], [{ visits: [] }]])('shows the general error with "Try again" for a list sent as %j', async (body) => {
    svc.on('GET', '/owner/visits', { body });
    renderScreen(<OwnerVisits />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The reply is replaced before the press, so that "Try again" has something it can read.
    svc.on('GET', '/owner/visits', { body: [makeVisit({ name: 'Asha' })] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Asha')).toBeTruthy();
  });

  it.each<[unknown]>([['1/../../admin'], [-1], [1.5], ['9a']])('moves a visit whose id is %j nowhere', async (bad) => {
    const onDone = jest.fn();
    // The card is rendered by itself because the list's reader refuses a row without a whole id
    // before any card is drawn. The cast gets the odd id past the type.
    renderScreen(<VisitCard visit={{ ...makeVisit({ status: 'requested' }), id: bad as number }} onDone={onDone} />, { svc, user: owner });
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Not found')).toBeTruthy();
    // The error appears without a request being sent, so the id is refused before it can become
    // part of a path. onDone stays uncalled because no step was completed.
    expect(svc.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('a state the app has no words for', () => {
  // The row stays on the list, without step buttons, because a text state can still be shown. The
  // second visit is an ordinary request, which accounts for the single Confirm button and the
  // single "New" badge.
  it.each(['', 'rescheduled'])("draws the owner's visit in the state %j as it comes, with only WhatsApp, beside the others", async (status) => {
    await showOwner([makeVisit({ name: 'Asha', status }), makeVisit({ name: 'Ravi' })]);
    expect(await screen.findByText('Asha')).toBeTruthy();
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Confirm' })).toHaveLength(1);
    expect(screen.getAllByText('New')).toHaveLength(1);
    // The empty state has no words to look for; that case rests on the visitor's name found above.
    if (status) expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'WhatsApp' })).toHaveLength(2);
  });

  it.each(['', 'rescheduled'])("draws the seeker's visit in the state %j as it comes, beside the others", async (status) => {
    // These rows have the shape the seeker's reader expects, with the area and without name, phone
    // or note.
    svc.on('GET', '/my/visits', {
      body: [
        { id: 1, visit_date: '2025-03-07', status, property: 'Nest', area: 'Kothrud' },
        { id: 2, visit_date: '2025-04-10', status: 'requested', property: 'Asha PG', area: 'Baner' },
      ],
    });
    renderScreen(<Visits />, { svc, user: makeUser() });
    expect(await screen.findByText('Nest')).toBeTruthy();
    expect(screen.getByText('Asha PG')).toBeTruthy();
    // The one "Waiting" badge belongs to the second visit, so the unknown state was not taken for
    // a request.
    expect(screen.getAllByText('Waiting')).toHaveLength(1);
    if (status) expect(screen.getByText(status)).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });
});

describe('Visits', () => {
  it("lists the seeker's visits with the seeker's badges", async () => {
    svc.on('GET', '/my/visits', {
      body: [
        { id: 1, visit_date: '2025-03-07', status: 'requested', property: 'Nest', area: 'Kothrud' },
        { id: 2, visit_date: '2025-04-10', status: 'done', property: 'Asha PG', area: 'Baner' },
      ],
    });
    renderScreen(<Visits />, { svc, user: makeUser() });
    // The wording tells whose badges these are: on the owner's list the same requested visit would
    // read "New".
    expect(await screen.findByText('Waiting')).toBeTruthy();
    expect(screen.getByText('Visited')).toBeTruthy();
    expect(screen.getByText('7 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Kothrud')).toBeTruthy();
    // Two visits are enough to bring up the search on the owner's list, but the seeker's list
    // shows none.
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  // In turn: a state that is a number, an id that is not whole, and a list wrapped in an object.
  // "No visits yet" would mislead in such a case, since there may be visits that could not be
  // read.
  it.each<[unknown]>([[[{ id: 1, visit_date: '2025-03-07', status: 3, property: 'Nest' }]], [[{ id: 1.5, status: 'done' }]], [{ visits: [] }]])(
    'shows the failed load for visits sent as %j, never "No visits yet"',
    async (body) => {
      svc.on('GET', '/my/visits', { body });
      renderScreen(<Visits />, { svc, user: makeUser() });
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(screen.queryByText('No visits yet')).toBeNull();
      expect(screen.queryByText('Nest')).toBeNull();
    },
  );

  it('says so when there are none', async () => {
    // An empty list is a valid reply, unlike the malformed ones above, so here the empty text
    // belongs on the screen.
    svc.on('GET', '/my/visits', { body: [] });
    renderScreen(<Visits />, { svc, user: makeUser() });
    expect(await screen.findByText('No visits yet')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Open a property and request a free visit.')).toBeTruthy());
  });
});
