/*
 * Opens the owner console at a given address, through the real routes and a fake service, to check
 * that the money screens are reachable and that the light bill's address is read strictly. The
 * replies in beforeEach keep the console and its screens supplied, and openAt does the rest.
 */
import { screen } from '@testing-library/react-native';

import { setToken } from '../core/api';
import { makeOwnerProfile, makeReport, makeRulesData, makeUser } from '../test/factories';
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
  svc.on('GET', '/owner/expenses', { body: [] });
  svc.on('GET', '/owner/report', { body: makeReport() });
  svc.on('GET', '/owner/rent-rules', { body: makeRulesData() });
});
afterEach(() => svc.restore());

function openAt(initialUrl: string) {
  openRoutes(svc, makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) }), initialUrl);
}

describe("the owner's books", () => {
  it.each([
    ['/owner/light', 'How it works'],
    ['/owner/rent-rules', '1. Rent dates'],
    ['/owner/expenses', 'No expenses'],
    ['/owner/report', 'Unpaid today'],
    ['/owner/settings', 'Bank account (optional)'],
  ])('%s opens its screen in the owner console', async (url, text) => {
    openAt(url);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(url);
  });

  // The value "1e3" is here because Number would turn it into 1000. An address must hold plain
  // digits to count as a property.
  it.each(['/owner/light-bill?property=abc&unit=A', '/owner/light-bill?property=-2', '/owner/light-bill?property=1e3&unit=A'])(
    '%s shows "Not found" and asks the service for no flat',
    async (url) => {
      openAt(url);
      expect(await screen.findByText('Not found')).toBeTruthy();
      // Checked after "Not found" is on screen, so a request sent while the page was opening would
      // already be recorded.
      expect(svc.calls.filter((c) => c.path.startsWith('/owner/light'))).toHaveLength(0);
    },
  );

  // The unit in the address decodes to "A&1?x=2" for display and must be encoded again for the
  // request. Left raw, its "&" would end the unit at "A" and begin another parameter.
  it('asks for the flat with its name encoded', async () => {
    svc.on('GET', '/owner/light', { body: { property: 'Sunrise PG', power: null, bills: [], rooms: [] } });
    openAt('/owner/light-bill?property=12&unit=A%261%3Fx%3D2');
    expect(await screen.findByText('A&1?x=2')).toBeTruthy();
    expect(svc.calls.map((c) => c.path)).toContain('/owner/light?property=12&unit=A%261%3Fx%3D2');
  });
});
