// The month's report as the service lists it, the sums the app makes of it, and its four-sheet workbook.
import { COMMON, longMonth } from '../kit/format';
import type { SheetCell, SheetSpec } from './excel';
import { money, totals } from './expenses';
import type { TotalGroup } from './expenses';
import { sumOf } from './numbers';

export type ReceivedPayment = {
  kind: 'rent' | 'bill' | 'penalty' | 'deposit' | string;
  amount: number;
  date: string;
  resident: string;
  place: string;
  title: string;
  method: string;
  reference: string | null;
};

export type ReportExpense = { amount: number; category: string; date: string; property: string | null; note: string | null };

export type UnpaidDue = { resident: string; title: string; date: string; amount: number; phone: string | null; place: string };

/** GET /owner/report */
export type MonthReport = {
  paid: ReceivedPayment[];
  returned: { amount: number }[];
  expenses: ReportExpense[];
  unpaid: UnpaidDue[];
};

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

/** Phones and references stay text in the sheet, whatever the service sent. */
const textOf = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function reportSums(r: MonthReport): ReportSums {
  const paid = listOf(r.paid);
  const of = (kind: string) => sumOf(paid.filter((p) => p.kind === kind));
  const rent = of('rent');
  const bills = of('bill');
  const penalties = of('penalty');
  const expenses = sumOf(listOf(r.expenses));
  return {
    rent,
    bills,
    penalties,
    depositsIn: of('deposit'),
    depositsOut: sumOf(listOf(r.returned)),
    expenses,
    result: rent + bills + penalties - expenses,
    unpaid: sumOf(listOf(r.unpaid)),
    unpaidCount: listOf(r.unpaid).length,
    byType: totals(listOf(r.expenses), (e) => e.category),
  };
}

/** "Kestrella report 2025-01": the file becomes Kestrella-report-2025-01.xlsx. */
export const reportTitle = (month: string) => `Kestrella report ${month}`;

export function reportSheets(r: MonthReport, month: string): SheetSpec[] {
  const sums = reportSums(r);
  const paid = listOf(r.paid);
  const expenses = listOf(r.expenses);
  const unpaid = listOf(r.unpaid);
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
        ...paid.map((p) => row([p.date, p.resident, p.place, p.title, money(p.amount), p.method, textOf(p.reference)])),
        { style: 'total', cells: ['Total', null, null, null, { sum: sumOf(paid) }, null, null] },
      ],
    },
    {
      name: 'Expenses',
      widths: [13, 28, 20, 34, 14],
      rows: [
        { style: 'head', cells: ['Date', 'Building', 'Expense', 'Note', 'Amount'] },
        ...expenses.map((e) => row([e.date, typeof e.property === 'string' ? e.property : COMMON, e.category, e.note, money(e.amount)])),
        { style: 'total', cells: ['Total', null, null, null, { sum: sums.expenses }] },
      ],
    },
    {
      name: 'Unpaid today',
      widths: [13, 22, 15, 34, 24, 14],
      rows: [
        { style: 'head', cells: ['Due date', 'Resident', 'Phone', 'Place', 'For', 'Amount'] },
        ...unpaid.map((d) => row([d.date, d.resident, textOf(d.phone), d.place, d.title, money(d.amount)])),
        { style: 'total', cells: ['Total', null, null, null, null, { sum: sums.unpaid }] },
      ],
    },
  ];
}
