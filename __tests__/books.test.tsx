import path from 'path';
import { configure, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { setToken } from '../core/api';
import { TOKEN_KEY } from '../core/session';
import { makeReport, makeRulesData, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { secureStore } from '../test/storage';

jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

const ROUTES = path.resolve(__dirname, '../routes');

// A busy CI machine may take more than a second to draw the first reply.
configure({ asyncUtilTimeout: 5000 });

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
  secureStore().set(TOKEN_KEY, 'tok');
  svc.on('GET', '/me', { body: makeUser({ role: 'owner', owner: { business_name: 'Sunrise Stays' } }) });
  renderRouter(ROUTES, { initialUrl });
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

  it.each(['/owner/light-bill?property=abc&unit=A', '/owner/light-bill?property=-2', '/owner/light-bill?property=1e3&unit=A'])(
    '%s shows "Not found" and asks the service for no flat',
    async (url) => {
      openAt(url);
      expect(await screen.findByText('Not found')).toBeTruthy();
      expect(svc.calls.filter((c) => c.path.startsWith('/owner/light'))).toHaveLength(0);
    },
  );

  it('asks for the flat with its name encoded', async () => {
    svc.on('GET', '/owner/light', { body: { property: 'Sunrise PG', power: null, bills: [], rooms: [] } });
    openAt('/owner/light-bill?property=12&unit=A%261%3Fx%3D2');
    expect(await screen.findByText('A&1?x=2')).toBeTruthy();
    expect(svc.calls.map((c) => c.path)).toContain('/owner/light?property=12&unit=A%261%3Fx%3D2');
  });
});
