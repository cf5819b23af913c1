/*
 * Renders the owner's complaints screen against a fake service and checks the list, its search and
 * tabs, the cards and the form for a new complaint. The routes for complaints and residents answer
 * with two shared arrays read at each request, and `show` fills the first, renders and waits for
 * the load. A test that needs residents sets that array before opening the form. Camera and image
 * resizing are mocked, so a photo can go through the form without a device. The later groups feed
 * in ids and replies that cannot be read and check that nothing is sent or shown from them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cameraAllowed, openCamera } from '../core/platform/picker';
import { toJpegBase64 } from '../core/platform/imageResize';
import type { User } from '../core/user';
import { makeComplaint, makeUser } from '../test/factories';
import { itReadsFields } from '../test/fieldTable';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { press } from '../test/press';
import type { Complaint } from './complaint';
import type { Candidate } from './ComplaintForm';
import { candidates, readCandidate } from './ComplaintForm';
import { ComplaintCard } from './ComplaintCard';
import { OwnerComplaints, matches } from './OwnerComplaints';

// Lifted above the imports by Jest. These mocks have no answer of their own and would return
// undefined, so the set-up before each test gives the camera ones a result.
jest.mock('../core/platform/picker', () => ({ cameraAllowed: jest.fn(), openCamera: jest.fn(), openLibrary: jest.fn() }));
jest.mock('../core/platform/imageResize', () => ({ toJpegBase64: jest.fn() }));

let svc: FakeService;
let complaints: Complaint[];
/**
 * Assign it before the form is opened; the route reads it when the request comes in.
 */
let residents: Candidate[];
beforeEach(() => {
  svc = fakeService();
  complaints = [];
  residents = [];
  svc.on('GET', '/owner/complaints', () => ({ body: complaints }));
  svc.on('GET', '/owner/residents', () => ({ body: residents }));
  // These three answers carry "Take photo" through its steps: the permission, the picture and its
  // JPEG text.
  jest.mocked(cameraAllowed).mockResolvedValue(true);
  jest.mocked(openCamera).mockResolvedValue({ uri: 'file:///a.jpg', width: 100, height: 100 });
  jest.mocked(toJpegBase64).mockResolvedValue('SlBFRw==');
});
afterEach(() => {
  svc.restore();
  // Forgets the recorded calls only. The answers given to the mocks would stay, and the set-up
  // gives them again anyway.
  jest.clearAllMocks();
});

const OWNER = makeUser({ role: 'owner' });

/**
 * Renders as an owner unless a user is given. The heading text is there before the reply, so the
 * wait for the loading mark is what makes later checks of absent text mean something.
 */
async function show(list: Complaint[], user: User = OWNER) {
  complaints = list;
  renderScreen(<OwnerComplaints />, { svc, user });
  await screen.findByText('Plumber, electrician and others');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Stands at 1 after `show` and at 2 once a change has loaded the list again, so tests use it to
 * tell whether a reload took place.
 */
const loads = () => svc.callsTo('GET', '/owner/complaints').length;

describe('the list', () => {
  it('shows only the empty box without complaints, and no search for one complaint', async () => {
    await show([]);
    expect(screen.getByText('No complaints')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('has no search with a single complaint, but its tabs', async () => {
    await show([makeComplaint()]);
    expect(screen.queryByLabelText('Search')).toBeNull();
    // The count is part of the tab's label, so pressing a tab in these tests needs the right
    // number too.
    expect(screen.getByLabelText('Unresolved, 1')).toBeTruthy();
    expect(screen.getByLabelText('Resolved, 0')).toBeTruthy();
  });

  it('finds complaints by the words of their badge, and counts the tabs over what matches', async () => {
    await show([
      makeComplaint({ status: 'in_progress', details: 'Fan' }),
      makeComplaint({ status: 'open', details: 'Tap' }),
      makeComplaint({ status: 'resolved', details: 'Door' }),
    ]);
    // The word "started" is in none of the details; it comes from the badge of a job in progress.
    // Capitals make no difference.
    fireEvent.changeText(screen.getByLabelText('Search'), 'work STARTED');
    expect(await screen.findByText('Fan')).toBeTruthy();
    expect(screen.queryByText('Tap')).toBeNull();
    // Without the search the tabs would read 2 and 1. Only "Fan" matches, so they read 1 and 0.
    expect(screen.getByLabelText('Unresolved, 1')).toBeTruthy();
    expect(screen.getByLabelText('Resolved, 0')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['a search that finds nothing', 'zebra', 'Nothing found'],
    ['an empty resolved tab', '', 'Nothing resolved yet'],
  ])('names %s', async (_, search, title) => {
    await show([makeComplaint(), makeComplaint()]);
    // The first row types its search, the second opens the resolved tab, which is empty because
    // both complaints are unresolved.
    if (search) fireEvent.changeText(screen.getByLabelText('Search'), search);
    else await press('Resolved, 0');
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('says "All resolved" when nothing waits', async () => {
    // There is a complaint, just none on the unresolved tab, so the box differs from the "No
    // complaints" of an empty list.
    await show([makeComplaint({ status: 'resolved' })]);
    expect(screen.getByText('All resolved')).toBeTruthy();
  });

  it.each([
    ['Priya', true],
    ['bed 1 plumbing', true],
    ['Salim', true],
    ['Arjun', true],
    ['Resolved', false],
    ['Priya Electrical', false],
  ])('matches %j: %s', (search, found) => {
    // The words of a search may come from different fields: "bed 1 plumbing" takes the place and
    // the kind. One word found nowhere is enough to fail, as in "Priya Electrical", where only the
    // name fits. "Resolved" fails because this complaint is not resolved.
    const c = makeComplaint({ resident: 'Priya Sharma', category: 'Plumbing', worker: 'Salim Khan', manager: 'Arjun Rao' });
    expect(matches(c, search)).toBe(found);
  });

  it('pages the cards 30 at a time and starts again when the tab changes', async () => {
    // Of 65 cards the first 30 are shown and 35 are left. One press brings them to 60.
    await show(Array.from({ length: 65 }, (_, i) => makeComplaint({ details: `Problem no ${i + 1}` })));
    expect(screen.getByText('Problem no 30')).toBeTruthy();
    expect(screen.queryByText('Problem no 31')).toBeNull();
    await press('Show more (35 left)');
    expect(screen.getByText('Problem no 60')).toBeTruthy();
    await press('Resolved, 0');
    // Leaving the tab and coming back drops the added page, so 30 cards are shown and 35 are left
    // again.
    await press('Unresolved, 65');
    expect(screen.queryByText('Problem no 31')).toBeNull();
    expect(screen.getByText('Show more (35 left)')).toBeTruthy();
  });
});

describe('the scope of a staff member', () => {
  const me = makeUser({ role: 'staff' });
  // Three of the four are followed up by this member. One of those is resolved, so the count is 2;
  // a finished one still counts until it is resolved.
  const list = [
    makeComplaint({ manager_id: me.id, details: 'Mine open' }),
    makeComplaint({ manager_id: me.id, status: 'resolved', details: 'Mine resolved' }),
    makeComplaint({ manager_id: me.id, status: 'finished', details: 'Mine finished' }),
    makeComplaint({ manager_id: 999, details: 'Theirs' }),
  ];

  it('counts the follow-ups not resolved, whatever the search, and narrows to them', async () => {
    await show(list, me);
    // This search matches none of the member's own complaints, yet the count below stays at 2.
    fireEvent.changeText(screen.getByLabelText('Search'), 'Theirs');
    expect(await screen.findByLabelText('My follow-up (2)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    await press('My follow-up (2)');
    expect(screen.getByText('Mine open')).toBeTruthy();
    expect(screen.getByText('Mine finished')).toBeTruthy();
    expect(screen.queryByText('Theirs')).toBeNull();
  });

  it('is not offered to an owner', async () => {
    // The same list as above, so only the role of the user can make the difference.
    await show(list);
    expect(screen.queryByLabelText(/^My follow-up/)).toBeNull();
  });
});

describe('the card', () => {
  it('offers "Start work" only for an open complaint without a worker, and sends the reply with it', async () => {
    svc.on('POST', '/owner/complaints/81', { body: {} });
    // Both are open, but the second already has a worker, so a single "Start work" is found and it
    // belongs to complaint 81.
    await show([makeComplaint({ id: 81 }), makeComplaint({ id: 82, worker: 'Salim Khan', worker_id: 5 })]);
    expect(screen.getAllByLabelText('Start work')).toHaveLength(1);
    // Both cards have a reply field. The first one is that of complaint 81, whose start is pressed
    // below.
    fireEvent.changeText(screen.getAllByLabelText('Reply to resident (optional)')[0], 'Coming today');
    expect(screen.getAllByLabelText('Reply to resident (optional)')[0].props.maxLength).toBe(500);
    await press('Start work');
    expect(svc.callsTo('POST', '/owner/complaints/81')[0].body).toEqual({ status: 'in_progress', reply: 'Coming today' });
    // The list is loaded once more after a change that went through.
    await waitFor(() => expect(loads()).toBe(2));
  });

  // The state it goes back to depends on the worker: in progress when there is one, open when
  // there is none.
  it.each([
    ['with a worker', 'Salim Khan', 'in_progress'],
    ['without one', null, 'open'],
  ])('opens a resolved complaint %s again on the second tap', async (_, worker, status) => {
    svc.on('POST', '/owner/complaints/83', { body: {} });
    await show([makeComplaint({ id: 83, status: 'resolved', worker, reply: 'Fixed it' })]);
    await press('Resolved, 1');
    expect(screen.getByText('Your reply: Fixed it')).toBeTruthy();
    expect(screen.queryByLabelText(/^(Change worker|Send to a worker)$/)).toBeNull();
    await press('Not resolved, open again');
    // The first tap only changes the button's words; the request goes out with the second.
    expect(svc.callsTo('POST', '/owner/complaints/83')).toHaveLength(0);
    await press('Tap again to open it');
    // The reply saved before goes along with the new state, so opening the complaint again does
    // not send it empty.
    expect(svc.callsTo('POST', '/owner/complaints/83')[0].body).toEqual({ status, reply: 'Fixed it' });
  });

  it("keeps a card as it was with the service's text when a change fails", async () => {
    svc.on('POST', '/owner/complaints/84', { status: 400, body: { error: 'This complaint is resolved. Open it again first.' } });
    await show([makeComplaint({ id: 84 })]);
    fireEvent.changeText(screen.getByLabelText('Reply to resident (optional)'), 'Soon');
    await press('Mark resolved');
    expect(await screen.findByText('This complaint is resolved. Open it again first.')).toBeTruthy();
    expect(screen.getByLabelText('Reply to resident (optional)').props.value).toBe('Soon');
    // A refused change loads nothing again, and the reply being typed stays in its field.
    expect(loads()).toBe(1);
  });
});

describe('the new complaint form', () => {
  // Takes the id from the digits in the name, so "Priya 7" gets 7 and "R10" gets 10. A name
  // without digits gets its length, so tests that need a certain id put it in the name.
  const r = (name: string, status = 'active', place = 'Sunrise PG - Room 1 - Bed 1') =>
    ({ id: Number(name.replace(/\D/g, '')) || name.length, name, phone: '', place, status }) as Candidate;

  // At most eight are offered. With no search R3 is passed over as having left, the eight reach to
  // R9, and R10 is cut off. The resident already chosen stays in the list even when the search
  // does not match, so a choice cannot vanish from view.
  it.each<[string, string, number | null, string[]]>([
    ['no search', '', null, ['R1', 'R2', 'R4', 'R5', 'R6', 'R7', 'R8', 'R9']],
    ['a search for one', 'R1', null, ['R1', 'R10']],
    ['a search for nobody, with one chosen before', 'zebra', 2, ['R2']],
    ['a search for a resident who left', 'R3', null, []],
  ])('offers with %s: %j', (_, search, chosen, names) => {
    // Index 2 is R3, the one who left.
    const list = Array.from({ length: 10 }, (__, i) => r(`R${i + 1}`, i === 2 ? 'left' : 'active'));
    expect(candidates(list, search, chosen).map((c) => c.name)).toEqual(names);
  });

  it('asks for the resident first and sends nothing without one', async () => {
    await show([]);
    await press('Add complaint');
    expect(await screen.findByText('New complaint')).toBeTruthy();
    expect(screen.queryByLabelText('Find resident')).toBeNull();
    // Nobody is chosen, so the form stops at its own check and no request is made.
    await press('Save complaint');
    expect(await screen.findByText('Choose the resident who reported it.')).toBeTruthy();
    expect(svc.callsTo('POST', '/owner/complaints')).toHaveLength(0);
    expect(screen.getByLabelText('What is wrong?').props.maxLength).toBe(1000);
  });

  it('shows a search above more than eight residents, and never offers one who left', async () => {
    // Eight who stay and one who left make nine rows in the reply, and the search field is shown
    // for them.
    residents = [...Array.from({ length: 8 }, (_, i) => r(`Person ${i + 1}`)), r('Gone Away 9', 'left')];
    await show([]);
    await press('Add complaint');
    expect(await screen.findByLabelText('Find resident')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Find resident'), 'Gone');
    // The search fits this name, so it is the state "left" that keeps the resident out.
    expect(screen.queryByLabelText('Gone Away 9')).toBeNull();
  });

  it('saves the complaint, then its photo, and on a failed photo closes with the note above "Add complaint"', async () => {
    residents = [r('Priya 7')];
    // The id in this reply is what the photo's path is built from, so the complaint has to be
    // saved before any photo can be sent.
    svc.on('POST', '/owner/complaints', { body: { id: 90 } });
    svc.on('POST', '/owner/complaints/90/photos', { status: 413, body: { error: 'That file is too large.' } });
    await show([]);
    await press('Add complaint');
    await press('Priya 7');
    await press('Electrical');
    fireEvent.changeText(screen.getByLabelText('What is wrong?'), 'No power');
    await press('Take photo');
    // The photo is prepared in several asynchronous steps. Saving before it appears could send the
    // complaint without it.
    await screen.findByLabelText('Photo 1 to send');
    await press('Save complaint');
    // The service's own words for the photo stand in the middle, between what did happen and what
    // can be done next.
    expect(
      await screen.findByText(
        'Your complaint was sent, but a photo or video was not. That file is too large. You can add it to the complaint below.',
      ),
    ).toBeTruthy();
    // The chosen resident is sent as a tenancy id, here the 7 taken from "Priya 7".
    expect(svc.callsTo('POST', '/owner/complaints')[0].body).toEqual({ tenancy_id: 7, category: 'Electrical', details: 'No power' });
    expect(screen.queryByText('New complaint')).toBeNull();
    // The complaint itself exists by now, so the list is loaded again and the form is closed.
    // Keeping the form open would invite a second copy.
    expect(loads()).toBe(2);
    await press('Add complaint');
    // The note speaks of the last complaint, so opening the form for another one removes it.
    expect(screen.queryByText(/^Your complaint was sent/)).toBeNull();
  });

  it('keeps everything typed when the complaint is refused', async () => {
    residents = [r('Priya 7')];
    svc.on('POST', '/owner/complaints', { status: 400, body: { error: 'Write what is wrong.' } });
    await show([]);
    await press('Add complaint');
    await press('Priya 7');
    // A single space still reaches the service here, and it is the service's refusal that is
    // shown.
    fireEvent.changeText(screen.getByLabelText('What is wrong?'), ' ');
    await press('Save complaint');
    expect(await screen.findByText('Write what is wrong.')).toBeTruthy();
    expect(screen.getByText('New complaint')).toBeTruthy();
    // The chosen resident is kept as well as the text, so the form can be sent again after one
    // correction.
    expect(screen.getByRole('radio', { name: 'Priya 7', checked: true })).toBeTruthy();
  });
});

describe('odd replies', () => {
  // A good complaint first and the odd one after it, so a list cut down to its readable rows would
  // still show "Plain one". `fields` is spread last and can also blank out a value with undefined.
  const odd = (fields: Record<string, unknown>) => [makeComplaint({ details: 'Plain one' }), { ...makeComplaint({ details: 'Odd one' }), ...fields }];

  // The list is what the screen is for: one complaint it cannot read fails the load, never a shorter list,
  // other counts on the tabs or an empty box.
  it.each<[string, unknown]>([
    ['a complaint whose id is a path', odd({ id: '9/../../admin' })],
    ['a complaint whose id is not whole', odd({ id: 1.5 })],
    ['a complaint of a state the app does not know', odd({ status: 'on_hold' })],
    ['a complaint whose state is a number', odd({ status: 4 })],
    ['a complaint whose state is a list', odd({ status: ['resolved'] })],
    ['a complaint whose kind is an object', odd({ category: { kind: 'x' } })],
    ['a complaint whose text is a number', odd({ details: 42 })],
    ['a complaint whose resident is a list', odd({ resident: ['Priya'] })],
    ['a complaint whose place is an object', odd({ place: { room: 1 } })],
    ['a complaint whose date is a number', odd({ created_at: 5 })],
    ['a complaint whose reply is an object', odd({ reply: { text: 'x' } })],
    ['a complaint whose photos are an object', odd({ photos: { id: 1 } })],
    ['a complaint whose worker is a number', odd({ worker: 9 })],
    ['a complaint whose follow-up member is a list', odd({ manager: [] })],
    ['a complaint whose worker id is digit text', odd({ worker_id: '5' })],
    ['a complaint without a state, never a new one', odd({ status: null })],
    ['a complaint whose photos are null', odd({ photos: null })],
    ['a complaint whose date is no date', odd({ created_at: 'today' })],
    ['a complaint whose resident is left out', odd({ resident: undefined })],
    ['a list that is an object', { complaints: [] }],
    ['a list that is text', '[]'],
    ['no list', null],
  ])('shows the general error and "Try again" for %s, never "No complaints"', async (_, body) => {
    // Set directly on the route because some of these bodies are not lists, which `show` would not
    // accept.
    svc.on('GET', '/owner/complaints', { body });
    renderScreen(<OwnerComplaints />, { svc, user: OWNER });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    // Every empty box would be a claim about complaints that were never read, so none of them may
    // appear, nor may the readable one.
    for (const good of ['No complaints', 'All resolved', 'Nothing resolved yet', 'Plain one']) {
      expect(screen.queryByText(good)).toBeNull();
    }
    // Tabs carry counts, and there is nothing to count after a failed load.
    expect(screen.queryByRole('tab')).toBeNull();
    // Adding a complaint does not depend on the list, so its button stays.
    expect(screen.getByLabelText('Add complaint')).toBeTruthy();
  });

  // A resident that reads well. It serves as the good row of a list and as the base for the odd
  // ones, so each of those differs in its id, its name and the field under test.
  const priya = { id: 7, name: 'Priya', phone: '', place: '', status: 'active' };

  it('offers a resident whose phone, not added yet, came as null', async () => {
    // The phone is the one field here that may be null. A null place or state fails the list, as
    // the table below shows.
    residents = [priya, { id: 9, name: 'Asha', phone: null, place: 'Sunrise PG - R1 - Bed 1', status: 'active' }] as unknown as Candidate[];
    await show([]);
    await press('Add complaint');
    expect(await screen.findByRole('radio', { name: 'Priya' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Asha' })).toBeTruthy();
  });

  // Offering the rest would hide a resident who is there; the form says so and can ask again.
  it.each<[string, Record<string, unknown>]>([
    ['an id of digit text', { id: '8' }],
    ['a name that is an object', { name: { n: 1 } }],
    ['a phone that is a list', { phone: [] }],
    ['a place that is a number', { place: 3 }],
    ['a state of other words', { status: 'gone' }],
    ['a state that is a number', { status: 2 }],
    ['a state that is null, never as staying', { status: null }],
    ['a place that is null', { place: null }],
  ])('offers no resident from a list with one of %s, and shows the general error in the form', async (_, fields) => {
    // The good resident stands beside the odd one. If the reader dropped only the bad row, "Priya"
    // would be offered, and the test says she must not be.
    residents = [priya, { ...priya, id: 8, name: 'Odd one', ...fields }] as unknown as Candidate[];
    await show([]);
    await press('Add complaint');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Priya' })).toBeNull();
    await press('Save complaint');
    // With nobody on offer nobody can be chosen, so saving ends at the form's own check and sends
    // nothing.
    expect(await screen.findByText('Choose the resident who reported it.')).toBeTruthy();
    expect(svc.callsTo('POST', '/owner/complaints')).toHaveLength(0);
  });

  // An id that is a path, a right id wrapped in a list, and a reply with no id. None of them gives
  // a whole id to build the photo's path from.
  it.each<[unknown]>([[{ id: '90/../../admin' }], [[{ id: 90 }]], [{ ok: true }]])(
    'sends no photo for a new complaint whose reply was %j, and says the photo did not go',
    async (reply) => {
      residents = [{ id: 7, name: 'Priya', phone: '', place: '', status: 'active' }];
      svc.on('POST', '/owner/complaints', { body: reply });
      await show([]);
      await press('Add complaint');
      await press('Priya');
      await press('Take photo');
      await screen.findByLabelText('Photo 1 to send');
      await press('Save complaint');
      expect(
        await screen.findByText(
          'Your complaint was sent, but a photo or video was not. Something went wrong. Please try again. You can add it to the complaint below.',
        ),
      ).toBeTruthy();
      // The complaint was sent once, and no path was made from the odd id.
      expect(svc.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['/owner/complaints']);
    },
  );
});

describe('a card whose complaint id is not whole', () => {
  // The two buttons take turns over the ids, so both ways of changing the state are tried with ids
  // that are not whole and positive.
  it.each<[unknown, string]>([
    ['81/../../admin', 'Start work'],
    [-1, 'Mark resolved'],
    [1.5, 'Start work'],
    [null, 'Mark resolved'],
  ])('sends no change of state for the id %j ("%s")', async (id, button) => {
    // Rendered without the list, which would refuse an id such as the path before drawing a card.
    renderScreen(<ComplaintCard item={{ ...makeComplaint(), id: id as number }} onDone={jest.fn()} />, { svc, user: OWNER });
    await press(button);
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(svc.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('opens nothing again for a resolved one', async () => {
    renderScreen(<ComplaintCard item={{ ...makeComplaint({ status: 'resolved' }), id: -4 }} onDone={jest.fn()} />, { svc, user: OWNER });
    await press('Not resolved, open again');
    // Opening again takes two taps, so the id is only put to use at this second one.
    await press('Tap again to open it');
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(svc.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });
});

describe("each field of a resident the form offers, as the residents' table words it", () => {
  // The function makes a fresh good resident for each use, and each row puts one field to the
  // test: the values under `allowed` must be read and the one under `bad` refused. The id 0 is
  // allowed, so the reader must not take it for a missing one. Digit text such as "7" is refused
  // and not turned into a number.
  itReadsFields(readCandidate, () => ({ id: 7, name: 'Priya', phone: '9876500007', place: 'Sunrise PG - R1 - Bed 1', status: 'active' }), [
    { field: 'id', says: 'integer, tenancy id', words: 'required', kind: 'value', allowed: [0], bad: '7' },
    { field: 'name', says: "text, the resident's name as the owner entered it", words: 'required', kind: 'text', allowed: ['Priya \u0936\u0930\u094d\u092e\u093e'], bad: { n: 1 } },
    { field: 'phone', says: 'ten digits; empty or absent when not added yet', words: 'may be empty', kind: 'text', allowed: ['9000000001'], bad: [] },
    { field: 'place', says: 'place text: building, room and bed joined by " - "', words: 'required', kind: 'text', allowed: ['Annex - R9 - Bed 2'], bad: 3 },
    { field: 'status', says: 'tenancy state: active, notice or left', words: 'required', kind: 'value', allowed: ['notice'], bad: 'gone' },
  ]);
});
