/*
 * Checks the account tab's menu at two levels: the role filter is called directly as a plain
 * function, and the whole screen is rendered with a fake service and a chosen user. The router is
 * replaced by a stub, so a press is checked by the path it pushed. The route check starts out real
 * and single tests override it, so the hooks around each test clear earlier pushes and put the
 * real check back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Role, User } from '../core/user';
import { makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { More, manageRows } from './More';
import * as routes from './routes';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Keeps the real module and wraps hasRoute alone, so a test can decide which screens exist while
// pathOf still works as in the app.
jest.mock('./routes', () => {
  const actual = jest.requireActual('./routes');
  return { ...actual, hasRoute: jest.fn(actual.hasRoute) };
});

const STAFF_ROWS = ['Quick actions', 'Complaints', 'Visit requests', 'Food menu', 'Refer and earn', 'Plumber, electrician and others'];

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  jest.mocked(router.push).mockClear();
});
afterEach(() => {
  svc.restore();
  // Without this, mockReturnValue(true) from one test would carry over and later tests would see
  // every route as present.
  jest.mocked(routes.hasRoute).mockImplementation(jest.requireActual('./routes').hasRoute);
});

async function open(fields: Partial<User>) {
  renderScreen(<More />, { svc, user: makeUser({ name: 'Meera Nair', ...fields }) });
  // Waiting for the name means the screen is drawn before open() returns; a check that a row is
  // absent could otherwise pass on an empty screen.
  await screen.findByText('Meera Nair');
}

describe('the Manage rows', () => {
  it.each<[Role, string[]]>([
    ['staff', STAFF_ROWS],
    ['owner', ['Quick actions', 'Report', 'Complaints', 'Visit requests', 'Food menu', 'Refer and earn', 'Plumber, electrician and others', 'My team', 'Rent rules', 'Business and UPI']],
  ])('%s: %j', (role, rows) => {
    expect(manageRows(role).map((r) => r.title)).toEqual(rows);
  });

  it('shows a staff member six rows once every screen is in the app, each opening its screen', async () => {
    jest.mocked(routes.hasRoute).mockReturnValue(true);
    await open({ role: 'staff' });
    for (const title of STAFF_ROWS) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('Report')).toBeNull();
    expect(screen.queryByText('Business and UPI')).toBeNull();
    fireEvent.press(screen.getByText('Food menu'));
    expect(router.push).toHaveBeenCalledWith('/owner/food');
  });

  it('shows only the rows whose screen is in the app', async () => {
    // every row's screen is built by now: leave one out as if it were not
    const actual = jest.requireActual('./routes');
    // '/owner/referrals' fails the first half and counts as missing; a path such as
    // '/owner/actions' goes on to the real check.
    jest.mocked(routes.hasRoute).mockImplementation((to) => actual.pathOf(to) !== '/owner/referrals' && actual.hasRoute(to));
    await open({ role: 'owner' });
    expect(screen.getByText('Manage')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Quick actions'));
    expect(router.push).toHaveBeenCalledWith('/owner/actions');
    expect(screen.getByText('Report')).toBeOnTheScreen();
    expect(screen.queryByText('Refer and earn')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
  });
});

describe('the Super admin row', () => {
  it.each<[string, boolean, Partial<User>]>([
    ['an owner with the flag', true, { role: 'owner', super: true }],
    ['an owner without it', false, { role: 'owner', super: false }],
    ['a staff member with the flag, who cannot reach the panel', false, { role: 'staff', super: true }],
  ])('is shown to %s: %s', async (_, shown, fields) => {
    await open(fields);
    // The double negation turns "element or null" into true or false, to match the table's second
    // column.
    expect(!!screen.queryByText('Super admin')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('Super admin'));
      expect(router.push).toHaveBeenCalledWith('/admin-panel');
    }
  });
});
