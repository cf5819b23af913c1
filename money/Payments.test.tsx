/*
 * Exercises the owner's Payments screen against a fake service, from the loaded list down to the
 * texts, counts and requests that taps produce. A typical test scripts the replies for the dues
 * list, mounts the screen, which waits until the tabs are there, and then presses, types and reads
 * the result. Replies are used in order, so a test that reloads controls what the second load
 * brings. The search and the rules line are also called directly as plain functions. Tests whose
 * first load cannot be read render the screen themselves, since the tabs do not appear then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { inDays, monthName } from '../kit/format';
import { tellNews } from '../kit/hooks';
import { FilterProvider } from '../owner/filter';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { makeDue, makeOwnerProfile, makeProperty, makeUser } from '../test/factories';
import { renderScreen } from '../test/render';
import type { Due } from './dues';
import type { OwnerProfile } from '../core/profile';
import { Payments, rulesLine, searched } from './Payments';

/**
 * rent_to is 7, not the fallback 5, so a text with 7 proves that the profile was read.
 */
const PROFILE = makeOwnerProfile({
  business_name: 'Sunrise Stays',
  rent_from: 1,
  rent_to: 7,
  penalty_on: true,
  penalty_amount: 100,
  penalty_type: 'day',
  remind_on: true,
  remind_hours: 24,
});
const OWNER = makeUser({ role: 'owner', owner: PROFILE });

let svc: FakeService;
// Replies the screen needs around the list: no buildings and no news. A test may register the same
// path again, as the building filter test does with two properties.
beforeEach(() => {
  svc = fakeService();
  svc.on('GET', '/owner/properties', { body: [] });
  svc.on('GET', '/notifications/new', { body: { unread: 0, latest: null } });
});
afterEach(() => svc.restore());

/**
 * Gives the replies in order and repeats the last one for every further load. With two replies the
 * first load shifts one off, leaving a length of 1, so the second load and all later ones get the
 * second. At least one reply is needed.
 */
function serveDues(...replies: FakeReply[]) {
  svc.on('GET', '/owner/dues', () => (replies.length > 1 ? replies.shift()! : replies[0]));
}

/**
 * The question mark keeps the POST to /owner/dues/generate out of the count, as that path has no
 * query.
 */
const duesCalls = () => svc.calls.filter((c) => c.path.startsWith('/owner/dues?'));

/**
 * The tabs are drawn only once a list has been read, so finding "To check" means the first load is
 * over. With a first reply that cannot be read this wait would fail.
 */
async function mount(user = OWNER) {
  renderScreen(
    <FilterProvider>
      <Payments />
    </FilterProvider>,
    { svc, user },
  );
  await screen.findByRole('radio', { name: /^To check/ });
}

/**
 * Tabs are found by the start of their label because the count behind it varies: /^Paid/ fits both
 * "Paid" and "Paid (1)".
 */
const tab = (name: RegExp) => screen.getByRole('radio', { name });
const choose = (name: RegExp) => fireEvent.press(tab(name));
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

const MIXED: Due[] = [
  makeDue({ status: 'submitted', amount: 8000, resident: 'Priya Sharma', reference: 'UTR77' }),
  makeDue({ status: 'due', amount: 1500, title: 'Light bill', resident: 'Kiran Desai' }),
  makeDue({ status: 'due', amount: 700, kind: 'penalty', title: 'Late fee', resident: 'Farah Ali' }),
  makeDue({ status: 'paid', amount: 6500, paid_on: '2025-03-01', resident: 'Ananya Rao', place: 'Annex - G-12 - Room 2 - Bed 1' }),
];

describe('the lists', () => {
  it('opens on To check even when it is empty, with its own words', async () => {
    serveDues({ body: MIXED.filter((d) => d.status !== 'submitted') });
    await mount();
    expect(tab(/^To check/)).toBeChecked();
    expect(screen.getByRole('radio', { name: 'To check (0)' })).toBeOnTheScreen();
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.getByText('Payments sent by residents appear here for you to check.')).toBeOnTheScreen();
  });

  // Searching "Ananya" leaves only the paid row, hence Paid (1) and Unpaid (0). Three spaces trim
  // to nothing and count as no search, so Paid loses its number again.
  it('counts each list, sums the shown one, and gives Paid its count only while searching', async () => {
    serveDues({ body: MIXED });
    await mount();
    expect(screen.getByRole('radio', { name: 'Unpaid (2)' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Paid' })).toBeOnTheScreen();
    expect(screen.getByText('1 payment, ₹8,000')).toBeOnTheScreen();
    choose(/^Unpaid/);
    expect(screen.getByText('2 payments, ₹2,200')).toBeOnTheScreen();
    choose(/^Paid/);
    expect(screen.getByText("Payments of this month and the last two. Older ones are on the resident's page.")).toBeOnTheScreen();
    typeSearch('Ananya');
    expect(screen.getByRole('radio', { name: 'Paid (1)' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Unpaid (0)' })).toBeOnTheScreen();
    typeSearch('   ');
    expect(screen.getByRole('radio', { name: 'Paid' })).toBeOnTheScreen();
  });

  it('says "No payments in this list." for another empty list, and to search again when a search finds nothing', async () => {
    serveDues({ body: MIXED.filter((d) => d.status !== 'paid') });
    await mount();
    choose(/^Paid/);
    expect(screen.getByText('No payments in this list.')).toBeOnTheScreen();
    typeSearch('nobody at all');
    expect(screen.getByText('Try another search, or look in the other lists above.')).toBeOnTheScreen();
  });

  // Of 45 dues, 20 show and 25 are left; one press brings 40. Going to Paid and back changes the
  // pager's key, which mounts it anew at 20.
  it('pages 20 cards at a time and starts again at 20 when the list changes', async () => {
    serveDues({ body: Array.from({ length: 45 }, (_, i) => makeDue({ status: 'due', title: `Bill ${i + 1}` })) });
    await mount();
    choose(/^Unpaid/);
    expect(screen.getByText('Bill 20')).toBeOnTheScreen();
    expect(screen.queryByText('Bill 21')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show more (25 left)' }));
    expect(screen.getByText('Bill 40')).toBeOnTheScreen();
    choose(/^Paid/);
    choose(/^Unpaid/);
    expect(screen.queryByText('Bill 21')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show more (25 left)' })).toBeOnTheScreen();
  });

  // Cards are keyed by due id, so the reload that drops 501 leaves card 502 mounted with its form
  // open. The search text is part of the pager's key, so typing mounts the cards anew and closes
  // that form.
  it('closes an open paid form when the search changes, but keeps the other cards through a reload after an action', async () => {
    const [first, second] = [makeDue({ id: 501, status: 'due', title: 'Bill A' }), makeDue({ id: 502, status: 'due', title: 'Bill B' })];
    serveDues({ body: [first, second] }, { body: [second] });
    svc.on('DELETE', '/owner/dues/501', { body: { ok: true } });
    await mount();
    choose(/^Unpaid/);
    const [markA, markB] = screen.getAllByRole('button', { name: 'Mark paid' });
    fireEvent.press(markB);
    fireEvent.press(markA);
    expect(screen.getAllByText('How was it paid?')).toHaveLength(2);
    // Removing the first due reloads the list; the second card keeps its open form.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
    // The first tap on Remove only renamed the button to "Tap again"; this second one sends the
    // DELETE. It is awaited in act so that the state updates it causes are handled there.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tap again' })));
    await waitFor(() => expect(screen.queryByText('Bill A')).toBeNull());
    expect(screen.getAllByText('How was it paid?')).toHaveLength(1);
    // "Bill" still matches Bill B, so the form closes because its card was mounted anew and not
    // because the row was filtered out.
    typeSearch('Bill');
    expect(screen.queryByText('How was it paid?')).toBeNull();
  });
});

describe('searched', () => {
  const rows = [
    makeDue({ amount: 1500, resident: 'Kiran', phone: '9822000012', place: 'Annex - G-12 - Room 2 - Bed 1', reference: 'UTR99' }),
    makeDue({ amount: 8000, resident: 'Priya', phone: '9876500003', place: 'Sunrise PG - A - Room 1 - Bed 1', title: 'Wi-Fi' }),
  ];
  // Amounts are compared as plain digits: 1500 becomes "1500", so "1500" finds it while "1,500"
  // and "₹1,500" do not. "wi-fi priya" shows that the words may sit in different fields, here the
  // title and the name, and "98765" that part of a phone number is enough.
  it.each([
    ['1500', ['Kiran']],
    ['₹1,500', []],
    ['1,500', []],
    ['g-12', ['Kiran']],
    ['98765', ['Priya']],
    ['wi-fi priya', ['Priya']],
    ['utr99', ['Kiran']],
    ['', ['Kiran', 'Priya']],
  ])('%p finds %p', (text, names) => {
    expect(searched(rows, text).map((d) => d.resident)).toEqual(names);
  });
});

describe('the rent card', () => {
  // Built from the same inDays(0) as the screen, so the expected heading follows the current day.
  // monthName counts months from 0: "03" becomes 3 - 1 = 2 for March.
  const month = () => monthName(Number(inDays(0).slice(0, 4)), Number(inDays(0).slice(5, 7)) - 1);

  it.each([
    [2, 'Rent added for 2 residents.'],
    [1, 'Rent added for 1 resident.'],
    [0, 'Everyone already has rent for this month.'],
  ])('adds rent for everyone (%d added) and reloads the list', async (created, text) => {
    serveDues({ body: [] });
    svc.on('POST', '/owner/dues/generate', { body: { created } });
    await mount();
    expect(screen.getByText(`Rent for ${month()}`)).toBeOnTheScreen();
    // Counted after the first load, so the one extra call at the end is the reload.
    const before = duesCalls().length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add rent for everyone' })));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(svc.callsTo('POST', '/owner/dues/generate')[0].body).toEqual({ month: inDays(0).slice(0, 7) });
    expect(duesCalls().length).toBe(before + 1);
  });

  // The message is set only after a write succeeds, and nothing clears it when the next run
  // starts, so the words of the first run stay beside the second run's error.
  it('keeps the last message beside the error of a failed run, and reloads nothing', async () => {
    serveDues({ body: [] });
    const replies: FakeReply[] = [{ body: { created: 3 } }, { status: 500, body: { error: 'Try later.' } }];
    svc.on('POST', '/owner/dues/generate', () => replies.shift()!);
    await mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add rent for everyone' })));
    const before = duesCalls().length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add rent for everyone' })));
    expect(screen.getByText('Try later.')).toBeOnTheScreen();
    expect(screen.getByText('Rent added for 3 residents.')).toBeOnTheScreen();
    expect(duesCalls().length).toBe(before);
  });

  // The staff user carries an owner profile too, so it is the role that hides the rules row; the
  // last date in the rent card still comes from that profile or its fallback.
  it('shows the owner the rent rules, and a staff member no rules row', async () => {
    serveDues({ body: [] });
    await mount();
    expect(screen.getByText('Rent from 1 to 7. Penalty ₹100 a day. Reminders every 24 hours')).toBeOnTheScreen();
    expect(screen.getByText(/The last date is 7\./)).toBeOnTheScreen();
    screen.unmount();
    await mount(makeUser({ role: 'staff', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) }));
    expect(screen.queryByText('Rent rules')).toBeNull();
    expect(screen.getByText(/The last date is 5\. Residents who already have it are skipped\./)).toBeOnTheScreen();
  });

  it('words an owner profile that leaves out its last day to pay with the usual 5th, never 0', async () => {
    serveDues({ body: [] });
    // The cast lets a null through the profile type, to reach the `?? 5` in both the rent card and
    // the rules line.
    const none = { ...makeOwnerProfile({ business_name: 'Sunrise Stays', rent_from: 1 }), rent_to: null };
    await mount(makeUser({ role: 'owner', owner: none as unknown as OwnerProfile }));
    expect(screen.getByText(/The last date is 5\. Residents who already have it are skipped\./)).toBeOnTheScreen();
    expect(screen.getByText('Rent from 1 to 5. No penalty. No reminders')).toBeOnTheScreen();
    // The space before the 0 matters: it would catch "to 0" or "is 0" but passes over "To check
    // (0)", which is on the screen.
    expect(screen.queryByText(/ 0\b/)).toBeNull();
  });

  it.each([
    [{ penalty_on: true, penalty_type: 'once', penalty_amount: 250 }, 'Penalty ₹250 once'],
    [{ penalty_on: false }, 'No penalty'],
    [{ remind_on: false }, 'No reminders'],
  ])('words the rules %p with %p', (fields, part) => {
    expect(rulesLine({ ...PROFILE, ...fields })).toContain(part);
  });
});

describe('the building filter', () => {
  // The chosen building is part of the request path, so picking one causes a fresh load:
  // property=0 asks for all of them, property=11 for the Annex.
  it('asks for the chosen building and shows its dues', async () => {
    svc.on('GET', '/owner/properties', { body: [makeProperty({ id: 10, name: 'Sunrise PG' }), makeProperty({ id: 11, name: 'Annex' })] });
    serveDues({ body: MIXED });
    await mount();
    fireEvent.press(await screen.findByLabelText('Showing: All properties'));
    fireEvent.press(screen.getByRole('radio', { name: 'Annex' }));
    await waitFor(() => expect(svc.calls.some((c) => c.path === '/owner/dues?property=11')).toBe(true));
    expect(duesCalls()[0].path).toBe('/owner/dues?property=0');
  });
});

describe('a due of a state the app does not know', () => {
  // A status the app has no list for is accepted as long as it is a text. The row matches no tab,
  // so its 900 stays out of both the counts and the sums: unpaid remains 2,200.
  it('shows the lists with their counts and sums, and the due in none of them', async () => {
    serveDues({ body: [...MIXED, makeDue({ status: 'waived', amount: 900, title: 'Waived fee', resident: 'Nisha Jain' })] });
    await mount();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.getByText('1 payment, ₹8,000')).toBeOnTheScreen();
    choose(/^Unpaid/);
    expect(screen.getByRole('radio', { name: 'Unpaid (2)' })).toBeOnTheScreen();
    expect(screen.getByText('2 payments, ₹2,200')).toBeOnTheScreen();
    choose(/^Paid/);
    expect(screen.getByText('Ananya Rao')).toBeOnTheScreen();
    expect(screen.queryByText('Nisha Jain')).toBeNull();
  });
});

describe('odd replies', () => {
  // Both are unpaid rows in good order. Many cases below break one field of one row and leave the
  // other whole, to show that a single bad row rejects the entire list.
  const [due, penalty] = [MIXED[1], MIXED[2]];
  // Every text a list, a count or a sum would make of a list read in part.
  const GOOD_NEWS = [/^To check \(/, /^Unpaid \(/, /^Paid/, 'Nothing here', 'Payments sent by residents appear here for you to check.', /₹0/, /payments?, ₹/];

  it.each<[string, unknown]>([
    ['a list sent as an object', { dues: [] }],
    ['a list sent as a text', 'dues'],
    ['a list sent as null', null],
    ['an amount of "12abc"', [due, { ...penalty, amount: '12abc' }]],
    ['an amount as an object', [{ ...due, amount: {} }]],
    ['a status sent as a number', [{ ...due, status: 2 }, penalty]],
    ['an amount of null', [due, { ...penalty, amount: null }]],
    ['a row without its place', [due, { ...penalty, place: undefined }]],
    ['a row id of "1/../../admin"', [{ ...due, id: '1/../../admin' }, penalty]],
    ['a row id of 1.5', [due, { ...penalty, id: 1.5 }]],
    ['a row that is no record', [due, 'penalty']],
    ['a name as a number', [{ ...due, resident: 5 }, penalty]],
  ])('shows the failed-load state for %s, and no count, sum or empty list made from it', async (_, odd) => {
    // Rendered by hand and not through mount, which waits for a tab that does not come after a
    // failed first load.
    serveDues({ body: odd });
    renderScreen(
      <FilterProvider>
        <Payments />
      </FilterProvider>,
      { svc, user: OWNER },
    );
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    for (const news of GOOD_NEWS) expect(screen.queryByText(news)).toBeNull();
    // The rent card still works: it asks nothing of the list.
    expect(screen.getByRole('button', { name: 'Add rent for everyone' })).toBeOnTheScreen();
  });

  it('keeps the list it had, with its counts, under the error when a reload cannot be read', async () => {
    // The first load is good, and the status 7 reaches the screen only with the reload that
    // tellNews sets off. Data already shown survives a failed reload.
    serveDues({ body: MIXED }, { body: [{ ...due, status: 7 }] });
    await mount();
    expect(screen.getByRole('radio', { name: 'Unpaid (2)' })).toBeOnTheScreen();
    await act(async () => tellNews());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Unpaid (2)' })).toBeOnTheScreen();
    expect(screen.getByText('1 payment, ₹8,000')).toBeOnTheScreen();
  });

  it('shows the list again once a try brings a list it can read', async () => {
    serveDues({ body: [{ ...due, amount: '8000.5.5' }] }, { body: MIXED });
    renderScreen(
      <FilterProvider>
        <Payments />
      </FilterProvider>,
      { svc, user: OWNER },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('radio', { name: 'Unpaid (2)' })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  // The write itself succeeded, so an unreadable answer is no error. It ends up as null, which is
  // kept apart from 0: only a real 0 may claim that everyone already had rent.
  it.each<[string, unknown]>([
    ['of another shape', []],
    ['without its count', {}],
    ['with a count of words', { created: 'many' }],
  ])('takes a rent reply %s as done, with no count and no "already", and reloads the list', async (_, reply) => {
    serveDues({ body: [] });
    svc.on('POST', '/owner/dues/generate', { body: reply });
    await mount();
    const loads = svc.callsTo('GET', '/owner/dues?property=0').length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add rent for everyone' })));
    expect(screen.getByText('Everyone has rent for this month now.')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.queryByText('Everyone already has rent for this month.')).toBeNull();
    expect(svc.callsTo('GET', '/owner/dues?property=0').length).toBe(loads + 1);
  });
});
