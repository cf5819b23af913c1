/*
 * Checks the monthly report page: what it adds up and shows, what it hands to the Excel export,
 * and that it shows no figures when a reply cannot be read in full. The fake service answers the
 * property list and the report, and the export is replaced by a mock, so no file is written and
 * its arguments can be inspected. Dates are built from the current month because that is the month
 * the page opens on. Replies must be registered before rendering, since the page loads at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { inDays } from '../kit/format';
import { makeReport, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { exportExcel } from './exportExcel';
import type { MonthReport, UnpaidDue } from './report';
import { ReportPage } from './Report';

// The mock resolves like a finished export, so the button's action completes and the title and
// sheets can be read from its recorded call.
jest.mock('./exportExcel', () => ({ exportExcel: jest.fn(async () => {}) }));

/**
 * Year and month of today, cut from the date text. The request path and the file name are compared
 * with it, so the tests do not depend on when they run.
 */
const month = inDays(0).slice(0, 7);

/**
 * Shared by the tests and made anew before each one. The property list is answered as empty
 * throughout, and the report is then asked for with property=0.
 */
let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  jest.mocked(exportExcel).mockClear();
  svc.on('GET', '/owner/properties', { body: [] });
});
afterEach(() => svc.restore());

/**
 * Waits for "Unpaid today", which appears with a loaded report, so the checks that a line is
 * missing are not made against a page that is still loading.
 */
async function open(report: MonthReport | ((path: string) => MonthReport)) {
  svc.on('GET', '/owner/report', (req) => ({ body: typeof report === 'function' ? report(req.path) : report }));
  renderScreen(<ReportPage />, { svc, user: makeUser({ role: 'owner' }) });
  await screen.findByText('Unpaid today');
}

/**
 * The kind alone decides which sum a payment goes into; the title stays "Rent" even for a penalty
 * or a deposit.
 */
const paid = (kind: string, amount: number) => ({ kind, amount, date: `${month}-03`, resident: 'Asha', place: '', title: 'Rent', method: 'cash', reference: null });
/**
 * The number goes into the name, so the rows on screen can be counted with one pattern.
 */
const due = (n: number): UnpaidDue => ({ resident: `Resident ${n}`, title: 'Rent', date: '2025-01-05', amount: 1000, phone: null, place: '' });

describe('the report', () => {
  it('shows an empty month as a profit of ₹0, without penalties, deposits or where the money went', async () => {
    await open(makeReport());
    expect(screen.getByText('Profit')).toBeTruthy();
    expect(screen.getByText('Rent received')).toBeTruthy();
    expect(screen.queryByText('Late penalties received')).toBeNull();
    expect(screen.queryByText('Deposits received')).toBeNull();
    expect(screen.queryByText('Deposits returned')).toBeNull();
    expect(screen.queryByText('Where the money went')).toBeNull();
    expect(screen.getByText('0 unpaid bills')).toBeTruthy();
    // Exactly one request: opening the page must not load the same month twice.
    expect(svc.callsTo('GET', `/owner/report?month=${month}&property=0`)).toHaveLength(1);
  });

  it('shows a loss as a positive amount, deposits apart, and the expenses by kind', async () => {
    // Rent 8,000 and penalties 200 make 8,200 received; expenses of 9,000 and 300 make 9,300,
    // which leaves a loss of 1,100. The deposits stay out of it: counting 13,000 taken and 4,000
    // returned would turn the result into a profit of 7,900.
    await open(
      makeReport({
        paid: [paid('rent', 8000), paid('penalty', 200), paid('deposit', 13000)],
        returned: [{ amount: 4000 }],
        expenses: [
          { amount: 9000, category: 'Salary', date: `${month}-01`, property: null, note: null },
          { amount: 300, category: 'Water', date: `${month}-02`, property: 'Sunrise PG', note: null },
        ],
      }),
    );
    expect(screen.getByText('Loss')).toBeTruthy();
    // The minus sign is dropped because the word "Loss" already tells the direction.
    expect(screen.getByText('₹1,100')).toBeTruthy();
    expect(screen.getByText('Late penalties received')).toBeTruthy();
    expect(screen.getByText('Not counted as profit, because you return them.')).toBeTruthy();
    expect(screen.getByText('Not counted as an expense.')).toBeTruthy();
    expect(screen.getByText('Where the money went')).toBeTruthy();
    expect(screen.getByText('Water')).toBeTruthy();
  });

  // One due checks the singular wording. Eleven is the first count past the limit of ten, so ten
  // rows are drawn and the note about the Excel file appears.
  it.each([
    [1, '1 unpaid bill', false],
    [11, '11 unpaid bills', true],
  ])('lists at most ten of %p unpaid dues', async (n, line, more) => {
    await open(makeReport({ unpaid: Array.from({ length: n }, (_, i) => due(i + 1)) }));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryAllByText(/^Resident \d+$/)).toHaveLength(Math.min(n, 10));
    expect(screen.getAllByText('Rent, due 5 Jan 2025').length).toBe(Math.min(n, 10));
    expect(screen.queryByText('The Excel file lists all of them.') !== null).toBe(more);
  });

  it('downloads the report on screen as four sheets, named after its month', async () => {
    await open(makeReport({ unpaid: Array.from({ length: 11 }, (_, i) => due(i + 1)) }));
    fireEvent.press(screen.getByRole('button', { name: 'Download Excel' }));
    await waitFor(() => expect(exportExcel).toHaveBeenCalled());
    const [title, sheets] = jest.mocked(exportExcel).mock.calls[0];
    expect(title).toBe(`Kestrella report ${month}`);
    expect(sheets.map((s) => s.name)).toEqual(['Summary', 'Received', 'Expenses', 'Unpaid today']);
    // All eleven dues reach the sheet although the screen lists ten; the other two rows are not
    // dues.
    expect(sheets[3].rows).toHaveLength(13);
  });

  it('builds the file from the report still on screen while the next month loads', async () => {
    // The current month is answered at once, while another month gets a promise that stays open
    // until the test calls `answer`. That holds the page between two months for as long as the
    // test needs.
    let answer: ((r: MonthReport) => void) | null = null;
    svc.on('GET', '/owner/report', (req) =>
      req.path.includes(`month=${month}`) ? { body: makeReport() } : new Promise((done) => (answer = (r) => done({ body: r }))),
    );
    renderScreen(<ReportPage />, { svc, user: makeUser({ role: 'owner' }) });
    await screen.findByText('Unpaid today');
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // `answer` is set when the second request arrives, so from here on the next month is certain
    // to be loading when the download is pressed.
    await waitFor(() => expect(answer).not.toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Download Excel' }));
    await waitFor(() => expect(exportExcel).toHaveBeenCalled());
    // The title must name the month the figures belong to, not the one just chosen; otherwise the
    // file would carry one month's numbers under another's name.
    expect(jest.mocked(exportExcel).mock.calls[0][0]).toBe(`Kestrella report ${month}`);
    // Lets the open request finish within the test, and shows that the page still takes in the
    // late reply.
    answer!(makeReport());
    await screen.findByText('0 unpaid bills');
  });

  it("shows the service's refusal the way a failed load shows", async () => {
    svc.on('GET', '/owner/report', { status: 403, body: { error: 'Only the owner can do this.' } });
    renderScreen(<ReportPage />, { svc, user: makeUser({ role: 'staff' }) });
    expect(await screen.findByText('Only the owner can do this.')).toBeTruthy();
  });

  // Texts that a month pieced together from a bad reply would put on screen. The patterns catch
  // any count of unpaid bills and any amount that starts with ₹.
  const GOOD_NEWS = ['Profit', 'Loss', 'Rent received', 'Expenses', /unpaid bills?$/, /^₹/, 'Where the money went'];

  // Several rows put a good record beside a bad one, such as rent of 500 next to an amount of
  // "abc": skipping the bad one would give a believable but wrong total, so the whole report is
  // refused. An amount of 1e308 is a valid number in JavaScript and is refused all the same.
  it.each<[string, unknown]>([
    ['a report sent as a list', []],
    ['a report sent as a text', 'report'],
    ['an amount of "abc"', { paid: [{ ...paid('rent', 8000), amount: 'abc' }, paid('rent', 500)] }],
    ['a payment of a kind no sum counts', { paid: [paid('tip', 300), paid('rent', 500)] }],
    ['a name as a number', { paid: [{ ...paid('rent', 8000), resident: 5 }] }],
    ['payments sent as an object', { paid: {} }],
    ['an expense that is no record', { expenses: [null, { amount: 5, category: 'Water', date: `${month}-09` }] }],
    ['an unpaid due with a name as a list', { unpaid: [due(1), { ...due(2), resident: ['x'] }] }],
    ['a returned deposit of 1e308', { returned: [{ amount: 1e308 }] }],
    // "0 unpaid bills" and "₹0" are never made of lists that were not sent
    ['an unpaid list left out', { paid: [paid('rent', 500)], returned: [], expenses: [] }],
    ['the deposits returned sent as null', { paid: [paid('rent', 500)], returned: null, expenses: [], unpaid: [] }],
    ['an unpaid due of no amount', { paid: [], returned: [], expenses: [], unpaid: [{ ...due(1), amount: null }] }],
    ['a payment of no day', { paid: [{ ...paid('rent', 500), date: undefined }], returned: [], expenses: [], unpaid: [] }],
  ])('shows the failed-load state for %s, never a month made of what it could read', async (_, odd) => {
    svc.on('GET', '/owner/report', { body: odd });
    renderScreen(<ReportPage />, { svc, user: makeUser({ role: 'owner' }) });
    // The error is awaited first, because the texts checked below are also absent while the page
    // is loading.
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    for (const news of GOOD_NEWS) expect(screen.queryByText(news)).toBeNull();
    // With no report on screen there is nothing to build a file from, so the download is not
    // offered either.
    expect(screen.queryByRole('button', { name: 'Download Excel' })).toBeNull();
  });
});
