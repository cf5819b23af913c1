/*
 * Drives the expenses screen and its form against a fake service, with the Excel export mocked.
 * Most tests go through `open`, which answers each month-and-building path from a small table,
 * then press what an owner would press and compare the requests and the text on screen. The
 * owner-wide filter is printed beside the screen, so that narrowing to a building can be read
 * back. The last group feeds malformed replies and ids, and expects a failed load or no write at
 * all instead of a believable wrong answer. Service and export calls are reset before each test,
 * because several checks read the first or the last call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inDays, niceDate } from '../kit/format';
import { FilterProvider, useFilter } from '../owner/filter';
import type { Property } from '../owner/property';
import { makeExpense, makeProperty, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import type { Expense } from './expenses';
import { ExpenseForm, Expenses } from './Expenses';
import { exportExcel } from './exportExcel';

// The mock resolves with nothing, so a download ends normally without making a file, and the title
// and sheets passed to it can be inspected.
jest.mock('./exportExcel', () => ({ exportExcel: jest.fn(async () => {}) }));

/**
 * The current month as 'YYYY-MM', cut from today's date in the same way as the screen picks its
 * first month, so both agree.
 */
const month = inDays(0).slice(0, 7);
const pg = makeProperty({ id: 7, name: 'Sunrise PG' });
const annex = makeProperty({ id: 8, name: 'Annex' });

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  // Forgets the recorded calls but keeps the resolving mock. Tests read `mock.calls[0]`, which
  // would otherwise be an earlier test's download.
  jest.mocked(exportExcel).mockClear();
  // The default list of own names. A test that needs another one registers the same route again
  // before it opens the form, because the form loads the names when it appears.
  svc.on('GET', '/owner/expense-names', { body: ['Tempo'] });
});
afterEach(() => svc.restore());

/** The owner-wide building, where the test can read it. */
function Watch() {
  return <Text testID="filter">{useFilter().property}</Text>;
}
const chosen = () => Number(screen.getByTestId('filter').props.children);

/**
 * Keyed by the full request path, query included, in the form that `at` builds.
 */
type Lists = Record<string, Expense[]>;

/**
 * Two buildings by default, so a new expense needs a choice of building; passing a single one
 * tests the case where that choice is made for the owner. A month that is not in `lists` answers
 * with an empty list instead of failing.
 */
async function open(lists: Lists, buildings: Property[] = [pg, annex]) {
  svc.on('GET', '/owner/properties', { body: buildings });
  svc.on('GET', '/owner/expenses', (req) => ({ body: lists[req.path] ?? [] }));
  renderScreen(
    <FilterProvider>
      <Watch />
      <Expenses />
    </FilterProvider>,
    { svc, user: makeUser({ role: 'owner' }) },
  );
  await screen.findByTestId('expenses');
}

/**
 * Has to match the screen's query exactly, month before property, because the tests compare whole
 * paths. Property 0 stands for all buildings.
 */
const at = (m: string, property = 0) => `/owner/expenses?month=${m}&property=${property}`;
/**
 * The question mark in the prefix keeps out the own-names route and the paths of single expenses,
 * leaving just the month loads in the order they were made.
 */
const expenseLoads = () => svc.calls.filter((c) => c.method === 'GET' && c.path.startsWith('/owner/expenses?')).map((c) => c.path);

describe('a month', () => {
  it('shows the empty state, with no total, download or search', async () => {
    await open({});
    expect(await screen.findByText('No expenses')).toBeTruthy();
    expect(screen.queryByText('Total spent')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download Excel' })).toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('totals the month, groups by building with the common ones apart, and has no search for one expense', async () => {
    await open({ [at(month)]: [makeExpense({ amount: 1500, property: null, property_id: 0, category: 'Wi-Fi' })] });
    expect(await screen.findByText('Total spent')).toBeTruthy();
    // The count appears twice: under the total, and again in the single group under By building.
    expect(screen.getAllByText('1 expense')).toHaveLength(2);
    expect(screen.getAllByText('₹1,500').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Common for all buildings').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Search')).toBeNull();
    // named as it reads: the date line first, what to do with it last
    expect(screen.getByRole('button', { name: /, Wi-Fi, ₹1,500, Common for all buildings, change$/ })).toBeTruthy();
  });

  it('searches by words in any field, with a count line, and says when nothing matches', async () => {
    await open({
      [at(month)]: [
        makeExpense({ category: 'Porter', amount: 1200, note: 'Cupboard' }),
        makeExpense({ category: 'Porter', amount: 500 }),
        makeExpense({ category: 'Salary', amount: 9000 }),
      ],
    });
    fireEvent.changeText(await screen.findByLabelText('Search'), 'porter');
    // The search ignores case and finds the two Porter rows: 1200 + 500 = 1700.
    expect(screen.getByText('2 expenses, ₹1,700')).toBeTruthy();
    // Both words must be found in the same expense. Each matches some row here, but none holds the
    // two together, so the result is empty and the count line goes with it.
    fireEvent.changeText(screen.getByLabelText('Search'), 'porter salary');
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.queryByText(/expenses, ₹/)).toBeNull();
  });

  it('steps to any month, and narrows every owner screen to a building tapped under By building', async () => {
    await open({ [at(month)]: [makeExpense({ property: 'Annex', property_id: 8 }), makeExpense({ property: null, property_id: 0 })] });
    await screen.findByText('By building');
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(expenseLoads().at(-1)).toMatch(/month=\d{4}-\d{2}&property=0/));
    expect(expenseLoads().at(-1)).not.toBe(at(month));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // Coming back to the month may load it again, so the group is awaited. Pressing it sets the
    // shared filter, not something local to this screen.
    fireEvent.press(await screen.findByRole('button', { name: 'Annex, 1 expense' }));
    expect(chosen()).toBe(8);
    await waitFor(() => expect(expenseLoads().at(-1)).toBe(at(month, 8)));
    // The section is drawn only while all buildings are shown; with one building chosen there is
    // nothing to split.
    expect(screen.queryByText('By building')).toBeNull();
  });
});

describe('the download', () => {
  it('names the chosen building in the title, not the largest group', async () => {
    // The building's own list also holds a common expense that is both first and far larger, 9000
    // against 100. A title taken from the first row or the biggest group would therefore name the
    // wrong thing.
    const common = makeExpense({ property: null, property_id: 0, amount: 9000, category: 'Salary' });
    const own = makeExpense({ property: 'Annex', property_id: 8, amount: 100 });
    await open({ [at(month)]: [own], [at(month, 8)]: [common, own] });
    fireEvent.press(await screen.findByRole('button', { name: 'Annex, 1 expense' }));
    // Waits until the narrowed list of two is on screen; before that the one-expense list of all
    // buildings is still there, and the download would take its rows.
    await waitFor(() => expect(screen.getByText('2 expenses')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Download Excel' }));
    await waitFor(() => expect(exportExcel).toHaveBeenCalled());
    const [title, sheets] = jest.mocked(exportExcel).mock.calls[0];
    expect(title).toMatch(/^Expenses \w{3} \d{4}, Annex$/);
    expect(sheets.map((s) => s.name)).toEqual(['Expenses', 'By building', 'By type']);
    expect(sheets[0].rows[0].cells).toEqual([title]);
  });

  it('leaves the building out of the title for all buildings, and shows a failed export', async () => {
    jest.mocked(exportExcel).mockRejectedValueOnce(new Error('The file could not be saved there. Tap Download again and choose another folder.'));
    await open({ [at(month)]: [makeExpense()] });
    fireEvent.press(await screen.findByRole('button', { name: 'Download Excel' }));
    expect(await screen.findByText('The file could not be saved there. Tap Download again and choose another folder.')).toBeTruthy();
    // The expense in the list may belong to a building, yet the title has no name after the month,
    // because the filter stands at all buildings.
    expect(jest.mocked(exportExcel).mock.calls[0][0]).toMatch(/^Expenses \w{3} \d{4}$/);
  });
});

describe('the form', () => {
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save expense' }));
  const posts = () => svc.callsTo('POST', '/owner/expenses').map((c) => c.body);

  it('checks the kind, an own name and the building, in that order', async () => {
    await open({});
    fireEvent.press(await screen.findByRole('button', { name: 'Add expense' }));
    // The picker is drawn only once the buildings have loaded, so its label is the sign that the
    // form is ready.
    await screen.findByText('Which building?');
    save();
    expect(await screen.findByText('Choose what the money was for.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Add your own' }));
    // Blanks alone count as no name, since the check trims first.
    fireEvent.changeText(screen.getByLabelText('Expense name'), '   ');
    save();
    expect(await screen.findByText('Type a name for this expense, such as Tempo.')).toBeTruthy();
    // A real name gets past the second check, so the third is reached: the filter is at all
    // buildings and there are two of them, so no building can be assumed.
    fireEvent.changeText(screen.getByLabelText('Expense name'), ' Gas cylinder ');
    save();
    expect(await screen.findByText('Choose the building for this expense.')).toBeTruthy();
    expect(posts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Which building?: Tap to choose' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Common for all buildings' }));
    svc.on('POST', '/owner/expenses', { body: { id: 1 } });
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '450');
    save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The name goes out with the blanks around it, since trimming serves only the check. Building
    // 0 means common for all, and the amount stays text.
    expect(posts()[0]).toEqual({ property_id: 0, category: ' Gas cylinder ', amount: '450', spent_on: inDays(0), note: '' });
    // saved: back on the month, its building filter drawn afresh
    expect(await screen.findByLabelText('Showing: All properties')).toBeTruthy();
    expect(screen.queryByText('New expense')).toBeNull();
  });

  it('offers own names between the built-in kinds and Other, once each', async () => {
    // 'Salary' and 'Other' are built-in kinds as well, so merging them unfiltered would show each
    // twice.
    svc.on('GET', '/owner/expense-names', { body: ['Tempo', 'Salary', 'Other'] });
    await open({});
    fireEvent.press(await screen.findByRole('button', { name: 'Add expense' }));
    await screen.findByRole('radio', { name: 'Tempo' });
    const chips = screen.getAllByRole('radio').map((c) => String(c.props.accessibilityLabel));
    // Drops any radios that come before the first kind checked here, so only the chips for the
    // kind of expense are compared.
    const kinds = chips.slice(chips.indexOf('Property rent'));
    expect(kinds.slice(-4)).toEqual(['Marketing', 'Tempo', 'Other', 'Add your own']);
    expect(kinds.filter((k) => k === 'Salary')).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a name that is no text', ['Tempo', 5]],
    ['names sent as an object', { names: ['Tempo'] }],
  ])('says the own names could not be read for %s, and offers them again', async (_, odd) => {
    // The first load gets the odd reply and the retry the good one; later loads fall back to the
    // good list too, so an extra request cannot break the test.
    const replies = [{ body: odd }, { body: ['Tempo'] }];
    svc.on('GET', '/owner/expense-names', () => replies.shift() ?? { body: ['Tempo'] });
    await open({});
    fireEvent.press(await screen.findByRole('button', { name: 'Add expense' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // One bad entry refuses the whole reply: 'Tempo' is a proper name in the first case and still
    // is not offered.
    expect(screen.queryByRole('radio', { name: 'Tempo' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('radio', { name: 'Tempo' })).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it("saves to an owner's only building untouched, and shows the month of the saved day", async () => {
    await open({}, [pg]);
    fireEvent.press(await screen.findByRole('button', { name: 'Add expense' }));
    // The form can fall back on the only building just when the list has loaded. Saving before
    // that would end in "Choose the building for this expense."
    await screen.findByText('Which building?');
    fireEvent.press(screen.getByRole('radio', { name: 'Porter' }));
    fireEvent.press(screen.getByRole('button', { name: /^Date, / }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // The kinds are radios as well, so the pattern picks out a calendar day by its date text. A
    // first of the previous month is never in the current one.
    fireEvent.press(screen.getAllByRole('radio', { name: /^1 \w{3} \d{4}$/ })[0]);
    svc.on('POST', '/owner/expenses', { body: { id: 1 } });
    save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    const body = posts()[0] as { property_id: number; spent_on: string };
    expect(body.property_id).toBe(7);
    // The saved day lies in another month, so the screen moves there and the last load asks for
    // that month, not the one it was opened on.
    await waitFor(() => expect(expenseLoads().at(-1)).toBe(at(body.spent_on.slice(0, 7))));
    expect(body.spent_on.slice(0, 7)).not.toBe(month);
  });

  it('changes and deletes an expense, and keeps the form open with the error of a failed delete', async () => {
    const e = makeExpense({ id: 41, amount: 700, category: 'Water', property: 'Sunrise PG', property_id: 7, spent_on: `${month}-02`, note: 'Tanker' });
    await open({ [at(month)]: [e] });
    // The row is found by its full spoken name: date, kind, amount, building, note and then the
    // action.
    fireEvent.press(await screen.findByRole('button', { name: `${niceDate(`${month}-02`)}, Water, ₹700, Sunrise PG, Tanker, change` }));
    expect(screen.getByText('Change expense')).toBeTruthy();
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('Tanker');
    // The failing delete throws before the form is closed, so the same form, error showing, is
    // used for the change that follows.
    svc.on('DELETE', '/owner/expenses/41', { status: 500, body: { error: 'Something went wrong. Please try again.' } });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tap again to delete' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    svc.on('POST', '/owner/expenses/41', { body: { ok: true } });
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '750');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(svc.callsTo('POST', '/owner/expenses/41')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Change expense')).toBeNull());
    // Only the amount was touched. The other fields go back as they were stored, so a change sends
    // the whole expense and not just the difference.
    expect(svc.callsTo('POST', '/owner/expenses/41')[0].body).toEqual({ property_id: 7, category: 'Water', amount: '750', spent_on: `${month}-02`, note: 'Tanker' });
  });
});

describe('odd replies and ids', () => {
  // A sound expense to put beside a bad one: it shows that a single bad row refuses the whole
  // month, since a total over the remaining rows would look right and be too low.
  const kept = () => makeExpense({ spent_on: `${month}-03` });
  // Texts that would pass a broken reply off as a real month. None of them may appear.
  const GOOD_NEWS = ['No expenses', 'Total spent', 'By building', 'All expenses', /^₹/, /^\d+ expenses?$/];

  it.each<[string, unknown]>([
    ['a month sent as an object', { expenses: [] }],
    ['a month sent as a text', 'none'],
    ['an expense id of "1/../../admin"', [{ ...makeExpense(), id: '1/../../admin' }, kept()]],
    ['an amount of "abc"', [kept(), { ...kept(), amount: 'abc' }]],
    ['an amount of "8000.5.5"', [{ ...kept(), amount: '8000.5.5' }]],
    ['a kind as a number', [{ ...kept(), category: 5 }]],
    ['a note as an object', [{ ...kept(), note: { x: 1 } }]],
    ['a building id of 2.5', [{ ...kept(), property_id: 2.5 }]],
  ])('shows the failed-load state for %s, never "No expenses" or a total', async (_, odd) => {
    svc.on('GET', '/owner/properties', { body: [pg] });
    svc.on('GET', '/owner/expenses', { body: odd });
    // Rendered directly, because `open` accepts only lists of well-formed expenses.
    renderScreen(
      <FilterProvider>
        <Expenses />
      </FilterProvider>,
      { svc, user: makeUser({ role: 'owner' }) },
    );
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    for (const news of GOOD_NEWS) expect(screen.queryByText(news)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download Excel' })).toBeNull();
  });

  it('starts a form from an expense the service sent without a note or a building', async () => {
    // Null for note, building name and building id must be read as no note and common for all. The
    // form then starts with an empty note field and not the word "null".
    const common = { ...makeExpense({ id: 42, amount: 750, category: 'Water', spent_on: `${month}-03` }), note: null, property: null, property_id: null };
    await open({ [at(month)]: [common] });
    fireEvent.press(await screen.findByRole('button', { name: /, Water, ₹750, Common for all buildings, change$/ }));
    expect(await screen.findByText('Which building?')).toBeTruthy();
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('750');
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('');
  });

  it.each([['1/../../admin'], [1.5], [-1]])('sends no change and no delete for an expense whose id is %p', async (bad) => {
    svc.on('GET', '/owner/properties', { body: [pg] });
    // Handed straight to the form, because the month list already refuses a bad id on loading.
    // This checks that the form does not lean on that.
    const expense = { ...makeExpense({ category: 'Water' }), id: bad as number };
    renderScreen(
      <FilterProvider>
        <ExpenseForm expense={expense} onClose={() => {}} onSaved={() => {}} />
      </FilterProvider>,
      { svc, user: makeUser({ role: 'owner' }) },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Not found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tap again to delete' }));
    // The button returns to "Delete" after the confirming tap has been dealt with. Checking the
    // calls earlier could pass simply because nothing had happened yet.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy());
    expect(svc.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });
});
