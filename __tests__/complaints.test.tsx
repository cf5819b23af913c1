/*
 * Runs the worker, resident and owner screens for jobs, complaints, workers and team inside the
 * real route tree, against a fake service. The hook before each test gives an empty but valid
 * reply for the addresses these screens load, and a test that needs another reply registers it
 * before `startAs` opens the app. The checks cover which tabs a role gets, which screens owners
 * and staff reach, and that a new password is not kept. The last group sends malformed replies and
 * expects an error inside the screen, with the tabs still there, rather than an empty list that
 * would pass for good news.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setToken } from '../core/api';
import type { User } from '../core/user';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { press } from '../test/press';
import { loadAppFirst, openRoutes } from '../test/router';

loadAppFirst();

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  // The token is held in the `core/api` module and would otherwise carry over from the test
  // before.
  setToken(null);
  svc.on('GET', '/notifications/new', { body: { unread: 0, latest: null } });
  svc.on('GET', '/owner/properties', { body: [] });
  svc.on('GET', '/owner/complaints', { body: [] });
  svc.on('GET', '/owner/workers', { body: [] });
  svc.on('GET', '/owner/staff', { body: [] });
  svc.on('GET', '/work/jobs', { body: [] });
  svc.on('GET', '/my/stay', { body: { stay: null, complaints: [] } });
});
afterEach(() => svc.restore());

function startAs(user: User, initialUrl = '/') {
  openRoutes(svc, user, initialUrl);
}

/**
 * A tab's label has the form "My jobs, tab, ...", so the part before the first comma is its title.
 * A title with a comma of its own would be cut short. The order is that of the screen, which lets
 * `toEqual` check order and number together.
 */
const tabTitles = () => screen.getAllByLabelText(/, tab, /).map((t) => String(t.props.accessibilityLabel).split(',')[0]);

describe('the tabs', () => {
  it("gives a worker the jobs, then the account", async () => {
    startAs(makeUser({ role: 'worker' }));
    // Waiting for this text first means the session and the jobs are in, so the path and the tabs
    // can then be read without waiting.
    expect(await screen.findByText('No jobs now')).toBeTruthy();
    expect(screen).toHavePathname('/worker');
    expect(tabTitles()).toEqual(['My jobs', 'Account']);
  });

  it('gives a resident the complaints as the second tab', async () => {
    startAs(makeUser({ role: 'resident' }), '/resident/help');
    expect(await screen.findByText('Enter your invite code first, then report problems here.')).toBeTruthy();
    expect(tabTitles()).toEqual(['My stay', 'Complaints', 'Account']);
  });
});

describe('the owner console', () => {
  it.each([
    ['/owner/complaints', 'owner-complaints', 'owner'],
    ['/owner/workers', 'workers', 'staff'],
    ['/owner/staff', 'my-team', 'owner'],
    ['/owner/staff', 'my-team', 'staff'],
  ] as const)('opens %s (%s) for %s', async (url, testID, role) => {
    startAs(makeUser({ role }), url);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('forgets a new login when the screen is left for another, so its password is not shown again', async () => {
    // The password comes in this reply alone. The list of workers stays empty, so the text can be
    // on screen only while the screen itself remembers it.
    svc.on('POST', '/owner/workers', { body: { name: 'Ravi Das', phone: '9811100001', password: 'mango4821' } });
    startAs(makeUser({ role: 'owner' }), '/owner/workers');
    await press('Add plumber, electrician or other');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi Das');
    await press('Add worker');
    expect(await screen.findByText('mango4821')).toBeTruthy();
    await press('Go to complaints, Give work to someone');
    await waitFor(() => expect(screen).toHavePathname('/owner/complaints'));
    // Lets the complaints finish loading before going back, so that no late update falls into the
    // next step.
    await screen.findByText('No complaints');
    // `router.back()` is called from outside a press and changes React state, so it needs its own
    // `act`.
    await act(async () => {
      router.back();
    });
    await waitFor(() => expect(screen).toHavePathname('/owner/workers'));
    expect(screen.queryByText('mango4821')).toBeNull();
  });
});

describe('odd replies in the route tree', () => {
  // A valid job. The cases below copy it and spoil one field, so a refusal can be blamed on that
  // field.
  const job = { id: 5, status: 'open', category: 'Plumbing', details: 'Tap leaks', photos: [] };

  // In the last three cases a good job comes before the bad one. "Tap leaks" must still be
  // missing: one bad entry refuses the whole list, since a list silently short of a job would
  // mislead the worker.
  it.each<[string, unknown]>([
    ['the jobs come as no list', { jobs: [] }],
    ['a job comes in a state the app does not know', [job, { ...job, id: 6, status: 'waiting' }]],
    ['a job comes with a state that is a number', [job, { ...job, id: 6, status: 1 }]],
    ['a job comes with an id that is not whole', [job, { ...job, id: 6.5 }]],
  ])("keeps a worker's tabs and shows the general error when %s, never \"No jobs now\"", async (_, body) => {
    svc.on('GET', '/work/jobs', { body });
    startAs(makeUser({ role: 'worker' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    expect(tabTitles()).toEqual(['My jobs', 'Account']);
    // The screen's own failed load, not a screen that failed to draw.
    expect(screen.getByTestId('worker-jobs')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(screen.queryByText('No jobs now')).toBeNull();
    expect(screen.queryByText('Tap leaks')).toBeNull();
  });

  // `{ 0: job }` can be indexed like a list but is not an array, and the id `'6'` would pass a
  // loose comparison with 6. Both must be refused.
  it.each<[string, unknown]>([
    ['a complaint comes in a state the app does not know', [job, { ...job, id: 6, status: 'closed' }]],
    ['a complaint comes with an id of digit text', [job, { ...job, id: '6' }]],
    ['the complaints come as no list', { 0: job }],
  ])('keeps a resident\'s tabs and shows the general error when %s, never "No complaints"', async (_, complaints) => {
    svc.on('GET', '/my/stay', { body: { stay: null, complaints } });
    startAs(makeUser({ role: 'resident' }), '/resident/help');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    expect(tabTitles()).toEqual(['My stay', 'Complaints', 'Account']);
    expect(screen.getByTestId('resident-complaints')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(screen.queryByText('No complaints')).toBeNull();
    // The reply does say `stay: null`, which normally brings this text. As the reply is refused as
    // a whole, the resident must not be told to enter a code on the strength of it.
    expect(screen.queryByText('Enter your invite code first, then report problems here.')).toBeNull();
  });

  it('keeps the team screen with the general error when a member came odd, where one such member blanked the screen', async () => {
    // The id is good and the other fields have wrong types. An object such as this `name` makes
    // React throw when it is drawn as text, so it has to be stopped before drawing.
    svc.on('GET', '/owner/staff', { body: [{ id: 4, name: { first: 'Meena' }, phone: 98765, title: ['x'], handles: 5, open: 'abc' }] });
    startAs(makeUser({ role: 'owner' }), '/owner/staff');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('my-team')).toBeTruthy();
    // A failed list does not take away the button for adding a member.
    expect(screen.getByLabelText('Add to my team')).toBeTruthy();
    expect(screen.queryByText('No team yet')).toBeNull();
  });
});
