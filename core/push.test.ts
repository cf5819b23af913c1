/*
 * Runs push.ts against a fake phone and a fake service, from set-up and token registration to
 * local notifications, taps and sign-out. Each test builds a phone with fakePhone, hands it to
 * load, which returns a newly loaded push module, and then reads what the phone recorded, which
 * calls reached the service and what was logged. The fresh load matters because push.ts keeps its
 * token, its session counter and its set-up promise in module variables. The sign-out tests hold
 * one step open with a pending promise, end the session, then let that step finish.
 */
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import type { PhoneNotifications } from './platform/push';
import type * as PushModule from './push';

// The factory runs again after each module reset, so these mocks come back bare and load has to
// give them their results every time.
jest.mock('./platform/push', () => ({ loadPhoneNotifications: jest.fn(), openAppSettings: jest.fn() }));
jest.mock('./platform/appInfo', () => ({ isPreviewClient: jest.fn(() => false), projectId: jest.fn(() => 'project-1') }));

/**
 * The import above is of types alone and loads nothing; the running module comes from load.
 */
type Push = typeof PushModule;

/**
 * The real phone interface plus records of what reached it: tap handlers still listening,
 * notifications shown, and the vibration of each channel attempt.
 */
type FakePhone = PhoneNotifications & {
  taps: ((data: unknown) => void)[];
  shown: { title: string; body: string; data: Record<string, unknown>; channel: string | null }[];
  channels: (number[] | null)[];
};

/**
 * By default permission is already granted, while asking for it is denied. A test of the question
 * therefore sets both, as with 'undetermined' and then 'granted'.
 */
function fakePhone(opts: { permission?: string; ask?: string; channelFails?: number; token?: string } = {}): FakePhone {
  let channelFailures = opts.channelFails ?? 0;
  const phone: FakePhone = {
    taps: [],
    shown: [],
    channels: [],
    setDisplayRule: jest.fn(),
    createChannel: jest.fn(async (_id: string, _name: string, vibration: number[] | null) => {
      // Recorded before the throw, so refused attempts are listed too.
      phone.channels.push(vibration);
      // With channelFails 1 the first call sees 1 and throws, and the second sees 0 and succeeds.
      if (channelFailures-- > 0) throw new Error('channel refused');
    }),
    permission: jest.fn(async () => opts.permission ?? 'granted'),
    askPermission: jest.fn(async () => opts.ask ?? 'denied'),
    pushToken: jest.fn(async () => opts.token ?? 'ExponentPushToken[abc]'),
    onTap: jest.fn((handler: (data: unknown) => void) => {
      phone.taps.push(handler);
      return () => {
        // Stopping puts a new array in place, so tests read phone.taps afresh instead of keeping a
        // reference to it.
        phone.taps = phone.taps.filter((h) => h !== handler);
      };
    }),
    show: jest.fn(async (title: string, body: string, data: Record<string, unknown>, channel: string | null) => {
      phone.shown.push({ title, body, data, channel });
    }),
  };
  return phone;
}

let svc: FakeService;
let log: jest.SpyInstance;

// Every test gets a fresh app run: the set-up and the token live once per run.
function load(phone: FakePhone | Error, appInfo: { preview?: boolean; project?: string | null } = {}): Push {
  // Without the reset, require would return the push module of the test before, with its token and
  // finished set-up.
  jest.resetModules();
  const platform = require('./platform/push');
  if (phone instanceof Error) {
    // Throws inside setUp's try block, which turns it into a null phone.
    platform.loadPhoneNotifications.mockImplementation(() => {
      throw phone;
    });
  } else {
    platform.loadPhoneNotifications.mockReturnValue(phone);
  }
  const info = require('./platform/appInfo');
  info.isPreviewClient.mockReturnValue(appInfo.preview ?? false);
  // Tests for undefined instead of using ??, because null is a case of its own here: an app
  // without a project id.
  info.projectId.mockReturnValue(appInfo.project === undefined ? 'project-1' : appInfo.project);
  // Has to come last: push.ts calls isPreviewClient once, while it loads, and a later mock value
  // would not reach it.
  return require('./push');
}

/**
 * Compares only the first argument of console.log, so a message and its error text must arrive
 * joined in one string.
 */
const logged = () => log.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  svc = fakeService();
  // Registration succeeds unless a test sets another reply for the same path.
  svc.on('POST', '/push-token', { body: { ok: true } });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  svc.restore();
  log.mockRestore();
});

describe('before any poll started', () => {
  it('asks nothing of the phone, shows nothing and reports off', async () => {
    const phone = fakePhone();
    const push = load(phone);
    expect(await push.showOnPhone('Rent', 'Paid', '/owner/payments')).toBe(false);
    expect(await push.alertStatus()).toBe('off');
    expect(push.pushToken()).toBeNull();
    // Requiring the mock again gives the instance push.ts uses, as the registry has not been reset
    // since load.
    expect(require('./platform/push').loadPhoneNotifications).not.toHaveBeenCalled();
    expect(phone.permission).not.toHaveBeenCalled();
  });
});

describe('startPhoneAlerts', () => {
  it('sets up the phone, registers the push token with the service and reports push', async () => {
    const phone = fakePhone({ token: 'ExponentPushToken[xyz]' });
    const push = load(phone);
    await push.startPhoneAlerts(jest.fn());

    expect(phone.setDisplayRule).toHaveBeenCalled();
    // One entry means the vibration pattern was accepted at the first attempt, with no second try.
    expect(phone.channels).toEqual([[0, 250, 250, 250]]);
    expect(phone.pushToken).toHaveBeenCalledWith('project-1');
    expect(svc.callsTo('POST', '/push-token').map((c) => c.body)).toEqual([{ token: 'ExponentPushToken[xyz]' }]);
    expect(push.pushToken()).toBe('ExponentPushToken[xyz]');
    expect(await push.alertStatus()).toBe('push');
    expect(logged()).toContain('Phone notifications: allowed true, channel true');
  });

  it('with a push token held shows nothing itself: the push message does', async () => {
    const phone = fakePhone();
    const push = load(phone);
    await push.startPhoneAlerts(jest.fn());
    expect(await push.showOnPhone('Rent', 'Paid', '/owner/payments')).toBe(true);
    expect(phone.show).not.toHaveBeenCalled();
  });

  it('asks for permission only when it is not granted yet', async () => {
    const asked = fakePhone({ permission: 'undetermined', ask: 'granted' });
    await load(asked).startPhoneAlerts(jest.fn());
    expect(asked.askPermission).toHaveBeenCalledTimes(1);

    const granted = fakePhone({ permission: 'granted' });
    await load(granted).startPhoneAlerts(jest.fn());
    expect(granted.askPermission).not.toHaveBeenCalled();
  });

  it('with permission refused: no token, nothing on the phone, status off', async () => {
    const phone = fakePhone({ permission: 'denied', ask: 'denied' });
    const push = load(phone);
    const stop = await push.startPhoneAlerts(jest.fn());

    // The caller gets a function even when no listener was added, so it can call stop without
    // checking.
    expect(stop).toEqual(expect.any(Function));
    expect(phone.pushToken).not.toHaveBeenCalled();
    expect(svc.callsTo('POST', '/push-token')).toHaveLength(0);
    expect(await push.alertStatus()).toBe('off');
    expect(await push.showOnPhone('Rent', 'Paid', '/owner/payments')).toBe(false);
    expect(phone.show).not.toHaveBeenCalled();
    // The channel is made before the permission question, which is why it is ready although
    // notifications are refused.
    expect(logged()).toContain('Phone notifications: allowed false, channel true');
  });

  it.each([
    ['in the preview client', { preview: true }],
    ['without a push project id', { project: null }],
  ])('%s asks for no token and shows notifications itself', async (_case, appInfo) => {
    const phone = fakePhone();
    const push = load(phone, appInfo);
    // Either case skips the whole registration block, but the tap listener is still added and the
    // phone stays usable for local notifications.
    await push.startPhoneAlerts(jest.fn());

    expect(phone.pushToken).not.toHaveBeenCalled();
    expect(push.pushToken()).toBeNull();
    expect(await push.alertStatus()).toBe('open');
    expect(await push.showOnPhone('Visit request', 'Asha wants to visit', '/owner/visits')).toBe(true);
    // The path travels as data.link, the same key the tap handler reads back.
    expect(phone.shown).toEqual([
      { title: 'Visit request', body: 'Asha wants to visit', data: { link: '/owner/visits' }, channel: 'default' },
    ]);
    expect(logged()).toContain('Phone notification shown');
  });

  it.each([
    ['refuses the token', { status: 500, body: { error: 'No' } } as const],
    ['cannot be reached', 'network' as const],
  ])('when the service %s, holds no token and falls back to local notifications', async (_case, reply) => {
    // A refused reply and a lost connection both have to make the api call reject, so that they
    // end in the same catch.
    svc.on('POST', '/push-token', reply);
    const phone = fakePhone();
    const push = load(phone);
    await push.startPhoneAlerts(jest.fn());

    expect(push.pushToken()).toBeNull();
    expect(await push.alertStatus()).toBe('open');
    // Only the start of the line is compared, since the error text after it differs between the
    // two cases.
    expect(logged().some((l) => l.startsWith('Push messages are not set up yet:'))).toBe(true);
  });

  it('clears a held token when a later registration fails', async () => {
    const phone = fakePhone();
    const push = load(phone);
    await push.startPhoneAlerts(jest.fn());
    expect(push.pushToken()).not.toBeNull();

    svc.on('POST', '/push-token', { status: 503, body: { error: 'Busy' } });
    await push.startPhoneAlerts(jest.fn());
    // A token left here would make showOnPhone return true without showing anything, although the
    // last registration failed.
    expect(push.pushToken()).toBeNull();
  });

  it('sets the phone up once for callers that come together, and registers the token at every start', async () => {
    const phone = fakePhone();
    const push = load(phone);
    // The second caller arrives while set-up is still running and awaits the same promise, so the
    // user is asked for permission once.
    await Promise.all([push.startPhoneAlerts(jest.fn()), push.startPhoneAlerts(jest.fn())]);
    await push.startPhoneAlerts(jest.fn());

    expect(require('./platform/push').loadPhoneNotifications).toHaveBeenCalledTimes(1);
    expect(phone.permission).toHaveBeenCalledTimes(1);
    // Two starts together and one later make three registrations, against a single set-up.
    expect(svc.callsTo('POST', '/push-token')).toHaveLength(3);
  });

  it('on a phone without a notification service resolves with a stop that does nothing', async () => {
    const push = load(new Error('native module missing'));
    const stop = await push.startPhoneAlerts(jest.fn());

    expect(() => stop()).not.toThrow();
    expect(await push.alertStatus()).toBe('off');
    expect(await push.showOnPhone('Rent', 'Paid', null)).toBe(false);
    expect(logged()).toContain('Phone notifications are not available here: native module missing');
  });
});

describe('a sign-out while the token is being registered', () => {
  /** Lets the test end the session at one step of the registration. */
  function pending<T>() {
    // The Promise constructor runs its callback at once, so done is already the real resolve when
    // the object below is returned.
    let done: (value: T) => void = () => {};
    const promise = new Promise<T>((resolve) => (done = resolve));
    return { promise, done };
  }

  it('before the phone has given the token: nothing is sent and nothing kept', async () => {
    const phone = fakePhone();
    const token = pending<string>();
    (phone.pushToken as jest.Mock).mockReturnValueOnce(token.promise);
    const push = load(phone);
    const starting = push.startPhoneAlerts(jest.fn());
    await Promise.resolve();

    // Neither a held token nor one being sent exists yet, so the logout has nothing to pass on.
    expect(push.endPushSession()).toBeNull();
    token.done('ExponentPushToken[late]');
    await starting;
    expect(svc.callsTo('POST', '/push-token')).toHaveLength(0);
    expect(push.pushToken()).toBeNull();
    // Permission was granted and set-up finished, so local notifications still work; only the
    // token is missing.
    expect(await push.alertStatus()).toBe('open');
  });

  it('while the service is being told: the logout gets that token, and the phone does not keep it', async () => {
    const phone = fakePhone({ token: 'ExponentPushToken[mid]' });
    const reply = pending<FakeReply>();
    svc.on('POST', '/push-token', () => reply.promise);
    const push = load(phone);
    const starting = push.startPhoneAlerts(jest.fn());
    // Once the POST is out, the token sits in `sending`, and that is where endPushSession finds
    // it. Ending the session earlier would return null.
    await waitForCall('POST', '/push-token');

    expect(push.endPushSession()).toBe('ExponentPushToken[mid]');
    reply.done({ body: { ok: true } });
    await starting;
    // The service accepted the token, but the session counter moved from 0 to 1 meanwhile, so the
    // old start does not store it.
    expect(push.pushToken()).toBeNull();
  });

  it('after it was accepted: the logout gets it and the phone forgets it', async () => {
    const phone = fakePhone({ token: 'ExponentPushToken[held]' });
    const push = load(phone);
    await push.startPhoneAlerts(jest.fn());
    expect(push.endPushSession()).toBe('ExponentPushToken[held]');
    expect(push.pushToken()).toBeNull();
    // The first call cleared the token, so a second logout cannot pass it on again.
    expect(push.endPushSession()).toBeNull();
  });

  it('does not spoil the next session: its own registration is sent and kept', async () => {
    const phone = fakePhone({ token: 'ExponentPushToken[next]' });
    const token = pending<string>();
    // Only the first request for a token gets the pending promise; the next one falls back to the
    // fake's own 'ExponentPushToken[next]'.
    (phone.pushToken as jest.Mock).mockReturnValueOnce(token.promise);
    const push = load(phone);
    const old = push.startPhoneAlerts(jest.fn());
    // The old start must be waiting for its token before the session ends. Otherwise it would skip
    // the request, the new start would take the pending promise, and the test would hang, because
    // that promise is resolved only afterwards.
    await settled(() => (phone.pushToken as jest.Mock).mock.calls.length === 1);
    push.endPushSession();
    await push.startPhoneAlerts(jest.fn());
    // The old token arrives when the new one is already held; a start that ignored the session
    // counter would send it and replace the new one.
    token.done('ExponentPushToken[old]');
    await old;
    expect(svc.callsTo('POST', '/push-token').map((c) => c.body)).toEqual([{ token: 'ExponentPushToken[next]' }]);
    expect(push.pushToken()).toBe('ExponentPushToken[next]');
  });

  async function settled(ready: () => boolean) {
    // Gives way to waiting promise callbacks for up to 50 turns, without timers; the check below
    // then fails the test if the state was never reached.
    for (let i = 0; i < 50 && !ready(); i += 1) await Promise.resolve();
    expect(ready()).toBe(true);
  }

  // Defined after the tests that use it, which works because the describe body runs to its end
  // before its first test starts.
  const waitForCall = (method: string, path: string) => settled(() => svc.callsTo(method, path).length === 1);
});

describe('the notification channel', () => {
  it('is made again without vibration when the phone refuses the pattern', async () => {
    const phone = fakePhone({ channelFails: 1 });
    // Preview mode keeps a token from being held; with one, showOnPhone would return before it
    // reached phone.show.
    const push = load(phone, { preview: true });
    await push.startPhoneAlerts(jest.fn());
    await push.showOnPhone('Rent', 'Due', '/resident');

    // The first attempt carries the pattern and is refused, and the second, with null, succeeds.
    expect(phone.channels).toEqual([[0, 250, 250, 250], null]);
    expect(phone.shown[0].channel).toBe('default');
    expect(logged()).toContain('Notification channel: channel refused');
    expect(logged()).toContain('Phone notifications: allowed true, channel true');
  });

  it('when refused twice, notifications go to the phone default channel', async () => {
    const phone = fakePhone({ channelFails: 2 });
    const push = load(phone, { preview: true });
    await push.startPhoneAlerts(jest.fn());
    await push.showOnPhone('Rent', 'Due', '/resident');

    // Both attempts threw, so channelReady stayed false and show gets null in place of a channel
    // name.
    expect(phone.shown[0].channel).toBeNull();
    expect(logged()).toContain('Phone notifications: allowed true, channel false');
  });
});

describe('showOnPhone', () => {
  it('resolves false when the phone fails to show it', async () => {
    const phone = fakePhone();
    (phone.show as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    const push = load(phone, { preview: true });
    await push.startPhoneAlerts(jest.fn());

    expect(await push.showOnPhone('Rent', 'Due', '/resident')).toBe(false);
    expect(logged()).toContain('Phone notification failed: busy');
  });
});

describe('taps on phone notifications', () => {
  // A path passes only with a single leading slash. URL parsers read a backslash in a web address
  // as a slash, so '/\\evil.example' would lead to another host just as '//evil.example' does. The
  // empty string is what showOnPhone sends for a notification without a link, so a tap on that
  // opens nothing.
  it.each([
    ['/owner/complaints', true],
    ['/explore/4?from=push', true],
    ['', false],
    [undefined, false],
    [null, false],
    [7, false],
    ['https://evil.example/owner', false],
    ['//evil.example', false],
    ['owner/complaints', false],
    ['/\\evil.example', false],
  ])('with the link %j opens it: %s', async (link, opens) => {
    const phone = fakePhone();
    const push = load(phone);
    const onOpen = jest.fn();
    await push.startPhoneAlerts(onOpen);

    phone.taps.forEach((tap) => tap({ link }));
    // Comparing all calls also proves that the link is passed on once and unchanged.
    expect(onOpen.mock.calls).toEqual(opens ? [[link]] : []);
  });

  it('ignores taps on notifications without data', async () => {
    const phone = fakePhone();
    const push = load(phone);
    const onOpen = jest.fn();
    await push.startPhoneAlerts(onOpen);
    // The handler must test data before it reads link, or this tap would throw.
    phone.taps.forEach((tap) => tap(undefined));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('stops listening once the stop function ran', async () => {
    const phone = fakePhone();
    const push = load(phone);
    const onOpen = jest.fn();
    const stop = await push.startPhoneAlerts(onOpen);
    stop();
    // The stop that startPhoneAlerts resolves with is the one phone.onTap returned, so calling it
    // removes the handler itself.
    expect(phone.taps).toHaveLength(0);
  });
});
