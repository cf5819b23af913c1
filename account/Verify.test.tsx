/*
 * Tests the Verify screen together with the real session, against a fake service. A probe drawn
 * beside the screen passes the session out, so a test can check both what is shown and what the
 * session holds. Tests of code checking and sending start from an unverified user, while the demo
 * code tests start without one and sign in through the session, because the code arrives with that
 * reply. The demo switch is mocked so that each test can set it.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { secureStore } from '../test/storage';
import { setToken } from '../core/api';
import { TOKEN_KEY, useSession } from '../core/session';
import type { Session } from '../core/session';
import type { User } from '../core/user';
import { Verify } from './Verify';

/**
 * The name must start with "mock": Jest moves the mock call below to the top of the module and
 * lets its factory use outside variables only under such names.
 */
let mockDemo = false;
jest.mock('../core/config', () => {
  // a live getter: the spread helpers would read the switch once, at import
  const mocked = { ...jest.requireActual('../core/config') };
  // Compiled modules define this flag as non-enumerable, so the spread above drops it. It has to
  // be put back for the import helpers to use this object itself instead of a copy.
  Object.defineProperty(mocked, '__esModule', { value: true });
  // Replaces the copied value with a getter, so a test may change mockDemo after the modules are
  // loaded.
  Object.defineProperty(mocked, 'IS_DEMO', { get: () => mockDemo, enumerable: true });
  return mocked;
});

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  // Tests that turn the switch on do not turn it off again, so it is reset here.
  mockDemo = false;
});
afterEach(() => svc.restore());

/** Hands the live session to the test after every draw. */
function Probe({ onSession }: { onSession: (session: Session) => void }) {
  const session = useSession();
  // Has no dependency list on purpose: with one, the test could be left holding an outdated
  // session.
  useEffect(() => {
    onSession(session);
  });
  return null;
}

/** Renders the screen beside the probe; the getter gives the session as it is now. */
function mount(user?: User): () => Session {
  // Stays null until the probe's first effect has run.
  let latest: Session | null = null;
  renderScreen(
    <>
      <Probe onSession={(session) => (latest = session)} />
      <Verify />
    </>,
    { svc, user },
  );
  // A function rather than the session itself, because a later draw may bring a new session
  // object; call it again after each step instead of keeping its result.
  return () => latest!;
}

/**
 * An unverified owner. Several tests below rely on this address, and the given fields win over the
 * defaults.
 */
const newUser = (fields: Partial<User> = {}) =>
  makeUser({ role: 'owner', email: 'asha@example.com', email_verified: false, ...fields });

/**
 * Waits for the heading, so the code field and the buttons are there when the caller goes on.
 */
async function openAs(user: User) {
  const current = mount(user);
  await screen.findByText('Enter the code we emailed you');
  return current;
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('6-digit code'), code);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const DEMO_NOTE = (code: string) => `Demo only. Your code is ${code}. In the real app it arrives by email.`;
/** The whole text of the demo note shown, or null. */
const shownNote = () => {
  const note = screen.queryByText(/^Demo only/);
  // The children may be one string or a list of pieces around the code. Wrapping and flattening
  // handles both, so the pieces "Your code is ", "777000" and the rest join into one text.
  return note ? [note.props.children].flat().join('') : null;
};

describe('checking the code', () => {
  it('makes the reply the session user when the code is accepted', async () => {
    const user = newUser();
    // The answer depends on the body, so the test passes only if the typed code is what was sent.
    svc.on('POST', '/verify', (req) =>
      (req.body as { code: string }).code === '482913'
        ? { body: { ...user, email_verified: true } }
        : { status: 400, body: { error: 'That code is not right.' } },
    );
    const current = await openAs(user);
    typeCode('482913');
    press('Verify');
    await waitFor(() => expect(current().user?.email_verified).toBe(true));
    expect(svc.callsTo('POST', '/verify')[0].body).toEqual({ code: '482913' });
  });

  it('fetches the user again when the accepting reply cannot be read, and moves on with it', async () => {
    const user = newUser();
    // Success without a user in it: the code has been used, so an error here would leave the user
    // retrying a code that was already accepted.
    svc.on('POST', '/verify', { body: { ok: true } });
    const current = await openAs(user);
    // Set once the screen is open, so the verified user must come from a fetch made after the
    // check and not from the first load.
    svc.on('GET', '/me', { body: { ...user, email_verified: true } });
    typeCode('482913');
    press('Verify');
    await waitFor(() => expect(current().user?.email_verified).toBe(true));
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('keeps the screen as it was after a wrong code, the code included', async () => {
    const user = newUser();
    svc.on('POST', '/verify', { status: 400, body: { error: 'That code is not right.' } });
    const current = await openAs(user);
    typeCode('111111');
    press('Verify');
    expect(await screen.findByText('That code is not right.')).toBeOnTheScreen();
    expect(screen.getByLabelText('6-digit code').props.value).toBe('111111');
    // Compares the whole user, so a refused code may not change any field of it.
    expect(current().user).toEqual(user);
  });
});

describe('sending a new code', () => {
  it('names the new address and empties the code after a send to a changed e-mail', async () => {
    svc.on('POST', '/verify/send', { body: {} });
    await openAs(newUser());
    // A half-typed code belongs to the old email, so it must be gone after the send.
    typeCode('123');
    press('Wrong email? Change it');
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.com');
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha.rao@example.com');
    press('Send code to this email');

    expect(await screen.findByText('New code sent.')).toBeOnTheScreen();
    // The new address travels with the send itself; no separate request to change it is expected.
    expect(svc.callsTo('POST', '/verify/send')[0].body).toEqual({ email: 'asha.rao@example.com' });
    expect(screen.getByText('We sent a 6-digit code to asha.rao@example.com. Check your spam folder too.')).toBeOnTheScreen();
    expect(screen.getByLabelText('6-digit code').props.value).toBe('');
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send a new code' })).toBeOnTheScreen();
  });

  it('keeps the old address and the open e-mail field when the send fails', async () => {
    svc.on('POST', '/verify/send', { status: 422, body: { error: 'That email is already in use.' } });
    const current = await openAs(newUser());
    press('Wrong email? Change it');
    fireEvent.changeText(screen.getByLabelText('Email'), 'taken@example.com');
    press('Send code to this email');

    expect(await screen.findByText('That email is already in use.')).toBeOnTheScreen();
    // The session keeps the old address until a send succeeds, while the field keeps the refused
    // one for the user to correct.
    expect(current().user?.email).toBe('asha@example.com');
    expect(screen.getByText('We sent a 6-digit code to asha@example.com. Check your spam folder too.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('taken@example.com');
    expect(screen.queryByText('New code sent.')).toBeNull();
  });

  it('hides the last "New code sent." while the next send runs', async () => {
    // Finishes the send that is waiting. Each request makes a new promise and stores its own
    // function here, so the second call below ends the second send.
    let reply: (() => void) | undefined;
    svc.on('POST', '/verify/send', () => new Promise((done) => (reply = () => done({ body: {} }))));
    await openAs(newUser());
    press('Send a new code');
    await act(async () => reply?.());
    await screen.findByText('New code sent.');
    press('Send a new code');
    // Checked while the second send is still open; after it ends the same text is back and would
    // hide a mistake.
    expect(screen.queryByText('New code sent.')).toBeNull();
    await act(async () => reply?.());
    expect(await screen.findByText('New code sent.')).toBeOnTheScreen();
  });
});

describe('the demo code', () => {
  // Signs in as registration does, with a code in the reply. It must be awaited, so that the state
  // changes are drawn before the next step.
  const signInWithCode = (session: Session, user: User) =>
    act(() => session.signIn({ token: 'tok', user, demo_code: '654321' }));

  // The service sends a code only where no e-mail goes out; whatever the build, the app shows what it gets.
  it.each([true, false])(
    'shows a code from the registration reply at once with the demo switch %s, and a good check removes it',
    async (demo) => {
      mockDemo = demo;
      const user = newUser();
      svc.on('POST', '/verify', { body: { ...user, email_verified: true } });
      const current = mount();
      // The session's first load has to be over before signing in, so that the two do not overlap.
      await waitFor(() => expect(current().loading).toBe(false));
      await signInWithCode(current(), user);
      expect(await screen.findByText(DEMO_NOTE('654321'))).toBeOnTheScreen();

      typeCode('654321');
      press('Verify');
      // The code lives in the session, so it is checked there as well as on screen.
      await waitFor(() => expect(current().demoCode).toBeNull());
      expect(screen.queryByText(DEMO_NOTE('654321'))).toBeNull();
    },
  );

  // A number is turned into text, so 777000 gives "777000". A missing, null or unreadable code
  // gives null, and the earlier 654321 must not stay. The send still counts as done in each row.
  it.each<[boolean, unknown, string | null]>([
    [true, { demo_code: '777000' }, '777000'],
    [false, { demo_code: '777000' }, '777000'],
    [false, {}, null],
    [false, { demo_code: null }, null],
    [false, { demo_code: 777000 }, '777000'],
    // the code went out all the same: only the demo note is left out
    [false, { demo_code: { code: 1 } }, null],
    [false, [], null],
  ])('with the demo switch %s, a send reply %j leaves the code %s', async (demo, reply, code) => {
    mockDemo = demo;
    svc.on('POST', '/verify/send', { body: reply });
    const current = mount();
    await waitFor(() => expect(current().loading).toBe(false));
    await signInWithCode(current(), newUser());
    // The first note has to be seen before the send; otherwise its absence afterwards would not
    // show that it was removed.
    await screen.findByText(DEMO_NOTE('654321'));
    press('Send a new code');
    await screen.findByText('New code sent.');
    expect(current().demoCode).toBe(code);
    // With a null code the right side is null too, which is what shownNote gives when there is no
    // note.
    expect(shownNote()).toBe(code && DEMO_NOTE(code));
  });
});

// Logging out must not depend on the service: the user and the stored token go even though the
// request fails.
it('logs out to the sign-in state even when the service cannot be reached', async () => {
  svc.on('POST', '/logout', 'network');
  const current = await openAs(newUser());
  press('Log out');
  await waitFor(() => expect(current().user).toBeNull());
  expect(secureStore().has(TOKEN_KEY)).toBe(false);
  // The service is still told once; the failed call is not repeated.
  expect(svc.callsTo('POST', '/logout')).toHaveLength(1);
});
