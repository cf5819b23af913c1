// What the business spends: the expense record, the built-in kinds with their icons, the groups the screen
// and the workbook total by, the search, and the three sheets of a month's download.
import { day, figure, id, must, nullable, orEmpty, record, rows, text } from '../core/read';
import { COMMON, niceDate } from '../kit/format';
import { found } from '../kit/found';
import type { IconName } from '../kit/ui';
import type { SheetCell, SheetSpec } from './excel';
import { sumOf } from './numbers';

export type Expense = {
  id: number;
  /** Whole rupees. */
  amount: number;
  category: string;
  /** The building's name; null for a common expense. */
  property: string | null;
  /** 0 or null for a common expense. */
  property_id: number | null;
  note: string | null;
  /** YYYY-MM-DD */
  spent_on: string;
};

/** A row of the month's list; the list is what the totals are made of, so one unreadable row fails it. */
export const readExpense = record<Expense>({
  id,
  amount: figure,
  category: must(text),
  property: nullable(text),
  // 0 or null for a common expense; one that is no whole id fails rather than pass for common
  property_id: nullable(id),
  note: orEmpty(text),
  spent_on: day,
});

/** GET /owner/expense-names: the owner's own names; a reply that is no list of texts fails. */
export const readExpenseNames = rows(text);

export const EXPENSE_CATEGORIES: readonly { category: string; icon: IconName }[] = [
  { category: 'Property rent', icon: 'home-outline' },
  { category: 'Salary', icon: 'people-outline' },
  { category: 'Electricity', icon: 'flash-outline' },
  { category: 'Water', icon: 'water-outline' },
  { category: 'Wi-Fi', icon: 'wifi-outline' },
  { category: 'Repairs', icon: 'construct-outline' },
  { category: 'Cleaning', icon: 'sparkles-outline' },
  { category: 'Groceries', icon: 'cart-outline' },
  { category: 'Porter', icon: 'cube-outline' },
  { category: 'Furniture', icon: 'bed-outline' },
  { category: 'Marketing', icon: 'megaphone-outline' },
  { category: 'Other', icon: 'ellipsis-horizontal-circle-outline' },
];

export const OTHER = 'Other';

/** The icon of a kind of expense; an own name gets the price tag. */
export function categoryIcon(category: string): IconName {
  return EXPENSE_CATEGORIES.find((c) => c.category === category)?.icon ?? 'pricetag-outline';
}

/** The chips of "What was it for?": built-ins but Other, the owner's own names, then Other. */
export function categoryChoices(ownNames: readonly string[]): string[] {
  const builtIn = EXPENSE_CATEGORIES.map((c) => c.category);
  const own = [...new Set(ownNames)].filter((n) => !builtIn.includes(n));
  return [...builtIn.filter((c) => c !== OTHER), ...own, OTHER];
}

/** The building an expense is shown under; a common one is under "Common for all buildings". */
export const buildingOf = (e: Pick<Expense, 'property' | 'property_id'>) => (!e.property_id || e.property === null ? COMMON : e.property);

export type TotalGroup = { name: string; id: number | null; count: number; amount: number };

/** Groups by key in order of first appearance, then largest amount first (equal amounts keep their order). */
export function totals<T extends { amount: number; property_id?: number | null }>(rows: readonly T[], keyOf: (row: T) => string): TotalGroup[] {
  const groups = new Map<string, TotalGroup>();
  for (const row of rows) {
    const name = keyOf(row);
    const group = groups.get(name);
    if (group) {
      group.count += 1;
      group.amount += row.amount;
    } else {
      groups.set(name, { name, id: row.property_id ?? null, count: 1, amount: row.amount });
    }
  }
  // Array sort is stable, so first appearance decides between equal amounts.
  return [...groups.values()].sort((a, b) => b.amount - a.amount);
}

/** Every word of the search in the expense's kind, building, note, amount or day. */
export function expenseMatches(e: Expense, search: string): boolean {
  return found(search, e.category, buildingOf(e), e.note, String(e.amount), niceDate(e.spent_on));
}


/** The three sheets of a month's expenses; the rows come oldest first when the service lists newest first. */
export function expenseSheets(title: string, list: readonly Expense[]): SheetSpec[] {
  const total = sumOf(list);
  const groupRows = (groups: TotalGroup[]) => groups.map((g): { cells: SheetCell[] } => ({ cells: [g.name, g.amount] }));
  return [
    {
      name: 'Expenses',
      widths: [14, 30, 20, 38, 14],
      rows: [
        { style: 'title', cells: [title] },
        { cells: [] },
        { style: 'head', cells: ['Date', 'Building', 'Expense', 'Note', 'Amount'] },
        ...[...list].reverse().map((e) => ({ cells: [e.spent_on, buildingOf(e), e.category, e.note, e.amount] })),
        { style: 'total', cells: ['Total', null, null, null, { sum: total }] },
      ],
    },
    {
      name: 'By building',
      widths: [32, 14],
      rows: [
        { style: 'head', cells: ['Building', 'Amount'] },
        ...groupRows(totals(list, buildingOf)),
        { style: 'total', cells: ['Total', { sum: total }] },
      ],
    },
    {
      name: 'By type',
      widths: [32, 14],
      rows: [
        { style: 'head', cells: ['Expense', 'Amount'] },
        ...groupRows(totals(list, (e) => e.category)),
        { style: 'total', cells: ['Total', { sum: total }] },
      ],
    },
  ];
}
