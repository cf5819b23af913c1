import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openURL } from '../core/platform/links';
import { inDays, niceDate } from '../kit/format';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { makeDue, makeOwnerProfile, makeReceipt, makeUser } from '../test/factories';
import { renderScreen } from '../test/render';
import type { Due } from './dues';
import type { DuePerson } from './OwnerDueCard';
import { OwnerDueCard } from './OwnerDueCard';
import { savePdf } from './pdf';

jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));
jest.mock('./pdf', () => ({ savePdf: jest.fn(async () => {}), sharePdf: jest.fn(async () => {}) }));

const OWNER = makeUser({
  role: 'owner',
  owner: makeOwnerProfile({ business_name: 'Sunrise Stays', upi_id: 'sunrise@upi', penalty_on: false }),
});

let svc: FakeService;
let onDone: jest.Mock;
beforeEach(() => {
  svc = fakeService();
  onDone = jest.fn(async () => {});
});
afterEach(() => {
  svc.restore();
  jest.clearAllMocks();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressNow = (name: string) => act(async () => press(name));

async function mount(due: Due, person: DuePerson = due) {
  renderScreen(<OwnerDueCard due={due} person={person} onDone={onDone} />, { svc, user: OWNER });
  await screen.findByText(due.title);
}

describe('the first cell', () => {
  it('shows the resident, the place and the bill on the Payments tab', async () => {
    await mount(makeDue({ resident: 'Kavya Shah', title: 'Wi-Fi, March', amount: 300, due_date: '2025-03-05' }));
    expect(screen.getByText('Kavya Shah')).toBeOnTheScreen();
    expect(screen.getByText('Room 1, Bed 1\nSunrise PG')).toBeOnTheScreen();
    expect(screen.getByText('₹300')).toBeOnTheScreen();
    expect(screen.getByText('Due 5 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('Overdue')).toBeOnTheScreen();
  });

  it('heads with the title and shows no place on the resident page', async () => {
    const due = makeDue({ title: 'Rent for Mar 2025' });
    await mount(due, { resident: 'Kavya Shah', phone: '9999999999' });
    expect(screen.queryByText('Kavya Shah')).toBeNull();
    expect(screen.queryByText(/Sunrise PG/)).toBeNull();
  });

  it.each([
    [{ paid_on: '2025-03-04', method: 'bank' }, 'Paid 4 Mar 2025', 'Paid by bank transfer'],
    [{ paid_on: '', method: '' }, 'Paid earlier', null],
  ])('a paid due %p reads %p', async (fields, dateLine, paidByLine) => {
    await mount(makeDue({ status: 'paid', ...fields }));
    expect(screen.getByText(dateLine)).toBeOnTheScreen();
    if (paidByLine) expect(screen.getByText(paidByLine)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Paid by/)).toBeNull();
  });

  it('shows the note and the reported reference', async () => {
    await mount(makeDue({ status: 'submitted', note: 'Units 120 at ₹10', reference: 'UTR99' }));
    expect(screen.getByText('Units 120 at ₹10')).toBeOnTheScreen();
    expect(screen.getByText('UPI reference')).toBeOnTheScreen();
    expect(screen.getByText('UTR99')).toBeOnTheScreen();
  });
});

describe('a reported payment', () => {
  it('is confirmed with one request however often "Yes, money received" is tapped, then reloads', async () => {
    let finish: () => void = () => {};
    svc.on('POST', '/owner/dues/5/paid', () => new Promise((done) => (finish = () => done({ body: { ok: true } }))));
    await mount(makeDue({ id: 5, status: 'submitted' }));
    expect(screen.getByText('Check your bank or UPI app for this payment before you confirm.')).toBeOnTheScreen();
    press('Yes, money received');
    press('Yes, money received');
    await act(async () => finish());
    expect(svc.callsTo('POST', '/owner/dues/5/paid')).toHaveLength(1);
    expect(svc.callsTo('POST', '/owner/dues/5/paid')[0].body).toEqual({ method: 'upi' });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('is rejected on a second tap only, with no body', async () => {
    svc.on('POST', '/owner/dues/5/reject', { body: { ok: true } });
    await mount(makeDue({ id: 5, status: 'submitted' }));
    press('No, not received');
    expect(svc.callsTo('POST', '/owner/dues/5/reject')).toHaveLength(0);
    await pressNow('Tap again if not received');
    const [sent] = svc.callsTo('POST', '/owner/dues/5/reject');
    expect(sent.rawBody).toBeUndefined();
    expect(sent.headers['Content-Type']).toBeUndefined();
    expect(onDone).toHaveBeenCalled();
  });

  it("shows the service's text in the card and does not reload", async () => {
    svc.on('POST', '/owner/dues/5/paid', { status: 400, body: { error: 'This due is already paid.' } });
    await mount(makeDue({ id: 5, status: 'submitted' }));
    await pressNow('Yes, money received');
    expect(screen.getByText('This due is already paid.')).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('an unpaid due', () => {
  const firstOfMonth = () => `${inDays(0).slice(0, 8)}01`;

  it('is saved as paid with the chosen method and date; Back and Mark paid keep the date and start at Cash', async () => {
    svc.on('POST', '/owner/dues/8/paid', { body: { ok: true } });
    await mount(makeDue({ id: 8 }));
    press('Mark paid');
    expect(screen.getByRole('radio', { name: 'Cash' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    press(`When was it paid?, ${niceDate(inDays(0))}`);
    fireEvent.press(screen.getByRole('radio', { name: niceDate(firstOfMonth()) }));
    press('Back');
    expect(screen.queryByText('How was it paid?')).toBeNull();
    press('Mark paid');
    expect(screen.getByRole('radio', { name: 'Cash' })).toBeChecked();
    expect(screen.getByRole('button', { name: `When was it paid?, ${niceDate(firstOfMonth())}` })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    await pressNow('Save as paid');
    expect(svc.callsTo('POST', '/owner/dues/8/paid')[0].body).toEqual({ method: 'bank', paid_on: firstOfMonth() });
    expect(onDone).toHaveBeenCalled();
  });

  it('keeps the form as it was when saving fails', async () => {
    svc.on('POST', '/owner/dues/8/paid', 'network');
    await mount(makeDue({ id: 8 }));
    press('Mark paid');
    fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    await pressNow('Save as paid');
    expect(screen.getByText('Could not reach Kestrella. Check your internet and try again.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'UPI' })).toBeChecked();
  });

  it('is removed on a second tap of "Remove" only', async () => {
    svc.on('DELETE', '/owner/dues/8', { body: { ok: true } });
    await mount(makeDue({ id: 8 }));
    press('Mark paid');
    press('Remove');
    expect(svc.callsTo('DELETE', '/owner/dues/8')).toHaveLength(0);
    await pressNow('Tap again');
    expect(svc.callsTo('DELETE', '/owner/dues/8')).toHaveLength(1);
  });

  it("shows the service's refusal of Remove in the card, keeps the form and reloads nothing", async () => {
    const refusal = 'The resident has reported paying this (reference UTR5550001). Confirm or reject the payment under To check first.';
    svc.on('DELETE', '/owner/dues/8', { status: 409, body: { error: refusal } });
    await mount(makeDue({ id: 8 }));
    press('Mark paid');
    fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    press('Remove');
    await pressNow('Tap again');
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'UPI' })).toBeChecked();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('offers to cancel a penalty, on a second tap', async () => {
    svc.on('DELETE', '/owner/dues/9', { body: { ok: true } });
    await mount(makeDue({ id: 9, kind: 'penalty', title: 'Late fee' }));
    press('Cancel this penalty');
    await pressNow('Tap again. No more penalty for this month');
    expect(svc.callsTo('DELETE', '/owner/dues/9')).toHaveLength(1);
  });

  it('has no penalty button for rent', async () => {
    await mount(makeDue({ kind: 'rent' }));
    expect(screen.queryByRole('button', { name: 'Cancel this penalty' })).toBeNull();
  });

  it('reminds the resident on WhatsApp with the reminder text', async () => {
    await mount(makeDue({ phone: '98200 12345', resident: 'Kavya', title: 'Rent', amount: 8000, due_date: '2025-03-05' }));
    press('Remind');
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    expect(jest.mocked(openURL).mock.calls[0][0]).toBe(
      `https://wa.me/919820012345?text=${encodeURIComponent(
        'Hi Kavya, Rent of ₹8,000 is due on 5 Mar 2025. You can pay by UPI to sunrise@upi. Thank you, Sunrise Stays',
      )}`,
    );
  });

  it('sends nothing, and says so, for an id that is not a whole number', async () => {
    await mount(makeDue({ id: '7/../../x' as unknown as number }));
    press('Mark paid');
    await pressNow('Save as paid');
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(svc.calls.filter((c) => c.path !== '/me')).toHaveLength(0);
  });
});

describe('a paid due', () => {
  it('asks for the receipt on every tap of "Download receipt" and saves it', async () => {
    svc.on('GET', '/owner/dues/4/receipt', { body: makeReceipt({ number: 31, resident: 'Kavya' }) });
    await mount(makeDue({ id: 4, status: 'paid', paid_on: '2025-03-04', method: 'upi' }));
    await pressNow('Download receipt');
    await pressNow('Download receipt');
    expect(svc.callsTo('GET', '/owner/dues/4/receipt')).toHaveLength(2);
    expect(jest.mocked(savePdf).mock.calls[0][0].title).toBe('Receipt 31 Kavya');
  });

  it("shows a failed receipt request's text in the pair and prints nothing", async () => {
    svc.on('GET', '/owner/dues/4/receipt', { status: 404, body: { error: 'No receipt for this due.' } });
    await mount(makeDue({ id: 4, status: 'paid', paid_on: '2025-03-04' }));
    await pressNow('Download receipt');
    expect(screen.getByText('No receipt for this due.')).toBeOnTheScreen();
    expect(savePdf).not.toHaveBeenCalled();
  });
});
