import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToken } from '../core/api';
import type { User } from '../core/user';
import { makeMyReferral, makeOwnerProfile, makeStayReply, makeUser } from '../test/factories';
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
  svc.on('GET', '/my/stay', { body: makeStayReply() });
  svc.on('GET', '/my/referral', { body: makeMyReferral({ on: false }) });
  svc.on('GET', '/my/documents', { body: { joined: true, can_add: true, files: [] } });
});
afterEach(() => svc.restore());

function startAs(user: User, initialUrl = '/') {
  openRoutes(svc, user, initialUrl);
}

describe("the resident's screens", () => {
  it('open My stay first', async () => {
    startAs(makeUser({ role: 'resident' }));
    await waitFor(() => expect(screen).toHavePathname('/resident'));
    expect(await screen.findByText('Help and more')).toBeOnTheScreen();
  });

  it('open the documents from the account tab', async () => {
    startAs(makeUser({ role: 'resident' }), '/resident/account');
    fireEvent.press(await screen.findByRole('button', { name: 'My documents, Aadhaar, PAN, agreement and more' }));
    await waitFor(() => expect(screen).toHavePathname('/my-documents'));
    expect(await screen.findByText('0 of 6 documents added.')).toBeOnTheScreen();
  });

  it('refer and earn opens for every verified role', async () => {
    startAs(makeUser({ role: 'owner', owner: makeOwnerProfile({}) }), '/refer-and-earn');
    expect(await screen.findByText('Not available now')).toBeOnTheScreen();
    expect(screen).toHavePathname('/refer-and-earn');
  });

  it('keeps the owner screens closed to a resident', async () => {
    startAs(makeUser({ role: 'resident' }), '/owner/announcements');
    expect(await screen.findByText('Help and more')).toBeOnTheScreen();
    expect(svc.calls.filter((c) => c.path.startsWith('/owner/announcements'))).toHaveLength(0);
  });
});

describe("the owner's new screens", () => {
  it.each(['/owner/documents?id=1e3', '/owner/documents?id=..%2F4', '/owner/documents'])(
    '%s shows "Not found" and asks for no documents',
    async (url) => {
      startAs(makeUser({ role: 'owner', owner: makeOwnerProfile({}) }), url);
      expect(await screen.findByText('Not found')).toBeOnTheScreen();
      expect(svc.calls.filter((c) => c.path.includes('documents'))).toHaveLength(0);
    },
  );

  it('opens a resident\'s documents by a whole-number id', async () => {
    svc.on('GET', '/owner/residents/4/documents', { body: { can_add: true, files: [], name: 'Priya Sharma', place: null } });
    startAs(makeUser({ role: 'staff', owner: makeOwnerProfile({}) }), '/owner/documents?id=4');
    expect(await screen.findByText('Priya Sharma')).toBeOnTheScreen();
  });
});
