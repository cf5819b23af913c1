/*
 * Checks the resident's complaints tab by drawing it against a fake service and pressing what a
 * resident would press. `show` puts a stay and complaints into the shared `reply`, which the GET
 * /my/stay route hands out whenever it is asked, then renders the tab and waits until loading is
 * over. Tests that send something register their POST routes first, then look at both the screen
 * and the calls the service recorded. The later groups give malformed replies to
 * `readMyStayComplaints` directly and through the screen, to show that a bad reply fails the whole
 * load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cameraAllowed, openCamera } from '../core/platform/picker';
import { toJpegBase64 } from '../core/platform/imageResize';
import { BadReply } from '../core/read';
import { makeComplaint, makeFile, makeUser } from '../test/factories';
import { itReadsFields } from '../test/fieldTable';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { press } from '../test/press';
import type { Complaint } from './complaint';
import type { MyStayComplaints } from './ResidentComplaints';
import { Complaints, readMyStayComplaints } from './ResidentComplaints';

// Jest lifts these calls above the imports, so the tab and this test get the same mock functions.
// They return undefined until beforeEach gives them results.
jest.mock('../core/platform/picker', () => ({ cameraAllowed: jest.fn(), openCamera: jest.fn(), openLibrary: jest.fn() }));
jest.mock('../core/platform/imageResize', () => ({ toJpegBase64: jest.fn() }));

let svc: FakeService;
/**
 * The route below is a function that reads this variable at each request, so a test can replace
 * the reply after the route is registered.
 */
let reply: MyStayComplaints;
beforeEach(() => {
  svc = fakeService();
  reply = { stay: { status: 'active' }, complaints: [] };
  svc.on('GET', '/my/stay', () => ({ body: reply }));
  // By default the camera is allowed and gives one picture, so pressing "Take photo" adds an item
  // without a device. A test that needs another outcome has to set it after this.
  jest.mocked(cameraAllowed).mockResolvedValue(true);
  jest.mocked(openCamera).mockResolvedValue({ uri: 'file:///a.jpg', width: 100, height: 100 });
  jest.mocked(toJpegBase64).mockResolvedValue('SlBFRw==');
});
// clearAllMocks forgets recorded calls but keeps the mocked results, which beforeEach sets again
// anyway.
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

/**
 * The reply must be set before rendering, because the tab asks for it when it mounts. Waiting for
 * the loading mark to go lets the tests use getBy and queryBy straight away; without that, a check
 * that something is absent could pass merely because nothing had been drawn yet.
 */
async function show(stay: MyStayComplaints['stay'], complaints: Complaint[] = []) {
  reply = { stay, complaints };
  renderScreen(<Complaints />, { svc, user: makeUser({ role: 'resident' }) });
  await screen.findByTestId('resident-complaints');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Blanks the people and place fields of the factory's complaint, as the resident's list does not
 * depend on them. The given fields are spread last, so a test can still set one of these.
 */
const mine = (fields: Partial<Complaint>) =>
  makeComplaint({ resident: undefined, phone: undefined, place: undefined, manager: undefined, ...fields });

describe('who may report', () => {
  it('asks someone who has not joined a property for the invite code, without a form', async () => {
    await show(null);
    expect(screen.getByText('Enter your invite code first, then report problems here.')).toBeTruthy();
    expect(screen.queryByText('Report a problem')).toBeNull();
  });

  // The tab starts on "Unresolved", so the resolved complaint is not drawn until the other tab is
  // pressed. A stay of 'left' hides the form but leaves the list in place.
  it('shows someone who has left every complaint and reply, without a form', async () => {
    await show({ status: 'left' }, [mine({ status: 'resolved', details: 'Old fan', reply: 'Replaced it' })]);
    expect(screen.queryByText('Report a problem')).toBeNull();
    await press('Resolved, 1');
    expect(screen.getByText('Old fan')).toBeTruthy();
    expect(screen.getByText('Reply: Replaced it')).toBeTruthy();
  });

  // An empty list has two wordings, chosen by whether there is a stay. This is the one with a
  // stay; the first test in this group covers null.
  it('invites a resident with no complaints to report', async () => {
    await show({ status: 'active' });
    expect(screen.getByText('Report a problem')).toBeTruthy();
    expect(screen.getByText('Anything you report appears here.')).toBeTruthy();
  });
});

describe('sending a complaint', () => {
  // Starts on the "Resolved" tab on purpose, so that the return to "Unresolved" can be seen. The
  // fake reply still holds one resolved complaint after the reload, so the unresolved tab is empty
  // and shows "All your complaints are resolved.", a text the other tab never shows.
  it('keeps the kind, empties the text and the photos, shows "Unresolved" and reloads', async () => {
    svc.on('POST', '/my/complaints', { body: { id: 12 } });
    svc.on('POST', '/my/complaints/12/photos', { body: {} });
    await show({ status: 'active' }, [mine({ status: 'resolved' })]);
    await press('Resolved, 1');
    await press('Plumbing');
    fireEvent.changeText(screen.getByLabelText('What is wrong?'), 'The kitchen tap is leaking.');
    await press('Take photo');
    await press('Send complaint');
    expect(await screen.findByText('Complaint sent. Our staff can see it now.')).toBeTruthy();
    // The first request carries just the kind and the text. The photo follows in a request of its
    // own, whose path needs the id 12 from the first answer.
    expect(svc.callsTo('POST', '/my/complaints')[0].body).toEqual({ category: 'Plumbing', details: 'The kitchen tap is leaking.' });
    expect(svc.callsTo('POST', '/my/complaints/12/photos')).toHaveLength(1);
    expect(screen.getByLabelText('What is wrong?').props.value).toBe('');
    expect(screen.queryByLabelText('Photo 1 to send')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Plumbing', checked: true })).toBeTruthy();
    expect(screen.getByText('All your complaints are resolved.')).toBeTruthy();
    // One request comes from mounting the tab and one from the reload after sending.
    expect(svc.callsTo('GET', '/my/stay')).toHaveLength(2);
  });

  // The complaint itself is accepted and only its photo is refused, so the form empties and a
  // warning takes the place of the success note. The second send must replace that warning, which
  // shows that an old failure does not linger.
  it('says which part failed after the complaint was sent, until a full send clears it', async () => {
    svc.on('POST', '/my/complaints', { body: { id: 13 } });
    let refuse = true;
    // Given as a function so that it reads `refuse` at each request: 400 for the first photo,
    // success once the flag is turned off.
    svc.on('POST', '/my/complaints/13/photos', () => (refuse ? { status: 400, body: { error: 'That photo could not be read. Try another one.' } } : { body: {} }));
    await show({ status: 'active' });
    await press('Take photo');
    await press('Send complaint');
    expect(
      await screen.findByText(
        'Your complaint was sent, but a photo or video was not. That photo could not be read. Try another one. You can add it to the complaint below.',
      ),
    ).toBeTruthy();
    refuse = false;
    // A new photo is needed here because the form dropped the first one, even though its upload
    // failed.
    await press('Take photo');
    await press('Send complaint');
    expect(await screen.findByText('Complaint sent. Our staff can see it now.')).toBeTruthy();
  });

  // A refusal of the first request stops everything after it: no photo is sent and no field is
  // cleared, so the resident can correct the text and send again with the same photo.
  it('keeps everything when the complaint is refused', async () => {
    svc.on('POST', '/my/complaints', { status: 400, body: { error: 'Write what is wrong.' } });
    await show({ status: 'active' });
    await press('Take photo');
    await press('Send complaint');
    expect(await screen.findByText('Write what is wrong.')).toBeTruthy();
    expect(screen.getByLabelText('Photo 1 to send')).toBeTruthy();
    expect(screen.queryByText('Complaint sent. Our staff can see it now.')).toBeNull();
  });
});

describe('the complaints', () => {
  // A finished complaint still counts as unresolved, yet it no longer takes media. The worker's
  // phone number is in the data on purpose, so the missing call button is due to the state and not
  // to a missing number.
  it('keeps a finished complaint under "Unresolved" as "Work done", with no way to add media', async () => {
    await show({ status: 'active' }, [mine({ status: 'finished', worker: 'Salim Khan', worker_id: 5, worker_phone: '9876500005' })]);
    expect(screen.getByLabelText('Unresolved, 1')).toBeTruthy();
    expect(screen.getByText('Work done')).toBeTruthy();
    expect(screen.getByText('Coming for this work')).toBeTruthy();
    expect(screen.queryByLabelText('Call Salim Khan')).toBeNull();
    // only the report card's own pick tiles are there
    expect(screen.getAllByLabelText('Take photo')).toHaveLength(1);
  });

  // Three photos is the limit, but the tile stays because a video may still be added. The refusal
  // therefore comes as a message when the tile is pressed.
  it('still offers "Add photo or video" to a complaint with three photos, refusing a fourth photo', async () => {
    const photos = [makeFile(), makeFile(), makeFile()];
    await show({ status: 'active' }, [mine({ status: 'open', photos })]);
    const tiles = screen.getAllByLabelText('Take photo');
    expect(tiles).toHaveLength(2);
    await act(async () => {
      // The report card is drawn above the complaints, so index 0 is its tile and index 1 belongs
      // to the complaint. The async act lets the work started by the press settle before the test
      // goes on.
      fireEvent.press(tiles[1]);
    });
    expect(await screen.findByText('You can add up to 3 photos.')).toBeTruthy();
  });

  // The list is not empty here, just the chosen tab, so the tabs remain and a short line replaces
  // the cards.
  it('says when a tab holds nothing', async () => {
    await show({ status: 'active' }, [mine({ status: 'open' })]);
    await press('Resolved, 0');
    expect(screen.getByText('Nothing is resolved yet.')).toBeTruthy();
  });
});

describe('odd replies', () => {
  // A complaint as the service sends it, without worker_photo and worker_note. `as const` keeps
  // the status as the literal 'open', which the typed table below needs where this object is
  // spread into an expected result.
  const plain = {
    id: 3,
    status: 'open' as const,
    category: 'Plumbing',
    details: 'Tap leaks',
    created_at: '2025-03-07 10:15:00',
    reply: null,
    photos: [],
    worker: null,
    worker_id: null,
    assigned_at: null,
    started_at: null,
    finished_at: null,
  };

  // The second row shows what the reader fills in: the two fields that `plain` lacks come out as
  // empty text, while the null fields stay null.
  it.each<[string, unknown, MyStayComplaints]>([
    ['no stay and no complaints yet', { stay: null, complaints: [] }, { stay: null, complaints: [] }],
    ['a stay that has ended, with its complaints', { stay: { status: 'left' }, complaints: [plain] }, { stay: { status: 'left' }, complaints: [{ ...plain, reply: null, worker: null, worker_id: null, worker_photo: '', worker_note: '', assigned_at: null, started_at: null, finished_at: null }] }],
  ])('reads %s', (_, value, expected) => {
    expect(readMyStayComplaints(value)).toEqual(expected);
  });

  // Where one complaint is bad, a good one stands before it. A reader that skipped what it could
  // not read would return a list of one and not throw, so these rows would catch it.
  it.each<[string, unknown]>([
    ['a reply that is a list', []],
    ['a reply that is text', 'stay'],
    ['a stay that is a list', { stay: [], complaints: [] }],
    ['a stay that is text', { stay: 'active', complaints: [] }],
    ['a stay whose status is a number', { stay: { status: 4 }, complaints: [] }],
    ['complaints that are an object', { stay: { status: 'active' }, complaints: {} }],
    ['complaints that are text', { stay: { status: 'left' }, complaints: 'none' }],
    ['a complaint whose id is digit text', { stay: null, complaints: [plain, { ...plain, id: '4' }] }],
    ['a complaint whose id is below 0', { stay: null, complaints: [plain, { ...plain, id: -1 }] }],
    ['a complaint that is nothing', { stay: null, complaints: [plain, null] }],
    // The tab draws the complaints, or their empty box, whether or not there is a stay.
    ['no list of complaints', { stay: null }],
    ['complaints that are null', { stay: { status: 'active' }, complaints: null }],
    ['a stay without a status, never as living here', { stay: {}, complaints: [] }],
    ['a complaint without a state, never a new one', { stay: null, complaints: [{ ...plain, status: undefined }] }],
    ['a complaint without its date', { stay: null, complaints: [{ ...plain, created_at: undefined }] }],
    ['a complaint without its worker, never as one nobody was sent to', { stay: null, complaints: [{ ...plain, worker: undefined }] }],
    ['no stay, never as someone who has not joined', { complaints: [] }],
  ])('fails %s, a reply that could pass for fewer complaints or someone without a stay', (_, value) => {
    // The class is checked as well, so an accidental TypeError from reading a field of null would
    // not pass as a proper refusal.
    expect(() => readMyStayComplaints(value)).toThrow(BadReply);
  });

  // Builds a reply with a good complaint first and an altered one second. The second has its own
  // id, 4, so the altered field is what makes the reply bad, and the changes are spread last so
  // that they can replace even that id.
  const odd = (fields: Record<string, unknown>) => ({
    stay: { status: 'active' },
    complaints: [{ ...plain, details: 'Plain one' }, { ...plain, id: 4, details: 'Odd one', ...fields }],
  });

  // The complaints are what the tab is for: one it cannot read fails the load, never "No complaints", other
  // counts on the tabs or "All your complaints are resolved."
  it.each<[string, unknown]>([
    ['a stay that is a list', { stay: [], complaints: [] }],
    ['a stay whose status is a number', { stay: { status: 4 }, complaints: [] }],
    ['complaints that are text', { stay: { status: 'active' }, complaints: 'none' }],
    ['a complaint whose id is a path', odd({ id: '4/../../owner' })],
    ['a complaint whose id is not whole', odd({ id: 4.5 })],
    ['a complaint of a state the app does not know', odd({ status: 'closed' })],
    ['a complaint whose state is a number', odd({ status: 3 })],
    ['a complaint whose kind is a list', odd({ category: ['x'] })],
    ['a complaint whose text is an object', odd({ details: { t: 1 } })],
    ['a complaint whose reply is a number', odd({ reply: 5 })],
    ['a complaint whose date is an object', odd({ created_at: {} })],
    ['a complaint whose photos are text', odd({ photos: 'many' })],
    ['a complaint whose worker is an object', odd({ worker: { n: 1 } })],
    ['a complaint whose photos are null', odd({ photos: null })],
    ['no list of complaints', { stay: { status: 'active' } }],
  ])('shows the general error and "Try again" for %s, never an empty or shorter list', async (_, body) => {
    // This relies on the later registration taking over from the one in beforeEach. `show` is not
    // used, because its typed arguments would not accept these bodies.
    svc.on('GET', '/my/stay', { body });
    renderScreen(<Complaints />, { svc, user: makeUser({ role: 'resident' }) });
    // Waiting for the error comes first; the absence checks below would otherwise hold while the
    // tab was still loading. "Plain one" is among them to prove that the readable complaint is not
    // shown on its own.
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    for (const good of [
      'No complaints',
      'Anything you report appears here.',
      'Enter your invite code first, then report problems here.',
      'All your complaints are resolved.',
      'Plain one',
    ]) {
      expect(screen.queryByText(good)).toBeNull();
    }
    // Without any tab there is also no count that could be mistaken for a real one.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // Null is a valid value for these fields, unlike a missing worker, which fails the reply. The
  // count of 2 shows that neither complaint was dropped.
  it('draws a complaint whose reply and worker came as null as one without them', async () => {
    await show({ status: 'active' }, [{ ...plain, reply: null, worker: null, worker_id: null } as unknown as Complaint, mine({ details: 'Plain one' })]);
    expect(screen.getByText('Tap leaks')).toBeTruthy();
    expect(screen.getByText('Plain one')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Unresolved, 2', selected: true })).toBeTruthy();
  });
});

describe('each field of the stay reply this tab reads, as its table words it', () => {
  // The base reply is built by a function, so each use can start from a new object. The bad
  // complaint has a usable id and state but no date, among other fields, so it fails for what it
  // lacks.
  itReadsFields(readMyStayComplaints, () => ({ stay: { status: 'active' }, complaints: [] }), [
    { field: 'stay', says: "Stay or null; null while the user has not joined a property", words: 'sent or null', kind: 'value', allowed: [{ status: 'notice' }], bad: { status: 'moving' } },
    { field: 'complaints', says: "list of Complaint, the resident's complaints", words: 'required', kind: 'list', allowed: [[]], bad: [{ id: 3, status: 'open' }] },
  ]);
});
