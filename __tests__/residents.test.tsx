import { screen, waitFor } from '@testing-library/react-native';

import { setToken } from '../core/api';
import type { User } from '../core/user';
import { makeResidentDetail, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { loadAppFirst, openRoutes } from '../test/router';

loadAppFirst();

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  svc.on('GET', '/notifications/new', { body: { unread: 0, latest: null } });
  svc.on('GET', '/owner/properties', { body: [] });
});
afterEach(() => svc.restore());

function startAs(user: User, initialUrl: string) {
  openRoutes(svc, user, initialUrl);
}

const residentCalls = () => svc.calls.filter((c) => c.path.startsWith('/owner/residents'));

describe('the resident routes', () => {
  it('opens a resident page by its id', async () => {
    svc.on('GET', '/owner/residents/7', { body: makeResidentDetail({ id: 7, name: 'Kavya Shah' }) });
    startAs(makeUser({ role: 'owner' }), '/owner/resident/7');
    expect(await screen.findByText('Kavya Shah')).toBeOnTheScreen();
  });

  it.each(['/owner/resident/7%2Fmove-out', '/owner/resident/7abc', '/owner/move-out?id=7/../8', '/owner/move-out'])(
    '%s shows "Not found" and asks the service nothing',
    async (url) => {
      startAs(makeUser({ role: 'staff' }), url);
      expect(await screen.findByText('Not found')).toBeOnTheScreen();
      expect(residentCalls()).toHaveLength(0);
    },
  );

  it('sends the final account of /owner/move-out only to the id it was opened with', async () => {
    svc.on('GET', '/owner/residents/8/move-out', {
      body: { name: 'Kavya Shah', place: 'A - B - C', status: 'active', leave_date: '', rent: 1, join_date: '2025-01-01', join_known: 1, deposit: 0, to_check: false, unpaid: [], settlement: null },
    });
    startAs(makeUser({ role: 'owner' }), '/owner/move-out?id=8');
    expect(await screen.findByText('1. Check the room')).toBeOnTheScreen();
    await waitFor(() => expect(residentCalls().map((c) => c.path)).toEqual(['/owner/residents/8/move-out']));
  });

  it('gives the seeker "I got a room" on the account tab', async () => {
    startAs(makeUser({ role: 'seeker' }), '/seeker/account');
    expect(await screen.findByText('I got a room')).toBeOnTheScreen();
  });
});
