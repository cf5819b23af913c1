// The month's report as the service lists it, the sums the app makes of it, and its four-sheet workbook.
import { day, figure, must, nullable, record, rows, text } from '../core/read';
import { COMMON, longMonth } from '../kit/format';
import { readDueKind } from './dues';
import type { DueKind } from './dues';
import type { SheetCell, SheetSpec } from './excel';
import { totals } from './expenses';
import type { TotalGroup } from './expenses';
import { sumOf } from './numbers';

export type ReceivedPayment = {
  /** Which sum it counts in: a payment of no known kind would be counted in none, so it fails the report. */
  kind: DueKind | string;
  amount: number;
  date: string;
  resident: string;
  place: string;
  title: string;
  method: string;
  reference: string | null;
};

export const readReceivedPayment = record<ReceivedPayment>({
  kind: readDueKind,
  amount: figure,
  date: day,
  resident: must(text),
  place: must(text),
  title: must(text),
  method: must(text),
  reference: nullable(text),
});

export type ReturnedDeposit = { amount: number };

export const readReturnedDeposit = record<ReturnedDeposit>({ amount: figure });

export type ReportExpense = { amount: number; category: string; date: string; property: string | null; note: string | null };

export const readReportExpense = record<ReportExpense>({
  amount: figure,
  category: must(text),
  date: day,
  property: nullable(text),
  note: nullable(text),
});

export type UnpaidDue = { resident: string; title: string; date: string; amount: number; phone: string | null; place: string };

export const readUnpaidDue = record<UnpaidDue>({
  resident: must(text),
  title: must(text),
  date: day,
  amount: figure,
  phone: nullable(text),
  place: must(text),
});

/** GET /owner/report */
export type MonthReport = {
  paid: ReceivedPayment[];
  returned: ReturnedDeposit[];
  expenses: ReportExpense[];
  unpaid: UnpaidDue[];
};

/**
 * A report that is no object (a list, a text), that leaves out a list, or any entry of it that cannot be read,
 * fails to load: every figure on the screen is a sum of these lists, so none may be made from part of them.
 */
export const readMonthReport = record<MonthReport>({
  paid: rows(readReceivedPayment),
  returned: rows(readReturnedDeposit),
  expenses: rows(readReportExpense),
  unpaid: rows(readUnpaidDue),
});

export type ReportSums = {
  rent: number;
  bills: number;
  penalties: number;
  depositsIn: number;
  depositsOut: number;
  expenses: number;
  /** Rent, bills and penalties received less expenses; deposits stay out of it. */
  result: number;
  unpaid: number;
  unpaidCount: number;
  byType: TotalGroup[];
};

export function reportSums(r: MonthReport): ReportSums {
  const of = (kind: string) => sumOf(r.paid.filter((p) => p.kind === kind));
  const rent = of('rent');
  const bills = of('bill');
  const penalties = of('penalty');
  const expenses = sumOf(r.expenses);
  return {
    rent,
    bills,
    penalties,
    depositsIn: of('deposit'),
    depositsOut: sumOf(r.returned),
    expenses,
    result: rent + bills + penalties - expenses,
    unpaid: sumOf(r.unpaid),
    unpaidCount: r.unpaid.length,
    byType: totals(r.expenses, (e) => e.category),
  };
}

/** "Kestrella report 2025-01": the file becomes Kestrella-report-2025-01.xlsx. */
export const reportTitle = (month: string) => `Kestrella report ${month}`;

export function reportSheets(r: MonthReport, month: string): SheetSpec[] {
  const sums = reportSums(r);
  const { paid, expenses, unpaid } = r;
  const row = (cells: SheetCell[]) => ({ cells });
  return [
    {
      name: 'Summary',
      widths: [34, 16],
      rows: [
        { style: 'title', cells: [`Kestrella report, ${longMonth(month)}`] },
        { cells: [] },
        { style: 'head', cells: ['', 'Amount'] },
        row(['Rent received', sums.rent]),
        row(['Bills received', sums.bills]),
        row(['Late penalties received', sums.penalties]),
        row(['Expenses', sums.expenses]),
        { style: 'total', cells: [sums.result >= 0 ? 'Profit' : 'Loss', Math.abs(sums.result)] },
        row(['Deposits received (not income)', sums.depositsIn]),
        row(['Deposits returned', sums.depositsOut]),
      ],
    },
    {
      name: 'Received',
      widths: [13, 22, 34, 24, 14, 12, 20],
      rows: [
        { style: 'head', cells: ['Date', 'Resident', 'Place', 'For', 'Amount', 'Paid by', 'Reference'] },
        ...paid.map((p) => row([p.date, p.resident, p.place, p.title, p.amount, p.method, p.reference])),
        { style: 'total', cells: ['Total', null, null, null, { sum: sumOf(paid) }, null, null] },
      ],
    },
    {
      name: 'Expenses',
      widths: [13, 28, 20, 34, 14],
      rows: [
        { style: 'head', cells: ['Date', 'Building', 'Expense', 'Note', 'Amount'] },
        ...expenses.map((e) => row([e.date, e.property ?? COMMON, e.category, e.note, e.amount])),
        { style: 'total', cells: ['Total', null, null, null, { sum: sums.expenses }] },
      ],
    },
    {
      name: 'Unpaid today',
      widths: [13, 22, 15, 34, 24, 14],
      rows: [
        { style: 'head', cells: ['Due date', 'Resident', 'Phone', 'Place', 'For', 'Amount'] },
        ...unpaid.map((d) => row([d.date, d.resident, d.phone, d.place, d.title, d.amount])),
        { style: 'total', cells: ['Total', null, null, null, null, { sum: sums.unpaid }] },
      ],
    },
  ];
}
