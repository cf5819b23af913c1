/*
 * Walks the two-step password reset against a fake service, with the real session around it. The
 * tests answer POST /forgot to open the second step and POST /reset to finish it, then read the
 * fields, the notes and the recorded requests. A sibling component prints who is signed in, so a
 * reset can be followed into the session. The service is made anew before each test and restored
 * after it, and the API token is cleared at the start.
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
import { CODE_SENT, Forgot } from './Forgot';

/**
 * Worded differently from CODE_SENT, so a test can tell the service's own text from the fallback.
 */
const SENT = 'We sent a code to a***@example.com.';

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
});
afterEach(() => svc.restore());

/**
 * Reads the same session as the form beside it, so a sign-in made by Forgot shows up here as text.
 */
function Who() {
  const { user } = useSession();
  return <Body>{user ? `Signed in as ${user.name}` : 'Nobody signed in'}</Body>;
}

/**
 * Returns the view because the last test has to unmount it and open a second one.
 */
async function open() {
  const view = renderScreen(
    <>
      <Forgot />
      <Who />
    </>,
    { svc },
  );
  await screen.findByTestId('forgot');
  return view;
}

/**
 * A function and not a stored element, so each call looks the field up again and sees its current
 * props.
 */
const number = () => screen.getByLabelText('Mobile number');

/**
 * Needs a POST /forgot handler that answers with SENT, set before the call: it waits for exactly
 * that text, which also proves that the second step is open.
 */
async function firstStep(phone = '9876543210') {
  fireEvent.changeText(number(), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Email me a code' }));
  await screen.findByText(SENT);
}

describe('Forgot', () => {
  it('starts with the number alone and the staff hint', async () => {
    await open();
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
    expect(screen.queryByLabelText('New password')).toBeNull();
    expect(screen.getByText('Staff and workers: contact staff for a new password.')).toBeOnTheScreen();
  });

  it('e-mails a code, shows the service text and locks the number', async () => {
    svc.on('POST', '/forgot', { body: { message: SENT } });
    await open();
    await firstStep('98765 43210');

    // The space inside the number is sent as typed; the form does not tidy it.
    expect(svc.callsTo('POST', '/forgot')[0].body).toEqual({ phone: '98765 43210' });
    expect(number().props.editable).toBe(false);
    expect(screen.getByLabelText('6-digit code').props.maxLength).toBe(6);
    expect(screen.getByText('At least 8 characters.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Email me a code' })).toBeNull();
  });

  it('sets the new password with the code and signs in', async () => {
    const user = makeUser({ name: 'Ravi Nair' });
    svc.on('POST', '/forgot', { body: { message: SENT } });
    svc.on('POST', '/reset', { body: { token: 'tok-reset', user } });
    await open();
    await firstStep();
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
    // Five characters, fewer than the hint asks for. The form sends them all the same and leaves
    // the decision to the service, which accepts them here.
    fireEvent.changeText(screen.getByLabelText('New password'), 'short');
    fireEvent.press(screen.getByRole('button', { name: 'Set new password' }));

    expect(await screen.findByText('Signed in as Ravi Nair')).toBeOnTheScreen();
    expect(svc.callsTo('POST', '/reset')[0].body).toEqual({ phone: '9876543210', code: '123456', password: 'short' });
    expect(secureStore().get(TOKEN_KEY)).toBe('tok-reset');
  });

  it('keeps the second step and all three texts when the reset is refused', async () => {
    svc.on('POST', '/forgot', { body: { message: SENT } });
    svc.on('POST', '/reset', { status: 400, body: { error: 'That code is wrong or old.' } });
    await open();
    await firstStep();
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '000000');
    fireEvent.changeText(screen.getByLabelText('New password'), 'longenough');
    fireEvent.press(screen.getByRole('button', { name: 'Set new password' }));

    expect(await screen.findByText('That code is wrong or old.')).toBeOnTheScreen();
    // A refusal must not cost the user any typing: number, code and password all stay for another
    // try.
    expect(number().props.value).toBe('9876543210');
    expect(screen.getByLabelText('6-digit code').props.value).toBe('000000');
    expect(screen.getByLabelText('New password').props.value).toBe('longenough');
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    expect(screen.getByText('Nobody signed in')).toBeOnTheScreen();
  });

  it('keeps the first step with the number editable when sending the code fails', async () => {
    svc.on('POST', '/forgot', { status: 404, body: { error: 'No account has this mobile number.' } });
    await open();
    fireEvent.changeText(number(), '9000000000');
    fireEvent.press(screen.getByRole('button', { name: 'Email me a code' }));

    expect(await screen.findByText('No account has this mobile number.')).toBeOnTheScreen();
    expect(number().props.value).toBe('9000000000');
    expect(number().props.editable).toBe(true);
    // The code field depends on a message having been stored, and a failed request stores none.
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
  });

  it('locks the number while the code is on its way', async () => {
    // A placeholder until the handler runs and puts the promise's own resolver here. Calling it
    // later decides when the reply arrives.
    let answer: (reply: FakeReply) => void = () => {};
    svc.on('POST', '/forgot', () => new Promise<FakeReply>((done) => (answer = done)));
    await open();
    fireEvent.changeText(number(), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Email me a code' }));
    // No reply has come yet, so this lock is due to the running request and not to the second
    // step.
    expect(number().props.editable).toBe(false);
    // A failure with no error text gives the general message, and the number can be edited again
    // because the second step never opened.
    await act(async () => answer({ status: 500, body: {} }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(number().props.editable).toBe(true);
  });

  // The code went out: a text that cannot be read is only the wording, never a failure to send.
  it.each<[string, unknown]>([
    ['no text', {}],
    ['a text that is a number', { message: 5 }],
    ['a text that is an object', { message: { en: SENT } }],
    ['no object at all', []],
  ])('opens the second step even when the service sends %s', async (_, body) => {
    // Each of these bodies comes with a successful status, so the step counts as done, whatever
    // the shape of its message.
    svc.on('POST', '/forgot', { body });
    await open();
    fireEvent.changeText(number(), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Email me a code' }));
    expect(await screen.findByText(CODE_SENT)).toBeOnTheScreen();
    expect(screen.getByLabelText('6-digit code')).toBeOnTheScreen();
  });

  // The keyboard's submit key (Enter on the web) sends a step as its button does, as on the sign-in.
  it.each<[string, boolean, string]>([
    ['Mobile number', false, '/forgot'],
    ['New password', true, '/reset'],
  ])('the submit key in "%s" (second step %s) sends POST %s once', async (label, second, path) => {
    // Used by the second row only, where the reset stays unanswered until both key presses are in.
    let answer: (reply: FakeReply) => void = () => {};
    svc.on('POST', '/forgot', { body: { message: SENT } });
    svc.on('POST', '/reset', () => new Promise<FakeReply>((done) => (answer = done)));
    await open();
    if (second) {
      await firstStep();
      fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
      fireEvent.changeText(screen.getByLabelText('New password'), 'longenough');
    } else {
      fireEvent.changeText(number(), '9876543210');
    }
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    // The second press comes while the first request is still running and must be swallowed. For
    // "Mobile number" that leaves one POST /forgot, for "New password" one POST /reset.
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    if (second) await act(async () => answer({ status: 400, body: { error: 'That code is wrong or old.' } }));
    expect(await screen.findByText(second ? 'That code is wrong or old.' : SENT)).toBeOnTheScreen();
    expect(svc.callsTo('POST', path)).toHaveLength(1);
    // In the second row this shows that the key in the password field did not ask for another
    // code.
    expect(svc.callsTo('POST', '/forgot')).toHaveLength(1);
  });

  it('starts again at an empty first step when opened anew', async () => {
    svc.on('POST', '/forgot', { body: { message: SENT } });
    const view = await open();
    await firstStep();
    // Number, code and message are state of the component, so unmounting is what drops them.
    view.unmount();
    await open();
    expect(number().props.value).toBe('');
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
  });
});
