// The worker and follow-up blocks of a complaint card, and the worker's steps.
import { screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { openURL } from '../core/platform/links';
import type { User } from '../core/user';
import { makeComplaint, makeStaffMember, makeUser, makeWorker } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { press } from '../test/press';
import { AssignWorker } from './AssignWorker';
import type { Complaint } from './complaint';
import { FollowUp } from './FollowUp';
import type { StaffMember, Worker } from './team';
import { WorkSteps } from './WorkSteps';

// Calls are checked by the `tel:` address handed to this mock. It returns a promise, so a caller
// may await it or chain on it.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

let svc: FakeService;
let workers: Worker[];
let members: StaffMember[];
// The handlers are functions that read `workers` and `members` when a request comes, so a test can
// assign new lists after this setup, as long as it does so before opening the picker. A plain body
// would hold on to the empty arrays. A test that needs a failure or an odd reply registers the
// same route again.
beforeEach(() => {
  svc = fakeService();
  workers = [];
  members = [];
  svc.on('GET', '/owner/workers', () => ({ body: workers }));
  svc.on('GET', '/owner/staff', () => ({ body: members }));
});
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});


/** The rows' titles of the open picker, in order. */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((l) => l.includes(', ') || ['free now', 'Add a new worker', 'Add a team member'].includes(l));

describe('AssignWorker', () => {
  // The id is fixed at 50 because the tests register and look up `/owner/complaints/50/assign`;
  // the category decides which trades come first.
  const item = (fields: Partial<Complaint> = {}) => makeComplaint({ id: 50, category: 'Electrical', ...fields });

  // Opens the picker under either title of its button and waits for "Add a new worker", a row that
  // is absent when the load fails. After this the list can be read at once. It returns onDone so
  // that a test can count the reloads.
  async function open(c: Complaint, onDone = jest.fn()) {
    renderScreen(<AssignWorker item={c} onDone={onDone} />, { svc, user: makeUser({ role: 'owner' }) });
    await press(/^(Send to a worker|Change worker)$/);
    await screen.findByText('Who should fix it?');
    await screen.findByText('Add a new worker');
    return onDone;
  }

  it('lists electricians and AC repair first, each group in the service order, with their load', async () => {
    // Pintu comes first from the service but last in the picker, as a plumber does not suit an
    // electrical complaint. Anil stays ahead of Ekta although he has a job and she has none:
    // within a group the service's order holds, not the load.
    workers = [
      makeWorker({ name: 'Pintu', trade: 'Plumber', jobs: 2 }),
      makeWorker({ name: 'Anil', trade: 'AC repair', jobs: 1 }),
      makeWorker({ name: 'Ekta', trade: 'Electrician' }),
    ];
    await open(item());
    expect(rows()).toEqual(['Anil, AC repair, 1 job now', 'Ekta, Electrician, free now', 'Pintu, Plumber, 2 jobs now', 'Add a new worker']);
  });

  it('sends the job to the tapped worker, reloads and then closes', async () => {
    const ekta = makeWorker({ name: 'Ekta', trade: 'Electrician' });
    workers = [ekta];
    svc.on('POST', '/owner/complaints/50/assign', { body: {} });
    const onDone = await open(item());
    await press(/^Ekta, /);
    expect(svc.callsTo('POST', '/owner/complaints/50/assign')[0].body).toEqual({ worker_id: ekta.id });
    // The closed picker is recognised by its button coming back. The title is still "Send to a
    // worker" because the test never passes in a changed complaint.
    await waitFor(() => expect(screen.getByLabelText('Send to a worker')).toBeTruthy());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('does not offer the worker the job has; with only that one, only "Add a new worker" is left', async () => {
    const salim = makeWorker({ name: 'Salim', trade: 'Electrician' });
    workers = [salim];
    // The current worker is left out by the matching id, so the list has no one to offer, yet the
    // row for adding a worker must remain.
    await open(item({ worker: 'Salim', worker_id: salim.id }));
    expect(rows()).toEqual(['Add a new worker']);
  });

  it('takes the job back only on a second tap, and keeps the picker open with a refusal', async () => {
    svc.on('POST', '/owner/complaints/50/assign', { status: 400, body: { error: 'This complaint is resolved. Open it again first.' } });
    await open(item({ worker: 'Salim', worker_id: 3 }));
    await press('Take the job back');
    // The first tap only arms the button, which then reads "Tap again"; a request at this point
    // would take the job away by a slip of the finger.
    expect(svc.callsTo('POST', '/owner/complaints/50/assign')).toHaveLength(0);
    await press('Tap again');
    expect(await screen.findByText('This complaint is resolved. Open it again first.')).toBeTruthy();
    // A null worker id goes to the same address as an assignment and means that nobody has the
    // job.
    expect(svc.callsTo('POST', '/owner/complaints/50/assign')[0].body).toEqual({ worker_id: null });
    expect(screen.getByText('Who should fix it?')).toBeTruthy();
  });

  it('keeps "Cancel" usable when the workers cannot be loaded', async () => {
    svc.on('GET', '/owner/workers', { status: 500, body: { error: 'Something went wrong. Please try again.' } });
    // `open` cannot be used here, as it waits for the "Add a new worker" row and that does not
    // appear after a failed load.
    renderScreen(<AssignWorker item={item()} onDone={jest.fn()} />, { svc, user: makeUser({ role: 'owner' }) });
    await press('Send to a worker');
    expect(await screen.findByLabelText('Try again')).toBeTruthy();
    await press('Cancel');
    expect(screen.getByLabelText('Send to a worker')).toBeTruthy();
  });
});

describe('the pickers with an odd complaint or reply', () => {
  const BAD: unknown[] = ['50/../../admin', -1, 1.5, null];
  const owner = makeUser({ role: 'owner' });
  // Counts POSTs to any address, so a request sent to a wrongly built path would be noticed too.
  const posts = () => svc.calls.filter((c) => c.method === 'POST');

  it.each(BAD)('sends no worker for the complaint id %j, neither to a worker nor back', async (id) => {
    workers = [makeWorker({ name: 'Ekta', trade: 'Electrician' })];
    // The bad id is put in after the factory with a cast, as the type allows numbers only. The
    // complaint has a worker, so the picker offers both ways of sending: a tap on another worker
    // and "Take the job back".
    const c = { ...makeComplaint({ worker: 'Salim', worker_id: 3 }), id: id as number };
    renderScreen(<AssignWorker item={c} onDone={jest.fn()} />, { svc, user: owner });
    await press('Change worker');
    await press(/^Ekta, /);
    expect(await screen.findByText('Not found')).toBeTruthy();
    // The refusal has left the picker open, so the second way can be tried in the same render.
    await press('Take the job back');
    await press('Tap again');
    expect(posts()).toHaveLength(0);
  });

  it.each(BAD)('sends no follow-up member for the complaint id %j, neither a member nor "Nobody"', async (id) => {
    members = [makeStaffMember({ name: 'Asha' })];
    // A current manager is needed for the block to show "Change" and the picker to show "Nobody".
    const c = { ...makeComplaint({ manager: 'Ravi', manager_id: 77 }), id: id as number };
    renderScreen(<FollowUp item={c} onDone={jest.fn()} />, { svc, user: owner });
    await press('Change');
    await press(/^Asha, /);
    expect(await screen.findByText('Not found')).toBeTruthy();
    // Unlike "Take the job back", this sends on the first tap, so there is no "Tap again" to
    // press.
    await press('Nobody');
    expect(posts()).toHaveLength(0);
  });

  it('lists a worker and a member whose counts and position came as null as free', async () => {
    // null is accepted where a count or a text may be missing: no jobs reads as "free now" and no
    // title as "Staff". Values of a wrong type are refused in the tests below.
    svc.on('GET', '/owner/workers', { body: [{ id: 6, name: 'Pintu', phone: '', trade: 'Plumber', jobs: null }] });
    svc.on('GET', '/owner/staff', { body: [{ id: 8, name: 'Asha', phone: '', title: null, handles: null, open: null }] });
    // Both pickers stand open together, so `rows` reads them as one list, in the order they are
    // rendered.
    renderScreen(
      <>
        <AssignWorker item={makeComplaint({ category: 'Plumbing' })} onDone={jest.fn()} />
        <FollowUp item={makeComplaint()} onDone={jest.fn()} />
      </>,
      { svc, user: owner },
    );
    await press('Send to a worker');
    await press('Choose who follows up');
    await screen.findByLabelText(/^Pintu, /);
    await screen.findByLabelText(/^Asha, /);
    expect(rows()).toEqual(['Pintu, Plumber, free now', 'Add a new worker', 'Asha, Staff, free now', 'Add a team member']);
  });

  // A valid row that stands first in each list below. The bad row is a copy with a changed field,
  // so that field must be the cause of the refusal, and Pintu's absence shows that one bad row
  // rejects the whole list.
  const pintu = { id: 6, name: 'Pintu', phone: '', trade: 'Plumber', jobs: 1 };

  // A picker of the rest would offer someone as "free now", or leave out someone who suits the complaint.
  it.each<[string, unknown]>([
    ['a worker whose name is an object', [pintu, { ...pintu, id: 4, name: { first: 'E' } }]],
    ['a worker whose trade is a list', [pintu, { ...pintu, id: 4, trade: ['Electrician'] }]],
    ['a worker whose jobs are text', [pintu, { ...pintu, id: 4, jobs: 'many' }]],
    ['a worker whose jobs are too large to be real', [pintu, { ...pintu, id: 4, jobs: 1e308 }]],
    ['a worker whose id is digit text', [pintu, { ...pintu, id: '5' }]],
    ['a reply that is an object', { workers: [] }],
    ['a reply that is text', 'none'],
  ])('shows the general error in the worker picker for %s, keeping "Cancel"', async (_, body) => {
    svc.on('GET', '/owner/workers', { body });
    renderScreen(<AssignWorker item={makeComplaint()} onDone={jest.fn()} />, { svc, user: owner });
    await press('Send to a worker');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    // The row for adding someone must be missing as well, since the picker shows the error in
    // place of its list.
    expect(screen.queryByText('Add a new worker')).toBeNull();
    expect(screen.queryByLabelText(/^Pintu, /)).toBeNull();
    await press('Cancel');
    expect(screen.getByLabelText('Send to a worker')).toBeTruthy();
  });

  // The valid row for the member lists. Its open count of 0 is allowed, which puts the limit
  // between 0 and the refused -1.
  const asha = { id: 8, name: 'Asha', phone: '', title: 'Manager', handles: 'Cleaning', open: 0 };

  it.each<[string, unknown]>([
    ['a member whose kinds are a number', [asha, { ...asha, id: 9, handles: 5 }]],
    ['a member whose open count is below 0', [asha, { ...asha, id: 9, open: -1 }]],
    ['a member whose id is below 0', [asha, { ...asha, id: -2 }]],
    ['a reply that is an object', { staff: [] }],
  ])('shows the general error in the member picker for %s, keeping "Cancel"', async (_, body) => {
    svc.on('GET', '/owner/staff', { body });
    renderScreen(<FollowUp item={makeComplaint()} onDone={jest.fn()} />, { svc, user: owner });
    await press('Choose who follows up');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    expect(screen.queryByLabelText(/^Asha, /)).toBeNull();
    expect(screen.queryByText('Add a team member')).toBeNull();
    await press('Cancel');
    expect(screen.getByLabelText('Choose who follows up')).toBeTruthy();
  });
});

describe('FollowUp', () => {
  // One user shared by the tests: `draw` signs them in by default, and their id marks a member or
  // a manager as "you".
  const me = makeUser({ role: 'staff' });
  const item = (fields: Partial<Complaint> = {}) => makeComplaint({ id: 60, category: 'Cleaning', ...fields });

  // Unlike `open` above, this leaves the picker closed, as some tests look only at the block
  // itself.
  function draw(c: Complaint, user: User = me, onDone = jest.fn()) {
    renderScreen(<FollowUp item={c} onDone={onDone} />, { svc, user });
    return onDone;
  }

  it('lists those who handle the kind first, marks the user\'s own row, and has no "Add a team member" for staff', async () => {
    // `handles` is a list in one text, split at commas: "Wi-Fi,Cleaning" covers the Cleaning
    // complaint, so this user moves ahead of Asha, whom the service sent first. Asha handles no
    // kind but is still listed. The empty title reads as "Staff".
    members = [
      makeStaffMember({ name: 'Asha', handles: '' }),
      makeStaffMember({ id: me.id, name: 'Me', title: '', handles: 'Wi-Fi,Cleaning', open: 1 }),
    ];
    draw(item());
    await press('Choose who follows up');
    await screen.findByText('Who should follow this up?');
    // The heading can be there before the members have loaded, so wait for a row before reading
    // the list.
    await screen.findByLabelText(/^Asha, /);
    expect(rows()).toEqual(['Me (you), Staff, 1 to follow up now', 'Asha, Manager, free now']);
  });

  it('offers "Add a team member" to the owner', async () => {
    draw(item(), makeUser({ role: 'owner' }));
    await press('Choose who follows up');
    expect(await screen.findByText('Add a team member')).toBeTruthy();
  });

  it('shows "You follow this up" without a call button for the user\'s own complaint', async () => {
    // The phone number is given on purpose: the call button must be missing because the manager is
    // the user, not because there is no number to call.
    draw(item({ manager: 'Me', manager_id: me.id, manager_phone: '9811100009' }));
    expect(await screen.findByText('You follow this up')).toBeTruthy();
    expect(screen.getByText('Check that the work gets done')).toBeTruthy();
    expect(screen.queryByLabelText('Call')).toBeNull();
  });

  it('shows another member with their position, calls them, and clears them with "Nobody" at once', async () => {
    svc.on('POST', '/owner/complaints/60/manager', { body: {} });
    // The empty position shows as "Staff", and the id 77 stands for someone other than the
    // signed-in user, which brings up the call button.
    const onDone = draw(item({ manager: 'Asha Rao', manager_id: 77, manager_title: '', manager_phone: '9811100009' }));
    expect(await screen.findByText('Staff, follows this up')).toBeTruthy();
    await press('Call');
    // The ten stored digits are dialled with +91 in front.
    expect(openURL).toHaveBeenCalledWith('tel:+919811100009');
    await press('Change');
    await press('Nobody');
    // Clearing uses the same address as choosing a member, with null in place of the id.
    expect(svc.callsTo('POST', '/owner/complaints/60/manager')[0].body).toEqual({ manager_id: null });
    await waitFor(() => expect(onDone).toHaveBeenCalled());
  });

  it('shows a resolved complaint\'s member without buttons, and nothing when there is none', async () => {
    // Two resolved complaints side by side, one with a member and one without. The name must
    // appear once, as findByText fails on several matches, and neither block may offer a button to
    // change or choose.
    renderScreen(
      <>
        <FollowUp item={item({ status: 'resolved', manager: 'Asha Rao', manager_id: 77 })} onDone={jest.fn()} />
        <FollowUp item={item({ status: 'resolved' })} onDone={jest.fn()} />
      </>,
      { svc, user: me },
    );
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.queryByLabelText('Change')).toBeNull();
    expect(screen.queryByLabelText('Choose who follows up')).toBeNull();
  });
});

describe('WorkSteps', () => {
  // A job that is sent and started but not finished, so one card shows both kinds of step: 13:30
  // reads as "1:30 pm", and the null time as "not yet". The empty photo key means that there is no
  // picture to open.
  const done = makeComplaint({
    worker: 'Salim Khan',
    worker_id: 5,
    worker_photo: '',
    worker_note: 'Changed the washer',
    assigned_at: '2025-03-07 09:05:00',
    started_at: '2025-03-07 13:30:00',
    finished_at: null,
  });

  it('shows each step with its time or "Not yet", and the note', async () => {
    renderScreen(<WorkSteps item={done} worker="Salim Khan" phone="9876500005" />, { svc });
    expect(await screen.findByLabelText('Sent to worker: 7 Mar, 9:05 am')).toBeTruthy();
    expect(screen.getByLabelText('Started work: 7 Mar, 1:30 pm')).toBeTruthy();
    expect(screen.getByLabelText('Finished work: not yet')).toBeTruthy();
    expect(screen.getByText('Note from worker: Changed the washer')).toBeTruthy();
    await press('Call Salim Khan');
    expect(openURL).toHaveBeenCalledWith('tel:+919876500005');
  });

  it("gives the resident's card no call button, and a face without photo no viewer", async () => {
    // No phone is passed, and that alone takes the call button away; the complaint is the same as
    // in the test before.
    renderScreen(<WorkSteps item={done} worker="Salim Khan" />, { svc });
    expect(await screen.findByText('Coming for this work')).toBeTruthy();
    expect(screen.queryByLabelText(/^Call/)).toBeNull();
    // named as it reads, the name and the line under it, then what it is
    expect(screen.getByRole('imagebutton', { name: 'Salim Khan, Coming for this work, photo' })).toBeDisabled();
  });

  it("opens the worker's photo, kept out of the disk cache", async () => {
    // The photo key makes the face a working button. The address joins the worker's id 5 with the
    // key p1.
    renderScreen(<WorkSteps item={{ ...done, worker_photo: 'p1' }} worker="Salim Khan" />, { svc });
    await press('Salim Khan, Coming for this work, photo');
    const viewer = await screen.findByTestId('zoom-viewer');
    // The search is kept inside the viewer so that an image on the card cannot answer for it. The
    // cache policy cannot be seen on the screen, so it is read from the image's props.
    const photo = within(viewer).UNSAFE_getByType(Image).props;
    expect(photo.source.uri).toMatch(/\/user-photo\/5\?key=p1$/);
    expect(photo.cachePolicy).toBe('memory');
  });
});
