/*
 * Checks the expense helpers on records from makeExpense, where a test names just the fields it
 * cares about and leaves the others to the factory. Grouping, category choices and search are
 * tested on their plain return values. The workbook is tested in two stages: first the sheet specs
 * that expenseSheets returns, then the same specs turned into bytes by makeExcel and parsed by the
 * xlsx library, so cell addresses, stored values and formulas are checked as a reader sees them.
 */
import * as XLSX from 'xlsx';

import { BadReply } from '../core/read';
import { makeExpense } from '../test/factories';
import { makeExcel } from './excel';
import { buildingOf, categoryChoices, categoryIcon, expenseMatches, expenseSheets, readExpense, totals } from './expenses';

describe('totals', () => {
  it('groups by key, largest first, equal amounts in order of first appearance', () => {
    const list = [
      makeExpense({ category: 'Water', amount: 300, property_id: 1 }),
      makeExpense({ category: 'Salary', amount: 9000, property_id: 2 }),
      makeExpense({ category: 'Porter', amount: 300, property_id: 3 }),
      makeExpense({ category: 'Water', amount: 200, property_id: 4 }),
    ];
    // A group takes its id from its first expense: Water has ids 1 and 4 and keeps 1, while its
    // amounts add up to 500.
    expect(totals(list, (e) => e.category)).toEqual([
      { name: 'Salary', id: 2, count: 1, amount: 9000 },
      { name: 'Water', id: 1, count: 2, amount: 500 },
      { name: 'Porter', id: 3, count: 1, amount: 300 },
    ]);
  });

  it('counts no expense sent without its amount: it is never read', () => {
    // The spread comes first so that the missing amount replaces the factory's one.
    for (const amount of [undefined, null]) expect(() => readExpense({ ...makeExpense({ category: 'Repairs' }), amount })).toThrow(BadReply);
  });

  it('puts common expenses under one name, and two buildings of one name together', () => {
    const list = [
      makeExpense({ property: null, property_id: 0, amount: 10 }),
      makeExpense({ property: 'Annex', property_id: 5, amount: 20 }),
      makeExpense({ property: 'Annex', property_id: 6, amount: 30 }),
      makeExpense({ property: null, property_id: null, amount: 15 }),
    ];
    // The key is the name alone, so ids 5 and 6 merge under 5, and a property_id of null counts as
    // common just as 0 does.
    expect(totals(list, buildingOf).map((g) => [g.name, g.id, g.count, g.amount])).toEqual([
      ['Annex', 5, 2, 50],
      ['Common for all buildings', 0, 2, 25],
    ]);
  });
});

describe('kinds of expense', () => {
  it('offers the built-in kinds, then own names once, then Other', () => {
    const chips = categoryChoices(['Tempo', 'Salary', 'Other', 'Tempo', 'Pest control']);
    // Tempo is given twice and shown once; Other, though also passed as an own name, stays last.
    expect(chips.slice(-4)).toEqual(['Marketing', 'Tempo', 'Pest control', 'Other']);
    expect(chips.filter((c) => c === 'Salary')).toHaveLength(1);
    expect(chips[0]).toBe('Property rent');
  });

  it('gives an own name the price tag', () => {
    expect([categoryIcon('Wi-Fi'), categoryIcon('Tempo')]).toEqual(['wifi-outline', 'pricetag-outline']);
  });
});

describe('the search', () => {
  // No building is set here, so "sunrise" below matches through the factory's default; the words
  // of one search may hit different fields, but each must hit.
  const porter = makeExpense({ category: 'Porter', spent_on: '2025-01-14', amount: 1200, note: 'Cupboard to A-2' });
  it.each([
    ['porter jan', true],
    ['PORTER', true],
    ['1200', true],
    ['cupboard sunrise', true],
    ['porter feb', false],
    ['', true],
  ])('%j finds it: %p', (search, hit) => {
    expect(expenseMatches(porter, search)).toBe(hit);
  });

  it('finds a common expense by the common name', () => {
    expect(expenseMatches(makeExpense({ property: null, property_id: 0 }), 'common')).toBe(true);
  });
});

// Both tests share this list, so expenseSheets must not reorder it in place.
describe('the workbook', () => {
  // the service lists newest first
  const list = [
    makeExpense({ spent_on: '2025-01-20', property: 'Annex', property_id: 5, category: 'Repairs', amount: 1800, note: 'Geyser' }),
    makeExpense({ spent_on: '2025-01-05', property: null, property_id: 0, category: 'Wi-Fi', amount: 1500, note: null }),
    makeExpense({ spent_on: '2025-01-02', property: 'Sunrise PG', property_id: 7, category: 'Repairs', amount: 200, note: '' }),
  ];

  it('lists the expenses oldest first under the title, with totals by building and by kind', () => {
    const [sheet, byBuilding, byType] = expenseSheets('Expenses Jan 2025', list);
    expect([sheet.name, byBuilding.name, byType.name]).toEqual(['Expenses', 'By building', 'By type']);
    expect(sheet.widths).toEqual([14, 30, 20, 38, 14]);
    expect(sheet.rows.slice(0, 3)).toEqual([
      { style: 'title', cells: ['Expenses Jan 2025'] },
      { cells: [] },
      { style: 'head', cells: ['Date', 'Building', 'Expense', 'Note', 'Amount'] },
    ]);
    expect(sheet.rows.slice(3).map((r) => r.cells[0])).toEqual(['2025-01-02', '2025-01-05', '2025-01-20', 'Total']);
    // The nulls keep the sum in the fifth column, under Amount.
    expect(sheet.rows.at(-1)).toEqual({ style: 'total', cells: ['Total', null, null, null, { sum: 3500 }] });
    expect(byBuilding.rows.map((r) => r.cells)).toEqual([['Building', 'Amount'], ['Annex', 1800], ['Common for all buildings', 1500], ['Sunrise PG', 200], ['Total', { sum: 3500 }]]);
    expect(byType.rows.map((r) => r.cells)).toEqual([['Expense', 'Amount'], ['Repairs', 2000], ['Wi-Fi', 1500], ['Total', { sum: 3500 }]]);
  });

  it('reads back as dates, amounts and SUM formulas, an amount that is missing as an empty cell', () => {
    // Oldest and last in a newest-first list, this expense becomes the first data row: row 4,
    // after title, blank row and head.
    const broken = { ...makeExpense({ spent_on: '2025-01-01' }), amount: Number.NaN };
    // With cellDates off, dates stay serial numbers.
    const book = XLSX.read(makeExcel(expenseSheets('Expenses Jan 2025', [...list, broken])), { type: 'array', cellDates: false });
    const s = book.Sheets.Expenses;
    expect(s.A1.v).toBe('Expenses Jan 2025');
    expect([s.A4.t, s.A4.v]).toEqual(['n', 45658]); // 1 January 2025
    expect(s.E4).toBeUndefined();
    // Four expenses fill rows 4 to 7. The stored 3500 is 1800 + 1500 + 200: the NaN must not spoil
    // the total.
    expect([s.E8.f, s.E8.v]).toEqual(['SUM(E4:E7)', 3500]);
    // No title here: the head is row 1, and three kinds fill rows 2 to 4, the one without an
    // amount included.
    expect(book.Sheets['By type'].B5.f).toBe('SUM(B2:B4)');
  });
});
