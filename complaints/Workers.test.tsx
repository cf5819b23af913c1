/*
 * Drives the owner's workers screen against a fake service and checks what is drawn, what is sent
 * and what reaches the mocked link and screen-capture modules. Each test sets its replies or the
 * shared `workers` list first, then calls `show`, which returns once the first load has settled.
 * Most go on through the form or a worker's panel to the login card. The later groups feed
 * malformed replies, to pin that a bad list becomes an error and an unreadable password becomes a
 * "lost" notice. `jobsBadge` and `heldLogin` are also tested directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openURL } from '../core/platform/links';
import { blockScreenCapture } from '../core/platform/screenCapture';
import type { User } from '../core/user';
import { makeOwnerProfile, makeUser, makeWorker } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { press } from '../test/press';
import { loginMessage } from './team';
import type { Worker } from './team';
import { answerOf } from '../core/answer';
import { Workers, heldLogin, jobsBadge } from './Workers';

// Jest hoists these mocks above the imports, so the screen under test gets the fakes too. Both
// return a promise, as callers may wait on them.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));
jest.mock('../core/platform/screenCapture', () => ({ blockScreenCapture: jest.fn(async () => {}) }));

const LOGIN = { name: 'Ravi Das', phone: '9811100001', password: 'mango4821' };

let svc: FakeService;
let workers: Worker[];
beforeEach(() => {
  svc = fakeService();
  workers = [];
  // A function, so the list is read at each request: a test may assign `workers` after this, even
  // between two loads. The POST below can be a fixed reply.
  svc.on('GET', '/owner/workers', () => ({ body: workers }));
  svc.on('POST', '/owner/workers', { body: LOGIN });
});
afterEach(() => {
  svc.restore();
  // Clears the recorded calls but keeps the mocks' implementations, so call lists start empty in
  // the next test and the fakes still return promises.
  jest.clearAllMocks();
});

/**
 * `fields` is spread last, so a test can override the role or the owner profile as well as add to
 * them.
 */
const owner = (fields: Partial<User> = {}) =>
  makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }), ...fields });

async function show(user: User = owner()) {
  renderScreen(<Workers />, { svc, user });
  await screen.findByText('How it works');
  // The "How it works" panel is drawn whatever the load does, so finding it does not mean the list
  // has come; the wait for the loading mark does. It passes for a failed load too.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}


/**
 * Starts with the form closed and ends right after the press, so callers wait for the result
 * themselves. "Plumber" has to be tapped because a new form starts on "Electrician".
 */
async function addRavi() {
  await press('Add plumber, electrician or other');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi Das');
  fireEvent.changeText(screen.getByLabelText('Mobile number'), '9811100001');
  await press('Plumber');
  await press('Add worker');
}

const captureCalls = () => jest.mocked(blockScreenCapture).mock.calls;

describe('adding a worker', () => {
  it('sends the form, shows the login once and sends it on WhatsApp', async () => {
    await show();
    await addRavi();
    // The whole body is compared, so a field added to the draft would show up here.
    expect(svc.callsTo('POST', '/owner/workers')[0].body).toEqual({ name: 'Ravi Das', phone: '9811100001', trade: 'Plumber' });
    expect(await screen.findByText('Ravi Das can log in now.')).toBeTruthy();
    expect(screen.getByText('mango4821')).toBeTruthy();
    expect(screen.queryByText('New worker')).toBeNull();

    await press('Send on WhatsApp');
    // The message's lines are pinned in complaint.test.ts; here, that the card sends it with the business's name.
    const text = loginMessage(LOGIN, 'Sunrise Stays');
    // The ten-digit number gets 91 in front, and the text is encoded because it goes into the
    // link's query.
    expect(openURL).toHaveBeenCalledWith(`https://wa.me/919811100001?text=${encodeURIComponent(text)}`);

    await press('Done');
    expect(screen.queryByText('mango4821')).toBeNull();
    await press('Add plumber, electrician or other');
    // After a successful add the draft is back to its start, trade included; compare the test of
    // "Cancel", where it is kept.
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Electrician', checked: true })).toBeTruthy();
  });

  it.each([
    ['an owner', owner()],
    ['a super owner, who may otherwise take screenshots', owner({ super: true })],
    ['a staff member', makeUser({ role: 'staff', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) })],
  ])('blocks screen capture with its own block while the card shows, for %s', async (_, user) => {
    await show(user);
    // No block before the card is there, so the calls below can come only from the card.
    expect(captureCalls()).toEqual([]);
    await addRavi();
    await screen.findByText('mango4821');
    // Comparing the full list of calls also shows that the block is set once, under its own name.
    // "Done" unmounts the card, which lifts the block under that same name.
    expect(captureCalls()).toEqual([[true, 'login-card']]);
    await press('Done');
    expect(captureCalls()).toEqual([
      [true, 'login-card'],
      [false, 'login-card'],
    ]);
  });

  it('has no password to show for someone who keeps their own login', async () => {
    // An empty password is a readable answer: the person has a login already. The card is then a
    // plain note, with nothing to send and no capture block.
    svc.on('POST', '/owner/workers', { body: { name: 'Salim Khan', phone: '9876500005', password: '' } });
    await show();
    await addRavi();
    expect(
      await screen.findByText('Salim Khan already uses Kestrella, so they keep their own password. You can send them jobs now.'),
    ).toBeTruthy();
    expect(screen.queryByText('Send on WhatsApp')).toBeNull();
    expect(captureCalls()).toEqual([]);
  });

  it('keeps what was typed after "Cancel", and after a refusal with its text', async () => {
    svc.on('POST', '/owner/workers', { status: 400, body: { error: 'Enter a 10-digit mobile number.' } });
    await show();
    await press('Add plumber, electrician or other');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    await press('Cancel');
    await press('Add plumber, electrician or other');
    // The draft is held by the screen and not by the form, so it outlasts the form that "Cancel"
    // unmounts.
    expect(screen.getByLabelText('Name').props.value).toBe('Ravi');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '98');
    // "Ravi" and "98" reach the service as typed; the refusal text is its reply, shown while the
    // form stays open.
    await press('Add worker');
    expect(await screen.findByText('Enter a 10-digit mobile number.')).toBeTruthy();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('98');
  });
});

describe('the workers', () => {
  it.each([
    [0, 'Free', 'good'],
    [null, 'Free', 'good'],
    [1, '1 job', 'warn'],
    [2, '2 jobs', 'warn'],
  ])('badges %j jobs as %j (%s)', (jobs, text, tone) => {
    expect(jobsBadge(jobs)).toEqual({ text, tone });
  });

  it('shows the empty state without workers', async () => {
    await show();
    expect(screen.getByText('No workers yet')).toBeTruthy();
  });

  it('messages a worker and replaces the login card with new login details after a second tap', async () => {
    const ravi = makeWorker({ id: 31, name: 'Ravi Das', phone: '9811100001', trade: 'Plumber', jobs: 1 });
    workers = [ravi, makeWorker({ name: 'Mohan Lal', phone: '9811100002' })];
    svc.on('POST', '/owner/workers/31/password', { body: { ...LOGIN, password: 'tiger0042' } });
    await show();
    expect(screen.getByText('Plumber. +91 9811100001')).toBeTruthy();
    expect(screen.getByText('1 job')).toBeTruthy();
    await act(async () => {
      // Each worker's panel has this button, so index 0 picks the first row, Ravi's.
      fireEvent.press(screen.getAllByLabelText('WhatsApp')[0]);
    });
    expect(openURL).toHaveBeenCalledWith(`https://wa.me/919811100001?text=${encodeURIComponent('Hi Ravi Das, ')}`);

    // Puts a login card with mango4821 on screen, so that the end of the test can show it being
    // replaced and not joined by a second one.
    await addRavi();
    await screen.findByText('mango4821');
    const [first] = screen.getAllByLabelText('New login details');
    await act(async () => {
      fireEvent.press(first);
    });
    // The first tap only asks for confirmation. Nothing may be sent yet, since a new password ends
    // the old one.
    expect(svc.callsTo('POST', '/owner/workers/31/password')).toHaveLength(0);
    await press('Tap again. Their old one stops working');
    expect(await screen.findByText('tiger0042')).toBeTruthy();
    expect(screen.queryByText('mango4821')).toBeNull();
  });

  it('shows a refused removal above the workers and keeps them', async () => {
    workers = [makeWorker({ id: 32, name: 'Mohan Lal' })];
    svc.on('DELETE', '/owner/workers/32', { status: 403, body: { error: 'Only the owner and staff can do this.' } });
    await show();
    await press('Remove');
    await press('Tap again to remove');
    // The panels share one action, so the error is drawn once above the list and not on a card.
    expect(await screen.findByText('Only the owner and staff can do this.')).toBeTruthy();
    expect(screen.getByText('Mohan Lal')).toBeTruthy();
  });
});

describe('odd replies', () => {
  it('draws a worker whose jobs and photo came as null as free and without a photo', async () => {
    // The cast is needed because the type does not allow these nulls, though a reply can hold
    // them.
    workers = [{ id: 5, name: 'Mohan Lal', phone: '9811100002', trade: 'Painter', jobs: null, photo_key: null }] as unknown as Worker[];
    await show();
    expect(screen.getByText('Painter. +91 9811100002')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
  });

  // A good row with 2 jobs, so its own badge would read "2 jobs". A "Free" on screen could then
  // come only from the bad row.
  const mohan = { id: 5, name: 'Mohan Lal', phone: '9811100002', trade: 'Painter', jobs: 2 };

  // Each would be drawn as a worker who is free, or the list without someone who is on it.
  it.each<[string, unknown]>([
    ['a worker whose name is a list', [mohan, { ...mohan, id: 4, name: ['Ravi'] }]],
    ['a worker whose phone is a number', [mohan, { ...mohan, id: 4, phone: 9811100001 }]],
    ['a worker whose trade is an object', [mohan, { ...mohan, id: 4, trade: { t: 'Plumber' } }]],
    ['a worker whose jobs are text', [mohan, { ...mohan, id: 4, jobs: 'many' }]],
    ['a worker whose jobs are too large to be real', [mohan, { ...mohan, id: 4, jobs: 1e308 }]],
    ['a worker whose jobs are not whole', [mohan, { ...mohan, id: 4, jobs: 2.5 }]],
    ['a worker whose photo key is an object', [mohan, { ...mohan, id: 4, photo_key: {} }]],
    ['a worker whose id is not whole', [mohan, { ...mohan, id: 1.5 }]],
    ['a reply that is an object', { workers: [] }],
    ['a reply that is text', 'none'],
  ])('shows the general error for %s, never "No workers yet" nor "Free"', async (_, body) => {
    // Set before `show`, so the very first load gets the bad body.
    svc.on('GET', '/owner/workers', { body });
    await show();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    expect(screen.queryByText('No workers yet')).toBeNull();
    expect(screen.queryByText('Free')).toBeNull();
    // One bad row refuses the whole list: the good row is not drawn either, so a partial list
    // cannot pass for the full one.
    expect(screen.queryByText('Mohan Lal')).toBeNull();
  });

  const PASSWORD_LOST = 'Ravi Das was added, but their password could not be shown. Tap New login details on their card to make one you can send.';

  // The worker exists once the service said so: never a failure, never "already uses Kestrella" (no password).
  it.each<[unknown]>([[[]], ['ok'], [[LOGIN]], [{ ...LOGIN, password: 4821 }], [{ name: 5, phone: 9811100001, password: { p: 1 } }]])(
    'adds the worker for a login reply of %j, saying the password could not be shown, and reloads the list',
    async (body) => {
      // The worker joins the list only when the POST is answered. The first load is therefore
      // empty, and finding the name later proves that the list was loaded again.
      svc.on('POST', '/owner/workers', () => {
        workers = [makeWorker({ id: 31, name: 'Ravi Das' })];
        return { body };
      });
      await show();
      await addRavi();
      expect(await screen.findByText(PASSWORD_LOST)).toBeTruthy();
      expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
      expect(screen.queryByText(/can log in now|already uses Kestrella/)).toBeNull();
      expect(screen.queryByText('New worker')).toBeNull();
      // A string matches a whole text, so the notice, which merely contains the name, does not
      // satisfy this; the panel's heading does.
      expect(await screen.findByText('Ravi Das')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'New login details' })).toBeTruthy();
    },
  );

  it('says a new password was made but not shown for a new-login reply that is no record', async () => {
    workers = [makeWorker({ id: 31, name: 'Ravi Das' })];
    // A list has no named fields to read, so the name in the notice comes from the worker's own
    // row and the password counts as lost.
    svc.on('POST', '/owner/workers/31/password', { body: ['tiger0042'] });
    await show();
    await press('New login details');
    await press('Tap again. Their old one stops working');
    expect(
      await screen.findByText('A new password for Ravi Das was made, but it could not be shown. Tap New login details on their card to make one you can send.'),
    ).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.queryByText(/can log in now|already uses Kestrella/)).toBeNull();
  });
});

describe('the login a stored worker reply tells of', () => {
  // What the owner typed, used where the reply gives no readable name or phone. It differs from
  // the replies' "Ravi", so the rows show which of the two was taken.
  const typed = { name: 'Ravi Das', phone: '9811100001' };
  it.each<[unknown, Record<string, unknown>]>([
    [{ name: 'Ravi', phone: '9811100001', password: 'mango4821' }, { name: 'Ravi', phone: '9811100001', password: 'mango4821' }],
    // no password: the person already has a login of their own
    [{ name: 'Ravi', phone: '9811100001' }, { name: 'Ravi', password: '' }],
    [{ name: null, phone: '9811100001', password: null }, { name: 'Ravi Das', password: '' }],
    // a password the reply does not show readably is lost, never taken as the worker's own
    [{ name: 'Ravi', phone: '9811100001', password: 4821 }, { name: 'Ravi', lost: 'added' }],
    [{ name: null, phone: 98, password: 4821 }, { name: 'Ravi Das', phone: '9811100001', lost: 'added' }],
    [[{ name: 'Ravi', password: 'x' }], { name: 'Ravi Das', phone: '9811100001', lost: 'added' }],
    ['ok', { name: 'Ravi Das', phone: '9811100001', lost: 'added' }],
    [null, { name: 'Ravi Das', phone: '9811100001', lost: 'added' }],
  ])('reads %j as %j', (reply, expected) => {
    // For { name: null, phone: 98, password: 4821 }, the name and phone fall back to the typed
    // ones, and the number as password gives lost: 'added'.
    const login = heldLogin(answerOf(reply), 'added', typed);
    expect(login).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so a password left beside `lost` would slip past it;
    // this line checks for that.
    if ('lost' in expected) expect(login.password).toBeUndefined();
  });
});
