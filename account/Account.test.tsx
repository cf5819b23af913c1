/*
 * Tests the account screen for each role: what it offers, number verification, theme, app colour,
 * account deletion and logging out. openAs draws the screen beside a small probe that copies the
 * session and colour of the providers into shared state, so tests can check what the app holds as
 * well as what it shows. For the colour, replies are held back, which lets a test look at the
 * screen between the tap and the answer. The theme and colour live outside the components and are
 * reset before each test.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { secureStore } from '../test/storage';
import { setToken } from '../core/api';
import { openURL } from '../core/platform/links';
import { TOKEN_KEY, useSession } from '../core/session';
import type { Session } from '../core/session';
import { chooseTheme, setAppColor, useTheme } from '../core/theme';
import type { Role, User } from '../core/user';
import { Account } from './Account';

jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => undefined) }));

const UNREACHABLE = 'Could not reach Kestrella. Check your internet and try again.';

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  // These choices outlive a drawn screen, so a dark theme or another colour picked in one test
  // would still be set in the next.
  chooseTheme('auto');
  setAppColor('blue');
});
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

/** What the screen's providers hold after the latest draw. */
const seen: { session: Session | null; color: string } = { session: null, color: '' };

/**
 * Draws nothing. The effect has no dependency list, so it runs after every draw of the probe and
 * reports the values that were actually put on the screen.
 */
function Probe({ onDraw }: { onDraw: (session: Session, color: string) => void }) {
  const session = useSession();
  const { color } = useTheme();
  useEffect(() => {
    onDraw(session, color);
  });
  return null;
}

/**
 * The given fields win over the defaults, and the same user is returned so that a test can build a
 * reply from it. The wait for the name ensures that the session is loaded before the first tap.
 */
async function openAs(fields: Partial<User> = {}) {
  const user = makeUser({ name: 'Asha Rao', phone: '9876543210', email: 'asha@example.com', ...fields });
  renderScreen(
    <>
      <Probe
        onDraw={(session, color) => {
          seen.session = session;
          seen.color = color;
        }}
      />
      <Account />
    </>,
    { svc, user },
  );
  await screen.findByText('Asha Rao');
  return user;
}

/**
 * Presses at once and does not wait for requests, so tests that expect an answer must await it
 * themselves.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The colours are radio buttons, so a swatch can be checked for being chosen and for being
 * enabled.
 */
const swatch = (label: string) => screen.getByRole('radio', { name: label });

describe('what each role sees', () => {
  it.each<[Role, boolean, boolean, boolean]>([
    // role, photo editor, help and deletion, tenancy policy
    ['admin', true, false, false],
    ['owner', true, true, false],
    ['staff', true, true, false],
    ['worker', true, true, false],
    ['seeker', true, true, true],
    ['resident', false, true, true],
  ])('%s: photo editor %s, help and delete %s, policy %s', async (role, editor, help, policy) => {
    await openAs({ role });
    // The query gives null when nothing is found; the double negation turns it into the true or
    // false of the table, so presence and absence are tested by the same line.
    expect(!!screen.queryByRole('button', { name: 'Add photo' })).toBe(editor);
    expect(!!screen.queryByText('Help from Kestrella')).toBe(help);
    expect(!!screen.queryByText('Delete my account')).toBe(help);
    expect(!!screen.queryByText('Tenancy policy')).toBe(policy);
    // The two legal links do not depend on the role, which is why they have no column.
    expect(screen.getByText('Privacy policy')).toBeOnTheScreen();
    expect(screen.getByText('Terms')).toBeOnTheScreen();
  });

  it.each<[Role, string]>([
    ['worker', 'Property owners, residents you visit and Kestrella can see it.'],
    ['seeker', 'Only your team and Kestrella can see it.'],
  ])('a %s is told who can see the photo', async (role, note) => {
    await openAs({ role });
    press('Add photo');
    expect(screen.getByText(note)).toBeOnTheScreen();
  });

  it('shows only the number under the name of a user without an e-mail', async () => {
    await openAs({ email: '' });
    expect(screen.getByText('+91 9876543210')).toBeOnTheScreen();
    expect(screen.queryByText('asha@example.com')).toBeNull();
  });
});

describe('the mobile number panel', () => {
  it('says the number is verified once the session user says so', async () => {
    await openAs({ role: 'resident', phone_verified: true });
    expect(screen.getByText('Your mobile number is verified.')).toBeOnTheScreen();
    expect(screen.queryByText('Verify my number, free')).toBeNull();
  });

  it('sends the code on WhatsApp, and a phone that cannot open it shows nothing', async () => {
    // Rejects a single time, as on a phone without the app. The error must be swallowed: its text
    // may not reach the screen.
    jest.mocked(openURL).mockRejectedValueOnce(new Error('No WhatsApp'));
    await openAs({ role: 'seeker', phone_verified: false, phone_code: 'KX42' });
    expect(screen.getByText('Send code KX42 to Kestrella on WhatsApp')).toBeOnTheScreen();
    // The accessible name of the button joins its title and the line below it, so both must be
    // given.
    press('Verify my number, free, Send code KX42 to Kestrella on WhatsApp');
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The message travels inside a link, so the test looks for its encoded form, in which the
    // spaces are %20.
    expect(jest.mocked(openURL).mock.calls[0][0]).toContain(encodeURIComponent('My Kestrella code is KX42.'));
    expect(screen.queryByText('No WhatsApp')).toBeNull();
  });
});

describe('the theme card', () => {
  it.each([
    ['Dark', 'Always dark, until you change it.'],
    ['Light', 'Always light, until you change it.'],
    ['Automatic', 'Dark from 7 pm to 7 am, and light in the day.'],
  ])('choosing %s says %j', async (label, text) => {
    await openAs();
    // start from another choice, so that every tap is a change
    act(() => chooseTheme(label === 'Automatic' ? 'dark' : 'auto'));
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
  });
});

describe('the app colour', () => {
  // Leaves the colour request open until the test answers it. The object must be kept whole:
  // answer does nothing until the request has come in and put its resolver there, so a copy taken
  // earlier would never reply. Press the swatch first, then answer.
  function holdColorReply() {
    const pending: { answer: (reply: FakeReply) => void } = { answer: () => {} };
    svc.on('POST', '/me/color', () => new Promise<FakeReply>((done) => (pending.answer = done)));
    return pending;
  }

  it('switches at once, and back with the error when the request fails', async () => {
    const pending = holdColorReply();
    await openAs();
    expect(swatch('Blue')).toBeChecked();
    fireEvent.press(swatch('Teal'));

    // No waiting here: the request is still open, so the colour can only have come from the tap
    // itself.
    expect(seen.color).toBe('teal');
    expect(swatch('Teal')).toBeChecked();
    // one change at a time
    expect(swatch('Pink')).toBeDisabled();
    expect(svc.callsTo('POST', '/me/color')[0].body).toEqual({ color: 'teal' });

    // Stands for a request that gets no reply at all, and leads to the message about the
    // connection.
    await act(async () => pending.answer('network'));
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    expect(seen.color).toBe('blue');
    expect(swatch('Blue')).toBeChecked();
    // The swatches are locked only while a change is under way, so a failure must unlock them for
    // another try.
    expect(swatch('Pink')).toBeEnabled();
  });

  it('marks the chosen colour by weight and colour only: its label keeps the size of the others', async () => {
    await openAs({ color: 'teal' });
    // Flattens the label's style, which may be a nested list, into one object; otherwise fontSize
    // and the rest could not be read directly.
    const style = (label: string) => StyleSheet.flatten(within(swatch(label)).getByText(label).props.style);
    const [chosen, other] = [style('Teal'), style('Pink')];
    // Equal size and line height keep the swatches from shifting when another one is chosen.
    expect([chosen.fontSize, chosen.lineHeight]).toEqual([other.fontSize, other.lineHeight]);
    expect(chosen.fontFamily).toBe('Mukta-SemiBold');
    expect(other.fontFamily).toBe('Mukta-Regular');
    expect(chosen.color).not.toBe(other.color);
  });

  it('makes the reply the session user when the service accepts', async () => {
    const pending = holdColorReply();
    const user = await openAs({ role: 'owner' });
    fireEvent.press(swatch('Wine'));
    // The reply is a complete user with the new colour, and the session takes it over as its user.
    await act(async () => pending.answer({ body: { ...user, color: 'wine' } }));
    await waitFor(() => expect(seen.session?.user?.color).toBe('wine'));
    expect(seen.color).toBe('wine');
  });

  // Neither body can replace the session user. The change itself was accepted, though, so the
  // screen must not go back to the old colour or show an error.
  it.each<[string, unknown]>([
    ['no user', { ok: true }],
    ['a user without an id', { name: 'Asha', color: 'wine' }],
  ])('keeps the colour the service took when its reply is %s, and fetches the user again', async (_, body) => {
    const pending = holdColorReply();
    const user = await openAs({ role: 'owner' });
    // Opening the screen may have asked for the user already, so the check below counts one
    // request more than this and not a fixed number.
    const asked = svc.callsTo('GET', '/me').length;
    // Set before the colour request is answered, because the fetch that follows the answer must
    // already find the new colour.
    svc.on('GET', '/me', { body: { ...user, color: 'wine' } });
    fireEvent.press(swatch('Wine'));
    await act(async () => pending.answer({ body }));
    await waitFor(() => expect(seen.session?.user?.color).toBe('wine'));
    expect(svc.callsTo('GET', '/me')).toHaveLength(asked + 1);
    expect(seen.color).toBe('wine');
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  // The button appears only where the user has a colour of their own and the business has one too,
  // worded by role. With navy and green, Navy is checked and the button is offered; in the last
  // row Green is checked already and there is nothing to switch to.
  it.each<[Partial<User>, string | null, string]>([
    [{ role: 'resident', color: 'navy', business_color: 'green' }, 'Use the colour of my PG', 'Navy'],
    [{ role: 'staff', color: 'navy', business_color: 'green' }, 'Use the colour of the business', 'Navy'],
    [{ role: 'resident', color: 'navy', business_color: '' }, null, 'Navy'],
    [{ role: 'resident', color: '', business_color: 'green' }, null, 'Green'],
  ])('for %j offers %j and checks %s', async (fields, button, checked) => {
    await openAs(fields);
    expect(swatch(checked)).toBeChecked();
    for (const title of ['Use the colour of my PG', 'Use the colour of the business']) {
      // For a row with null both titles must be missing, since neither of them equals null.
      expect(!!screen.queryByRole('button', { name: title })).toBe(title === button);
    }
  });

  it('goes to the business colour at once with the empty key', async () => {
    const pending = holdColorReply();
    await openAs({ role: 'resident', color: 'navy', business_color: 'green' });
    press('Use the colour of my PG');
    expect(seen.color).toBe('green');
    expect(svc.callsTo('POST', '/me/color')[0].body).toEqual({ color: '' });
    await act(async () => pending.answer({ status: 500, body: { error: 'Please try later.' } }));
    expect(await screen.findByText('Please try later.')).toBeOnTheScreen();
    // The colours go from navy to green on the tap and back to navy on the refusal, while the
    // service's own wording of the error is shown.
    expect(seen.color).toBe('navy');
  });
});

describe('deleting the account', () => {
  beforeEach(() => {
    // Checks the password as a service would, so that a wrong one is refused with the 403 and
    // message that the card should show.
    svc.on('POST', '/account/delete', (req) =>
      (req.body as { password: string }).password === 'right-pass'
        ? { body: { ok: true } }
        : { status: 403, body: { error: 'That password is not right.' } },
    );
    svc.on('POST', '/logout', { body: { ok: true } });
  });

  const typePassword = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Enter your password to confirm'), text);

  // The right password is typed, so only the second confirming tap can be what holds the request
  // back.
  it('sends nothing on the first tap of "Delete permanently"', async () => {
    await openAs({ role: 'owner' });
    press('Delete my account');
    expect(
      screen.getByText('This permanently deletes your business, properties, residents, payment records and staff logins.'),
    ).toBeOnTheScreen();
    typePassword('right-pass');
    press('Delete permanently');
    expect(screen.getByRole('button', { name: 'Tap again to delete' })).toBeOnTheScreen();
    expect(svc.callsTo('POST', '/account/delete')).toHaveLength(0);
  });

  it('stays signed in with the card open when the password is refused', async () => {
    await openAs({ role: 'seeker' });
    press('Delete my account');
    typePassword('wrong');
    press('Delete permanently');
    press('Tap again to delete');
    expect(await screen.findByText('That password is not right.')).toBeOnTheScreen();
    expect(seen.session?.user).not.toBeNull();
    // A refusal must leave the session alone: no logout request, the stored token still there, and
    // the card open for another try.
    expect(svc.callsTo('POST', '/logout')).toHaveLength(0);
    expect(screen.getByText('Delete your account?')).toBeOnTheScreen();
    expect(secureStore().get(TOKEN_KEY)).toBe('test-token');
  });

  it('signs out only after the service accepted the typed password', async () => {
    await openAs({ role: 'resident' });
    press('Delete my account');
    typePassword('right-pass');
    press('Delete permanently');
    press('Tap again to delete');
    await waitFor(() => expect(seen.session?.user).toBeNull());
    // Reading the user is filtered out because its number and timing do not matter here. The rest
    // must be just these two in this order: a logout sent first would end the session that the
    // deletion needs.
    const order = svc.calls.map((c) => `${c.method} ${c.path}`).filter((c) => c !== 'GET /me');
    expect(order).toEqual(['POST /account/delete', 'POST /logout']);
    expect(svc.calls.find((c) => c.path === '/account/delete')?.body).toEqual({ password: 'right-pass' });
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  // The same button opens and folds the card, so the second press hides it. The typed text has to
  // be held outside the folded part to survive this; only "Keep my account" clears it.
  it('keeps the typed password when the card is folded away, and empties it with "Keep my account"', async () => {
    await openAs({ role: 'worker' });
    press('Delete my account');
    typePassword('half-typed');
    press('Delete my account');
    expect(screen.queryByText('Delete your account?')).toBeNull();
    press('Delete my account');
    expect(screen.getByLabelText('Enter your password to confirm').props.value).toBe('half-typed');
    press('Keep my account');
    press('Delete my account');
    expect(screen.getByLabelText('Enter your password to confirm').props.value).toBe('');
  });
});

it('logs out from the account screen', async () => {
  // The service fails the logout on purpose. The user must be signed out on the phone all the
  // same, with the token removed from the secure store.
  svc.on('POST', '/logout', { status: 500, body: {} });
  await openAs({ role: 'admin' });
  press('Log out');
  await waitFor(() => expect(seen.session?.user).toBeNull());
  expect(secureStore().has(TOKEN_KEY)).toBe(false);
});
