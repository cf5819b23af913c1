/*
 * Drives the bill-for-everyone screen against a fake service and checks the request it sends, the
 * text it shows and what stays in its fields. BillMany mostly runs beside the owner filter, so a
 * test can tell the screen's own building from the console-wide one. A typical test registers a
 * reply, mounts, fills both fields, taps the button twice and then reads the screen and the
 * recorded calls. The service is built anew before each test and restored after it, so replies and
 * calls do not leak between tests.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONFIRM_MS } from '../kit/inputs';
import { inDays, niceDate } from '../kit/format';
import { Body } from '../kit/ui';
import { FilterProvider, PropertyFilter, useFilter } from '../owner/filter';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { makeOwnerProfile, makeProperty, makeUser } from '../test/factories';
import { renderScreen } from '../test/render';
import { BillMany } from './BillMany';

const OWNER = makeUser({ role: 'owner', owner: makeOwnerProfile({ business_name: 'Sunrise Stays' }) });
const BUILDINGS = [makeProperty({ id: 10, name: 'Sunrise PG' }), makeProperty({ id: 11, name: 'Sunrise Annex' })];

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
  svc.on('GET', '/owner/properties', { body: BUILDINGS });
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

/**
 * Prints the filter's property as text, such as "filter 0" for all properties, so a test can prove
 * that choosing a building in BillMany leaves the shared value alone.
 */
function Chosen() {
  return <Body>{`filter ${useFilter().property}`}</Body>;
}

/** The console's filter (at all properties) beside the screen. */
async function mount() {
  renderScreen(
    <FilterProvider>
      <PropertyFilter />
      <Chosen />
      <BillMany />
    </FilterProvider>,
    { svc, user: OWNER },
  );
  // The helpers below look fields up without waiting, so the mount ends only when the screen's
  // picker is there. Its label also proves that the screen took over the filter's starting value,
  // all properties.
  await screen.findByLabelText('Who gets the bill?: Residents of all properties');
}

const fill = (title: string, amount: string) => {
  fireEvent.changeText(screen.getByLabelText('What is it for?'), title);
  fireEvent.changeText(screen.getByLabelText('Amount for each resident (₹)'), amount);
};
/**
 * The first press only arms the button and changes its name, which is why the second looks for
 * another name. The async act lets the request, its reply and the state updates settle, so callers
 * can check the screen right away.
 */
const addTwice = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Add bills' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tap again to add' })));
};
const bulk = () => svc.callsTo('POST', '/owner/dues/bulk');

it('starts at the owner-wide building, due in five days', async () => {
  renderScreen(
    <FilterProvider>
      <StartAt id={11} />
    </FilterProvider>,
    { svc, user: OWNER },
  );
  expect(await screen.findByLabelText('Who gets the bill?: Sunrise Annex')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: `Due date, ${niceDate(inDays(5))}` })).toBeOnTheScreen();
});

/** The console with `id` chosen before the screen opens. */
function StartAt({ id }: { id: number }) {
  const { property, setProperty } = useFilter();
  // BillMany copies the filter into its own state on its first render only. It is therefore held
  // back until the filter already equals `id`; mounted earlier, it would start at all properties
  // and stay there.
  useEffect(() => setProperty(id), [id, setProperty]);
  return property === id ? <BillMany /> : null;
}

it('adds the bill for everyone, then empties the title and amount and keeps the building and date', async () => {
  svc.on('POST', '/owner/dues/bulk', { body: { created: 12 } });
  await mount();
  fireEvent.press(screen.getByLabelText('Who gets the bill?: Residents of all properties'));
  // The same building name can be offered by the console's filter and by the screen's picker.
  // BillMany stands after PropertyFilter in the tree, so the last match belongs to the screen.
  fireEvent.press(screen.getAllByRole('radio', { name: 'Sunrise PG' }).at(-1)!);
  fill('Wi-Fi, December', '300');
  await addTwice();
  // The amount goes out as the typed text '300', not as a number. The screen converts it only to
  // word its message.
  expect(bulk()[0].body).toEqual({ property_id: 10, title: 'Wi-Fi, December', amount: '300', due_date: inDays(5) });
  expect(screen.getByText('Added ₹300 for 12 residents.')).toBeOnTheScreen();
  expect(screen.getByLabelText('What is it for?').props.value).toBe('');
  expect(screen.getByLabelText('Amount for each resident (₹)').props.value).toBe('');
  expect(screen.getByLabelText('Who gets the bill?: Sunrise PG')).toBeOnTheScreen();
  // Chosen here only: the console's own choice is untouched.
  expect(screen.getByText('filter 0')).toBeOnTheScreen();
});

// One created bill takes the singular "resident" and empties the title. Zero created returns
// before the fields are cleared, so 'Water' is still there to be sent for another building.
it.each([
  ['one resident', { body: { created: 1 } }, 'Added ₹2,500 for 1 resident.', ''],
  ['nobody', { body: { created: 0 } }, 'No residents live there right now, so nothing was added.', 'Water'],
])('says so when %s got the bill', async (_who, reply: FakeReply, text, left) => {
  svc.on('POST', '/owner/dues/bulk', reply);
  await mount();
  fill('Water', '2500');
  await addTwice();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByLabelText('What is it for?').props.value).toBe(left);
});

it("keeps what was typed and shows the service's text when the bill is refused, with the last message gone", async () => {
  // One reply for each of the two requests, taken in order: the first bill is stored, the second
  // is refused.
  const replies: FakeReply[] = [{ body: { created: 2 } }, { status: 400, body: { error: 'Enter the amount for each resident.' } }];
  svc.on('POST', '/owner/dues/bulk', () => replies.shift()!);
  await mount();
  fill('Gas', '100');
  await addTwice();
  // The first success emptied both fields, so they are filled again. 'ten' is not blank and passes
  // the screen's own check, so the request does go out and the refusal comes from the service.
  fill('Gas', 'ten');
  await addTwice();
  expect(screen.getByText('Enter the amount for each resident.')).toBeOnTheScreen();
  // The message is cleared at the start of each run, before the request, so "Added" must not stand
  // beside the error of a later bill.
  expect(screen.queryByText(/^Added/)).toBeNull();
  expect(screen.getByLabelText('Amount for each resident (₹)').props.value).toBe('ten');
});

it('sends nothing on a single tap, and the button reads "Add bills" again after 4 seconds', async () => {
  await mount();
  // Switched on after the mount, which waits for real loading, but before the first tap, so that
  // the time the button stays armed can be moved on by hand. The afterEach brings the real timers
  // back.
  jest.useFakeTimers();
  fill('Wi-Fi', '300');
  fireEvent.press(screen.getByRole('button', { name: 'Add bills' }));
  expect(screen.getByRole('button', { name: 'Tap again to add' })).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(CONFIRM_MS));
  expect(screen.getByRole('button', { name: 'Add bills' })).toBeOnTheScreen();
  expect(bulk()).toHaveLength(0);
});

it.each([
  ['no title', '', '300', 'Type what the bill is for.'],
  ['a title of blanks', '   ', '300', 'Type what the bill is for.'],
  ['no amount', 'Water', '', 'Type the amount for each resident.'],
])('says at the first tap what is missing with %s, never asks for the second, and sends nothing', async (_, title, amount, text) => {
  await mount();
  fill(title, amount);
  // The screen throws its complaint inside the async action, so the error text appears only after
  // a promise has settled; the awaited act covers that.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add bills' })));
  expect(screen.getByText(text)).toBeOnTheScreen();
  // With a problem present the button gets no confirm text, so it acts at the first tap and never
  // arms.
  expect(screen.queryByRole('button', { name: 'Tap again to add' })).toBeNull();
  expect(screen.getByLabelText('What is it for?').props.value).toBe(title);
  expect(bulk()).toHaveLength(0);
  // once the bill can go, the second tap is asked for again
  fill('Water', '300');
  fireEvent.press(screen.getByRole('button', { name: 'Add bills' }));
  expect(screen.getByRole('button', { name: 'Tap again to add' })).toBeOnTheScreen();
});

// In each of these cases the count ends up as null, which is not 0. The screen therefore takes the
// path that clears the fields and shows a note without a number.
it.each<[string, FakeReply]>([
  ['a list', { body: [] }],
  ['a text', { body: 'ok' }],
  ['no count', { body: {} }],
  ['a count of words', { body: { created: 'four' } }],
])('counts a stored bill whose reply is %s as added, without a count and never "nobody"', async (_, reply) => {
  svc.on('POST', '/owner/dues/bulk', reply);
  await mount();
  fill('Water', '300');
  await addTwice();
  expect(screen.getByText('Bills added. Payments lists who got one.')).toBeOnTheScreen();
  // The service has accepted the bill by now. An error, or "nobody", would invite the owner to
  // send it again and bill each resident twice.
  expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  expect(screen.queryByText('No residents live there right now, so nothing was added.')).toBeNull();
  expect(screen.getByLabelText('What is it for?').props.value).toBe('');
  expect(screen.getByLabelText('Amount for each resident (₹)').props.value).toBe('');
});
