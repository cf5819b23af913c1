/*
 * Checks the version comparison and the two update bars against a build and a site that each test
 * sets up. The platform modules are mocked, and their values are read from the shared `mockBuild`
 * at the time of use, so a test changes the build by assigning to it before `show` renders.
 * Requests go to `svc`, whose recorded calls tell how often the version file was asked for. The
 * clock is fake: `wait` moves it, `comeBack` plays the return to the front, and the spacing of
 * checks shows only when both are used in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { SITE } from '../core/config';
import { openURL } from '../core/platform/links';
import { checkForUpdate, fetchUpdate, reloadApp } from '../core/platform/updates';
import { AppUpdate, CHECK_GAP_MS, DemoUpdate, isNewer } from './updates';

// The update service of the build, as the test sets it.
const mockBuild = {
  enabled: true,
  runtime: '1.3.9' as string | null,
  demo: false,
  appVersion: '1.3.9' as string | null,
  pending: false,
  listeners: new Set<() => void>(),
  // The flag changes before the listeners run, because each of them makes React read the snapshot
  // again. Once a component is mounted, call this inside `act`.
  setPending(on: boolean) {
    mockBuild.pending = on;
    mockBuild.listeners.forEach((l) => l());
  },
};

// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with `mock`.
jest.mock('../core/platform/updates', () => ({
  // read while the modules load, before the test has set anything
  get updatesEnabled() {
    // A getter, so that a test's later change to `mockBuild` is seen; a plain property would keep
    // the value from load time.
    return mockBuild ? mockBuild.enabled : false;
  },
  get runtimeVersion() {
    return mockBuild ? mockBuild.runtime : null;
  },
  checkForUpdate: jest.fn(),
  fetchUpdate: jest.fn(),
  reloadApp: jest.fn(async () => {}),
  // A real subscription, so that `setPending` re-renders a mounted bar. React is required inside
  // because the lifted factory cannot reach an imported name.
  useUpdatePending: () =>
    require('react').useSyncExternalStore(
      (l: () => void) => {
        mockBuild.listeners.add(l);
        return () => mockBuild.listeners.delete(l);
      },
      () => mockBuild.pending,
    ),
}));
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));
jest.mock('../core/platform/appInfo', () => ({
  ...jest.requireActual('../core/platform/appInfo'),
  appVersion: () => mockBuild.appVersion,
}));
// The other settings stay real, such as `SITE`, which the download test compares with. Only
// `IS_DEMO` becomes a getter on the copy.
jest.mock('../core/config', () =>
  Object.defineProperty({ ...jest.requireActual('../core/config') }, 'IS_DEMO', {
    get: () => (mockBuild ? mockBuild.demo : false),
  }),
);

const checkOta = checkForUpdate as jest.Mock;
const fetchOta = fetchUpdate as jest.Mock;

const appState = AppState as unknown as { addEventListener: jest.Mock };
let stateListeners: ((state: string) => void)[] = [];

let svc: FakeService;
let log: jest.SpyInstance;
const MINUTE = 60000;
const NEW_APP = 'Please get the new app';
const READY = 'A new version is ready';

/**
 * Matched by its start, since the requested path carries a changing `?t=` query.
 */
const versionCalls = () => svc.calls.filter((c) => c.path.startsWith('/download/version.json'));
const site = (version: string): FakeReply => ({ body: { version } });

/**
 * The async `act` also lets the promises started by the listeners move on before the test looks at
 * the screen.
 */
async function comeBack() {
  await act(async () => {
    stateListeners.forEach((listener) => listener('active'));
  });
}

/**
 * Moving the fake clock moves `Date` as well as the timers.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The two empty `act` rounds let the promise chains begun on mount settle, so the first check's
 * outcome is on screen when this returns.
 */
async function show(ui: React.ReactElement = <AppUpdate />) {
  renderScreen(ui, { svc });
  await act(async () => {});
  await act(async () => {});
}

// The starting point is a build and a site both at 1.3.9 with nothing pending, so a bar appears
// only if a test changes something. `mockReset` drops the answers an earlier test gave the two
// check mocks, while `mockClear` keeps the async bodies of `openURL` and `reloadApp` and forgets
// just their calls.
beforeEach(() => {
  jest.useFakeTimers();
  stateListeners = [];
  appState.addEventListener.mockImplementation((_type: string, listener: (state: string) => void) => {
    stateListeners.push(listener);
    // Removal builds a new array, so a `comeBack` that is still walking the old one skips no
    // listener.
    return { remove: () => (stateListeners = stateListeners.filter((l) => l !== listener)) };
  });
  Object.assign(mockBuild, { enabled: true, runtime: '1.3.9', demo: false, appVersion: '1.3.9', pending: false });
  checkOta.mockReset().mockResolvedValue(false);
  fetchOta.mockReset().mockResolvedValue(undefined);
  (openURL as jest.Mock).mockClear();
  (reloadApp as jest.Mock).mockClear();
  svc = fakeService();
  svc.on('GET', '/download/version.json', site('1.3.9'));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  svc.restore();
  log.mockRestore();
  jest.useRealTimers();
});

describe('isNewer', () => {
  // Parts compare as numbers, so 1.3.10 beats 1.3.9 because 10 > 9, though as text it would lose.
  // A missing part equals 0, a fourth part does not count, and in 1.x.1 the unreadable part gives
  // no lead, leaving the final 1 > 0 to decide.
  it.each([
    ['1.4.0', '1.3.9', true],
    ['1.3.10', '1.3.9', true],
    ['2', '1.9.9', true],
    ['1.3.9', '1.3.10', false],
    ['1.3', '1.3.0', false],
    ['1.3.9.1', '1.3.9', false],
    ['1.3.9', '1.3.9', false],
    ['1.x.1', '1.0.0', true],
    ['1.0.0', '1.0.0-beta', false],
    ['', '0.0.0', false],
  ])('%j against %j: %s', (a, b, newer) => {
    expect(isNewer(a, b)).toBe(newer);
  });
});

describe('AppUpdate', () => {
  it('asks for a newer app with the site version file at start', async () => {
    svc.on('GET', '/download/version.json', site('1.4.0'));
    await show();

    expect(screen.getByText(NEW_APP)).toBeTruthy();
    expect(screen.getByText('Download it from our website and tap Update. Your login stays.')).toBeTruthy();
    const [call] = versionCalls();
    expect(call.path).toMatch(/^\/download\/version\.json\?t=\d+$/);
    // Empty headers show that nothing of a login goes with this request.
    expect(call.headers).toEqual({});
    expect(checkOta).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(openURL).toHaveBeenCalledWith(SITE);
  });

  it('shows nothing while the site has no newer app', async () => {
    await show();
    expect(versionCalls()).toHaveLength(1);
    expect(screen.queryByTestId('update-bar')).toBeNull();
  });

  it('checks again on coming back only when 10 minutes have passed', async () => {
    await show();
    await wait(3 * MINUTE);
    await comeBack();
    expect(versionCalls()).toHaveLength(1);
    expect(checkOta).toHaveBeenCalledTimes(1);

    // 3 minutes plus the rest of the gap is exactly `CHECK_GAP_MS` since the first check: the
    // limit itself is enough, and the early return did not restart the gap.
    await wait(CHECK_GAP_MS - 3 * MINUTE);
    await comeBack();
    expect(versionCalls()).toHaveLength(2);
    expect(checkOta).toHaveBeenCalledTimes(2);

    await wait(11 * MINUTE);
    await comeBack();
    expect(versionCalls()).toHaveLength(3);
  });

  // Both returns fall at the same fake time, so the second finds the gap newly begun: one call at
  // start and one for the pair.
  it('runs one check for returns close together', async () => {
    await show();
    await wait(CHECK_GAP_MS);
    await comeBack();
    await comeBack();
    expect(versionCalls()).toHaveLength(2);
  });

  it('fetches an over-the-air update and offers to open it', async () => {
    checkOta.mockResolvedValue(true);
    // The fetch itself turns the pending flag on, and the bar follows from that flag.
    fetchOta.mockImplementation(async () => mockBuild.setPending(true));
    await show();

    expect(fetchOta).toHaveBeenCalledTimes(1);
    expect(screen.getByText(READY)).toBeTruthy();
    expect(screen.getByText('It opens in a moment. Nothing to download.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open it' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('with both a pending update and a newer app shows only the new app', async () => {
    mockBuild.pending = true;
    svc.on('GET', '/download/version.json', site('1.4.0'));
    await show();
    expect(screen.getByText(NEW_APP)).toBeTruthy();
    expect(screen.queryByText(READY)).toBeNull();
  });

  // The dismissal covers both bars and outlasts a new check: the second call proves that checking
  // goes on while nothing is drawn.
  it('"Later" hides the bars for the rest of the run, also when the other arises later', async () => {
    svc.on('GET', '/download/version.json', site('1.4.0'));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('update-bar')).toBeNull();

    await act(async () => mockBuild.setPending(true));
    await wait(CHECK_GAP_MS);
    await comeBack();
    expect(versionCalls()).toHaveLength(2);
    expect(screen.queryByTestId('update-bar')).toBeNull();
  });

  it('"Later" on the ready bar hides it too', async () => {
    mockBuild.pending = true;
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText(READY)).toBeNull();
  });

  // The pending update and version 9.0.0 would each be a reason for a bar, so its absence comes
  // from the disabled service alone.
  it('in a build without the update service asks nobody and shows nothing', async () => {
    mockBuild.enabled = false;
    mockBuild.pending = true;
    svc.on('GET', '/download/version.json', site('9.0.0'));
    await show();
    await comeBack();
    expect(svc.calls).toHaveLength(0);
    expect(checkOta).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-bar')).toBeNull();
  });

  // The 404 case carries 1.0.0, which is older than the build: if its body were believed, the bar
  // from 1.4.0 would go away.
  it.each<[string, FakeReply]>([
    ['no network', 'network'],
    ['a body that is not JSON', { raw: '<html>' }],
    ['a file without a version', { body: { latest: '2.0.0' } }],
    ['a status outside 200', { status: 404, body: { version: '1.0.0' } }],
  ])('keeps an earlier bar after %s', async (_case, reply) => {
    svc.on('GET', '/download/version.json', site('1.4.0'));
    await show();
    svc.on('GET', '/download/version.json', reply);
    await wait(CHECK_GAP_MS);
    await comeBack();
    // One more round lets the bad reply be dealt with before the bar is looked for.
    await act(async () => {});
    expect(versionCalls()).toHaveLength(2);
    expect(screen.getByText(NEW_APP)).toBeTruthy();
  });

  // Both checks fail at once, and both log lines must appear, so neither failure stops the other.
  it('logs a failed version check and a failed update check and carries on', async () => {
    checkOta.mockRejectedValue(new Error('no update server'));
    svc.on('GET', '/download/version.json', 'network');
    await show();
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('Update check: no update server');
    expect(lines.some((l) => l.startsWith('Version check:'))).toBe(true);
    expect(screen.queryByTestId('update-bar')).toBeNull();
  });

  // The site offers 1.4.0 in both cases, so the missing bar is due to a run-time version that
  // cannot be compared.
  it.each([
    ['unknown', null],
    ['not a version number', 'f3a9c0d2e1'],
  ])('with a run-time version that is %s never asks for a new app', async (_case, runtime) => {
    mockBuild.runtime = runtime;
    svc.on('GET', '/download/version.json', site('1.4.0'));
    await show();
    expect(screen.queryByText(NEW_APP)).toBeNull();
  });
});

describe('DemoUpdate', () => {
  // The site has a newer version here too; with the demo flag off it is not even asked.
  it('in the shipped build draws nothing and asks nothing', async () => {
    mockBuild.enabled = false;
    svc.on('GET', '/download/version.json', site('9.0.0'));
    await show(<DemoUpdate />);
    expect(svc.calls).toHaveLength(0);
    expect(screen.queryByTestId('update-bar')).toBeNull();
  });

  it('in a demo build without the update service tells of a newer app', async () => {
    // The run-time version stays 1.3.9, against which 1.1.0 would not be newer. The bar appears
    // because the comparison uses the app version, 1.0.0.
    Object.assign(mockBuild, { demo: true, enabled: false, appVersion: '1.0.0' });
    svc.on('GET', '/download/version.json', site('1.1.0'));
    await show(<DemoUpdate />);
    expect(screen.getByText(NEW_APP)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('update-bar')).toBeNull();
  });

  // The service stays enabled from the defaults. `DemoUpdate` is rendered alone, so a request from
  // it could not be mistaken for one from `AppUpdate`.
  it('leaves a demo build with the update service to AppUpdate', async () => {
    mockBuild.demo = true;
    svc.on('GET', '/download/version.json', site('9.0.0'));
    await show(<DemoUpdate />);
    expect(svc.calls).toHaveLength(0);
  });
});
