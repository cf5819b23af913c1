/*
 * Drives the connection-failure screen through a real session against a fake service. Each test
 * stores a token and lets the first GET /me fail, which brings the screen up; a small frame then
 * turns the session's state into text that can be checked. One test holds the log-out reply back
 * to look at the buttons meanwhile, the other lets a retry succeed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Body } from '../kit/ui';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { secureStore } from '../test/storage';
import { setToken } from '../core/api';
import { TOKEN_KEY, useSession } from '../core/session';
import { CannotConnect } from './CannotConnect';

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
});
afterEach(() => svc.restore());

// The screen is what the route tree shows while the start has failed; the rest is the session's.
function Frame() {
  const { user, startError, loading } = useSession();
  // Checked first, as neither an error nor a user is settled while the session loads.
  if (loading) return null;
  if (startError) return <CannotConnect />;
  return <Body>{user ? `Signed in as ${user.name}` : 'Signed out'}</Body>;
}

async function failedStart() {
  // Stored before the render, so the starting session has a token to ask GET /me with.
  secureStore().set(TOKEN_KEY, 'tok-cc');
  svc.on('GET', '/me', 'network');
  renderScreen(<Frame />, { svc });
  await screen.findByTestId('cannot-connect');
}

const button = (name: string) => screen.getByRole('button', { name });

describe('Cannot connect', () => {
  it('keeps both buttons busy while "Log out" runs, so "Try again" cannot start over it', async () => {
    await failedStart();
    let answer: (reply: FakeReply) => void = () => {};
    svc.on('POST', '/logout', () => new Promise<FakeReply>((done) => (answer = done)));
    svc.on('GET', '/me', { body: makeUser({ name: 'Ravi' }) });
    // The failed start has already called GET /me, so the checks below compare with this count and
    // not with zero.
    const before = svc.callsTo('GET', '/me').length;

    fireEvent.press(button('Log out'));
    expect(button('Try again').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(button('Log out').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button('Try again'));
    fireEvent.press(button('Log out'));
    expect(svc.callsTo('GET', '/me')).toHaveLength(before);
    expect(svc.callsTo('POST', '/logout')).toHaveLength(1);

    await act(async () => answer({ body: { ok: true } }));
    expect(await screen.findByText('Signed out')).toBeOnTheScreen();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
    // "Log out" also runs retry after signOut, yet with the token gone that start sends no GET
    // /me.
    expect(svc.callsTo('GET', '/me')).toHaveLength(before);
  });

  it('"Try again" with the service back restores the user', async () => {
    await failedStart();
    svc.on('GET', '/me', { body: makeUser({ name: 'Ravi' }) });
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Signed in as Ravi')).toBeOnTheScreen();
  });
});
