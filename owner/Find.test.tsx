import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { tellNews } from '../kit/hooks';
import type { Role } from '../core/user';
import { makeProperty, makeFlat, makeResident, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { ACTIONS } from './actions';
import { Find } from './Find';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Every screen the rows lead to counts as built, so that where each row goes can be checked.
jest.mock('./routes', () => ({ ...jest.requireActual('./routes'), hasRoute: () => true }));

const GREEN = makeProperty({
  id: 5,
  name: 'Green Leaf',
  area: 'Baner',
  beds: 12,
  flats: [makeFlat({ unit: '501', title: 'Flat 501', beds: 3, occupied: 1, pending: 4500 }), makeFlat({ unit: 'B2', title: 'B2', beds: 2, occupied: 2 })],
});

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  jest.mocked(router.push).mockClear();
});
afterEach(() => svc.restore());

type Reply = FakeReply | (() => FakeReply);
type Lists = { residents?: Reply; buildings?: Reply; workers?: Reply; leads?: Reply };

async function open(lists: Lists, role: Role = 'owner') {
  svc.on('GET', '/owner/residents', lists.residents ?? { body: [] });
  svc.on('GET', '/owner/properties', lists.buildings ?? { body: [GREEN] });
  svc.on('GET', '/owner/workers', lists.workers ?? { body: [] });
  svc.on('GET', '/owner/leads', lists.leads ?? { body: [] });
  renderScreen(<Find />, { svc, user: makeUser({ role }) });
  return screen.findByLabelText('Find anything');
}

const type = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Find anything'), text);
};
const headings = () => screen.getAllByRole('header').map((h) => String(h.props.children));
const TITLES = new Set(ACTIONS.flatMap((g) => g.items.map((a) => a.title)));
const tiles = () => screen.queryAllByRole('button').filter((b) => TITLES.has(String(b.props.accessibilityLabel)));

describe('Find', () => {
  it.each<[string, Role, number]>([
    ['an owner', 'owner', 20],
    ['a staff member', 'staff', 16],
  ])('shows %s only the field and every action to choose from, before anything is typed', async (_, role, n) => {
    await open({ residents: { body: [makeResident({ name: 'Asha Rao' })] } }, role);
    await waitFor(() => expect(svc.callsTo('GET', '/owner/residents')).toHaveLength(1));
    expect(headings()).toEqual(['Or choose']);
    expect(tiles()).toHaveLength(n);
  });

  it('lists flats first for a query with a digit, residents first otherwise', async () => {
    await open({ residents: { body: [makeResident({ name: 'Ravi Kumar', place: 'Green Leaf - 501 - Bed 1' })] } });
    await waitFor(() => expect(svc.callsTo('GET', '/owner/properties')).toHaveLength(1));
    await type('501');
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expect(headings()).toEqual(['Flats', 'Residents']);
    await type('green');
    // "green" is among the words of App colour
    expect(headings()).toEqual(['Residents', 'Flats', 'Buildings', 'Things you can do']);
  });

  it('shows each resident with the place, the number and what is owed', async () => {
    await open({
      residents: {
        body: [
          makeResident({ id: 41, name: 'Asha Rao', phone: '9876543210', place: 'Green Leaf - Room 2 - Bed 1', balance: 2500 }),
          makeResident({ name: 'Asha Left', status: 'left', balance: 900 }),
          makeResident({ name: 'Asha Paid', balance: 0 }),
        ],
      },
    });
    await type('asha');
    const row = await screen.findByRole('button', { name: 'Asha Rao, Room 2, Bed 1\nGreen Leaf\n+91 9876543210' });
    expect(screen.getByText('₹2,500 due')).toBeOnTheScreen();
    expect(screen.getByText('Left')).toBeOnTheScreen();
    expect(screen.queryByText('₹900 due')).toBeNull();
    expect(screen.getByText('Paid up')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/owner/resident/[id]', params: { id: '41' } });
  });

  it('shows a flat with its free beds and dues, and opens it by building and unit', async () => {
    await open({});
    await waitFor(() => expect(svc.callsTo('GET', '/owner/properties')).toHaveLength(1));
    await type('green 501');
    expect(await screen.findByText('2 vacant')).toBeOnTheScreen();
    expect(screen.getByText('₹4,500 due')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Flat 501, Green Leaf' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/owner/flat', params: { property: '5', unit: '501' } });
    await type('green b2');
    expect(await screen.findByText('Full')).toBeOnTheScreen();
  });

  it('shows eight rows a section, counting the rest only for residents, flats and buildings', async () => {
    const people = Array.from({ length: 12 }, (_, i) => makeResident({ name: `Kumar ${i + 1}` }));
    const workers = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Kumar Worker ${i + 1}`, phone: '9000000000', trade: 'plumber' }));
    await open({ residents: { body: people }, workers: { body: workers } });
    await waitFor(() => expect(svc.callsTo('GET', '/owner/workers')).toHaveLength(1));
    await type('kumar');
    expect(await screen.findByText('Kumar 8')).toBeOnTheScreen();
    expect(screen.queryByText('Kumar 9')).toBeNull();
    expect(screen.getByText('4 more. Type more letters to see them.')).toBeOnTheScreen();
    expect(screen.getByText('Kumar Worker 8')).toBeOnTheScreen();
    expect(screen.queryByText('Kumar Worker 9')).toBeNull();
    expect(screen.getAllByText(/more\. Type more letters/)).toHaveLength(1);
  });

  it('finds an action when no one matches, and says nothing was found only when nothing matches at all', async () => {
    await open({});
    await waitFor(() => expect(svc.callsTo('GET', '/owner/residents')).toHaveLength(1));
    await type('light bill');
    expect(await screen.findByText('Things you can do')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Light bill' })).toBeOnTheScreen();
    expect(screen.queryByText('Nothing found')).toBeNull();
    await type('zebra');
    expect(await screen.findByText('Nothing found')).toBeOnTheScreen();
    expect(screen.getByText('Try a name, mobile number, flat number or building.')).toBeOnTheScreen();
  });

  it('does not say nothing was found before the residents and buildings have come', async () => {
    await open({ buildings: { status: 500, body: { error: 'Buildings are resting.' } } });
    await type('zebra');
    expect(await screen.findByText('Buildings are resting.')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing found')).toBeNull();
  });

  it("shows the residents' error first, and keeps searching what came before", async () => {
    const replies: FakeReply[] = [{ body: [makeResident({ name: 'Asha Rao' })] }, { status: 500, body: { error: 'Residents are resting.' } }];
    await open({ residents: () => replies.shift()!, buildings: { status: 500, body: { error: 'Buildings are resting.' } } });
    await type('asha');
    expect(await screen.findByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('Buildings are resting.')).toBeOnTheScreen();
    await act(async () => tellNews());
    expect(await screen.findByText('Residents are resting.')).toBeOnTheScreen();
    expect(screen.queryByText('Buildings are resting.')).toBeNull();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
  });

  it('opens the workers and leads screens from their rows', async () => {
    await open({
      workers: { body: [{ id: 1, name: 'Salim Khan', phone: '9000000001', trade: 'plumber' }] },
      leads: { body: [{ id: 2, name: 'Rohit Gupta', phone: '9000000002', note: 'near Salim' }] },
    });
    await waitFor(() => expect(svc.callsTo('GET', '/owner/leads')).toHaveLength(1));
    await type('salim');
    fireEvent.press(await screen.findByRole('button', { name: 'Salim Khan, plumber. +91 9000000001' }));
    expect(router.push).toHaveBeenLastCalledWith('/owner/workers');
    fireEvent.press(screen.getByRole('button', { name: 'Rohit Gupta, +91 9000000002' }));
    expect(router.push).toHaveBeenLastCalledWith('/owner/leads');
  });
});

describe('odd replies', () => {
  const PATHS = { residents: '/owner/residents', buildings: '/owner/properties', workers: '/owner/workers', leads: '/owner/leads' };

  // [what is odd, the list, its reply with one row that cannot be read, the same list read whole, a name in it,
  //  whether the general error shows]
  it.each<[string, keyof typeof PATHS, unknown[], unknown[], string, boolean]>([
    [
      'a resident whose balance is no amount',
      'residents',
      [makeResident({ name: 'Asha Rao' }), { ...makeResident({ name: 'Asha Dues' }), balance: 'lots' }],
      [makeResident({ name: 'Asha Rao' })],
      'Asha Rao',
      true,
    ],
    [
      'a resident without a whole id',
      'residents',
      [makeResident({ name: 'Asha Rao' }), { id: '1/../../admin', name: 'Asha Hidden' }],
      [makeResident({ name: 'Asha Rao' })],
      'Asha Rao',
      true,
    ],
    ['a building whose beds are no count', 'buildings', [{ ...GREEN, name: 'Asha Towers', beds: 'NaN' }], [{ ...GREEN, name: 'Asha Towers' }], 'Asha Towers', true],
    ['a building whose area is no text', 'buildings', [{ ...GREEN, name: 'Asha Towers', area: ['Baner'] }], [{ ...GREEN, name: 'Asha Towers' }], 'Asha Towers', true],
    [
      'a worker whose trade is no text',
      'workers',
      [{ id: 8, name: 'Asha Electric', trade: { t: 1 }, phone: '9000000008' }],
      [{ id: 8, name: 'Asha Electric', trade: 'electrician', phone: '9000000008' }],
      'Asha Electric',
      false,
    ],
    [
      'a lead without a whole id',
      'leads',
      [{ id: 9, name: 'Asha Lead', phone: '', note: '' }, { id: -1, name: 'Asha Gone' }],
      [{ id: 9, name: 'Asha Lead', phone: '', note: '' }],
      'Asha Lead',
      false,
    ],
  ])('with %s searches none of that list and never says "Nothing found"', async (_, list, odd, whole, name, noted) => {
    await open({ [list]: { body: odd } });
    await waitFor(() => expect(svc.callsTo('GET', PATHS[list]).length).toBeGreaterThan(0));
    await type('asha');
    if (noted) expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    else await act(async () => {});
    expect(screen.queryAllByText(name)).toEqual([]);
    expect(screen.queryByText('Paid up')).toBeNull();
    await type('zebra');
    expect(screen.queryByText('Nothing found')).toBeNull();

    svc.on('GET', PATHS[list], { body: whole });
    await act(async () => tellNews());
    await type('asha');
    // a building's name also heads its flats
    expect((await screen.findAllByText(name)).length).toBeGreaterThan(0);
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    await type('zebra');
    expect(await screen.findByText('Nothing found')).toBeOnTheScreen();
  });

  it('shows the general error for residents sent as no list, and still searches the buildings', async () => {
    await open({ residents: { body: { residents: [] } } });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    await type('green');
    expect(headings()).toContain('Buildings');
    expect(screen.queryByText('Nothing found')).toBeNull();
  });

  it('leaves out workers and leads sent as no list, without a word, and says nothing was found only once they come', async () => {
    await open({ workers: { body: 'workers' }, leads: { body: { leads: [] } } });
    await waitFor(() => expect(svc.callsTo('GET', '/owner/leads')).toHaveLength(1));
    await type('green');
    expect(headings()).toContain('Buildings');
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    await type('zebra');
    expect(screen.queryByText('Nothing found')).toBeNull();
    svc.on('GET', '/owner/workers', { body: [] });
    svc.on('GET', '/owner/leads', { body: [] });
    await act(async () => tellNews());
    expect(await screen.findByText('Nothing found')).toBeOnTheScreen();
  });
});
