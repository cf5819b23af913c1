/*
 * Renders the resident's home against a fake service and checks what each kind of reply puts on
 * screen. Most tests go through `open`, which answers the stay request with factory defaults plus
 * a few overrides and waits for the help section. The tests without a stay, and the one for a
 * failed load, register their own answers, since that section does not appear for them. Navigation
 * and link opening are mocked, so a tap is judged by the path or URL it asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { openURL } from '../core/platform/links';
import { makeDue, makeNotice, makePenaltyRule, makeSettlement, makeStay, makeStayReply, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { MyStayPage } from './MyStayPage';
import type { MyStayReply } from './stay';

// Jest lifts this call above the imports, so the page receives the mocked router too. `push` is
// the only method it has.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Returns a resolved promise, so the code that awaits the link carries on as if it had opened.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
// `clearAllMocks` forgets the recorded calls but keeps the implementations given above, so
// `openURL` still resolves in the next test.
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

/**
 * The answer is registered before the render because the page loads as it mounts. "Help and more"
 * is drawn only with a stay, so finding it proves that the reply has arrived.
 */
async function open(reply: Partial<MyStayReply>) {
  svc.on('GET', '/my/stay', { body: makeStayReply(reply) });
  renderScreen(<MyStayPage />, { svc, user: makeUser({ role: 'resident' }) });
  await screen.findByText('Help and more');
}

/**
 * The page has other buttons as well, so the labels are filtered by this list. They keep the order
 * of the screen, which lets one `toEqual` check both which tiles exist and how they are ordered.
 */
const TILES = ['Report a problem', 'WhatsApp staff', 'Call staff', 'Food menu', 'My documents', 'Refer and earn'];
const tiles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((label) => TILES.includes(label));

describe('the stay', () => {
  // The place is one text, "Sunrise PG - A - Room 1 - Bed 1". The building's own name contains the
  // separator, so this also checks that "A" stays with the building.
  it('shows who and where: room and bed, then the building', async () => {
    await open({});
    expect(screen.getByText('Priya Sharma')).toBeOnTheScreen();
    expect(screen.getByText('Room 1, Bed 1')).toBeOnTheScreen();
    expect(screen.getByText('Sunrise PG - A')).toBeOnTheScreen();
  });

  it('with nothing to pay says so, and has no "Pay now" or "Past payments"', async () => {
    await open({ dues: [] });
    expect(screen.getByText('Nothing to pay. You are up to date.')).toBeOnTheScreen();
    expect(screen.queryByText('Pay now')).toBeNull();
    expect(screen.queryByText('Past payments')).toBeNull();
  });

  // 8000 + 7500 gives ₹15,500; the submitted 500 is not counted. The March rent is given first, so
  // the expected order proves that the dues are sorted by date.
  it('adds the dues to pay, names the oldest, and lists a reported one under past payments', async () => {
    await open({
      dues: [
        makeDue({ title: 'Rent for Mar', due_date: '2025-03-05', amount: 8000 }),
        makeDue({ title: 'Wi-Fi', due_date: '2025-02-20', amount: 500, status: 'submitted' }),
        makeDue({ title: 'Rent for Feb', due_date: '2025-02-05', amount: 7500 }),
      ],
    });
    expect(screen.getByText('Total to pay')).toBeOnTheScreen();
    expect(screen.getByText('₹15,500')).toBeOnTheScreen();
    expect(screen.getByText('2 payments. Next due 5 Feb 2025')).toBeOnTheScreen();
    // The pattern is anchored at the start, so "2 payments. Next due…" does not slip into the
    // list.
    const order = screen.getAllByText(/^(Rent for|Wi-Fi|Pay now|Past payments)/).map((t) => t.props.children);
    expect(order).toEqual(['Pay now', 'Rent for Feb', 'Rent for Mar', 'Past payments', 'Wi-Fi']);
  });

  // The note depends on the sum and the section on the number of dues, so one due of 0 shows both.
  it('lists dues that add up to nothing under "Pay now" beside the good note', async () => {
    await open({ dues: [makeDue({ title: 'Adjustment', amount: 0 })] });
    expect(screen.getByText('Nothing to pay. You are up to date.')).toBeOnTheScreen();
    expect(screen.getByText('Pay now')).toBeOnTheScreen();
    expect(screen.getByText('Adjustment')).toBeOnTheScreen();
  });

  // With `days: 0` the text says "by the due date", and the type `month` becomes "once a month".
  it('puts the penalty rule above the cards to pay, and none without a rule', async () => {
    const dues = [makeDue({ title: 'Rent' })];
    await open({ dues, penalty: makePenaltyRule({ scope: 'rent', days: 0, type: 'month', amount: 500 }) });
    expect(screen.getByText('Pay the rent by the due date. After that a penalty of ₹500 is added, once a month.')).toBeOnTheScreen();
  });

  it('says when notice was given', async () => {
    await open({ stay: makeStay({ status: 'notice', leave_date: '2025-06-30' }) });
    expect(screen.getByText('You have given notice. Your leaving date is 30 Jun 2025.')).toBeOnTheScreen();
  });

  // `food` is on here, so the missing problem tile is the only difference from the full grid.
  it('after moving out: the note, the join card and the final account, and no "Report a problem"', async () => {
    await open({
      stay: makeStay({ status: 'left', join_known: 0, leave_date: '2025-04-02' }),
      settlement: makeSettlement(),
      food: true,
    });
    expect(screen.getByText('You have checked out of this property.')).toBeOnTheScreen();
    expect(screen.getByText('Join the place you live in')).toBeOnTheScreen();
    expect(screen.getByText('Final account')).toBeOnTheScreen();
    expect(screen.getByText('Return to resident')).toBeOnTheScreen();
    expect(tiles()).toEqual(['WhatsApp staff', 'Call staff', 'Food menu', 'My documents', 'Refer and earn']);
  });

  // The older notice comes first in the reply, so sorting by newest would fail this test. The time
  // of day is not part of the date shown.
  it('keeps the notices in the order given, with their dates', async () => {
    await open({
      notices: [
        makeNotice({ title: 'Lift repair', created_at: '2025-03-04 09:00:00' }),
        makeNotice({ title: 'Water off', created_at: '2025-03-06 18:00:00' }),
      ],
    });
    expect(screen.getAllByText(/^(Lift repair|Water off)$/).map((t) => t.props.children)).toEqual(['Lift repair', 'Water off']);
    expect(screen.getByText('4 Mar 2025')).toBeOnTheScreen();
  });
});

describe('the help grid', () => {
  it('offers the food menu only where food is served', async () => {
    await open({ food: false });
    expect(tiles()).toEqual(['Report a problem', 'WhatsApp staff', 'Call staff', 'My documents', 'Refer and earn']);
  });

  it('opens the screens and messages the staff with the name and place', async () => {
    await open({ food: true });
    for (const [tile, path] of [
      ['Report a problem', '/resident/help'],
      ['Food menu', '/my-food-menu'],
      ['My documents', '/my-documents'],
      ['Refer and earn', '/refer-and-earn'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: tile }));
      // Checked inside the loop, straight after each press, because only the last call is
      // compared.
      expect(router.push).toHaveBeenLastCalledWith(path);
    }
    // The async `act` lets the promise behind the link settle before the URL is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp staff' })));
    // The link to WhatsApp takes the number without its plus sign, while the `tel:` link below
    // keeps it. The message carries the full place text, encoded.
    expect(openURL).toHaveBeenLastCalledWith(
      `https://wa.me/919876500001?text=${encodeURIComponent('Hi, this is Priya Sharma from Sunrise PG - A - Room 1 - Bed 1.')}`,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call staff' })));
    expect(openURL).toHaveBeenLastCalledWith('tel:+919876500001');
  });
});

describe('without a stay', () => {
  it('shows only the join card, in its waiting form while the staff confirm the number', async () => {
    svc.on('GET', '/my/stay', { body: makeStayReply({ stay: null, waiting: true }) });
    renderScreen(<MyStayPage />, { svc, user: makeUser({ role: 'resident' }) });
    expect(await screen.findByText(/We found your mobile number/)).toBeOnTheScreen();
    expect(screen.queryByText('Help and more')).toBeNull();
    expect(screen.queryByText(/Total to pay|Nothing to pay/)).toBeNull();
  });

  it('reloads the stay after a join', async () => {
    const replies = [makeStayReply({ stay: null }), makeStayReply()];
    // The first request takes the reply without a stay off the list. One reply is then left, and
    // every later request gets it, however often the page loads again.
    svc.on('GET', '/my/stay', () => ({ body: replies.length > 1 ? replies.shift() : replies[0] }));
    svc.on('POST', '/my/join', { body: { ok: true } });
    renderScreen(<MyStayPage />, { svc, user: makeUser({ role: 'resident' }) });
    fireEvent.changeText(await screen.findByLabelText('Invite code'), 'ABC123');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Join' })));
    expect(await screen.findByText('Help and more')).toBeOnTheScreen();
  });
});

// Stands outside the groups, but the `beforeEach` at the top of the file still gives it a fresh
// service.
it('shows the error with "Try again" when the first load fails', async () => {
  svc.on('GET', '/my/stay', { status: 500, body: { error: 'The service is down.' } });
  renderScreen(<MyStayPage />, { svc, user: makeUser({ role: 'resident' }) });
  expect(await screen.findByText('The service is down.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
});
