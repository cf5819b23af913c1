import { act, fireEvent, screen } from '@testing-library/react-native';

import { openURL } from '../core/platform/links';
import { makeClaim, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { Claims } from './Claims';
import type { Claim } from './resident';

jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

const OWNER = makeUser({ role: 'owner' });

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressNow = (name: string) => act(async () => press(name));

async function open(...lists: Claim[][]) {
  svc.on('GET', '/owner/claims', () => ({ body: lists.length > 1 ? lists.shift() : lists[0] }));
  renderScreen(<Claims />, { svc, user: OWNER });
  await screen.findByTestId('claims');
}

it('says nobody is waiting', async () => {
  await open([]);
  expect(await screen.findByText('Nobody is waiting')).toBeOnTheScreen();
  expect(screen.getByText('When a tenant registers with a mobile number from your list, you can confirm them here.')).toBeOnTheScreen();
});

it('shows who registered, how and when, with an empty Email row when there is none', async () => {
  await open([makeClaim({ name: 'Kavya Shah', user_name: 'Kavya S', phone: '9810012345', user_email: null, created_at: '2025-01-05 15:07:00' })]);
  expect(await screen.findByText('Kavya Shah')).toBeOnTheScreen();
  expect(screen.getByText(/^After Yes, this person can see/)).toBeOnTheScreen();
  expect(screen.getByText('Kavya S')).toBeOnTheScreen();
  expect(screen.getByText('+91 9810012345')).toBeOnTheScreen();
  expect(screen.getByText('Email')).toBeOnTheScreen();
  expect(screen.getByText('Registered 5 Jan, 3:07 pm')).toBeOnTheScreen();
  await pressNow('Call 9810012345');
  expect(openURL).toHaveBeenCalledWith('tel:+919810012345');
});

it('answers yes at once and no only on a second tap, then loads the list again', async () => {
  const [first, second] = [makeClaim({ name: 'First' }), makeClaim({ name: 'Second' })];
  svc.on('POST', `/owner/claims/${first.id}`, { body: { ok: true } });
  svc.on('POST', `/owner/claims/${second.id}`, { body: { ok: true } });
  await open([first, second], [second], []);
  await screen.findByText('First');
  const [yes] = screen.getAllByRole('button', { name: 'Yes, it is them' });
  await act(async () => fireEvent.press(yes));
  expect(svc.callsTo('POST', `/owner/claims/${first.id}`)[0].body).toEqual({ yes: true });
  expect(screen.queryByText('First')).toBeNull();

  await pressNow('No');
  expect(svc.callsTo('POST', `/owner/claims/${second.id}`)).toHaveLength(0);
  await pressNow('Tap again: not them');
  expect(svc.callsTo('POST', `/owner/claims/${second.id}`)[0].body).toEqual({ yes: false });
  expect(await screen.findByText('Nobody is waiting')).toBeOnTheScreen();
});

it("keeps a claim whose answer failed, with the service's text on its card", async () => {
  const claim = makeClaim();
  svc.on('POST', `/owner/claims/${claim.id}`, { status: 409, body: { error: 'Someone else has joined this room already.' } });
  await open([claim]);
  await screen.findByText(claim.name);
  await pressNow('Yes, it is them');
  expect(screen.getByText('Someone else has joined this room already.')).toBeOnTheScreen();
  expect(screen.getByText(claim.name)).toBeOnTheScreen();
});
