/*
 * Renders the list of flats and the light bill page of one flat against a fake service, and checks
 * what an owner sees and which requests go out. A test puts canned answers into the shared
 * service, draws a screen, presses and types by label, then reads the screen or the recorded
 * calls. Several tests keep the stored data in a local variable that the handler reads on each
 * request, so changing it and triggering a reload plays a change made elsewhere. The bill tests
 * follow one path: fill in the form, ask for a preview, tap twice to send, reload. Others cover
 * replies of the wrong shape, refused requests and changes that arrive while a split is held.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { openURL } from '../core/platform/links';
import type { Flat } from '../owner/property';
import { FIGURES_CHANGED } from '../kit/checked';
import { inDays } from '../kit/format';
import { tellNews } from '../kit/hooks';
import { makeFlat, makeLightBill, makeMeterPerson, makeMeterRoom, makeProperty, makeSplit, makeSplitRoom, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import type { LightBillData } from './light';
import { dayMonth } from './light';
import { flatList, History, LightBillPage, LightBills } from './LightBills';

// Jest lifts these mocks above the imports, so the screens get them too. Navigation and opening a
// web site are then recorded as calls and do nothing else.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

/**
 * Replaced before each test, so positions such as callsTo(...)[0] count from the start of the
 * running test.
 */
let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  // The mocked modules live as long as the whole test file, so their calls would add up from one
  // test to the next if they were not cleared here.
  jest.mocked(router.push).mockClear();
  jest.mocked(openURL).mockClear();
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

const owner = makeUser({ role: 'owner' });

const flat = (unit: string, occupied: number) => makeFlat({ unit, occupied });
const building = (name: string, flats: Flat[]) => makeProperty({ name, flats });

describe('the flats list', () => {
  // Two entries share the name "A", with 2 and 3 people, so they must come out as one row of 5.
  // The empty unit stands for rooms outside flats.
  const sunrise = building('Sunrise PG', [flat('A', 2), flat('B', 1), flat('A', 3), flat('', 1)]);
  const annex = building('Annex', [flat('G-12', 2)]);
  const empty = building('New Block', []);

  // The id 0 chooses no building in particular and the empty text is no search. "New Block" is
  // passed in too but has no flats, so it gets no heading in the result.
  it('shows one row per flat name, counting everyone in flats of that name, and rooms outside flats', () => {
    expect(flatList([sunrise, annex, empty], 0, '')).toEqual([
      { id: sunrise.id, name: 'Sunrise PG', flats: [{ unit: 'A', people: 5 }, { unit: 'B', people: 1 }, { unit: '', people: 1 }] },
      { id: annex.id, name: 'Annex', flats: [{ unit: 'G-12', people: 2 }] },
    ]);
  });

  // A search ignores upper and lower case, and may match a flat name, a building name or words
  // from both, as "sunrise b" does. Spaces alone count as no search. The check looks at the
  // building names, not at which flats remain under them.
  it.each([
    ['g-12', ['Annex']],
    ['sunrise', ['Sunrise PG']],
    ['sunrise b', ['Sunrise PG']],
    ['   ', ['Sunrise PG', 'Annex']],
    ['nowhere', []],
  ])('searching %j keeps %j', (search, names) => {
    expect(flatList([sunrise, annex], 0, search).map((b) => b.name)).toEqual(names);
  });

  it('keeps only the chosen building', () => {
    expect(flatList([sunrise, annex], annex.id, '').map((b) => b.name)).toEqual(['Annex']);
  });

  // The building id travels as text in the route and the unit stays an empty string, so the page
  // that opens gets the same unit the list grouped by. "All rooms" is just the label for it.
  it('opens a flat by its building and name, and names the rooms outside flats "All rooms"', async () => {
    svc.on('GET', '/owner/properties', { body: [sunrise] });
    renderScreen(<LightBills />, { svc, user: owner });
    fireEvent.press(await screen.findByRole('button', { name: 'All rooms, 1 person' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/owner/light-bill', params: { property: String(sunrise.id), unit: '' } });
    expect(screen.getByRole('button', { name: 'A, 5 people' })).toBeTruthy();
  });

  // The same empty list gets two different texts: which one shows depends on whether something was
  // typed in the search box.
  it('says nothing was found for a search, and that there are no flats otherwise', async () => {
    svc.on('GET', '/owner/properties', { body: [empty] });
    renderScreen(<LightBills />, { svc, user: owner });
    expect(await screen.findByText('No flats yet')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Find flat'), 'zz');
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });
});

// ---- one flat

// joined within the bill's first days (the default bill runs from 30 days ago to today)
const asha = makeMeterPerson('Asha Rao', inDays(-5));
/**
 * Ravi keeps the join date the factory gives, so Asha is the one with a joining date inside the
 * bill's period.
 */
const ravi = makeMeterPerson('Ravi Kumar');
const acRoom = makeMeterRoom({ name: 'Room 1', has_ac: true, ac_reading: 1000, people: [asha] });
const hall = makeMeterRoom({ name: 'Room 2', people: [ravi] });
/**
 * The flat is called "A & 1" on purpose. Sent as it stands, the & would end the unit parameter
 * after "A ", so the space and the & must arrive as %20 and %26 for the fake service to match this
 * path.
 */
const PATH = '/owner/light?property=7&unit=A%20%26%201';

/**
 * The given fields are spread last and replace the defaults, which lets a test put in one changed
 * or malformed field and keep the rest valid.
 */
function page(fields: Partial<LightBillData> = {}): LightBillData {
  return { property: 'Sunrise PG', power: null, bills: [], rooms: [acRoom, hall], ...fields };
}

/**
 * Pass a function when the data must change during the test: it runs again on each request, while
 * a plain object gives the same reply after a reload. PATH is fixed to property 7 and "A & 1",
 * which the default unit matches. The wait for the first step's heading means the form is ready to
 * type in.
 */
async function openPage(data: LightBillData | (() => LightBillData), unit = 'A & 1') {
  svc.on('GET', PATH, () => ({ body: typeof data === 'function' ? data() : data }));
  renderScreen(<LightBillPage property={7} unit={unit} />, { svc, user: owner });
  await screen.findByText('Step 1. Electricity bill');
}

/**
 * getByLabelText throws when two fields share the label, so this works for "New reading" only
 * while a single room shows its meter.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The new reading 1120 against the stored 1000 makes 120 AC units, and at ₹15 each that is ₹1,800,
 * the cost used in the split of the sending test. The page must have loaded with one AC room
 * before this is called.
 */
function fillBill() {
  type('Bill amount (₹)', '4420');
  type('Total units on the bill', '368');
  type('Price for one common unit (₹)', '12');
  type('AC price for one unit (₹)', '15');
  type('New reading', '1120');
}

describe('the light bill page', () => {
  // A null property stands for a route value that could not be read as a whole number. The prefix
  // check covers the connection's path as well as the bill's own.
  it('sends nothing for a building that is no whole number', async () => {
    renderScreen(<LightBillPage property={null} unit="A" />, { svc, user: owner });
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(svc.calls.filter((c) => c.path.startsWith('/owner/light'))).toEqual([]);
  });

  it('asks for the flat with its name encoded, and titles it with the flat and the building', async () => {
    await openPage(page());
    expect(screen.getByText('A & 1')).toBeTruthy();
    expect(screen.getByText('Sunrise PG')).toBeTruthy();
    expect(svc.callsTo('GET', PATH)).toHaveLength(1);
  });

  // 4420 / 368 is 12.0108..., shown as ₹12.01. Until both the amount and the units are typed the
  // hint leaves the reference price out.
  it('names the price per unit of the bill in the hint', async () => {
    await openPage(page());
    expect(screen.getByText('You decide this price.')).toBeTruthy();
    type('Bill amount (₹)', '4420');
    type('Total units on the bill', '368');
    expect(screen.getByText('You decide this price. For reference, the bill comes to ₹12.01 for each unit.')).toBeTruthy();
  });

  // Just Room 1 has an AC, so one meter is drawn for two rooms, and its old reading starts from
  // the stored 1000. 1040 gives 40 units, while 980 lies below 1000 and gets a message where a
  // negative count would stand.
  it('shows the units used, or that the new reading is lower, and the meter only for an AC room', async () => {
    await openPage(page());
    expect(screen.getAllByLabelText('Old reading')).toHaveLength(1);
    expect(screen.getByLabelText('Old reading').props.value).toBe('1000');
    type('New reading', '1040');
    expect(screen.getByText('40 units used')).toBeTruthy();
    type('New reading', '980');
    expect(screen.getByText('New reading is lower')).toBeTruthy();
    // Rooms are drawn in the order of the reply, so the first "No AC" choice belongs to Room 1.
    // Choosing it removes the meter fields altogether.
    fireEvent.press(screen.getAllByRole('radio', { name: 'No AC' })[0]);
    expect(screen.queryByLabelText('New reading')).toBeNull();
  });

  // The first press lacks the total units. For the second press everything but the new reading is
  // filled in, so the meter check is the one that stops it, and its text names the room to look
  // at.
  it('stops at the first check that fails and sends nothing', async () => {
    await openPage(page());
    type('Bill amount (₹)', '4420');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(await screen.findByText('Type the bill amount and total units first.')).toBeTruthy();
    type('Total units on the bill', '368');
    type('Price for one common unit (₹)', '12');
    type('AC price for one unit (₹)', '15');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(await screen.findByText('Fill in the AC meter of Room 1, or choose No AC.')).toBeTruthy();
    expect(svc.callsTo('POST', '/owner/light')).toEqual([]);
  });

  // Four POSTs are expected in this order: the first preview, the preview after the amount was
  // changed, the repeated preview on the confirming tap, and the bill itself. The indexes below
  // rely on that order.
  it('previews the split, drops it on a change but not on the date to pay by, and sends it on the second tap', async () => {
    // The page handler reads this variable on each load, so the bill stored by the POST handler
    // shows up with the next reload.
    let bills = [] as LightBillData['bills'];
    await openPage(() => page({ bills }));
    const split = makeSplit({ people: 2, rooms: [makeSplitRoom({ name: 'Room 1', has_ac: true, units: 120, cost: 1800, days: 31, people: [] })] });
    // Previews and real bills go to the same address and differ by the preview flag alone, so the
    // handler has to look into the body to choose its answer.
    svc.on('POST', '/owner/light', (req) => {
      if ((req.body as { preview?: boolean }).preview) return { body: split };
      // the stored bill is the flat's newest from then on
      bills = [makeLightBill()];
      return { body: { ok: true } };
    });
    fillBill();
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(await screen.findByText('Result')).toBeTruthy();
    const preview = svc.callsTo('POST', '/owner/light')[0].body as Record<string, unknown>;
    // The amount goes out as the text that was typed, while the prices are turned into whole
    // paise: 12 becomes 1200 and 15 becomes 1500.
    expect(preview).toMatchObject({ property_id: 7, unit: 'A & 1', amount: '4420', common_rate_paise: 1200, ac_rate_paise: 1500, preview: true });

    // A held split belongs to the exact figures it was made from. Typing 4420 again does not bring
    // it back, so Calculate must be pressed once more.
    type('Bill amount (₹)', '4421');
    expect(screen.queryByText('Result')).toBeNull();
    type('Bill amount (₹)', '4420');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    await screen.findByText('Result');

    // The date to pay by has no part in the split, so choosing another day must leave the result
    // on the screen.
    fireEvent.press(screen.getByRole('button', { name: /^Pay before, / }));
    // Matches day buttons labelled like "28 Feb 2025". The last one drawn is pressed.
    const days = screen.getAllByRole('button', { name: /^\d+ \w{3} \d{4}$/ });
    fireEvent.press(days[days.length - 1]);
    expect(screen.getByText('Result')).toBeTruthy();
    // Read before sending, because the form starts again afterwards and the label could then show
    // another date.
    const chosen = String(screen.getByRole('button', { name: /^Pay before, / }).props.accessibilityLabel);

    fireEvent.press(screen.getByRole('button', { name: 'Send bill to 2 people' }));
    expect(screen.getByRole('button', { name: 'Tap again to send' })).toBeTruthy();
    // Still the two previews: the first tap changes the button's text and sends nothing.
    expect(svc.callsTo('POST', '/owner/light')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Tap again to send' }));
    expect(await screen.findByText('Light bill sent to 2 people. It is in Payments too.')).toBeTruthy();
    // the second tap asked for the split again, found it the same, and sent the bill
    expect(svc.callsTo('POST', '/owner/light')[2].body).toMatchObject({ preview: true });
    const sent = svc.callsTo('POST', '/owner/light')[3].body as Record<string, unknown>;
    // A preview flag left in this body would get a split back and store no bill.
    expect(sent).not.toHaveProperty('preview');
    // The body holds the date with the year first, while the label is written for people, so the
    // two are compared by their year.
    expect(chosen).toContain(String(sent.due_date).slice(0, 4));
    // the newest bill changed, so the form starts again
    await waitFor(() => expect(screen.getByLabelText('Bill amount (₹)').props.value).toBe(''));
  });

  // A refused preview must not cost the owner the form: the service's own text is shown and the
  // amount is still there to correct.
  it("keeps everything typed and shows the service's text when the preview fails", async () => {
    await openPage(page());
    svc.on('POST', '/owner/light', { status: 400, body: { error: 'The bill ends before it starts. Check the dates.' } });
    fillBill();
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(await screen.findByText('The bill ends before it starts. Check the dates.')).toBeTruthy();
    expect(screen.getByLabelText('Bill amount (₹)').props.value).toBe('4420');
  });

  // Asha joined five days ago, yet her days are not cut: the joining date is shown as a note, and
  // the summary gives the others the full period.
  it('counts the payers, lets a days box empty on focus and go back to the period when left empty', async () => {
    await openPage(page());
    // Looked up afresh on each call, since the label carries the count and the days and changes as
    // the test goes on.
    const whoPays = () => screen.getByRole('button', { name: /will pay/ });
    expect(String(whoPays().props.accessibilityLabel)).toBe('2 people will pay, Was someone away? Tap to set their days');
    fireEvent.press(whoPays());
    expect(screen.getByText(`Room 1. Joined ${dayMonth(inDays(-5))}`)).toBeTruthy();
    const box = screen.getByLabelText('Days Ravi Kumar was here');
    // Ravi's box starts with the full length of the bill. It must be read before the focus below
    // empties it.
    const period = String(box.props.value);
    fireEvent(box, 'focus');
    expect(screen.getByLabelText('Days Ravi Kumar was here').props.value).toBe('');
    // Letters are dropped and the digits kept, so "1a0" becomes 10.
    fireEvent.changeText(box, '1a0');
    expect(screen.getByLabelText('Days Ravi Kumar was here').props.value).toBe('10');
    fireEvent(box, 'blur');
    expect(String(whoPays().props.accessibilityLabel)).toBe(`2 people will pay, Ravi 10 days. Others ${period} days`);
    expect(screen.getByText('The AC is always shared by days.')).toBeTruthy();
    // Leaving the box empty takes back his own number of days and does not mean 0. With nobody on
    // different days any more, the note about the AC goes away too.
    fireEvent(box, 'focus');
    fireEvent.changeText(box, '');
    fireEvent(box, 'blur');
    expect(screen.getByLabelText('Days Ravi Kumar was here').props.value).toBe(period);
    expect(screen.queryByText('The AC is always shared by days.')).toBeNull();
    // Unticking takes Asha out of the count, so 2 payers become 1 and the label changes to the
    // singular.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Asha Rao pays' }));
    expect(String(whoPays().props.accessibilityLabel)).toMatch(/^1 person will pay/);
    expect(screen.getByText('Pays nothing')).toBeTruthy();
  });
});

describe('the light bill page, when the flat changes under it', () => {
  const kiran = makeMeterPerson('Kiran Desai');
  // The last value tells whether the split survives. In the second case nobody moves, but the old
  // reading goes from 1000 to 1100, so the typed 1120 means 20 units where the split was made for
  // 120.
  it.each<[string, () => LightBillData['rooms'], boolean]>([
    ['the same people', () => [acRoom, hall], true],
    ['a new stored reading, which the untouched old reading follows', () => [{ ...acRoom, ac_reading: 1100 }, hall], false],
    ['one of them moved out', () => [acRoom, { ...hall, people: [] }], false],
    ['someone moved in', () => [acRoom, { ...hall, people: [ravi, kiran] }], false],
    ['a joining date changed', () => [{ ...acRoom, people: [{ ...asha, join_date: inDays(-2) }] }, hall], false],
  ])('after a reload that brings %s, the held split stays only when nobody changed', async (_, later, kept) => {
    // The page handler reads this variable, so assigning to it later changes what the next reload
    // brings.
    let rooms = [acRoom, hall];
    await openPage(() => page({ rooms }));
    svc.on('POST', '/owner/light', { body: makeSplit({ people: 2 }) });
    fillBill();
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    await screen.findByText('Result');

    rooms = later();
    // Sets off the reload without any press on the page. Two GETs, the opening one and this one,
    // show that the new data was really asked for before the screen is judged.
    await act(async () => tellNews());
    await waitFor(() => expect(svc.callsTo('GET', PATH)).toHaveLength(2));
    expect(screen.queryByText('Result') !== null).toBe(kept);
    expect(screen.queryByRole('button', { name: 'Send bill to 2 people' }) !== null).toBe(kept);
    // Calculate and the send button take each other's place: with a split held the page offers to
    // send it, without one it offers to work it out.
    expect(screen.queryByRole('button', { name: 'Calculate' }) !== null).toBe(!kept);
    // a split taken away by a reload says why
    expect(screen.queryByText(FIGURES_CHANGED) !== null).toBe(!kept);
    // what was typed stays either way
    expect(screen.getByLabelText('Bill amount (₹)').props.value).toBe('4420');
  });

  // Plays a slow preview: the request leaves with two people in the flat, Ravi moves out, and the
  // answer made for two people arrives last. Showing it would offer a bill for someone who is
  // gone.
  it('drops a preview that comes back after a reload changed who lives there', async () => {
    let rooms = [acRoom, hall];
    await openPage(() => page({ rooms }));
    let answer: (reply: { body: unknown }) => void = () => {};
    // The reply stays open until the test calls answer, which becomes the promise's own resolve
    // function when the request arrives.
    svc.on('POST', '/owner/light', () => new Promise((done) => (answer = done)));
    fillBill();
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    // The reload may start once the request is on its way. Before that, answer is still the empty
    // function and calling it would release nothing.
    await waitFor(() => expect(svc.callsTo('POST', '/owner/light')).toHaveLength(1));
    rooms = [acRoom, { ...hall, people: [] }];
    await act(async () => tellNews());
    await waitFor(() => expect(svc.callsTo('GET', PATH)).toHaveLength(2));
    await act(async () => answer({ body: makeSplit({ people: 2 }) }));
    expect(screen.queryByText('Result')).toBeNull();
    expect(screen.getByRole('button', { name: 'Calculate' })).toBeTruthy();
  });

  // A whole number in the reply wins over the preview, so 1 is said although the split counted 2.
  // For a missing, broken or worded count the page falls back to the 2 people of the split.
  it.each<[string, unknown, string]>([
    ['its count of the people billed', { people: 1 }, 'Light bill sent to 1 person. It is in Payments too.'],
    ['no count', { ok: true }, 'Light bill sent to 2 people. It is in Payments too.'],
    ['a count that is no whole number', { people: 1.5 }, 'Light bill sent to 2 people. It is in Payments too.'],
    ['a count of words', { people: 'one' }, 'Light bill sent to 2 people. It is in Payments too.'],
  ])('says whom the bill went to from a send reply with %s', async (_, reply, said) => {
    await openPage(page());
    // Each preview returns equal figures, so the repeated check on the second tap finds no change
    // and goes on to send.
    svc.on('POST', '/owner/light', (req) => ({ body: (req.body as { preview?: boolean }).preview ? makeSplit({ people: 2 }) : reply }));
    fillBill();
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Send bill to 2 people' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tap again to send' }));
    expect(await screen.findByText(said)).toBeTruthy();
  });

  // A reload must merge two things: a new room gets starting values from the service, while rooms
  // already on the page keep what was typed or unticked.
  it('gives a room that came with a reload the inputs of a new page, and keeps everything typed', async () => {
    const added = makeMeterRoom({ name: 'Room 3', has_ac: true, ac_reading: 500, people: [makeMeterPerson('Kiran Desai')] });
    let rooms = [acRoom, hall];
    await openPage(() => page({ rooms }));
    type('Bill amount (₹)', '4420');
    type('New reading', '1040');
    fireEvent.press(screen.getByRole('button', { name: /will pay/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ravi Kumar pays' }));

    // Room 3 brings a stored reading of 500 and one person. Its new reading starts empty, its AC
    // choice is on and Kiran is ticked, while Room 1 keeps 1040 and Ravi stays unticked.
    rooms = [acRoom, hall, added];
    await act(async () => tellNews());
    expect((await screen.findAllByText('Room 3')).length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('Old reading').map((f) => f.props.value)).toEqual(['1000', '500']);
    expect(screen.getAllByLabelText('New reading').map((f) => f.props.value)).toEqual(['1040', '']);
    expect(screen.getAllByRole('radio', { name: 'Has AC' }).at(-1)).toBeChecked();
    expect(screen.getByLabelText('Bill amount (₹)').props.value).toBe('4420');
    expect(screen.getByRole('checkbox', { name: 'Ravi Kumar pays' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Kiran Desai pays' })).toBeChecked();

    // the new room's meter counts like any other: it must be filled in, and it goes in the body
    type('Total units on the bill', '368');
    type('Price for one common unit (₹)', '12');
    type('AC price for one unit (₹)', '15');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(await screen.findByText('Fill in the AC meter of Room 3, or choose No AC.')).toBeTruthy();
    // The press before this was stopped by the meter check and sent nothing, so the first recorded
    // POST is the one made after the reading is filled in.
    svc.on('POST', '/owner/light', { body: makeSplit() });
    // With two meters on the page the label alone is ambiguous, so the second field is picked by
    // its position.
    fireEvent.changeText(screen.getAllByLabelText('New reading')[1], '560');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    await screen.findByText('Result');
    // Each room goes in the body, in page order and with its readings as text. A room without AC
    // is still listed, with both readings empty.
    expect((svc.callsTo('POST', '/owner/light')[0].body as { rooms: unknown[] }).rooms).toEqual([
      { id: acRoom.id, has_ac: true, before: '1000', after: '1040' },
      { id: hall.id, has_ac: false, before: '', after: '' },
      { id: added.id, has_ac: true, before: '500', after: '560' },
    ]);
  });

  // A room or person left out would be billed nothing, and the newest bill sets the next bill's dates.
  it.each<[string, unknown]>([
    ['a flat sent as a list', []],
    ['a flat sent as a text', 'flat'],
    ['a building name as a number', page({ property: 7 as never })],
    ['a power connection as a list', page({ power: [] as never })],
    ['a bill without a whole id', page({ bills: [{ ...makeLightBill(), id: '1/../../admin' as never }, makeLightBill()] })],
    ['a bill amount of "abc"', page({ bills: [{ ...makeLightBill(), amount: 'abc' as never }] })],
    ['a bill split of another shape', page({ bills: [{ ...makeLightBill(), details: 'split' as never }] })],
    ['a room name as a number', page({ rooms: [{ ...acRoom, name: 42 as never }, hall] })],
    ['AC as an object', page({ rooms: [{ ...acRoom, has_ac: {} as never }, hall] })],
    ['a reading of "abc"', page({ rooms: [{ ...acRoom, ac_reading: 'abc' as never }, hall] })],
    ['people as an object', page({ rooms: [{ ...acRoom, people: { id: 1 } as never }, hall] })],
    ['a person without a whole id', page({ rooms: [acRoom, { ...hall, people: [{ id: 'x', name: 'Ghost' } as never, ravi] }] })],
    ['a room with an id of -1', page({ rooms: [acRoom, { ...hall, id: -1 }] })],
  ])('shows the general error with "Try again" for %s, and no form or bills made of part of it', async (_, reply) => {
    // One bad entry must fail the whole reply, even when a valid bill or person stands next to it.
    // The casts to never in the table let values of the wrong type past the type checker.
    svc.on('GET', PATH, { body: reply });
    renderScreen(<LightBillPage property={7} unit="A & 1" />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // These texts come from different parts of the page, so finding none of them shows that no
    // part was drawn from the rejected reply.
    for (const gone of ['Step 1. Electricity bill', 'Add electricity connection', 'Nobody lives here', 'Bills sent', /will pay$/]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
  });

  // Null for the connection or the reading and empty lists are valid answers meaning "none", so
  // the form is drawn with an empty old reading. The last check catches missing values that were
  // printed as text.
  it('draws a flat without a connection, without bills, and a room without a reading or people', async () => {
    await openPage({ property: 'Sunrise PG', power: null, bills: [], rooms: [{ ...acRoom, ac_reading: null, people: [] }] });
    expect(screen.getByText('Add electricity connection')).toBeTruthy();
    expect(screen.getByText('Nobody lives here')).toBeTruthy();
    expect(screen.getByLabelText('Old reading').props.value).toBe('');
    expect(screen.queryByText('Bills sent')).toBeNull();
    expect(screen.queryByText(/NaN|undefined|\[object/)).toBeNull();
  });

  // Here a field is absent, or null where a list belongs, which says nothing about the flat.
  // Taking null people for an empty list would bill a room to nobody, so this counts as a failed
  // load.
  it.each<[string, Record<string, unknown>]>([
    ['bills sent as null', { bills: null }],
    ['no word on the connection', { power: undefined }],
    ['a room whose people were left out', { rooms: [{ ...acRoom, people: null }] }],
    ['a room whose reading was left out', { rooms: [{ ...acRoom, ac_reading: undefined }] }],
  ])('shows the failed-load state for a flat with %s, never one billed to nobody', async (_, fields) => {
    svc.on('GET', PATH, { body: { ...page(), ...fields } });
    renderScreen(<LightBillPage property={7} unit="A & 1" />, { svc, user: owner });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Step 1. Electricity bill')).toBeNull();
  });

  // The request succeeds here, but a list is no split, so the reply is treated like a failure and
  // the typed amount stays.
  it('shows the general error for a preview of another shape, and keeps what was typed', async () => {
    await openPage(page());
    svc.on('POST', '/owner/light', { body: [] });
    fillBill();
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Result')).toBeNull();
    expect(screen.getByLabelText('Bill amount (₹)').props.value).toBe('4420');
  });
});

describe('the connection', () => {
  it('adds a connection, and shows no web site for "Other"', async () => {
    // Filled in by the POST handler below, so the consumer number can appear after saving through
    // a fresh load of the page.
    let power: LightBillData['power'] = null;
    await openPage(() => page({ power }));
    svc.on('POST', '/owner/light/power', () => {
      power = { company: 'Other', consumer_no: '998877' };
      return { body: { ok: true } };
    });
    fireEvent.press(screen.getByRole('button', { name: /^Add electricity connection/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    type('Consumer number', '998877');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Consumer number 998877')).toBeTruthy();
    expect(svc.callsTo('POST', '/owner/light/power')[0].body).toEqual({ property_id: 7, unit: 'A & 1', company: 'Other', consumer_no: '998877' });
    // "Other" names no particular company, so there is no site to offer a button for.
    expect(screen.queryByText(/website/)).toBeNull();
  });

  it("opens a known company's site, and keeps the editor's choice after a Cancel", async () => {
    await openPage(page({ power: { company: 'Adani', consumer_no: '1234' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Open Adani website, See the bill amount and units there' }));
    // Checks that a secure web address is opened, without tying the test to the exact one.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//)));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.press(screen.getByRole('radio', { name: 'BEST' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel closes the editor but keeps its draft, so opening it again shows BEST although the
    // stored connection is still Adani.
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('radio', { name: 'BEST' })).toBeChecked();
  });
});

describe('the bills sent', () => {
  it('offers the delete on the newest bill only, and deletes it on the second tap', async () => {
    // The service sends the newest bill first. The older one keeps the factory's values, which its
    // row shows as January 2025, ₹4,420 and 368 units.
    const newest = makeLightBill({ from_date: '2025-02-01', to_date: '2025-02-28', amount: 3900, units: 300 });
    const older = makeLightBill();
    let bills = [newest, older];
    await openPage(() => page({ bills }));
    fireEvent.press(screen.getByRole('button', { name: '1 Jan 2025 to 31 Jan 2025, ₹4,420, 368 units' }));
    expect(screen.getByText('Result')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete this bill' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '1 Feb 2025 to 28 Feb 2025, ₹3,900, 300 units' }));
    // Taking the bill out of the list here lets the reload after the delete show that its row is
    // gone.
    svc.on('DELETE', `/owner/light/${newest.id}`, () => {
      bills = [older];
      return { body: { ok: true } };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete this bill' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tap again to delete for everyone' }));
    await waitFor(() => expect(svc.callsTo('DELETE', `/owner/light/${newest.id}`)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText(/1 Feb 2025 to/)).toBeNull());
    // The older bill was opened earlier in this test, so a missing result also shows that it is
    // not left open once the newest one has gone.
    expect(screen.queryByText('Result')).toBeNull();
  });

  it("shows under the open bill why a bill with a reported payment is not deleted, and keeps it", async () => {
    const bill = makeLightBill();
    await openPage(page({ bills: [bill] }));
    const refusal = '1 person has reported paying this bill. Confirm or reject the payment in Payments first, then delete the bill.';
    svc.on('DELETE', `/owner/light/${bill.id}`, { status: 409, body: { error: refusal } });
    fireEvent.press(screen.getByRole('button', { name: /^1 Jan 2025 to 31 Jan 2025/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete this bill' }));
    // The async act lets the refused request and the state changes after it finish before the
    // screen is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tap again to delete for everyone' }));
    });
    expect(await screen.findByText(refusal)).toBeTruthy();
    // Matches come back in the order they are drawn, so the list proves the refusal stands between
    // the bill's figures and its delete button, close to what was pressed.
    const texts = screen.getAllByText(/^(You collect|1 person has reported .*|Delete this bill)$/).map((t) => String(t.props.children));
    expect(texts).toEqual(['You collect', refusal, 'Delete this bill']);
    expect(screen.getByRole('button', { name: /^1 Jan 2025 to 31 Jan 2025/ })).toBeTruthy();
  });

  // The id becomes part of the address of the delete request, so anything but a whole positive
  // number must stop before a request is made. With the first value the path would lead somewhere
  // else entirely.
  it.each([['1/../../admin'], [1.5], [-1]])('sends no delete for a bill whose id is %p', async (bad) => {
    // History is drawn on its own because the page refuses a reply with such an id and would not
    // get as far as showing the bill.
    renderScreen(<History bills={[{ ...makeLightBill(), id: bad as number }]} reload={async () => {}} />, { svc, user: owner });
    fireEvent.press(await screen.findByRole('button', { name: /^1 Jan 2025 to 31 Jan 2025/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete this bill' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tap again to delete for everyone' }));
    });
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(svc.calls.filter((c) => c.method === 'DELETE')).toEqual([]);
  });

  it('keeps a bill open with the error when its delete fails', async () => {
    const bill = makeLightBill();
    await openPage(page({ bills: [bill] }));
    svc.on('DELETE', `/owner/light/${bill.id}`, { status: 400, body: { error: 'Only the newest bill can be deleted.' } });
    fireEvent.press(screen.getByRole('button', { name: /^1 Jan 2025 to 31 Jan 2025/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete this bill' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tap again to delete for everyone' }));
    });
    expect(await screen.findByText('Only the newest bill can be deleted.')).toBeTruthy();
    // Looks inside the bill's own box, so the result found there belongs to the bill that is still
    // open and not to a preview elsewhere on the page.
    expect(within(screen.getByTestId('light-bill')).getByText('Result')).toBeTruthy();
  });
});
