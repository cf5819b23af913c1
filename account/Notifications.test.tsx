/*
 * Runs the notifications page together with the bell and their shared provider against a fake
 * service, and checks what the user sees and which requests go out. The service's answers are
 * worked out from the shared items list when a request comes, so a test fills items and overrides
 * routes first, then calls open(), and may change both again before a reload. Every test starts
 * from an empty list, a new service and ids from 1. The phone alert module is mocked and the clock
 * is fake, so delays pass when a test moves the time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { Bell, NotificationProvider } from '../shell/notifications';
import { alertStatus, openNotificationSettings } from '../core/push';
import type { AlertStatus } from '../core/push';
import { Notifications, STATUS_DELAY_MS, notificationIcon } from './Notifications';
import type { Notification } from './Notifications';

// Jest lifts these mock calls above the imports, so a factory cannot lean on constants declared
// below. The jest.fn is made inside it and reached later through the mocked import.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// alertStatus gets no answer here; beforeEach gives it one, and a test may replace that before the
// card asks.
jest.mock('../core/push', () => ({
  startPhoneAlerts: jest.fn(async () => () => {}),
  showOnPhone: jest.fn(async () => true),
  alertStatus: jest.fn(),
  openNotificationSettings: jest.fn(async () => {}),
  pushToken: () => null,
  endPushSession: () => null,
}));

/**
 * The very function the mock factory made, cast so that tests can reset it and read its calls.
 */
const push = router.push as jest.Mock;
const status = alertStatus as jest.Mock;

let svc: FakeService;
/**
 * Stands for what the service has stored. Handlers put a new array here instead of changing rows
 * in place, so a list the page already received keeps its old read marks.
 */
let items: Notification[];
let nextId: number;

/**
 * Each call uses up an id, even when fields brings its own, because the spread comes last and
 * wins. Ids rise in order of creation, so the item made last counts as the newest.
 */
const item = (title: string, fields: Partial<Notification> = {}): Notification => ({
  id: nextId++,
  title,
  body: `About ${title}`,
  link: '/owner/payments',
  created_at: '2025-01-05 14:07:00',
  is_read: false,
  ...fields,
});

/** The service's side: the list, the unread count and the newest, and marking everything read. */
function serve() {
  svc.on('GET', '/notifications', () => ({ body: { items } }));
  // The newest is the highest id, wherever it stands in the list: ids 1, 2 and 3 give 3. A reduce
  // without a start value throws on an empty array, hence the length check and null.
  svc.on('GET', '/notifications/new', () => ({
    body: {
      unread: items.filter((n) => !n.is_read).length,
      latest: items.length ? items.reduce((a, b) => (a.id > b.id ? a : b)) : null,
    },
  }));
  svc.on('POST', '/notifications/read', () => {
    items = items.map((n) => ({ ...n, is_read: true }));
    return { body: { ok: true } };
  });
  // The new item goes to the front and takes the next id, so it is both first in the list and the
  // latest. After one old notice with id 1 it gets id 2, unread.
  svc.on('POST', '/notifications/test', () => {
    items = [item('Test notification', { body: 'It works', link: '/notifications' }), ...items];
    return { body: { ok: true } };
  });
}

/**
 * An empty async act lets waiting promises and the state updates they cause finish. It does not
 * move the fake clock.
 */
async function settle() {
  await act(async () => {});
}

/**
 * Bell and page sit under one provider, so the check the page asks for after marking read shows in
 * the bell. Two settles follow because the replies form a chain: the list, then the read mark,
 * then the check.
 */
async function open() {
  renderScreen(
    <NotificationProvider>
      <Bell />
      <Notifications />
    </NotificationProvider>,
    { svc, user: makeUser({ role: 'owner' }) },
  );
  await screen.findByTestId('notifications');
  await settle();
  await settle();
}

/**
 * Calls the refresh control's handler directly in place of a pull gesture. This needs the element
 * with the test id to be the one that carries refreshControl.
 */
async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('notifications').props;
  await act(async () => {
    await refreshControl.props.onRefresh();
  });
}

/** The titles listed under a section heading, in order. */
function section(title: string): string[] {
  // The page draws no heading for an empty group, so a missing heading reads as an empty list. An
  // empty result alone therefore does not prove that the list loaded.
  const heading = screen.queryByRole('header', { name: title });
  if (!heading) return [];
  // the nearest block around the heading that holds rows is its section
  let block = heading.parent;
  // Climbs from the heading and stops at the first ancestor with a button in it. Going further
  // would take in the other section and the test card's buttons.
  while (block && within(block).queryAllByRole('button').length === 0) block = block.parent;
  // a row reads its date line, then its title
  return within(block!)
    .getAllByRole('button')
    .map((row) => String(within(row).getAllByText(/./)[1].props.children));
}

// The fake clock comes first, so that timers started by a render land on it, and the service must
// exist before serve() adds its routes.
beforeEach(() => {
  jest.useFakeTimers();
  nextId = 1;
  items = [];
  svc = fakeService();
  serve();
  // The reset drops the answer of the test before, such as "off"; "open" is then the default.
  status.mockReset().mockResolvedValue('open' as AlertStatus);
  push.mockReset();
});

afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

describe('notificationIcon', () => {
  // The titles also pin the order of the rules: "Work and visit today" fits both the work and the
  // visit rule and gets the icon of the earlier one. "RENT received" shows that case does not
  // matter, and "Hello" fits no rule and gets the default.
  it.each([
    ['Rent is due', 'wallet-outline'],
    ['RENT received', 'wallet-outline'],
    ['Payment to check', 'wallet-outline'],
    ['Electricity bill', 'wallet-outline'],
    ['New job for you', 'construct-outline'],
    ['Work and visit today', 'construct-outline'],
    ['Complaint closed', 'construct-outline'],
    ['Visit request', 'calendar-outline'],
    ['A notice from your owner', 'megaphone-outline'],
    ['Registration done', 'person-add-outline'],
    ['Tenant joined', 'person-add-outline'],
    ['Listing approved', 'person-add-outline'],
    ['Resident leaving', 'exit-outline'],
    ['Hello', 'notifications-outline'],
  ])('%j gets %s', (title, icon) => {
    expect(notificationIcon(title)).toBe(icon);
  });
});

describe('Notifications', () => {
  it('shows the unread under "New", marks them read once and drops the bell to 0', async () => {
    items = [item('Rent paid'), item('Visit request'), item('Complaint'), item('Old notice', { is_read: true })];
    await open();

    // By now the service holds all four as read, yet the three stay under "New": the page still
    // shows the list it loaded before marking.
    expect(section('New')).toEqual(['Rent paid', 'Visit request', 'Complaint']);
    expect(section('Earlier')).toEqual(['Old notice']);
    expect(svc.callsTo('POST', '/notifications/read')).toHaveLength(1);
    // A text name has to match in full, so this fails while the bell still reads "Notifications, 3
    // new".
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();

    await pullToRefresh();
    expect(section('New')).toEqual([]);
    expect(section('Earlier')).toEqual(['Rent paid', 'Visit request', 'Complaint', 'Old notice']);
    // Still one request after the reload, since the page marks read once per opening.
    expect(svc.callsTo('POST', '/notifications/read')).toHaveLength(1);
  });

  it('shows the date, title and body of each row and opens its link', async () => {
    items = [item('Complaint', { body: 'Tap leaking', link: '/owner/complaints' })];
    await open();
    expect(screen.getByText('5 Jan, 2:07 pm')).toBeTruthy();
    expect(screen.getByText('Tap leaking')).toBeTruthy();

    // named as it reads: the date line first
    fireEvent.press(screen.getByRole('button', { name: '5 Jan, 2:07 pm, Complaint, Tap leaking' }));
    expect(push).toHaveBeenCalledWith('/owner/complaints');
  });

  // The last link starts with a slash like an app path but names another host, so looking for a
  // leading slash alone would not be enough.
  it.each(['', 'https://evil.example', '//evil.example/x'])('a row with the link %j opens nothing', async (link) => {
    items = [item('Odd one', { link })];
    await open();
    fireEvent.press(screen.getByRole('button', { name: /, Odd one, About Odd one$/ }));
    expect(push).not.toHaveBeenCalled();
  });

  it('lists a notification that the reply repeats only once', async () => {
    // The copy is a separate object with the same id, so the page has to compare ids, not
    // references.
    const twice = item('Rent paid');
    items = [twice, { ...twice }];
    await open();
    expect(section('New')).toEqual(['Rent paid']);
  });

  it('with no notifications says so below the test card', async () => {
    await open();
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.getByText('New payments, complaints and other updates appear here.')).toBeTruthy();
    expect(screen.getByText('Are notifications working?')).toBeTruthy();
  });

  it('shows the load error with "Try again" when the list fails', async () => {
    items = [item('Rent paid')];
    // Replaces just the list route; the other routes from serve() keep answering. The later
    // serve() call puts the working list back.
    svc.on('GET', '/notifications', 'network');
    await open();
    expect(screen.getByText('Could not reach Kestrella. Check your internet and try again.')).toBeTruthy();
    expect(svc.callsTo('POST', '/notifications/read')).toHaveLength(0);

    serve();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    await settle();
    expect(section('New')).toEqual(['Rent paid']);
    expect(svc.callsTo('POST', '/notifications/read')).toHaveLength(1);
  });

  it('ignores a failure to mark them read; the bell keeps its count', async () => {
    items = [item('Rent paid'), item('Visit request')];
    // With the marking failed, the check that would follow it is skipped and the stored items stay
    // unread, so the bell keeps the 2 it counted itself.
    svc.on('POST', '/notifications/read', { status: 500, body: { error: 'Down' } });
    await open();
    expect(screen.queryByText('Down')).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications, 2 new' })).toBeTruthy();
  });
});

describe('odd replies', () => {
  const GENERAL = 'Something went wrong. Please try again.';
  // The fields go in last, so they can replace any value, even the id with undefined. The cast by
  // way of unknown lets through values the type forbids.
  const oddRow = (fields: Record<string, unknown>) =>
    ({ ...item('Odd one', { body: 'About it' }), ...fields }) as unknown as Notification;

  // Whatever went wrong in one row, the page keeps the rest: the card, the other rows.
  async function pageStands() {
    // The pattern catches a bad value that was printed raw, such as "[object Object]" or "NaN".
    expect(screen.getByText('Are notifications working?')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined|\[object/)).toBeNull();
  }

  // A row left out is said: the general text with "Try again" above the rows that could be read.
  function saysSomethingIsMissing() {
    expect(screen.getByText(GENERAL)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('Nothing yet')).toBeNull();
  }

  // The third column is a text that would show if the row had been kept. Where the title itself is
  // odd, the body "About it" is looked for instead.
  it.each<[string, Record<string, unknown>, string]>([
    ['a time that is a number', { created_at: 1736066220 }, 'Odd one'],
    ['a time that is an object', { created_at: { at: '2025-01-05 14:07:00' } }, 'Odd one'],
    ['a title that is an object', { title: { en: 'Rent' } }, 'About it'],
    ['a title that is a number', { title: 7 }, 'About it'],
    ['a body that is an object', { body: { text: 'Tap leaking' } }, 'Odd one'],
    ['a body that is a list', { body: ['Tap', 'leaking'] }, 'Odd one'],
    ['a link that is an object', { link: { path: '/owner' } }, 'Odd one'],
    ['a read mark that is an object', { is_read: { yes: true } }, 'Odd one'],
  ])('a row with %s is left out under the general text, beside the other rows', async (_, fields, hidden) => {
    items = [item('Rent paid'), oddRow(fields)];
    await open();
    expect(screen.getByText('Rent paid')).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    saysSomethingIsMissing();
    await pageStands();
  });

  it('leaves out items that are no record at all, or have no whole id, and says so', async () => {
    // The first four are no records; the other three are records whose id is missing, a text or a
    // fraction. The last item alone can be listed.
    items = [
      null,
      'Rent',
      5,
      ['x'],
      oddRow({ id: undefined }),
      oddRow({ id: '1/../2' }),
      oddRow({ id: 2.5 }),
      item('Rent paid'),
    ] as unknown as Notification[];
    await open();
    expect(section('New')).toEqual(['Rent paid']);
    saysSomethingIsMissing();
    await pageStands();
  });

  it('never says "Nothing yet" when every row was left out', async () => {
    // Both rows drop out, so the page holds an empty list that is still marked partial; the length
    // alone must not decide for "Nothing yet".
    items = [oddRow({ id: 1.5 }), oddRow({ title: 7 })];
    await open();
    saysSomethingIsMissing();
    await pageStands();
  });

  it('marks nothing read while a row was left out; the whole list, once read, is', async () => {
    items = [item('Rent paid'), oddRow({ id: 2.5 })];
    await open();
    saysSomethingIsMissing();
    expect(svc.callsTo('POST', '/notifications/read')).toHaveLength(0);

    // The first load was partial, so the once-per-opening mark was not used up. The complete list
    // now triggers the one request.
    items = [item('Rent paid'), item('Visit request')];
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    await settle();
    expect(screen.queryByText(GENERAL)).toBeNull();
    expect(section('New')).toEqual(['Rent paid', 'Visit request']);
    expect(svc.callsTo('POST', '/notifications/read')).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'none'],
    ['a number', 7],
    ['items that are no list', { items: { 0: 'Rent paid' } }],
    ['items that are a text', { items: 'Rent paid' }],
    // a list that was not sent is not an empty one: nothing is marked read from it
    ['without items', {}],
    ['items of null', { items: null }],
  ])('a list reply that is %s fails with the general text and "Try again", never "Nothing yet"', async (_, body) => {
    // Here the reply as a whole fails, not a single row, so there is no data to show or to mark.
    svc.on('GET', '/notifications', { body });
    await open();
    saysSomethingIsMissing();
    expect(svc.callsTo('POST', '/notifications/read')).toHaveLength(0);
    await pageStands();
  });

  it('a list reply with no notifications in it shows "Nothing yet" and marks them read', async () => {
    // An empty list that was really sent counts as completely loaded, so unlike the failed replies
    // above it is marked read.
    svc.on('GET', '/notifications', { body: { items: [] } });
    await open();
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.queryByText(GENERAL)).toBeNull();
    expect(svc.callsTo('POST', '/notifications/read')).toHaveLength(1);
    await pageStands();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a time without its seconds', { created_at: '2025-01-05 14:07' }],
    ['a time written as a day', { created_at: '5 Jan 2025' }],
    ['no time', { created_at: undefined }],
    ['no title', { title: null }],
    ['no read mark', { is_read: undefined }],
  ])('a row with %s is left out under the general text, and nothing is marked read', async (_, fields) => {
    items = [item('Rent paid'), oddRow(fields)];
    await open();
    expect(screen.getByText('Rent paid')).toBeTruthy();
    expect(screen.queryByText('Odd one')).toBeNull();
    saysSomethingIsMissing();
    expect(svc.callsTo('POST', '/notifications/read')).toHaveLength(0);
  });

  it('a list reply of JSON null shows the general text with "Try again", not a spinner for ever', async () => {
    // JSON null is a valid body, and the page takes null data to mean that nothing is loaded yet.
    // Let through as data, it would look like a load that has not ended.
    svc.on('GET', '/notifications', { body: null });
    await open();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    serve();
    items = [item('Rent paid')];
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    await settle();
    // The poll then finds it newer than what it knew, and the reload lists it as read.
    expect([...section('New'), ...section('Earlier')]).toEqual(['Rent paid']);
  });
});

describe('the test card', () => {
  it.each<[AlertStatus, string]>([
    ['push', 'On. You get them even when the app is closed.'],
    ['open', 'On while the app is open. To get them when it is closed, you need the installed app.'],
    ['off', 'Off on this phone. Allow notifications for this app in your phone settings.'],
  ])('says %s 500 ms after it shows', async (answer, text) => {
    // Set before the page opens, so the answer is in place when the card's delay runs out.
    status.mockResolvedValue(answer);
    await open();
    await act(async () => {
      // At 499 ms the card has not asked yet; the single millisecond after it reaches 500. The
      // async act also lets the promised answer arrive before the text is looked for.
      jest.advanceTimersByTime(STATUS_DELAY_MS - 1);
    });
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('offers the phone settings only while notifications are off', async () => {
    status.mockResolvedValue('off');
    await open();
    await act(async () => {
      jest.advanceTimersByTime(STATUS_DELAY_MS);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open phone settings' }));
    // beforeEach does not reset this mock; no other test here presses the button, so the count is
    // 1.
    expect(openNotificationSettings).toHaveBeenCalledTimes(1);
  });

  it('hides the settings button when notifications work', async () => {
    await open();
    // The delay has to pass first: before the answer comes the button is absent whatever the
    // status, and the test would prove nothing.
    await act(async () => {
      jest.advanceTimersByTime(STATUS_DELAY_MS);
    });
    expect(screen.queryByRole('button', { name: 'Open phone settings' })).toBeNull();
  });

  it('"Send me a test" raises the banner and lists the test under "New"', async () => {
    // The old notice gives the bell a known newest, id 1. The test item then arrives as id 2,
    // which the check finds newer: that raises the banner, and the reloaded list shows it as
    // unread, because this opening has already done its marking.
    items = [item('Old notice', { is_read: true })];
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Send me a test' }));
    await settle();
    await settle();

    expect(svc.callsTo('POST', '/notifications/test')).toHaveLength(1);
    expect(screen.getByRole('alert', { name: 'Test notification. It works. Tap to open' })).toBeTruthy();
    expect(section('New')).toEqual(['Test notification']);
  });

  it('shows the failure of the test request in the card', async () => {
    // The failed request ends the action before its check, so one settle is enough for the
    // service's own error text to reach the card.
    svc.on('POST', '/notifications/test', { status: 429, body: { error: 'Wait a minute before the next test.' } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Send me a test' }));
    await settle();
    expect(screen.getByText('Wait a minute before the next test.')).toBeTruthy();
  });
});
