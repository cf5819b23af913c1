import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { setToken } from '../core/api';
import { TOKEN_KEY } from '../core/session';
import { makeDue, makeOwnerProfile, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { loadAppFirst, ROUTES } from '../test/router';
import { secureStore } from '../test/storage';

loadAppFirst();

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  svc.on('GET', '/notifications/new', { body: { unread: 0, latest: null } });
  svc.on('GET', '/owner/properties', { body: [] });
  svc.on('GET', '/owner/dues', {
    body: [
      makeDue({ status: 'due', kind: 'penalty', title: 'Late penalty, Feb 2025', resident: 'Farah Ali' }),
      makeDue({ status: 'due', kind: 'rent', title: 'Rent for Mar 2025', resident: 'Kiran Desai' }),
      makeDue({ status: 'submitted', title: 'Rent for Mar 2025', resident: 'Priya Sharma' }),
    ],
  });
  secureStore().set(TOKEN_KEY, 'tok');
  svc.on('GET', '/me', { body: makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) }) });
});
afterEach(() => svc.restore());

describe('the Payments tab', () => {
  it('opens Unpaid with the search from a link, then drops the link so the tab keeps its own choice', async () => {
    renderRouter(ROUTES, { initialUrl: '/owner/payments?show=due&find=penalty' });
    const search = await screen.findByLabelText('Search');
    expect(search.props.value).toBe('penalty');
    expect(await screen.findByRole('radio', { name: 'Unpaid (1)' })).toBeChecked();
    expect(screen.getByText('Farah Ali')).toBeOnTheScreen();
    await waitFor(() => expect(screen).toHaveSearchParams({}));
    expect(screen).toHavePathname('/owner/payments');

    fireEvent.press(screen.getByRole('radio', { name: /^To check/ }));
    fireEvent.changeText(search, '');
    await act(async () => {});
    expect(screen.getByRole('radio', { name: 'To check (1)' })).toBeChecked();
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });

  it.each([
    ['another show value', '/owner/payments?show=paid&find=penalty'],
    ['no parameters', '/owner/payments'],
  ])('changes nothing for %s', async (_name, url) => {
    renderRouter(ROUTES, { initialUrl: url });
    const search = await screen.findByLabelText('Search');
    expect(search.props.value).toBe('');
    expect(await screen.findByRole('radio', { name: /^To check/ })).toBeChecked();
  });

  it('is the Payments tab of the owner console', async () => {
    renderRouter(ROUTES, { initialUrl: '/owner/payments' });
    expect(await screen.findByRole('button', { name: 'Add rent for everyone' })).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Payments, tab/)).toBeSelected();
  });
});
