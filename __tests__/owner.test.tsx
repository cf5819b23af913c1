import path from 'path';
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { setToken } from '../core/api';
import { TOKEN_KEY } from '../core/session';
import type { User } from '../core/user';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { secureStore } from '../test/storage';

const ROUTES = path.resolve(__dirname, '../routes');

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  svc.on('GET', '/notifications/new', { body: { unread: 0, latest: null } });
  svc.on('GET', '/owner/properties', { body: [] });
});
afterEach(() => svc.restore());

function startAs(user: User, initialUrl = '/') {
  secureStore().set(TOKEN_KEY, 'tok');
  svc.on('GET', '/me', { body: user });
  renderRouter(ROUTES, { initialUrl });
}

const tabTitles = () => screen.getAllByLabelText(/, tab, /).map((t) => String(t.props.accessibilityLabel));

describe('the owner console', () => {
  it('gives a staff member the same tabs as an owner', async () => {
    startAs(makeUser({ role: 'owner' }));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    const owners = tabTitles();
    screen.unmount();
    startAs(makeUser({ role: 'staff' }));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    expect(tabTitles()).toEqual(owners);
    expect(owners.map((t) => t.split(',')[0])).toEqual(['Home', 'Property', 'Residents']);
  });
});
