/*
 * Checks how a month's payments, returned deposits, expenses and unpaid dues turn into sums, and
 * the sums into a workbook. Each test builds a report from the small helpers below and fills in
 * just the lists it needs. The workbook is checked at two stages: as sheet specs before writing,
 * and as cells once the written bytes have been read back by the xlsx library. The reader is
 * tested apart, on replies it must refuse.
 */
import * as XLSX from 'xlsx';

import { BadReply } from '../core/read';
import { makeReport } from '../test/factories';
import { makeExcel } from './excel';
import type { ReceivedPayment, UnpaidDue } from './report';
import { readMonthReport, reportSheets, reportSums, reportTitle } from './report';

/**
 * Extra fields are spread last, so they win over the defaults, as for the deposit without a
 * reference further down.
 */
const paid = (kind: string, amount: number, fields: Partial<ReceivedPayment> = {}): ReceivedPayment => ({
  kind,
  amount,
  date: '2025-01-04',
  resident: 'Asha Rao',
  place: 'Sunrise PG - Room 1 - Bed 1',
  title: 'Rent for Jan 2025',
  method: 'upi',
  reference: 'UTR123',
  ...fields,
});
/**
 * The amount grows with n: dues 1 and 2 make 100 + 200 = 300, so counting one of them twice would
 * show.
 */
const unpaidDue = (n: number): UnpaidDue => ({ resident: `R${n}`, title: 'Rent', date: '2025-01-05', amount: 100 * n, phone: null, place: '' });
const expense = (category: string, amount: number) => ({ amount, category, date: '2025-01-09', property: null, note: null });

describe('the sums', () => {
  it('adds what came in by kind, keeps deposits out of the result, and counts what is unpaid', () => {
    const r = makeReport({
      paid: [paid('rent', 8000), paid('rent', 7000), paid('bill', 500), paid('penalty', 200), paid('deposit', 13000)],
      returned: [{ amount: 5000 }],
      expenses: [expense('Salary', 9000), expense('Water', 300)],
      unpaid: [unpaidDue(1), unpaidDue(2)],
    });
    // The result is 15000 + 500 + 200 - 9300 = 6400; neither the 13000 of deposits received nor
    // the 5000 returned moves it.
    expect(reportSums(r)).toMatchObject({
      rent: 15000,
      bills: 500,
      penalties: 200,
      depositsIn: 13000,
      depositsOut: 5000,
      expenses: 9300,
      result: 6400,
      unpaid: 300,
      unpaidCount: 2,
    });
  });

  it('makes a loss when expenses are more, and sums an empty month to 0', () => {
    expect(reportSums(makeReport({ paid: [paid('rent', 100)], expenses: [expense('Repairs', 400)] })).result).toBe(-300);
    expect(reportSums(makeReport())).toMatchObject({ rent: 0, bills: 0, penalties: 0, expenses: 0, result: 0, unpaid: 0, unpaidCount: 0, byType: [] });
  });

  it('makes no sum of an amount or a list that is missing: the report is never read', () => {
    const broken = { ...paid('rent', 0), amount: undefined };
    // One unreadable entry fails the whole report although the payment of 50 beside it is good;
    // skipping it would give a sum that is too low.
    expect(() => readMonthReport({ ...makeReport(), paid: [broken, paid('rent', 50)] })).toThrow(BadReply);
    expect(() => readMonthReport({ paid: [paid('rent', 50)], expenses: undefined, returned: null, unpaid: [] })).toThrow(BadReply);
  });

  it('sums expenses by kind, largest first, ties in order of first appearance', () => {
    // Water's entries merge to 300 + 0 and tie with Porter; Water came first and stays ahead,
    // while Salary moves up from third place.
    const r = makeReport({ expenses: [expense('Water', 300), expense('Porter', 300), expense('Salary', 900), expense('Water', 0)] });
    expect(reportSums(r).byType.map((g) => [g.name, g.amount])).toEqual([['Salary', 900], ['Water', 300], ['Porter', 300]]);
  });
});

describe('the workbook', () => {
  // Rent of 8000 against expenses of 9000 makes the loss of 1000 expected below; counting the
  // deposit would turn it into a profit.
  const r = makeReport({
    paid: [paid('rent', 8000), paid('deposit', 13000, { date: '2025-01-02', method: 'bank', reference: null })],
    expenses: [expense('Salary', 9000)],
    unpaid: Array.from({ length: 11 }, (_, i) => ({ ...unpaidDue(i + 1), phone: '9876543210' })),
  });

  it('is named after the month', () => {
    expect(reportTitle('2025-01')).toBe('Kestrella report 2025-01');
  });

  it('has four sheets, a Summary that always shows the penalties and the loss as a positive number', () => {
    const sheets = reportSheets(r, '2025-01');
    expect(sheets.map((s) => s.name)).toEqual(['Summary', 'Received', 'Expenses', 'Unpaid today']);
    expect(sheets[0].rows.map((row) => row.cells)).toEqual([
      ['Kestrella report, Jan 2025'],
      [],
      ['', 'Amount'],
      ['Rent received', 8000],
      ['Bills received', 0],
      ['Late penalties received', 0],
      ['Expenses', 9000],
      ['Loss', 1000],
      ['Deposits received (not income)', 13000],
      ['Deposits returned', 0],
    ]);
  });

  it('reads back with every unpaid due, phones and references as text, and the totals as SUM formulas', () => {
    const book = XLSX.read(makeExcel(reportSheets(r, '2025-01')), { type: 'array' });
    const received = book.Sheets.Received;
    expect([received.A3.t, received.A3.v]).toEqual(['n', 45659]); // 2 January 2025
    expect(received.F3.v).toBe('bank');
    expect(received.G3).toBeUndefined();
    // The Received total does include the deposit, 8000 + 13000, unlike the result on the Summary.
    expect([received.E4.f, received.E4.v]).toEqual(['SUM(E2:E3)', 21000]);
    const unpaid = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets['Unpaid today'], { header: 1 });
    // The head, 11 dues and the total make 13 rows, which is why the formula below sums F2 to F12.
    expect(unpaid).toHaveLength(13);
    expect(book.Sheets['Unpaid today'].C2).toMatchObject({ t: 's', v: '9876543210' });
    expect(book.Sheets['Unpaid today'].F13.f).toBe('SUM(F2:F12)');
    expect(book.Sheets.Summary.B8).toMatchObject({ v: 1000 });
    expect(book.Sheets.Summary.B8.f).toBeUndefined();
  });

  it('still makes four valid sheets for a month with nothing in it', () => {
    const book = XLSX.read(makeExcel(reportSheets(makeReport(), '2025-02')), { type: 'array' });
    expect(book.SheetNames).toEqual(['Summary', 'Received', 'Expenses', 'Unpaid today']);
    // A result of exactly 0 is worded as a profit.
    expect(book.Sheets.Summary.A8.v).toBe('Profit');
    expect(book.Sheets.Received.E2).toMatchObject({ v: 0 });
  });
});
