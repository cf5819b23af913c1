import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { router } from 'expo-router';

import { onNews } from '../kit/hooks';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { BANNER_MS, Bell, NotificationProvider, POLL_MS, useNotifications } from './notifications';
import { showOnPhone, startPhoneAlerts } from '../core/push';
import { useSession } from '../core/session';
import type { Session } from '../core/session';
import type { User } from '../core/user';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../core/push', () => ({
  startPhoneAlerts: jest.fn(),
  showOnPhone: jest.fn(),
  pushToken: () => null,
  endPushSession: () => null,
}));

const push = router.push as jest.Mock;
const startAlerts = startPhoneAlerts as jest.Mock;
const onPhone = showOnPhone as jest.Mock;

// The app's foreground state, driven by the test.
const appState = AppState as unknown as { currentState: unknown; addEventListener: jest.Mock };
let stateListeners: ((state: string) => void)[] = [];
function moveApp(state: 'active' | 'background') {
  appState.currentState = state;
  stateListeners.forEach((listener) => listener(state));
}

type News = { unread: number; latest: { id: number; title: string; body: string; link: string } | null };

let svc: FakeService;
let news: News;
let newsTold: jest.Mock;
let removeNews: () => void;
let stopAlerts: jest.Mock;
let session: Session;

const note = (id: number, title = `Payment ${id}`, link = '/owner/payments') => ({
  id,
  title,
  body: `Body of ${id}`,
  link,
});

function Probe() {
  const live = useSession();
  useEffect(() => {
    session = live;
  });
  const { unread } = useNotifications();
  return (
    <>
      <Bell />
      <Text testID="unread">{unread}</Text>
    </>
  );
}

const polls = () => svc.callsTo('GET', '/notifications/new').length;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets replies of the fake service arrive. */
async function settle() {
  await act(async () => {});
}

async function start(user: User | null = makeUser({ role: 'owner' })) {
  renderScreen(
    <NotificationProvider>
      <Probe />
    </NotificationProvider>,
    { svc, user },
  );
  await screen.findByTestId('unread');
  await settle();
}

const bannerLabel = (n: { title: string; body: string }) => `${n.title}. ${n.body}. Tap to open`;

beforeEach(() => {
  jest.useFakeTimers();
  stateListeners = [];
  appState.currentState = 'active';
  appState.addEventListener.mockImplementation((_type: string, listener: (state: string) => void) => {
    stateListeners.push(listener);
    return { remove: () => (stateListeners = stateListeners.filter((l) => l !== listener)) };
  });
  svc = fakeService();
  news = { unread: 5, latest: note(10) };
  svc.on('GET', '/notifications/new', () => ({ body: news }));
  svc.on('POST', '/logout', { body: {} });
  newsTold = jest.fn();
  removeNews = onNews(newsTold);
  stopAlerts = jest.fn();
  startAlerts.mockReset().mockResolvedValue(stopAlerts);
  onPhone.mockReset().mockResolvedValue(true);
  push.mockReset();
});

afterEach(() => {
  removeNews();
  svc.restore();
  jest.useRealTimers();
});

describe('the first poll', () => {
  it('after sign-in shows the unread count on the bell and raises no banner', async () => {
    await start();
    expect(polls()).toBe(1);
    expect(screen.getByTestId('unread')).toHaveTextContent('5');
    expect(screen.getByRole('button', { name: 'Notifications, 5 new' })).toBeTruthy();
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(newsTold).not.toHaveBeenCalled();
    expect(onPhone).not.toHaveBeenCalled();
  });

  it('starts the phone alerts with the in-app link opener', async () => {
    await start();
    expect(startAlerts).toHaveBeenCalledTimes(1);
    const onOpen = startAlerts.mock.calls[0][0] as (path: unknown) => void;
    onOpen('/owner/complaints');
    onOpen('https://evil.example');
    expect(push.mock.calls).toEqual([['/owner/complaints']]);
  });

  it('when it fails, the next successful poll takes its place', async () => {
    svc.on('GET', '/notifications/new', 'network');
    await start();
    expect(screen.getByTestId('unread')).toHaveTextContent('0');

    svc.on('GET', '/notifications/new', () => ({ body: news }));
    await advance(POLL_MS);
    expect(screen.getByTestId('unread')).toHaveTextContent('5');
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });
});

describe('polling', () => {
  it('asks every 15 s', async () => {
    await start();
    await advance(POLL_MS - 1);
    expect(polls()).toBe(1);
    await advance(1);
    expect(polls()).toBe(2);
    await advance(2 * POLL_MS);
    expect(polls()).toBe(4);
  });

  it('skips its ticks in the background and polls at once on return', async () => {
    await start();
    moveApp('background');
    await advance(3 * POLL_MS);
    expect(polls()).toBe(1);

    news = { unread: 6, latest: note(11, 'Rent paid') };
    moveApp('active');
    await settle();
    expect(polls()).toBe(2);
    expect(screen.getByRole('alert', { name: bannerLabel(note(11, 'Rent paid')) })).toBeTruthy();
  });

  it.each([
    ['signed out', null],
    ['an unverified user', makeUser({ role: 'owner', email_verified: false })],
  ])('never polls for %s', async (_case, user) => {
    await start(user);
    moveApp('background');
    moveApp('active');
    await advance(4 * POLL_MS);
    expect(polls()).toBe(0);
    expect(startAlerts).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bell-count')).toBeNull();
  });

  it('keeps the last count when a poll fails, and tries again on the next tick', async () => {
    await start();
    svc.on('GET', '/notifications/new', 'network');
    await advance(POLL_MS);
    expect(polls()).toBe(2);
    expect(screen.getByTestId('unread')).toHaveTextContent('5');
    expect(screen.queryByTestId('notification-banner')).toBeNull();

    news = { unread: 2, latest: note(12) };
    svc.on('GET', '/notifications/new', () => ({ body: news }));
    await advance(POLL_MS);
    expect(screen.getByTestId('unread')).toHaveTextContent('2');
  });
});

describe('a new notification', () => {
  it('raises the banner for 7 s, tells the loaded screens once and shows it on the phone', async () => {
    await start();
    const fresh = note(11, 'Rent paid', '/owner/payments?show=due');
    news = { unread: 6, latest: fresh };
    await advance(POLL_MS);

    expect(screen.getByRole('alert', { name: bannerLabel(fresh) })).toBeTruthy();
    expect(screen.getByText('Rent paid')).toBeTruthy();
    expect(newsTold).toHaveBeenCalledTimes(1);
    expect(onPhone).toHaveBeenCalledWith('Rent paid', 'Body of 11', '/owner/payments?show=due');

    await advance(BANNER_MS - 1);
    expect(screen.queryByTestId('notification-banner')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });

  it('of three that came between two polls, shows only the newest, once', async () => {
    await start();
    news = { unread: 8, latest: note(13, 'Visit request') };
    await advance(POLL_MS);
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);
    expect(screen.getByText('Visit request')).toBeTruthy();

    await advance(POLL_MS);
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(newsTold).toHaveBeenCalledTimes(1);
    expect(onPhone).toHaveBeenCalledTimes(1);
  });

  it('raises one banner when two polls overlap', async () => {
    await start();
    news = { unread: 6, latest: note(11) };
    moveApp('active');
    moveApp('active');
    await settle();

    expect(polls()).toBe(3);
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);
    expect(newsTold).toHaveBeenCalledTimes(1);
  });

  it('that is newer replaces the banner and starts its 7 s again', async () => {
    await start();
    news = { unread: 6, latest: note(11, 'First') };
    await advance(POLL_MS);
    await advance(5000);
    news = { unread: 7, latest: note(12, 'Second') };
    await advance(POLL_MS - 5000);

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(BANNER_MS - 1);
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('with an id not above the highest seen shows nothing', async () => {
    await start();
    news = { unread: 5, latest: note(9, 'Older') };
    await advance(POLL_MS);
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(newsTold).not.toHaveBeenCalled();
  });

  it('after a user who had none still raises the banner', async () => {
    news = { unread: 0, latest: null };
    await start();
    news = { unread: 1, latest: note(1, 'Welcome') };
    await advance(POLL_MS);
    expect(screen.getByText('Welcome')).toBeTruthy();
  });
});

describe('the banner', () => {
  it('tapped after 3 s closes and opens its link', async () => {
    await start();
    news = { unread: 6, latest: note(11, 'Complaint', '/owner/complaints') };
    await advance(POLL_MS);
    await advance(3000);

    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(push).toHaveBeenCalledWith('/owner/complaints');
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });

  it.each(['', 'https://evil.example/pay', '//evil.example', 'javascript:alert(1)'])(
    'with the link %j only closes when tapped',
    async (link) => {
      await start();
      news = { unread: 6, latest: note(11, 'Odd', link) };
      await advance(POLL_MS);

      fireEvent.press(screen.getByTestId('notification-banner'));
      expect(push).not.toHaveBeenCalled();
      expect(screen.queryByTestId('notification-banner')).toBeNull();
    },
  );
});

describe('replies that do not add up', () => {
  // The count is a whole number from 0 up: anything else fails the poll, which changes nothing and raises nothing.
  it.each([
    ['a negative count', { unread: -3, latest: note(11) }],
    ['a fraction', { unread: 2.7, latest: note(11) }],
    ['a count that is not a number', { unread: 'nine', latest: note(11) }],
    ['no count', { latest: note(11) }],
    ['a count of null', { unread: null, latest: note(11) }],
    ['no word on the newest notification', { unread: 6 }],
  ])('keeps the last count and raises no banner for %s', async (_case, reply) => {
    await start();
    svc.on('GET', '/notifications/new', { body: reply });
    await advance(POLL_MS);
    expect(screen.getByTestId('unread')).toHaveTextContent('5');
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(newsTold).not.toHaveBeenCalled();
  });

  it('shows no badge from a first poll whose count cannot be read, and the count once one can', async () => {
    news = { unread: -3, latest: note(10) } as News;
    await start();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    news = { unread: 4, latest: note(10) };
    await advance(POLL_MS);
    expect(screen.getByRole('button', { name: 'Notifications, 4 new' })).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['a reply that is not an object', { body: [1, 2] }],
    ['a service error', { status: 500, body: { error: 'Down' } }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('ignores %s', async (_case, reply) => {
    await start();
    svc.on('GET', '/notifications/new', reply);
    await advance(POLL_MS);
    expect(screen.getByTestId('unread')).toHaveTextContent('5');
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });

  it('raises no banner for a newest notification without a usable id', async () => {
    await start();
    news = { unread: 6, latest: { ...note(11), id: 'x' as unknown as number } };
    await advance(POLL_MS);
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });
});

describe('changes of user', () => {
  it('signing out stops the poll and the phone alerts and resets the bell', async () => {
    await start();
    await act(() => session.signOut());
    expect(stopAlerts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('unread')).toHaveTextContent('0');

    const before = polls();
    await advance(3 * POLL_MS);
    expect(polls()).toBe(before);
  });

  it('another user starts at 0 and their existing notifications raise no banner', async () => {
    await start();
    await act(() => session.signOut());
    news = { unread: 0, latest: note(50, 'For the other user') };
    const other = makeUser({ role: 'resident' });
    await act(() => session.signIn({ token: 'tok-2', user: other }));
    await settle();

    expect(screen.getByTestId('unread')).toHaveTextContent('0');
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(startAlerts).toHaveBeenCalledTimes(2);
  });

  it('drops a reply that comes back after the user signed out', async () => {
    await start();
    let answer: (reply: FakeReply) => void = () => {};
    svc.on('GET', '/notifications/new', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await advance(POLL_MS);
    await act(() => session.signOut());

    answer({ body: { unread: 9, latest: note(20) } });
    await settle();
    expect(screen.getByTestId('unread')).toHaveTextContent('0');
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });

  it('stops phone alerts that finish starting after the user has gone', async () => {
    let started: (stop: () => void) => void = () => {};
    startAlerts.mockReturnValue(new Promise((resolve) => (started = resolve)));
    await start();
    await act(() => session.signOut());

    started(stopAlerts);
    await settle();
    expect(stopAlerts).toHaveBeenCalledTimes(1);
  });

  it('a fresh record of the same user resets nothing', async () => {
    await start();
    await act(async () => session.setUser({ ...session.user!, name: 'New name' }));
    await settle();
    expect(polls()).toBe(1);
    expect(startAlerts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('unread')).toHaveTextContent('5');
  });
});

describe('Bell', () => {
  it.each([
    [100, '99+', 'Notifications, 100 new'],
    [99, '99', 'Notifications, 99 new'],
    [1, '1', 'Notifications, 1 new'],
  ])('with %i unread shows %s', async (unread, shown, label) => {
    news = { unread, latest: note(10) };
    await start();
    expect(screen.getByTestId('bell-count')).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('with nothing unread shows no badge and the outline icon', async () => {
    news = { unread: 0, latest: note(10) };
    await start();
    expect(screen.queryByTestId('bell-count')).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'notifications-outline' })).toBeTruthy();
  });

  it('opens the notifications screen', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 5 new' }));
    expect(push).toHaveBeenCalledWith('/notifications');
  });

  it('outside a provider shows nothing unread', () => {
    render(<Bell />);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByTestId('bell-count')).toBeNull();
  });
});
