import { makeMoveOutView, makeSettlement } from '../test/factories';
import { deductionLines, leavingDefault, moveOutBody, moveOutChange, startForm, unchecked } from './moveOut';
import type { MoveOutChange, MoveOutForm } from './moveOut';
import type { MoveOutView } from './resident';

const TODAY = '2025-03-15';

/** A form with one deduction (key 1) and a held preview. */
function previewed(): MoveOutForm {
  let form = startForm(makeMoveOutView({ deposit: 10000 }), TODAY);
  form = moveOutChange(form, { type: 'add', name: 'Painting' });
  return moveOutChange(form, { type: 'preview', value: makeSettlement(), revision: form.revision });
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

describe('the held preview', () => {
  it.each<[string, MoveOutChange, boolean]>([
    ['the leaving date', { type: 'leave_date', value: '2025-03-20' }, false],
    ['the deposit', { type: 'deposit', value: '9000' }, false],
    ['the unused rent', { type: 'credit', value: '500' }, false],
    ["a deduction's name", { type: 'name', key: 1, value: 'Painting the wall' }, false],
    ["a deduction's amount", { type: 'amount', key: 1, value: '700' }, false],
    ['removing a deduction', { type: 'remove', key: 1 }, false],
    ['adding a deduction', { type: 'add', name: 'Lost key' }, false],
    ['ticking a check', { type: 'tick', label: 'Keys returned' }, true],
    ['the refund method', { type: 'method', value: 'cash' }, true],
  ])('changing %s keeps it: %s', (_, change, kept) => {
    const form = previewed();
    expect(form.preview).not.toBeNull();
    expect(moveOutChange(form, change).preview !== null).toBe(kept);
  });

  const RENT_DUE = { title: 'Rent for Mar 2025', amount: 8000 };
  it.each<[string, Partial<MoveOutView>, boolean]>([
    ['the same view', {}, true],
    ['another name and place only', { name: 'Kavya S. Shah', place: 'Sunrise PG - Room 2 - Bed 1' }, true],
    ['a new unpaid charge', { unpaid: [RENT_DUE, { title: 'Water tanker', amount: 1000 }] }, false],
    ['a charge of another amount', { unpaid: [{ ...RENT_DUE, amount: 7000 }] }, false],
    ['a charge paid meanwhile', { unpaid: [] }, false],
    ['another deposit held', { deposit: 12000 }, false],
    ['another rent', { rent: 9000 }, false],
    ['a leaving date set', { status: 'notice', leave_date: '2025-03-31' }, false],
    ['another joining date', { join_date: '2025-01-01' }, false],
  ])('a reload that brings %s keeps it: %s', (_, fields, kept) => {
    const view = makeMoveOutView({ deposit: 10000, unpaid: [RENT_DUE] });
    let form = moveOutChange(startForm(view, TODAY), { type: 'add', name: 'Painting' });
    form = moveOutChange(form, { type: 'preview', value: makeSettlement(), revision: form.revision });
    const reloaded = moveOutChange(form, { type: 'view', view: { ...view, ...fields } });
    expect(reloaded.preview !== null).toBe(kept);
    // and a reply asked for before such a reload is not taken either
    const late = moveOutChange(reloaded, { type: 'preview', value: makeSettlement(), revision: form.revision });
    expect(late.preview !== null).toBe(kept);
  });

  it('lets the deposit follow the payments until the owner types one, and keeps one typed', () => {
    const view = makeMoveOutView({ deposit: 10000 });
    const followed = moveOutChange(startForm(view, TODAY), { type: 'view', view: { ...view, deposit: 12000 } });
    expect(followed.deposit).toBe('12000');
    const typed = moveOutChange(startForm(view, TODAY), { type: 'deposit', value: '9000' });
    expect(moveOutChange(typed, { type: 'view', view: { ...view, deposit: 12000 } }).deposit).toBe('9000');
  });

  it('is not taken from a reply asked for before a change that drops it', () => {
    const form = startForm(makeMoveOutView(), TODAY);
    const asked = form.revision;
    const changed = moveOutChange(form, { type: 'deposit', value: '5000' });
    expect(moveOutChange(changed, { type: 'preview', value: makeSettlement(), revision: asked }).preview).toBeNull();
    // ticking while it is on its way does not make the reply stale
    const ticked = moveOutChange(form, { type: 'tick', label: 'Keys returned' });
    expect(moveOutChange(ticked, { type: 'preview', value: makeSettlement(), revision: asked }).preview).not.toBeNull();
  });
});

describe('the move-out body', () => {
  it('starts with the view deposit as text, nothing ticked and UPI', () => {
    const form = startForm(makeMoveOutView({ deposit: 0, leave_date: '2025-03-10' }), TODAY);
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
    const changes: MoveOutChange[] = [
      { type: 'tick', label: 'Washroom checked' },
      { type: 'tick', label: 'Keys returned' },
      { type: 'tick', label: 'Cupboard is empty' },
      { type: 'tick', label: 'Washroom checked' },
      { type: 'deposit', value: '' },
      { type: 'credit', value: '1,200' },
      { type: 'add', name: 'Room cleaning' },
      { type: 'add', name: 'Room cleaning' },
      { type: 'add', name: '' },
      { type: 'amount', key: 1, value: '500' },
      { type: 'amount', key: 3, value: 'ten' },
      { type: 'remove', key: 2 },
      { type: 'method', value: 'bank' },
    ];
    const form = changes.reduce(moveOutChange, startForm(makeMoveOutView(), TODAY));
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
