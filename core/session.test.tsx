import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import { api, setToken } from './api';
import type { PhoneNotifications } from './platform/push';
import { pushToken, startPhoneAlerts } from './push';
import { SessionProvider, TOKEN_KEY, useSession } from './session';
import type { Session } from './session';
import { useTheme } from './theme';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { secureStore } from '../test/storage';

jest.mock('./platform/push', () => ({ loadPhoneNotifications: jest.fn(), openAppSettings: jest.fn() }));
jest.mock('./platform/appInfo', () => ({ isPreviewClient: () => false, projectId: () => 'project-1' }));

const UNREACHABLE = 'Could not reach Kestrella. Check your internet and try again.';

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
});
afterEach(() => svc.restore());

/** Mounts the provider and hands back the live session and theme colour. */
function mount() {
  const seen: { session: Session | null; color: string } = { session: null, color: '' };
  function Probe() {
    seen.session = useSession();
    seen.color = useTheme().color;
    return null;
  }
  render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  return {
    get session() {
      return seen.session!;
    },
    get color() {
      return seen.color;
    },
    started: () => waitFor(() => expect(seen.session?.loading).toBe(false)),
  };
}

describe('start', () => {
  it('makes no request on a new phone and ends signed out', async () => {
    const app = mount();
    expect(app.session.loading).toBe(true);
    await app.started();
    expect(app.session).toMatchObject({ user: null, startError: null });
    expect(svc.calls).toHaveLength(0);
  });

  it('restores the user from the stored token', async () => {
    secureStore().set(TOKEN_KEY, 'tok-1');
    const user = makeUser({ role: 'resident' });
    svc.on('GET', '/me', { body: user });
    const app = mount();
    await app.started();
    expect(app.session.user).toEqual(user);
    expect(svc.calls[0].headers['X-Auth-Token']).toBe('tok-1');
  });

  it('forgets an expired token quietly', async () => {
    secureStore().set(TOKEN_KEY, 'old');
    svc.on('GET', '/me', { status: 401, body: { error: 'Please sign in again.' } });
    const app = mount();
    await app.started();
    await waitFor(() => expect(secureStore().has(TOKEN_KEY)).toBe(false));
    expect(app.session).toMatchObject({ user: null, startError: null });
  });

  it('keeps the token through a network failure so that "Try again" restores the session', async () => {
    secureStore().set(TOKEN_KEY, 'tok-2');
    svc.on('GET', '/me', 'network');
    const app = mount();
    await app.started();
    expect(app.session).toMatchObject({ user: null, startError: UNREACHABLE });
    expect(secureStore().get(TOKEN_KEY)).toBe('tok-2');

    const user = makeUser();
    svc.on('GET', '/me', { body: user });
    await act(async () => app.session.retry());
    expect(app.session).toMatchObject({ user, startError: null, loading: false });
  });

  it('shows the storage failure when the token cannot be read, and asks the service nothing', async () => {
    jest.spyOn(secureStore(), 'get').mockImplementationOnce(() => {
      throw new Error('The keystore is locked.');
    });
    const app = mount();
    await app.started();
    expect(app.session).toMatchObject({ user: null, startError: 'The keystore is locked.' });
    expect(svc.calls).toHaveLength(0);
  });

  it('"Log out" after a failed start ends signed out while the network is still down', async () => {
    secureStore().set(TOKEN_KEY, 'tok-3');
    svc.on('GET', '/me', 'network').on('POST', '/logout', 'network');
    const app = mount();
    await app.started();
    await act(async () => {
      await app.session.signOut();
      await app.session.retry();
    });
    expect(app.session).toMatchObject({ user: null, startError: null, loading: false });
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
    expect(svc.callsTo('POST', '/logout')[0].headers['X-Auth-Token']).toBe('tok-3');
  });
});

describe('signing in and out', () => {
  it('stores the token, takes the user and replaces the demo code', async () => {
    const app = mount();
    await app.started();
    const user = makeUser({ email_verified: false });
    await act(async () => app.session.signIn({ token: 'new-tok', user, demo_code: '123456' }));
    expect(app.session).toMatchObject({ user, demoCode: '123456' });
    await act(async () => app.session.signIn({ token: 'newer', user }));
    expect(app.session.demoCode).toBeNull();
    expect(secureStore().get(TOKEN_KEY)).toBe('newer');
  });

  it('signs out on a 401 to the current token from any request', async () => {
    const app = mount();
    await app.started();
    await act(async () => app.session.signIn({ token: 't', user: makeUser() }));
    svc.on('GET', '/owner/summary', { status: 401, body: { error: 'Please sign in again.' } });
    await act(async () => {
      await api('GET', '/owner/summary').catch(() => {});
    });
    expect(app.session.user).toBeNull();
    await waitFor(() => expect(secureStore().has(TOKEN_KEY)).toBe(false));
  });

  it('tells the service with the push token and forgets even when that fails', async () => {
    svc.on('POST', '/logout', { status: 500, body: { error: 'no' } });
    const app = mount();
    await app.started();
    await act(async () => app.session.signIn({ token: 't9', user: makeUser() }));
    await act(async () => app.session.signOut());
    expect(svc.callsTo('POST', '/logout')[0]).toMatchObject({ body: { push_token: null }, headers: { 'X-Auth-Token': 't9' } });
    expect(app.session.user).toBeNull();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  it('refresh keeps the user when it fails', async () => {
    const app = mount();
    await app.started();
    const user = makeUser();
    await act(async () => app.session.signIn({ token: 't', user }));
    svc.on('GET', '/me', 'network');
    await act(async () => {
      await expect(app.session.refresh()).rejects.toThrow(UNREACHABLE);
    });
    expect(app.session.user).toEqual(user);
  });
});

/** A reply the test sends when it chooses. */
function later() {
  let send: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => {
    send = resolve;
  });
  return { handler: () => reply, send };
}

describe('late replies change nothing', () => {
  it.each([
    ['the logout ends first', ['logout', 'me'] as const],
    ['the older /me ends first', ['me', 'logout'] as const],
  ])('"Log out" then "Try again" on "Cannot connect" ends signed out with no token when %s', async (_, order) => {
    secureStore().set(TOKEN_KEY, 'tok-4');
    svc.on('GET', '/me', 'network');
    const app = mount();
    await app.started();
    expect(app.session.startError).toBe(UNREACHABLE);

    const logout = later();
    const me = later();
    svc.on('POST', '/logout', logout.handler).on('GET', '/me', me.handler);
    let leaving: Promise<void> = Promise.resolve();
    let trying: Promise<void> = Promise.resolve();
    await act(async () => {
      leaving = app.session.signOut();
      trying = app.session.retry();
    });
    const replies = { logout: () => logout.send({ body: { ok: true } }), me: () => me.send({ body: makeUser() }) };
    for (const which of order) {
      await act(async () => {
        replies[which]();
        await Promise.resolve();
      });
    }
    await act(async () => {
      await leaving;
      await trying;
    });
    expect(app.session).toMatchObject({ user: null, loading: false, startError: null });
    expect(secureStore().has(TOKEN_KEY)).toBe(false);

    // Signed out for real: the next sign-in's requests carry its token, and its 401 signs out.
    await act(async () => app.session.signIn({ token: 'fresh', user: makeUser() }));
    svc.on('GET', '/owner/summary', { status: 401, body: { error: 'Please sign in again.' } });
    await act(async () => {
      await api('GET', '/owner/summary').catch(() => {});
    });
    expect(svc.callsTo('GET', '/owner/summary')[0].headers['X-Auth-Token']).toBe('fresh');
    expect(app.session.user).toBeNull();
  });

  it.each([
    ['the sign-out', null],
    ['another user signed in after the sign-out', makeUser({ name: 'Second' })],
  ])('drops a refresh of the old user that answers after %s', async (_, next) => {
    const app = mount();
    await app.started();
    const first = makeUser({ name: 'First' });
    await act(async () => app.session.signIn({ token: 'a', user: first }));
    const me = later();
    svc.on('GET', '/me', me.handler).on('POST', '/logout', { body: { ok: true } });
    let refreshing: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshing = app.session.refresh();
    });
    await act(async () => app.session.signOut());
    if (next) await act(async () => app.session.signIn({ token: 'b', user: next }));
    await act(async () => {
      me.send({ body: { ...first, name: 'First, renamed' } });
      await refreshing;
    });
    expect(app.session.user).toEqual(next);
  });

  it('keeps the newer of two start sequences whatever order their replies come in', async () => {
    secureStore().set(TOKEN_KEY, 'tok-6');
    svc.on('GET', '/me', 'network');
    const app = mount();
    await app.started();
    const older = later();
    const newer = later();
    const replies = [older, newer];
    svc.on('GET', '/me', () => replies.shift()!.handler());
    let one: Promise<void> = Promise.resolve();
    let two: Promise<void> = Promise.resolve();
    await act(async () => {
      one = app.session.retry();
      await Promise.resolve();
    });
    await act(async () => {
      two = app.session.retry();
    });
    const kept = makeUser({ name: 'Newer' });
    await act(async () => {
      newer.send({ body: kept });
      await two;
    });
    await act(async () => {
      older.send({ status: 500, body: { error: 'Old trouble' } });
      await one;
    });
    expect(app.session).toMatchObject({ user: kept, startError: null, loading: false });
  });

  it("drops a screen's user record that comes back after the sign-out", async () => {
    const app = mount();
    await app.started();
    const user = makeUser();
    svc.on('POST', '/logout', { body: { ok: true } });
    await act(async () => app.session.signIn({ token: 't7', user }));
    await act(async () => app.session.signOut());
    act(() => app.session.setUser({ ...user, color: 'teal' }));
    expect(app.session.user).toBeNull();
  });
});

describe('odd replies', () => {
  const WRONG = 'Something went wrong. Please try again.';
  const ODD: [string, unknown][] = [
    ['JSON null', null],
    ['a text', 'ok'],
    ['a list', [{ id: 1 }]],
    ['a record without an id', { name: 'Asha' }],
    ['an id that is text', { id: '7', name: 'Asha' }],
    ['a role of null', { id: 7, name: 'Asha', role: null, email_verified: true }],
    ['a role the app does not know', { id: 7, name: 'Asha', role: 'landlord', email_verified: true }],
    ['a role that is a number', { id: 7, name: 'Asha', role: 3, email_verified: true }],
  ];

  it.each(ODD)('a start whose /me answers %s shows "Cannot connect" with the general text and keeps the token', async (_, body) => {
    secureStore().set(TOKEN_KEY, 'tok-odd');
    svc.on('GET', '/me', { body });
    const app = mount();
    await app.started();
    expect(app.session).toMatchObject({ user: null, startError: WRONG });
    expect(secureStore().get(TOKEN_KEY)).toBe('tok-odd');
  });

  it.each(ODD)('a sign-in reply whose user is %s signs nobody in and stores nothing', async (_, user) => {
    const app = mount();
    await app.started();
    await act(async () => {
      await expect(app.session.signIn({ token: 'tok', user } as never)).rejects.toThrow(WRONG);
    });
    expect(app.session.user).toBeNull();
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  it('a sign-in reply without a token signs nobody in', async () => {
    const app = mount();
    await app.started();
    await act(async () => {
      await expect(app.session.signIn({ user: makeUser() } as never)).rejects.toThrow(WRONG);
    });
    expect(app.session.user).toBeNull();
  });

  async function signedIn() {
    const app = mount();
    await app.started();
    const user = makeUser();
    await act(async () => app.session.signIn({ token: 't', user }));
    return { app, user };
  }

  it.each(ODD)('a refresh whose /me answers %s fails and keeps the user', async (_, body) => {
    const { app, user } = await signedIn();
    svc.on('GET', '/me', { body });
    await act(async () => {
      await expect(app.session.refresh()).rejects.toThrow(WRONG);
    });
    expect(app.session.user).toEqual(user);
  });

  // null is how a screen would say "nobody"; the others are replies no screen should take as the user. The
  // write that replied is done all the same: nothing fails, and the user is asked for again.
  it.each(ODD.slice(1))("a screen's reply of %s is not taken as the user, who is fetched again", async (_, body) => {
    const { app, user } = await signedIn();
    const fresh = { ...user, color: 'teal' };
    svc.on('GET', '/me', { body: fresh });
    const asked = svc.callsTo('GET', '/me').length;
    act(() => app.session.setUser(body as never));
    expect(app.session.user).toEqual(user);
    await waitFor(() => expect(app.session.user).toEqual(fresh));
    expect(svc.callsTo('GET', '/me')).toHaveLength(asked + 1);
  });

  it("keeps the user when a screen's reply cannot be read and the user cannot be fetched again either", async () => {
    const { app, user } = await signedIn();
    svc.on('GET', '/me', 'network');
    await act(async () => app.session.setUser('ok' as never));
    await act(async () => {});
    expect(app.session.user).toEqual(user);
  });
});

describe('the push token at sign-out', () => {
  // The phone is set up once per app run, so every test hands out its token through the same phone.
  let asked: Promise<string> = Promise.resolve('');
  const phone: PhoneNotifications = {
    setDisplayRule: () => {},
    createChannel: async () => {},
    permission: async () => 'granted',
    askPermission: async () => 'granted',
    pushToken: () => asked,
    onTap: () => () => {},
    show: async () => {},
  };

  /** The phone hands out its push token when the test says. */
  function phoneWithToken() {
    let give: (token: string) => void = () => {};
    asked = new Promise<string>((resolve) => (give = resolve));
    jest.mocked(require('./platform/push').loadPhoneNotifications).mockReturnValue(phone);
    return { give };
  }

  /** A signed-in user whose poll has just asked for phone alerts. */
  async function signedInAsking() {
    const app = mount();
    await app.started();
    await act(async () => app.session.signIn({ token: 'old-user', user: makeUser() }));
    return { app, starting: startPhoneAlerts(() => {}) };
  }

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it('a token the phone gives while the logout is out is never sent for the old user', async () => {
    const phone = phoneWithToken();
    const logout = later();
    svc.on('POST', '/logout', logout.handler).on('POST', '/push-token', { body: { ok: true } });
    const { app, starting } = await signedInAsking();
    let leaving: Promise<void> = Promise.resolve();
    await act(async () => {
      leaving = app.session.signOut();
    });
    await act(async () => {
      phone.give('ExponentPushToken[p0]');
      await starting;
      logout.send({ body: { ok: true } });
      await leaving;
    });
    expect(svc.callsTo('POST', '/push-token')).toHaveLength(0);
    expect(svc.callsTo('POST', '/logout')[0].body).toEqual({ push_token: null });
    expect(pushToken()).toBeNull();
  });

  it('a token still being registered goes with the logout, and the phone does not keep it', async () => {
    const phone = phoneWithToken();
    const registered = later();
    svc.on('POST', '/push-token', registered.handler).on('POST', '/logout', { body: { ok: true } });
    const { app, starting } = await signedInAsking();
    phone.give('ExponentPushToken[p1]');
    await waitFor(() => expect(svc.callsTo('POST', '/push-token')).toHaveLength(1));
    await act(async () => app.session.signOut());
    await act(async () => {
      registered.send({ body: { ok: true } });
      await starting;
    });
    expect(svc.callsTo('POST', '/logout')[0].body).toEqual({ push_token: 'ExponentPushToken[p1]' });
    expect(pushToken()).toBeNull();
  });
});

describe('app colour', () => {
  it.each([
    [{ color: 'teal', business_color: 'wine' }, 'teal'],
    [{ color: '', business_color: 'wine' }, 'wine'],
    [{ color: '', business_color: '' }, 'blue'],
  ])('follows the user %o -> %s and stays after sign-out', async (fields, expected) => {
    const app = mount();
    await app.started();
    await act(async () => app.session.signIn({ token: 't', user: makeUser(fields) }));
    expect(app.color).toBe(expected);
    await act(async () => app.session.signOut());
    expect(app.color).toBe(expected);
  });
});

it('fails outside the provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useSession())).toThrow('useSession must be used inside SessionProvider');
});
