/*
 * Mounts one PayCard at a time for a resident and checks what it offers for a due that is open,
 * reported or paid. Opening links and saving PDFs are mocked, while payment reports and receipts
 * go through the fake service, so each test can see what left the card and by which way. The fake
 * service and the onDone mock are made anew before each test. The tests of an open due press "Pay"
 * first, because the payment steps are not on screen until then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openURL } from '../core/platform/links';
import { inDays } from '../kit/format';
import { savePdf } from '../money/pdf';
import { makeDue, makePenaltyRule, makeReceipt, makeStay, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import type { Due } from '../money/dues';
import { NO_UPI_APP } from '../kit/contact';
import { PayCard } from './PayCard';
import type { PenaltyRule, Stay } from './stay';

// Resolves by default, which the card takes as the app having opened; a test that needs the other
// case makes a single call reject.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));
jest.mock('../money/pdf', () => ({ savePdf: jest.fn(async () => {}), sharePdf: jest.fn(async () => {}) }));

let svc: FakeService;
let onDone: jest.Mock;
beforeEach(() => {
  svc = fakeService();
  onDone = jest.fn(async () => {});
});
afterEach(() => {
  svc.restore();
  // Clears the recorded calls but keeps the implementations given above, so the mocks still
  // resolve in the next test and the call counts start from zero.
  jest.clearAllMocks();
});

/**
 * Awaiting act lets the handler's promises and the state changes after them settle, so the checks
 * that follow can read the screen directly. The name must match the whole label.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Without further arguments the stay has the factory's payment details and there is no penalty
 * rule. It waits for the title, so the due must have one that appears once on the card.
 */
async function mount(due: Due, stay: Stay = makeStay(), penalty: PenaltyRule | null = null) {
  renderScreen(<PayCard due={due} stay={stay} penalty={penalty} onDone={onDone} />, { svc, user: makeUser({ role: 'resident' }) });
  await screen.findByText(due.title);
}

describe('a due to pay', () => {
  const due = makeDue({ id: 41, title: 'Rent for Mar 2025', amount: 8000, due_date: inDays(2) });

  it('opens its two steps from "Pay", with the UPI ID and the bank details to copy', async () => {
    await mount(due);
    // Checked before the press, so the steps are known to come from it.
    expect(screen.queryByText('Step 1: Pay Sunrise Stays')).toBeNull();
    await press('Pay ₹8,000');
    expect(screen.getByText('Step 1: Pay Sunrise Stays')).toBeOnTheScreen();
    expect(screen.getByText('UPI ID: sunrise@upi')).toBeOnTheScreen();
    expect(screen.getByText('Or pay by bank transfer\nMeera Nair\nAccount 123456789012\nIFSC SBIN0001234')).toBeOnTheScreen();
    expect(screen.getByText('Step 2: Tell us you paid')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay ₹8,000' })).toBeNull();
  });

  it('opens the UPI app with the amount and the title, and says what to do when none opens', async () => {
    await mount(due);
    await press('Pay ₹8,000');
    await press('Open UPI app');
    // The @ becomes %40 and each space %20, while the amount goes as plain 8000, without the rupee
    // sign or comma that the button shows.
    expect(openURL).toHaveBeenCalledWith('upi://pay?pa=sunrise%40upi&pn=Sunrise%20Stays&am=8000&cu=INR&tn=Rent%20for%20Mar%202025');
    // Rejects the next call only. The reference field must survive it, since the resident may pay
    // in some other way and still report it.
    jest.mocked(openURL).mockRejectedValueOnce(new Error('nothing takes it'));
    await press('Open UPI app');
    expect(screen.getByText(NO_UPI_APP)).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment reference (UTR)')).toBeOnTheScreen();
    expect(svc.calls.filter((c) => c.path.startsWith('/my/dues'))).toHaveLength(0);
  });

  it('reports the typed reference, then reloads My stay', async () => {
    svc.on('POST', '/my/dues/41/pay', { body: { ok: true } });
    await mount(due);
    await press('Pay ₹8,000');
    fireEvent.changeText(screen.getByLabelText('Payment reference (UTR)'), 'UTR 4411 ');
    await press('I have paid');
    // The trailing space goes along: the card sends the reference as typed.
    expect(svc.callsTo('POST', '/my/dues/41/pay')[0].body).toEqual({ reference: 'UTR 4411 ' });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed reference and shows the service text when the report fails, and sends an empty one too', async () => {
    svc.on('POST', '/my/dues/41/pay', { status: 400, body: { error: 'Type the reference number (UTR) of your payment.' } });
    await mount(due);
    await press('Pay ₹8,000');
    await press('I have paid');
    // The card does not stop an empty reference itself; the service refuses it and its text is
    // shown.
    expect(svc.callsTo('POST', '/my/dues/41/pay')[0].body).toEqual({ reference: '' });
    expect(screen.getByText('Type the reference number (UTR) of your payment.')).toBeOnTheScreen();
    // Replaces the earlier answer for the same route, so the second press gets a different error.
    svc.on('POST', '/my/dues/41/pay', { status: 409, body: { error: 'This payment was already reported.' } });
    fireEvent.changeText(screen.getByLabelText('Payment reference (UTR)'), 'UTR77');
    await press('I have paid');
    expect(screen.getByText('This payment was already reported.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment reference (UTR)').props.value).toBe('UTR77');
    // Two failed reports and no reload, which would be due only after a successful one.
    expect(onDone).not.toHaveBeenCalled();
  });

  // The lines under the heading, without the heading itself: it reads "Or pay by bank transfer"
  // beside a UPI ID and "Pay by bank transfer" when the bank is the only way.
  const BANK = 'Meera Nair\nAccount 123456789012\nIFSC SBIN0001234';
  // The columns are the case, changes to the stay, changes to the due, texts that must appear and
  // patterns that must not. With 8000.5 the UPI ID stays to copy, but the button that would pass
  // the amount to an app is gone.
  it.each<[string, Partial<Stay>, Partial<Due>, string[], RegExp[]]>([
    ['only bank details', { upi_id: '' }, {}, [`Pay by bank transfer\n${BANK}`, 'Step 2: Tell us you paid'], [/^Open UPI app/, /^UPI ID/]],
    ['only a UPI ID', { account_number: '' }, {}, ['UPI ID: sunrise@upi', 'Open UPI app'], [/bank transfer/]],
    ['an amount that is not whole rupees', {}, { amount: 8000.5 }, ['UPI ID: sunrise@upi', `Or pay by bank transfer\n${BANK}`], [/^Open UPI app/]],
    ['no details at all', { upi_id: '', account_number: '' }, {}, ['Payment details are not added yet. Please contact staff.'], [/^Step /]],
  ])('with %s', async (_, stayFields, dueFields, shown, hidden) => {
    const d = makeDue({ ...due, ...dueFields });
    await mount(d, makeStay(stayFields));
    // Takes the label from the button itself, because the amount in it differs between the cases.
    await press(screen.getByRole('button', { name: /^Pay ₹/ }).props.accessibilityLabel);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the penalty warning', () => {
  it('names the last free day while it has not passed', async () => {
    // The rule started long ago and allows 0 days, so the due date itself is the last free day.
    // Due today, the warning still shows.
    await mount(makeDue({ kind: 'rent', due_date: inDays(0), title: 'Rent' }), makeStay(), makePenaltyRule({ from: '2000-01-01', days: 0, type: 'day', amount: 50 }));
    expect(screen.getByText(/^Pay by .* to avoid a penalty of ₹50 a day\.$/)).toBeOnTheScreen();
  });

  it('is gone from the day after, and the badge says Overdue', async () => {
    // The same 0 days with yesterday as the due date: the last free day has passed, so there is
    // nothing left to avoid.
    await mount(makeDue({ kind: 'rent', due_date: inDays(-1), title: 'Rent' }), makeStay(), makePenaltyRule({ from: '2000-01-01', days: 0 }));
    expect(screen.queryByText(/to avoid a penalty/)).toBeNull();
    expect(screen.getByText('Overdue')).toBeOnTheScreen();
  });
});

describe('past payments', () => {
  it('a reported one shows the reference, Checking, and that staff check it', async () => {
    await mount(makeDue({ status: 'submitted', reference: 'UTR99', title: 'Wi-Fi' }));
    expect(screen.getByText('Checking')).toBeOnTheScreen();
    expect(screen.getByText('UTR99')).toBeOnTheScreen();
    expect(screen.getByText('Our staff are checking this payment.')).toBeOnTheScreen();
    // A reported payment must not be payable a second time while staff check it.
    expect(screen.queryByRole('button', { name: /^Pay / })).toBeNull();
  });

  it('a paid one without a date reads "Paid earlier" and downloads its receipt from the resident\'s path', async () => {
    svc.on('GET', '/my/dues/9/receipt', { body: makeReceipt({ number: 9 }) });
    // The id has to be 9 to meet the receipt route above; the empty paid_on is what brings up
    // "Paid earlier".
    await mount(makeDue({ id: 9, status: 'paid', paid_on: '', title: 'Rent for Jan' }));
    expect(screen.getByText('Paid earlier')).toBeOnTheScreen();
    await press('Download receipt');
    expect(svc.callsTo('GET', '/my/dues/9/receipt')).toHaveLength(1);
    // Looks into the html handed to the PDF step, so the receipt fetched is also the one that gets
    // saved.
    expect(jest.mocked(savePdf).mock.calls[0][0].html).toContain('Kavya Shah');
  });

  // The note is the same in both cases, so the kind alone picks the heading.
  it.each([
    ['penalty', 'Why it was added'],
    ['bill', 'How it is worked out'],
  ])('a %s with a note explains it under "%s"', async (kind, heading) => {
    await mount(makeDue({ kind, note: '135 units at ₹10 a unit', status: 'paid', title: 'Light bill' }));
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText('135 units at ₹10 a unit')).toBeOnTheScreen();
  });
});
