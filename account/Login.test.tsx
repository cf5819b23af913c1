/*
 * Tests the sign-in form with a real session, a fake service and a mocked router. Typed or demo
 * credentials go out as POST /login, and the outcome is read from the session text beside the
 * form, the stored token and the recorded requests. Navigation is only recorded, which lets a test
 * prove that signing in does not navigate by itself. The demo switch and the router's calls are
 * shared by the tests, so both are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Body } from '../kit/ui';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { secureStore } from '../test/storage';
import { setToken } from '../core/api';
import { TOKEN_KEY, useSession } from '../core/session';
import { Login } from './Login';

// Demo settings read live, so that one file can try a production and a demo build.
const mockBuild = { demo: false };
// Jest hoists this call above the imports, so the factory can run before mockBuild has its value.
// The getter puts the reading off until IS_DEMO is used, and lets a test change it later; a plain
// property would be fixed once. The "mock" prefix is what allows a hoisted factory to refer to an
// outside variable.
jest.mock('../core/config', () =>
  Object.defineProperty(
    {
      ...jest.requireActual('../core/config'),
      DEMO_PHONES: [
        { role: 'owner', phone: '9000000001' },
        { role: 'resident', phone: '9000000003' },
      ],
      DEMO_PASSWORD: 'demo-secret-77',
    },
    'IS_DEMO',
    { get: () => mockBuild.demo },
  ),
);

// Replaces the whole module, so router.push is all that code under test can use from it.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  mockBuild.demo = false;
  // Forgets earlier calls, or a push from one test would fail the "without navigating" check in
  // another.
  jest.mocked(router.push).mockClear();
});
afterEach(() => svc.restore());

/**
 * Prints the demo code in brackets when the session has one, so a single text shows that both
 * parts of the reply arrived.
 */
function Who() {
  const { user, demoCode } = useSession();
  return <Body>{user ? `Signed in as ${user.name}${demoCode ? ` (${demoCode})` : ''}` : 'Nobody signed in'}</Body>;
}

async function open() {
  renderScreen(
    <>
      <Login />
      <Who />
    </>,
    { svc },
  );
  await screen.findByTestId('login');
}

function type(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile number'), phone);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('Login', () => {
  it('shows the service text for a wrong password and keeps the typed number', async () => {
    svc.on('POST', '/login', { status: 401, body: { error: 'Wrong mobile number or password.' } });
    await open();
    type('98765 43210', 'guess');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));

    expect(await screen.findByText('Wrong mobile number or password.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('98765 43210');
    expect(screen.getByText('Nobody signed in')).toBeOnTheScreen();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
    // sent exactly as typed: no trimming, no checks
    expect(svc.callsTo('POST', '/login')[0].body).toEqual({ phone: '98765 43210', password: 'guess' });
  });

  it('signs the session in with the reply, storing the token, without navigating', async () => {
    const user = makeUser({ name: 'Asha Rao', role: 'resident' });
    // The reply carries demo_code next to the user; the text expected below ends in "(424242)"
    // because of it.
    svc.on('POST', '/login', { body: { token: 'tok-81', user, demo_code: '424242' } });
    await open();
    type('9876543210', 'right-one');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    expect(await screen.findByText('Signed in as Asha Rao (424242)')).toBeOnTheScreen();
    expect(secureStore().get(TOKEN_KEY)).toBe('tok-81');
    // The form only changes the session; what the app shows next is not its affair.
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends one request however often the button and the submit key are used while it runs', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    svc.on('POST', '/login', () => new Promise<FakeReply>((done) => (answer = done)));
    await open();
    type('9876543210', 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // Two taps and one submit key, but the reply is still held back, so only the first may send.
    expect(svc.callsTo('POST', '/login')).toHaveLength(1);

    await act(async () => answer({ status: 400, body: { error: 'Try later.' } }));
    expect(await screen.findByText('Try later.')).toBeOnTheScreen();
    // Once the failed request has ended the form has to accept a new attempt, so the count goes
    // from 1 to 2.
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(svc.callsTo('POST', '/login')).toHaveLength(2));
    // the second request is answered too, so that no request outlives the test
    await act(async () => answer({ status: 400, body: { error: 'Try later.' } }));
    expect(await screen.findByText('Try later.')).toBeOnTheScreen();
  });

  it('sends empty fields as empty texts and clears the old note on a new attempt', async () => {
    const replies: FakeReply[] = [
      { status: 400, body: { error: 'Enter your mobile number.' } },
      { status: 400, body: {} },
    ];
    // Hands out one prepared reply per request, in order: first a refusal with its own text, then
    // one without, which brings up the general message.
    svc.on('POST', '/login', () => replies.shift()!);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByText('Enter your mobile number.')).toBeOnTheScreen();
    // The last recorded call of any kind, here the login just sent. Empty fields go out as '' and
    // are neither left out nor stopped by the form.
    expect(svc.calls.at(-1)!.body).toEqual({ phone: '', password: '' });

    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Enter your mobile number.')).toBeNull();
  });

  it('shows the network text when the service cannot be reached', async () => {
    svc.on('POST', '/login', 'network');
    await open();
    type('9876543210', 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByText('Could not reach Kestrella. Check your internet and try again.')).toBeOnTheScreen();
  });

  it.each([
    ['Create account', '/register'],
    ['Forgot password', '/forgot'],
  ])('"%s" opens %s', async (button, path) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('has no demo accounts outside demo builds', async () => {
    await open();
    // The pattern ignores case, so any visible text with "demo" in it would fail this.
    expect(screen.queryByText(/demo/i)).toBeNull();
  });

  it('signs in a demo account with one tap, never showing its password', async () => {
    mockBuild.demo = true;
    const user = makeUser({ name: 'Demo Owner', role: 'owner' });
    svc.on('POST', '/login', { body: { token: 'tok-demo', user } });
    await open();
    // Typed first, so that the end of the test can show the demo sign-in leaving these fields
    // alone.
    type('1112223334', 'mine');
    fireEvent.press(screen.getByRole('button', { name: 'Try a demo account' }));
    expect(screen.queryByText('demo-secret-77')).toBeNull();
    // The check above covers text on the screen, this one the value inside a field.
    expect(screen.queryByDisplayValue('demo-secret-77')).toBeNull();

    // Matches the start of the name only, so the button may say more after the role.
    fireEvent.press(screen.getByRole('button', { name: /^Owner/ }));
    expect(await screen.findByText('Signed in as Demo Owner')).toBeOnTheScreen();
    expect(svc.callsTo('POST', '/login')[0].body).toEqual({ phone: '9000000001', password: 'demo-secret-77' });
    // The demo password went straight into the request; the field still holds what was typed.
    expect(screen.getByLabelText('Password').props.value).toBe('mine');
  });
});
