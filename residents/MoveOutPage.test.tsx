import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { inDays, niceDate } from '../kit/format';
import { tellNews } from '../kit/hooks';
import { savePdf } from '../money/pdf';
import { makeMoveOutView, makeOwnerProfile, makeSettlement, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { MoveOutPage } from './MoveOutPage';
import type { MoveOutView } from './resident';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('../money/pdf', () => ({ savePdf: jest.fn(async () => {}), sharePdf: jest.fn(async () => {}) }));

const OWNER = makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) });
const PATH = '/owner/residents/5/move-out';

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
const posts = () => svc.callsTo('POST', PATH).map((c) => c.body as Record<string, unknown>);

/** The view as the service sends it: any field may come in another shape than the record's. */
type SentView = { [K in keyof MoveOutView]?: unknown };

async function open(fields: SentView = {}) {
  const view = { ...makeMoveOutView(), ...fields };
  svc.on('GET', PATH, { body: view });
  renderScreen(<MoveOutPage id={5} />, { svc, user: OWNER });
  await screen.findByText(String(view.name));
  return view;
}

it.each([
  [1, 'Joined 10 Jan 2025. Rent ₹8,000 a month.'],
  [0, 'Rent ₹8,000 a month.'],
])('heads the page with the stay (join_known %d)', async (join_known, line) => {
  await open({ join_known });
  expect(screen.getByText(line)).toBeOnTheScreen();
  expect(screen.getByText('Room 1, Bed 1\nSunrise PG')).toBeOnTheScreen();
});

describe('what stands in place of the form', () => {
  it('a stored account, with its sums, note, checks and PDF', async () => {
    const s = makeSettlement({ deposit: 10000, credit: 0, owed: 0, refund: 7500, method: 'bank', settled_on: '2025-04-02' });
    await open({ status: 'left', leave_date: '2025-04-01', settlement: s });
    expect(screen.getByText('Final account')).toBeOnTheScreen();
    expect(screen.queryByText('Give back')).toBeNull();
    expect(screen.getByText('- ₹1,500')).toBeOnTheScreen();
    expect(screen.getByText('Return to resident')).toBeOnTheScreen();
    expect(screen.getByText('₹7,500 returned by bank transfer on 2 Apr 2025.')).toBeOnTheScreen();
    expect(screen.getByText('Checked: Keys returned.')).toBeOnTheScreen();
    expect(screen.queryByText('1. Check the room')).toBeNull();
    await pressNow('Download PDF');
    const paper = jest.mocked(savePdf).mock.calls[0][0];
    expect(paper.title).toBe('Final account Kavya Shah');
    expect(paper.html).toContain('Sunrise Stays');
    expect(paper.html).toContain('Stayed from 10 Jan 2025 to 1 Apr 2025');
  });

  it.each([
    [makeSettlement({ owed: 2000, refund: 0 }), '₹2,000 was still to pay when leaving.', 'Still to pay'],
    [makeSettlement({ owed: 0, refund: 0 }), 'Nothing is left to pay or return.', 'Return to resident'],
  ])('a stored account that says %#', async (s, note, heading) => {
    await open({ status: 'left', settlement: s });
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });

  it.each([
    ['a resident who left without an account', { status: 'left' }],
    ['even while a payment waits', { status: 'left', to_check: true }],
  ])('%s gets the note and no form', async (_, fields) => {
    await open(fields);
    expect(screen.getByText('This resident left without a final account.')).toBeOnTheScreen();
    expect(screen.queryByText('1. Check the room')).toBeNull();
  });

  it('a payment nobody checked sends the owner to Payments first', async () => {
    await open({ name: 'Kavya Shah', to_check: 1 });
    expect(screen.getByText('Kavya sent a payment that nobody has checked. Check it first, so the final account is right.')).toBeOnTheScreen();
    expect(screen.queryByText('1. Check the room')).toBeNull();
    press('Check payment');
    expect(router.push).toHaveBeenCalledWith('/owner/payments');
  });
});

describe('the form', () => {
  it.each([
    ['2030-01-01', inDays(0)],
    ['2025-02-10', '2025-02-10'],
    ['', inDays(0)],
  ])('starts the leaving date for a stored %p at %s', async (leave_date, start) => {
    await open({ leave_date });
    expect(screen.getByLabelText(`Leaving date, ${niceDate(start)}`)).toBeOnTheScreen();
  });

  it.each([
    [10000, '10000', 'From the payments in the app. Change it if it is different.'],
    [0, '0', 'No paid deposit is in the app. Type it if you have one.'],
  ])('starts the deposit at the paid %d', async (deposit, text, hint) => {
    await open({ deposit });
    expect(screen.getByLabelText('Deposit you hold (₹)').props.value).toBe(text);
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  it('sums the unpaid charges in one row that opens the resident page', async () => {
    await open({ unpaid: [{ title: 'Rent for Mar 2025', amount: 8000 }, { title: 'Light bill', amount: 450 }] });
    const row = screen.getByRole('button', { name: '₹8,450 not paid, Rent for Mar 2025, ₹8,000\nLight bill, ₹450' });
    fireEvent.press(row);
    expect(router.push).toHaveBeenCalledWith('/owner/resident/5');
    screen.unmount();
    await open({ unpaid: [] });
    expect(screen.getByText('All bills are paid.')).toBeOnTheScreen();
  });

  it('previews the account, drops it on a money change, keeps it on a tick, and finishes on the second tap', async () => {
    let reply = makeSettlement({ deposit: 10000, credit: 0, owed: 0, refund: 8200, details: { bills: [], deductions: [], checklist: [] } });
    // the commit settles the stay: the view says so from then on
    svc.on('POST', PATH, (req) => {
      if (!(req.body as { preview?: boolean }).preview) svc.on('GET', PATH, { body: makeMoveOutView({ status: 'left', settlement: makeSettlement() }) });
      return { body: reply };
    });
    await open({ unpaid: [] });
    fireEvent.press(screen.getByRole('radio', { name: 'Room cleaning' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Something else' }));
    expect(screen.getByLabelText('Deduction 1').props.value).toBe('Room cleaning');
    expect(screen.getByLabelText('Deduction 2').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Amount 1 (₹)'), '1000');
    fireEvent.changeText(screen.getByLabelText('Deduction 2'), 'Broken chair');
    fireEvent.changeText(screen.getByLabelText('Amount 2 (₹)'), '800');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Keys returned' }));

    await pressNow('Show final account');
    expect(posts()[0]).toEqual({
      leave_date: inDays(0),
      checklist: ['Keys returned'],
      deposit: '10000',
      credit: '0',
      deductions: [
        { name: 'Room cleaning', amount: '1000' },
        { name: 'Broken chair', amount: '800' },
      ],
      method: 'upi',
      preview: true,
    });
    expect(screen.getByText('3. Final account')).toBeOnTheScreen();
    expect(screen.getByText('₹8,200')).toBeOnTheScreen();
    expect(screen.getByText('- ₹800')).toBeOnTheScreen();
    expect(screen.getByText('How do you return it?')).toBeOnTheScreen();
    expect(screen.getByText(/^Not checked yet: Room and bed checked, Cupboard is empty/)).toBeOnTheScreen();

    // a tick and the method keep the preview; an amount drops it
    fireEvent.press(screen.getByRole('checkbox', { name: 'Washroom checked' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));
    expect(screen.getByText('3. Final account')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Amount 2 (₹)'), '900');
    expect(screen.queryByText('3. Final account')).toBeNull();

    reply = { ...reply, refund: 8100 };
    await pressNow('Show final account');
    expect(screen.getByText('₹8,100')).toBeOnTheScreen();
    press('Finish and free the bed');
    expect(posts()).toHaveLength(2);
    await pressNow('Tap again to finish. This cannot be undone');
    // the second tap asks the sums again, and they stand: the account goes
    expect(posts()[2]).toMatchObject({ preview: true });
    const commit = posts()[3];
    expect(commit).not.toHaveProperty('preview');
    expect(commit).toMatchObject({ checklist: ['Keys returned', 'Washroom checked'], method: 'cash' });
    expect(await screen.findByText('Final account')).toBeOnTheScreen();
  });

  it('takes the preview away when a reload brings another charge, and confirms only a fresh one', async () => {
    const rent = { title: 'Rent for Mar 2025', amount: 8000 };
    svc.on('POST', PATH, { body: makeSettlement({ deposit: 7300, credit: 0, owed: 700, refund: 0 }) });
    const view = await open({ deposit: 7300, unpaid: [rent] });
    await pressNow('Show final account');
    expect(screen.getByText('The deposit is not enough. ₹700 stays in Payments as unpaid.')).toBeOnTheScreen();
    press('Finish and free the bed');

    // staff add a charge meanwhile, and the news reloads the view
    svc.on('GET', PATH, { body: { ...view, unpaid: [rent, { title: 'Broken window', amount: 1000 }] } });
    await act(async () => tellNews());
    expect(await screen.findByText('₹9,000 not paid')).toBeOnTheScreen();
    expect(screen.queryByText('3. Final account')).toBeNull();
    expect(screen.queryByText(/stays in Payments as unpaid/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Tap again to finish/ })).toBeNull();
    expect(posts()).toHaveLength(1);

    svc.on('POST', PATH, { body: makeSettlement({ deposit: 7300, credit: 0, owed: 1700, refund: 0 }) });
    await pressNow('Show final account');
    expect(screen.getByText('The deposit is not enough. ₹1,700 stays in Payments as unpaid.')).toBeOnTheScreen();
  });

  it('lets an untouched deposit follow a reload, and keeps a typed one', async () => {
    const view = await open({ deposit: 5000 });
    svc.on('GET', PATH, { body: { ...view, deposit: 7000 } });
    await act(async () => tellNews());
    await waitFor(() => expect(screen.getByLabelText('Deposit you hold (₹)').props.value).toBe('7000'));
    fireEvent.changeText(screen.getByLabelText('Deposit you hold (₹)'), '6500');
    svc.on('GET', PATH, { body: { ...view, deposit: 9000 } });
    await act(async () => tellNews());
    await waitFor(() => expect(svc.callsTo('GET', PATH)).toHaveLength(3));
    expect(screen.getByLabelText('Deposit you hold (₹)').props.value).toBe('6500');
  });

  it('shows a preview of nothing either way as "Return to resident" with no method to choose', async () => {
    svc.on('POST', PATH, { body: makeSettlement({ deposit: 0, credit: 0, owed: 0, refund: 0 }) });
    await open();
    await pressNow('Show final account');
    expect(screen.getByText('Return to resident')).toBeOnTheScreen();
    // the deposit and what goes back
    expect(screen.getAllByText('₹0')).toHaveLength(2);
    expect(screen.queryByText('How do you return it?')).toBeNull();
  });

  it('warns when the deposit is not enough', async () => {
    svc.on('POST', PATH, { body: makeSettlement({ owed: 1200, refund: 0 }) });
    await open();
    await pressNow('Show final account');
    expect(screen.getByText('The deposit is not enough. ₹1,200 stays in Payments as unpaid.')).toBeOnTheScreen();
    expect(screen.getByText('Still to pay')).toBeOnTheScreen();
  });

  it("keeps every value and shows the service's text when the preview is refused", async () => {
    svc.on('POST', PATH, { status: 400, body: { error: 'Enter the amount for Painting in whole rupees.' } });
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Painting' }));
    fireEvent.changeText(screen.getByLabelText('Amount 1 (₹)'), 'ten');
    await pressNow('Show final account');
    expect(screen.getByText('Enter the amount for Painting in whole rupees.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount 1 (₹)').props.value).toBe('ten');
    expect(screen.getByRole('button', { name: 'Show final account' })).toBeOnTheScreen();
  });

  it('removes the deduction it is asked to, keeping the others as typed', async () => {
    await open();
    for (const name of ['Painting', 'Lost key', 'Painting']) fireEvent.press(screen.getByRole('radio', { name }));
    fireEvent.changeText(screen.getByLabelText('Amount 3 (₹)'), '300');
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(screen.getByLabelText('Deduction 1').props.value).toBe('Lost key');
    expect(screen.getByLabelText('Deduction 2').props.value).toBe('Painting');
    expect(screen.getByLabelText('Amount 2 (₹)').props.value).toBe('300');
  });
});

it('asks nothing for an id that is not a whole number', async () => {
  renderScreen(<MoveOutPage id={null} />, { svc, user: OWNER });
  expect(await screen.findByText('Not found')).toBeOnTheScreen();
  expect(svc.calls.filter((c) => c.path.startsWith('/owner'))).toHaveLength(0);
});
