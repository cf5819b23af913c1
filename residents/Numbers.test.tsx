/*
 * Runs the Numbers screen against a fake service and checks which residents it lists, how many it
 * counts as missing a number, and how a save on one card changes both. Each test starts with a
 * fresh service, hands its rows to the screen, then works through labels and buttons as a person
 * would. Cards are picked by index in the order shown on screen, not in the order of the rows, so
 * the place order proved by the first test is what the later indices rest on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tellNews } from '../kit/hooks';
import { makeResidentRow, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { Numbers } from './Numbers';

const OWNER = makeUser({ role: 'owner' });

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => svc.restore());

/**
 * The answer is registered before rendering, because the screen asks for the list as it mounts.
 * Waiting for the screen's own id does not wait for the cards: they appear once the list has
 * loaded, so tests still wait for a text of the list.
 */
async function open(rows: Record<string, unknown>[]) {
  svc.on('GET', '/owner/residents', { body: rows });
  renderScreen(<Numbers />, { svc, user: OWNER });
  await screen.findByTestId('numbers');
}

/**
 * The rows come in neither name nor place order, so a test can tell sorting from passing the list
 * through. Tests that need an id keep one returned list and use it for both the route and the
 * answer.
 */
const rows = () => [
  makeResidentRow({ name: 'Flat ten', phone: '', place: 'Annex - Flat 10 - Bed 1' }),
  makeResidentRow({ name: 'Has one', phone: '9810000001', place: 'Annex - Flat 2 - Bed 1' }),
  makeResidentRow({ name: 'Flat nine', phone: '', place: 'Annex - Flat 9 - Bed 1' }),
  makeResidentRow({ name: 'Gone', phone: '', status: 'left', place: 'Annex - Flat 1 - Bed 1' }),
  // a number the service sends as null is no number
  { ...makeResidentRow({ name: 'Flat three', place: 'Annex - Flat 3 - Bed 1', status: 'notice' }), phone: null },
];

/**
 * Reads the names in screen order. "Gone" is in the pattern so that someone who has left would
 * show up in the result if they were listed.
 */
const names = () => screen.queryAllByText(/^(Flat \w+|Has one|Gone)$/).map((n) => n.props.children);

it('lists the current residents without a number in place order, and counts them', async () => {
  await open(rows());
  // Five rows less the one who left make 4, and only "Has one" has a number, so 3 are missing: two
  // with an empty string and one with null.
  expect(await screen.findByText('3 of 4 people have no mobile number yet.')).toBeOnTheScreen();
  expect(names()).toEqual(['Flat three', 'Flat nine', 'Flat ten']);
  fireEvent.press(screen.getByRole('radio', { name: 'Everyone' }));
  // Flats 2, 3, 9, 10: the numbers compare as numbers, since plain text order would put Flat 10
  // first.
  expect(names()).toEqual(['Has one', 'Flat three', 'Flat nine', 'Flat ten']);
});

it('saves a number from a card, which stays with "Saved" while the count drops at once', async () => {
  const list = rows();
  svc.on('POST', `/owner/residents/${list[0].id}/details`, { body: { ok: true } });
  await open(list);
  await screen.findByText('Flat ten');
  const phones = screen.getAllByLabelText('Mobile number');
  // Index 2 is Flat ten: first in the rows but third on screen, after Flat three and Flat nine.
  fireEvent.changeText(phones[2], '9810000010');
  fireEvent.changeText(screen.getAllByLabelText('Email (optional)')[2], 'ten@example.com');
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[2]));
  expect(svc.callsTo('POST', `/owner/residents/${list[0].id}/details`)[0].body).toEqual({ phone: '9810000010', email: 'ten@example.com' });
  // The count drops from 3 to 2 with no new list from the service.
  expect(screen.getByText('2 of 4 people have no mobile number yet.')).toBeOnTheScreen();
  expect(names()).toEqual(['Flat three', 'Flat nine', 'Flat ten']);
  expect(screen.getAllByText('Saved')).toHaveLength(1);
  // the third card, where it was
  expect(screen.getAllByRole('button', { name: /^Save/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Save', 'Save', 'Save again']);
});

it('marks nothing for an empty number, and keeps what was typed when the save fails', async () => {
  const list = rows();
  svc.on('POST', `/owner/residents/${list[2].id}/details`, { body: { ok: true } });
  svc.on('POST', `/owner/residents/${list[0].id}/details`, { status: 400, body: { error: 'Enter a 10-digit mobile number.' } });
  await open(list);
  await screen.findByText('Flat nine');
  // Flat nine is the second card. Its save succeeds with the number still empty, so the count must
  // stay at 3.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[1]));
  expect(screen.getByText('3 of 4 people have no mobile number yet.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getAllByLabelText('Mobile number')[2], '98100');
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[2]));
  expect(screen.getByText('Enter a 10-digit mobile number.')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Mobile number')[2].props.value).toBe('98100');
  expect(screen.queryByText('Saved')).toBeNull();
});

it('forgets what was saved here when the list is loaded again', async () => {
  const list = rows();
  svc.on('POST', `/owner/residents/${list[0].id}/details`, { body: { ok: true } });
  await open(list);
  await screen.findByText('Flat ten');
  fireEvent.changeText(screen.getAllByLabelText('Mobile number')[2], '9810000010');
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[2]));
  // The new answer must be in place before the news is told, since that is what makes the screen
  // load again.
  svc.on('GET', '/owner/residents', { body: list.map((r) => (r.id === list[0].id ? { ...r, phone: '9810000010' } : r)) });
  await act(async () => tellNews());
  expect(await screen.findByText('2 of 4 people have no mobile number yet.')).toBeOnTheScreen();
  // Flat ten now has its number in the loaded row itself, so it leaves the "Missing" list instead
  // of staying with a badge.
  expect(names()).toEqual(['Flat three', 'Flat nine']);
  expect(screen.queryByText('Saved')).toBeNull();
});

it.each([
  ['an empty search', '', 'All done', 'Every mobile number is here.'],
  ['a search with no match', 'nobody', 'Nothing found', 'Try another name or flat.'],
])('with everyone numbered and %s says so', async (_, search, title, text) => {
  // The second person has no number but has left, so nobody counts as missing and the default list
  // is empty. Only the search text then decides which of the two messages appears.
  await open([makeResidentRow({ phone: '9810000001' }), makeResidentRow({ phone: '', status: 'left' })]);
  expect(await screen.findByText('Everyone has a mobile number.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Search'), search);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
});

it('finds nothing under Everyone for a search with no match', async () => {
  await open(rows());
  await screen.findByText('Flat ten');
  fireEvent.press(screen.getByRole('radio', { name: 'Everyone' }));
  // Everyone lists four people before this, so the empty result comes from the search alone.
  fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
  expect(screen.getByText('Nothing found')).toBeOnTheScreen();
});

it('takes at most 16 characters of a number', async () => {
  await open(rows());
  await screen.findByText('Flat ten');
  expect(screen.getAllByLabelText('Mobile number')[0].props.maxLength).toBe(16);
});

it('counts a single resident as one person', async () => {
  await open([makeResidentRow({ name: 'Only one', phone: '', place: 'Annex - Flat 1 - Bed 1' })]);
  expect(await screen.findByText('1 of 1 person has no mobile number yet.')).toBeOnTheScreen();
});
