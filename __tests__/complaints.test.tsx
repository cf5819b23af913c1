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

const tabTitles = () => screen.getAllByLabelText(/, tab, /).map((t) => String(t.props.accessibilityLabel).split(',')[0]);

describe('the tabs', () => {
  it("gives a worker the jobs, then the account", async () => {
    startAs(makeUser({ role: 'worker' }));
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
    svc.on('POST', '/owner/workers', { body: { name: 'Ravi Das', phone: '9811100001', password: 'mango4821' } });
    startAs(makeUser({ role: 'owner' }), '/owner/workers');
    await press('Add plumber, electrician or other');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi Das');
    await press('Add worker');
    expect(await screen.findByText('mango4821')).toBeTruthy();
    await press('Go to complaints, Give work to someone');
    await waitFor(() => expect(screen).toHavePathname('/owner/complaints'));
    await screen.findByText('No complaints');
    await act(async () => {
      router.back();
    });
    await waitFor(() => expect(screen).toHavePathname('/owner/workers'));
    expect(screen.queryByText('mango4821')).toBeNull();
  });
});

describe('odd replies in the route tree', () => {
  it("keeps a worker's tabs and shows the general error when the jobs come as no list", async () => {
    svc.on('GET', '/work/jobs', { body: { jobs: [] } });
    startAs(makeUser({ role: 'worker' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    expect(tabTitles()).toEqual(['My jobs', 'Account']);
  });

  it('draws the team whose fields came odd, where one such member blanked the screen', async () => {
    svc.on('GET', '/owner/staff', { body: [{ id: 4, name: { first: 'Meena' }, phone: 98765, title: ['x'], handles: 5, open: 'abc' }] });
    startAs(makeUser({ role: 'owner' }), '/owner/staff');
    expect(await screen.findByText('Gets complaints only when you choose them')).toBeTruthy();
    expect(screen.getByTestId('my-team')).toBeTruthy();
  });
});
