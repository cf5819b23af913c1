/*
 * Drives the resident's account screen against a fake service and checks the two menu links and
 * the card for giving notice. Stay replies are queued through open(), which draws the screen and
 * waits for the first request, and the tests then press buttons and read back the text, the opened
 * links and the posted bodies. Dates are counted from today with inDays, so the locked and open
 * cases hold on whatever day the tests run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { openURL } from '../core/platform/links';
import { inDays, niceDate } from '../kit/format';
import { makeStay, makeStayReply, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { ResidentAccount } from './ResidentAccount';
import type { Stay } from './stay';

// babel-jest lifts jest.mock above the imports, so the screen gets the same mocked router that the
// assertions read.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => {
  svc.restore();
  // Clears the recorded calls but keeps the implementations given to jest.fn, so openURL still
  // returns a promise in the next test.
  jest.clearAllMocks();
});

const RESIDENT = makeUser({ role: 'resident', name: 'Priya Sharma' });

async function open(...replies: FakeReply[]) {
  // Replies are served in order and the last one stays for further loads. With two, the first GET
  // shifts one off and later GETs get the second.
  svc.on('GET', '/my/stay', () => (replies.length > 1 ? replies.shift()! : replies[0]));
  renderScreen(<ResidentAccount />, { svc, user: RESIDENT });
  await screen.findByText('Log out');
  // Proves that the request went out, not that its reply is drawn, so the tests still wait for
  // text or flush once more.
  await waitFor(() => expect(svc.callsTo('GET', '/my/stay').length).toBeGreaterThan(0));
}

const stayReply = (fields: Partial<Stay>) => ({ body: makeStayReply({ stay: makeStay(fields) }) });
/**
 * The async act lets promises started by the press settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

it('links to the documents and to refer and earn', async () => {
  await open(stayReply({}));
  fireEvent.press(screen.getByRole('button', { name: 'My documents, Aadhaar, PAN, agreement and more' }));
  expect(router.push).toHaveBeenLastCalledWith('/my-documents');
  fireEvent.press(screen.getByRole('button', { name: 'Refer and earn, Invite a friend and get money off your rent' }));
  expect(router.push).toHaveBeenLastCalledWith('/refer-and-earn');
});

describe('the leaving card', () => {
  it('is locked the day before notice may be given, with the date and the way to the staff', async () => {
    // The card prints notice_from as it comes, so the date need not be three months after the
    // joining date here.
    await open(stayReply({ notice_from: inDays(1), min_stay_months: 3, join_date: '2025-01-10' }));
    await screen.findByText('Are you leaving?');
    expect(
      screen.getByText(`You can give notice after 3 months of joining. For you, that is from ${niceDate(inDays(1))}.`),
    ).toBeOnTheScreen();
    expect(screen.getByText('You joined on 10 Jan 2025. If it is an emergency, contact staff.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Give notice' })).toBeNull();
    await press('WhatsApp');
    expect(openURL).toHaveBeenLastCalledWith(
      `https://wa.me/919876500001?text=${encodeURIComponent('Hi, this is Priya Sharma from Sunrise PG - A - Room 1 - Bed 1. I need to talk about leaving early.')}`,
    );
    await press('Call staff');
    expect(openURL).toHaveBeenLastCalledWith('tel:+919876500001');
  });

  it('leaves out the joining date that was never entered', async () => {
    await open(stayReply({ notice_from: inDays(1), join_known: 0 }));
    expect(await screen.findByText('If it is an emergency, contact staff.')).toBeOnTheScreen();
  });

  it.each([
    ['on the first day notice may be given', inDays(0)],
    ['without a first day', null],
  ])('opens %s', async (_, from) => {
    // The first day itself counts as open: with notice_from equal to today the card unlocks, and
    // null never locks it.
    await open(stayReply({ notice_from: from }));
    expect(await screen.findByText('Check the notice period in your rental agreement first.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Leaving date, ${niceDate(inDays(30))}` })).toBeOnTheScreen();
  });

  it('gives notice on the second tap with the chosen date, and then goes', async () => {
    svc.on('POST', '/my/notice', { body: { ok: true } });
    // The second reply answers the reload that follows the POST; its status is no longer active,
    // which takes the card away.
    await open(stayReply({ notice_from: inDays(-5) }), stayReply({ status: 'notice', leave_date: inDays(30) }));
    await screen.findByText('Are you leaving?');
    await press('Give notice');
    // The first tap only changes the button to its confirming title.
    expect(svc.callsTo('POST', '/my/notice')).toHaveLength(0);
    await press('Tap again to give notice');
    expect(svc.callsTo('POST', '/my/notice')[0].body).toEqual({ leave_date: inDays(30) });
    await waitFor(() => expect(screen.queryByText('Are you leaving?')).toBeNull());
  });

  it('shows the refusal and keeps the date chosen', async () => {
    svc.on('POST', '/my/notice', { status: 400, body: { error: 'Choose a leaving date from today on.' } });
    await open(stayReply({ notice_from: inDays(-5) }));
    await screen.findByText('Are you leaving?');
    await press(`Leaving date, ${niceDate(inDays(30))}`);
    const day = inDays(31);
    const inThisGrid = screen.queryByLabelText(niceDate(day));
    // The next day can fall in another month. If today is 1 January, the preset date is 31 January
    // and the wanted one is 1 February, so the calendar has to be moved on.
    if (!inThisGrid) fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByLabelText(niceDate(day)));
    await press('Give notice');
    await press('Tap again to give notice');
    expect(await screen.findByText('Choose a leaving date from today on.')).toBeOnTheScreen();
    expect(svc.callsTo('POST', '/my/notice')[0].body).toEqual({ leave_date: day });
    expect(screen.getByRole('button', { name: `Leaving date, ${niceDate(day)}` })).toBeOnTheScreen();
  });

  it.each<[string, FakeReply]>([
    ['notice was given', stayReply({ status: 'notice', leave_date: '2025-06-30' })],
    ['the resident has left', stayReply({ status: 'left' })],
    ['there is no stay', { body: makeStayReply({ stay: null }) }],
    ['the stay could not be loaded', { status: 500, body: { error: 'Down.' } }],
  ])('is not there when %s, and no error shows', async (_, reply) => {
    await open(reply);
    // Lets the reply be handled first; otherwise the card could be absent merely because nothing
    // had loaded.
    await act(async () => {});
    expect(screen.queryByText('Are you leaving?')).toBeNull();
    expect(screen.queryByText('Down.')).toBeNull();
  });
});
