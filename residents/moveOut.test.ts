import { makeMoveOutView } from '../test/factories';
import { added, deductionLines, edited, leavingDefault, moveOutBody, startInputs, sumsBasis, toggled, unchecked } from './moveOut';
import type { MoveOutInputs } from './moveOut';
import type { MoveOutView } from './resident';

const TODAY = '2025-03-15';

/** A form with one deduction (key 1). */
function typed(view = makeMoveOutView({ deposit: 10000 })): MoveOutInputs {
  const start = startInputs(view, TODAY);
  return { ...start, deductions: added(start.deductions, 'Painting') };
}

describe('the leaving date it starts at', () => {
  it.each([
    ['2025-03-01', '2025-03-01'],
    [TODAY, TODAY],
    ['2025-04-30', TODAY],
    ['', TODAY],
  ])('a stored %p starts at %s', (stored, start) => {
    expect(leavingDefault(stored, TODAY)).toBe(start);
  });
});

describe('what a preview is made of', () => {
  it.each<[string, (f: MoveOutInputs) => Partial<MoveOutInputs>, boolean]>([
    ['the leaving date', () => ({ leave_date: '2025-03-20' }), true],
    ['the deposit', () => ({ deposit: '9000' }), true],
    ['the unused rent', () => ({ credit: '500' }), true],
    ["a deduction's name", (f) => ({ deductions: edited(f.deductions, 1, { name: 'Painting the wall' }) }), true],
    ["a deduction's amount", (f) => ({ deductions: edited(f.deductions, 1, { amount: '700' }) }), true],
    ['removing a deduction', (f) => ({ deductions: f.deductions.filter((d) => d.key !== 1) }), true],
    ['adding a deduction', (f) => ({ deductions: added(f.deductions, 'Lost key') }), true],
    ['ticking a check', (f) => ({ checklist: toggled(f.checklist, 'Keys returned') }), false],
    ['the refund method', () => ({ method: 'cash' }), false],
  ])('changing %s changes it: %s', (_, change, changes) => {
    const view = makeMoveOutView({ deposit: 10000 });
    const form = typed(view);
    expect(sumsBasis({ ...form, ...change(form) }, view) !== sumsBasis(form, view)).toBe(changes);
  });

  const RENT_DUE = { title: 'Rent for Mar 2025', amount: 8000 };
  it.each<[string, Partial<MoveOutView>, boolean]>([
    ['the same view', {}, false],
    ['another name and place only', { name: 'Kavya S. Shah', place: 'Sunrise PG - Room 2 - Bed 1' }, false],
    ['a new unpaid charge', { unpaid: [RENT_DUE, { title: 'Water tanker', amount: 1000 }] }, true],
    ['a charge of another amount', { unpaid: [{ ...RENT_DUE, amount: 7000 }] }, true],
    ['a charge paid meanwhile', { unpaid: [] }, true],
    ['another deposit held', { deposit: 12000 }, true],
    ['another rent', { rent: 9000 }, true],
    ['a leaving date set', { status: 'notice', leave_date: '2025-03-31' }, true],
    ['another joining date', { join_date: '2025-01-01' }, true],
  ])('a reload that brings %s changes it: %s', (_, fields, changes) => {
    const view = makeMoveOutView({ deposit: 10000, unpaid: [RENT_DUE] });
    const form = typed(view);
    expect(sumsBasis(form, { ...view, ...fields }) !== sumsBasis(form, view)).toBe(changes);
  });

  it('numbers a new deduction past the highest one, so a removed one leaves the others in place', () => {
    const two = added(added([], 'Painting'), 'Lost key');
    expect(two.map((d) => d.key)).toEqual([1, 2]);
    expect(added(two.filter((d) => d.key !== 1), 'Room cleaning').map((d) => d.key)).toEqual([2, 3]);
  });
});

describe('the move-out body', () => {
  it('starts with the view deposit as text, nothing ticked and UPI', () => {
    const form = startInputs(makeMoveOutView({ deposit: 0, leave_date: '2025-03-10' }), TODAY);
    expect(moveOutBody(form, false)).toEqual({
      leave_date: '2025-03-10',
      checklist: [],
      deposit: '0',
      credit: '0',
      deductions: [],
      method: 'upi',
    });
  });

  it('sends every value as typed, the checks in the order ticked and "preview" only for the preview', () => {
    let checklist: string[] = [];
    for (const label of ['Washroom checked', 'Keys returned', 'Cupboard is empty', 'Washroom checked']) checklist = toggled(checklist, label);
    let deductions = added(added(added([], 'Room cleaning'), 'Room cleaning'), '');
    deductions = edited(deductions, 1, { amount: '500' });
    deductions = edited(deductions, 3, { amount: 'ten' });
    deductions = deductions.filter((d) => d.key !== 2);
    const form: MoveOutInputs = { ...startInputs(makeMoveOutView(), TODAY), checklist, deposit: '', credit: '1,200', deductions, method: 'bank' };
    const body = {
      leave_date: TODAY,
      checklist: ['Keys returned', 'Cupboard is empty'],
      deposit: '0',
      credit: '1,200',
      deductions: [
        { name: 'Room cleaning', amount: '500' },
        { name: '', amount: 'ten' },
      ],
      method: 'bank',
    };
    expect(moveOutBody(form, false)).toEqual(body);
    expect(moveOutBody(form, true)).toEqual({ ...body, preview: true });
    expect(deductionLines(form.deductions)).toEqual([
      { name: 'Room cleaning', amount: 500 },
      { name: '', amount: 0 },
    ]);
  });

  it('lists the checks not ticked in their own order', () => {
    expect(unchecked(['Washroom checked', 'Keys returned'])).toEqual([
      'Room and bed checked',
      'Cupboard is empty',
      'AC, fan and lights work',
      'Last meter reading taken',
    ]);
  });
});
