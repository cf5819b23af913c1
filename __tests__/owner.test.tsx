import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setToken } from '../core/api';
import type { User } from '../core/user';
import { makeOwnerProfile, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { loadAppFirst, openRoutes } from '../test/router';

jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

loadAppFirst();

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  svc.on('GET', '/notifications/new', { body: { unread: 0, latest: null } });
  svc.on('GET', '/owner/properties', { body: [] });
  svc.on('GET', '/owner/summary', { body: {} });
});
afterEach(() => svc.restore());

function startAs(user: User, initialUrl = '/') {
  openRoutes(svc, user, initialUrl);
}

const tabTitles = () => screen.getAllByLabelText(/, tab, /).map((t) => String(t.props.accessibilityLabel));

describe('the owner console', () => {
  it.each(['owner', 'staff'] as const)('gives %s the same tabs', async (role) => {
    startAs(makeUser({ role }));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    expect(tabTitles().map((t) => t.split(',')[0])).toEqual(['Home', 'Property', 'Residents', 'Payments', 'More']);
  });

  it.each(['/owner/property/abc', '/owner/property/-5', '/owner/flat?property=1e3&unit=A', '/owner/add-flats?property=..%2F3'])(
    '%s shows "Not found" and asks the service for no building',
    async (url) => {
      startAs(makeUser({ role: 'owner' }), url);
      expect(await screen.findByText('Not found')).toBeTruthy();
      expect(svc.calls.filter((c) => c.path.startsWith('/owner/properties/'))).toHaveLength(0);
    },
  );
});

describe('moving about the console', () => {
  const owner = () => makeUser({ role: 'owner', name: 'Meera Nair', owner: makeOwnerProfile({ business_name: 'Sunrise Stays', upi_id: 'sun@upi' }) });

  it('opens the home, and Find from its find bar', async () => {
    startAs(owner());
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    fireEvent.press(await screen.findByRole('search', { name: 'Find anything' }));
    await waitFor(() => expect(screen).toHavePathname('/owner/find'));
    expect(await screen.findByLabelText('Find anything')).toBeOnTheScreen();
  });

  it('opens the More tab, with the tab bar, from the action "App colour"', async () => {
    startAs(owner(), '/owner/actions');
    fireEvent.press(await screen.findByRole('button', { name: 'App colour' }));
    await waitFor(() => expect(screen).toHavePathname('/owner/more'));
    expect(await screen.findByText('Meera Nair')).toBeOnTheScreen();
    expect(tabTitles().map((t) => t.split(',')[0])).toContain('More');
  });

  it('opens quick actions from the More tab, and going back returns there', async () => {
    startAs(owner(), '/owner/more');
    fireEvent.press(await screen.findByRole('button', { name: 'Quick actions, Everything you can do, in one place' }));
    await waitFor(() => expect(screen).toHavePathname('/owner/actions'));
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/owner/more'));
    expect(await screen.findByRole('button', { name: 'Quick actions, Everything you can do, in one place' })).toBeOnTheScreen();
  });
});
