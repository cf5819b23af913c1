import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { FilterProvider } from '../owner/filter';
import { makeProperty, makeResidentRow, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import type { ResidentRow } from './resident';
import { Residents } from './Residents';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const OWNER = makeUser({ role: 'owner' });
const HOUSES = [makeProperty({ id: 10, name: 'Sunrise PG' }), makeProperty({ id: 11, name: 'Annex' })];

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  svc.on('GET', '/owner/properties', { body: HOUSES });
});
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

const many = (n: number, name = 'Guest') => Array.from({ length: n }, (_, i) => makeResidentRow({ name: `${name} ${i + 1}` }));
const drawn = (name = 'Guest') => screen.queryAllByText(new RegExp(`^${name} \\d+$`)).length;

function open(rows: ResidentRow[], byProperty: Record<number, ResidentRow[]> = {}) {
  svc.on('GET', '/owner/residents', (req) => {
    const id = Number(new URLSearchParams(req.path.split('?')[1]).get('property'));
    return { body: byProperty[id] ?? rows };
  });
  renderScreen(
    <FilterProvider>
      <Residents />
    </FilterProvider>,
    { svc, user: OWNER },
  );
}

it('asks for every building with property 0 and shows each row with its place and balance', async () => {
  open([
    makeResidentRow({ name: 'Kavya Shah', place: 'Sunrise PG - Room 1 - Bed 1', balance: 2500 }),
    makeResidentRow({ name: 'Ravi Rao', place: 'Annex - Room 2 - Bed 1', status: 'notice', leave_date: '2025-04-30' }),
  ]);
  expect(await screen.findByText('Kavya Shah')).toBeOnTheScreen();
  expect(svc.callsTo('GET', '/owner/residents?property=0')).toHaveLength(1);
  expect(screen.getByText('Room 1, Bed 1\nSunrise PG')).toBeOnTheScreen();
  expect(screen.getByText('₹2,500 due')).toBeOnTheScreen();
  // under notice: still living here, with the leaving date
  expect(screen.getByText('Room 2, Bed 1\nAnnex\nLeaving 30 Apr 2025')).toBeOnTheScreen();
  expect(screen.getByText('Paid up')).toBeOnTheScreen();
});

it('shows those who left under Left, with the same badge', async () => {
  open([makeResidentRow({ name: 'Here' }), makeResidentRow({ name: 'Gone', status: 'left', leave_date: '2025-01-31', balance: 0 })]);
  await screen.findByText('Here');
  expect(screen.queryByText('Gone')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Left' }));
  expect(screen.getByText('Gone')).toBeOnTheScreen();
  expect(screen.queryByText('Here')).toBeNull();
  expect(screen.getByText('Paid up')).toBeOnTheScreen();
});

it.each([
  ['no residents at all', [], 'Add a resident to a vacant bed.'],
  ['residents who all left', [makeResidentRow({ status: 'left' })], 'Try another search.'],
])('with %s says so', async (_, rows, text) => {
  open(rows);
  expect(await screen.findByText('No residents found')).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
});

it('draws 40 rows a page and starts again at 40 when the search, the segment or the building changes', async () => {
  open(many(130), { 11: many(50, 'Annex guest') });
  await screen.findByText('Guest 1');
  expect(drawn()).toBe(40);
  fireEvent.press(screen.getByRole('button', { name: 'Show more (90 left)' }));
  fireEvent.press(screen.getByRole('button', { name: 'Show more (50 left)' }));
  expect(drawn()).toBe(120);

  fireEvent.changeText(screen.getByLabelText('Search'), 'guest');
  expect(drawn()).toBe(40);
  fireEvent.press(screen.getByRole('button', { name: 'Show more (90 left)' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Left' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Living here' }));
  expect(drawn()).toBe(40);

  fireEvent.press(screen.getByRole('button', { name: 'Show more (90 left)' }));
  fireEvent.press(screen.getByLabelText('Showing: All properties'));
  fireEvent.press(screen.getByRole('radio', { name: 'Annex' }));
  expect(await screen.findByText('Annex guest 1')).toBeOnTheScreen();
  expect(svc.callsTo('GET', '/owner/residents?property=11')).toHaveLength(1);
  expect(drawn('Annex guest')).toBe(40);
  expect(screen.getByRole('button', { name: 'Show more (10 left)' })).toBeOnTheScreen();
});

it('keeps the rows and shows the error when a reload fails', async () => {
  open([makeResidentRow({ name: 'Kavya Shah' })]);
  await screen.findByText('Kavya Shah');
  svc.on('GET', '/owner/residents', { status: 500, body: { error: 'The list is resting.' } });
  await act(async () => {
    fireEvent(screen.getByTestId('residents'), 'refresh');
  });
  expect(await screen.findByText('The list is resting.')).toBeOnTheScreen();
  expect(screen.getByText('Kavya Shah')).toBeOnTheScreen();
});

it('opens a row and the add screen', async () => {
  const row = makeResidentRow({ name: 'Kavya Shah' });
  open([row]);
  fireEvent.press(await screen.findByText('Kavya Shah'));
  expect(router.push).toHaveBeenLastCalledWith(`/owner/resident/${row.id}`);
  fireEvent.press(screen.getByRole('button', { name: 'Add resident' }));
  expect(router.push).toHaveBeenLastCalledWith('/owner/resident/new');
  await waitFor(() => expect(svc.callsTo('GET', '/owner/properties').length).toBeGreaterThan(0));
});
