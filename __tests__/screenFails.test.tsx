import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setToken } from '../core/api';
import { SOMETHING_WRONG } from '../core/failures';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { loadAppFirst, openRoutes } from '../test/router';

// Screens that throw while they draw, as one odd record would make them, until a test mends them.
const mockBroken = new Set<string>();
function mockBreakable(actual: Record<string, unknown>, name: string) {
  const Real = actual[name] as (props: object) => unknown;
  return {
    ...actual,
    [name]: (props: object) => {
      if (mockBroken.has(name)) throw new Error(`${name} met an odd record`);
      return require('react').createElement(Real, props);
    },
  };
}
jest.mock('../money/Payments', () => mockBreakable(jest.requireActual('../money/Payments'), 'Payments'));
jest.mock('../owner/FlatPage', () => mockBreakable(jest.requireActual('../owner/FlatPage'), 'FlatPage'));
jest.mock('../owner/OwnerHome', () => mockBreakable(jest.requireActual('../owner/OwnerHome'), 'OwnerHome'));
jest.mock('../account/Notifications', () =>
  mockBreakable(jest.requireActual('../account/Notifications'), 'Notifications'),
);

loadAppFirst();

let svc: FakeService;
let log: jest.SpyInstance;
beforeEach(() => {
  svc = fakeService();
  setToken(null);
  mockBroken.clear();
  svc.on('GET', '/notifications/new', { body: { unread: 0, latest: null } });
  svc.on('GET', '/notifications', { body: { items: [] } });
  svc.on('GET', '/owner/properties', { body: [] });
  svc.on('GET', '/owner/summary', { body: {} });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports every error a boundary caught; here they are the point of the test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  svc.restore();
  jest.restoreAllMocks();
});

const owner = () => makeUser({ role: 'owner' });
const tabs = () => screen.queryAllByLabelText(/, tab, /);

describe('a screen that throws while it draws', () => {
  it('on a tab keeps the header, the tab bar and the other tabs, and draws afresh on "Try again"', async () => {
    mockBroken.add('Payments');
    openRoutes(svc, owner(), '/owner/payments');
    expect(await screen.findByText(SOMETHING_WRONG)).toBeOnTheScreen();
    expect(screen.queryByTestId('payments')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Dark theme' })).toBeOnTheScreen();
    expect(tabs()).toHaveLength(5);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Payments met an odd record'));

    fireEvent.press(screen.getByLabelText(/^Home, tab/));
    expect(await screen.findByTestId('owner-home')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(/^Payments, tab/));
    await waitFor(() => expect(screen).toHavePathname('/owner/payments'));

    mockBroken.delete('Payments');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('payments')).toBeOnTheScreen();
    expect(screen.queryByText(SOMETHING_WRONG)).toBeNull();
  });

  it.each([
    ['a screen of the owner stack', '/owner/flat?property=1&unit=A', 'FlatPage', 'flat-page'],
    ['a screen of the root stack', '/notifications', 'Notifications', 'notifications'],
  ])('on %s leaves the screens below it working, and draws afresh on "Try again"', async (_, url, name, testID) => {
    mockBroken.add(name);
    openRoutes(svc, owner(), '/owner');
    await screen.findByTestId('owner-home');
    act(() => router.push(url));
    expect(await screen.findByText(SOMETHING_WRONG)).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`${name} met an odd record`));
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    expect(screen.getByTestId('owner-home')).toBeOnTheScreen();
    expect(tabs()).toHaveLength(5);

    act(() => router.push(url));
    await screen.findByText(SOMETHING_WRONG);
    mockBroken.delete(name);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByText(SOMETHING_WRONG)).toBeNull();
  });

  it.each([
    ['a stack screen', '/owner/flat?property=1&unit=A', 'FlatPage'],
    ['a tab', '/owner/payments', 'Payments'],
    ['a screen of the root stack', '/notifications', 'Notifications'],
  ])('on %s offers the way to the first screen of the role', async (_, url, name) => {
    mockBroken.add(name);
    openRoutes(svc, owner(), url);
    fireEvent.press(await screen.findByRole('button', { name: 'Go to start' }));
    await waitFor(() => expect(screen).toHavePathname('/owner'));
    expect(await screen.findByTestId('owner-home')).toBeOnTheScreen();
    expect(tabs()).toHaveLength(5);
  });

  it('on the first screen itself draws it again', async () => {
    mockBroken.add('OwnerHome');
    openRoutes(svc, owner(), '/owner');
    await screen.findByText(SOMETHING_WRONG);
    mockBroken.delete('OwnerHome');
    fireEvent.press(screen.getByRole('button', { name: 'Go to start' }));
    expect(await screen.findByTestId('owner-home')).toBeOnTheScreen();
    expect(screen).toHavePathname('/owner');
  });
});
