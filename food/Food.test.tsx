/*
 * Drives the food screen through a fake service: which property it opens on, the kitchen's plate
 * counts, the setup form and what it sends, and how it treats replies of the wrong shape. A test
 * registers its replies first and draws the screen after, then reads the drawn text and the
 * recorded calls. The recorded calls tell a reload from a redraw and show that a blocked tap sent
 * nothing. The fake's replies are fixed, so a save changes no later load unless a test registers
 * another answer.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { inDays } from '../kit/format';
import { CONFIRM_MS } from '../kit/inputs';
import { Body } from '../kit/ui';
import { FilterProvider, useFilter } from '../owner/filter';
import { makeFoodSetup, makeKitchenMeal, makeProperty, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import { Food, chosenProperty } from './Food';
import type { FoodProperty, FoodSetup, SetupBody } from './meals';
import { DAYS, weekday } from './meals';

/**
 * Made anew before each test and restored after it, so replies and recorded calls do not carry
 * over and exact call counts can be asserted.
 */
let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => svc.restore());

const owner = makeUser({ role: 'owner' });
/**
 * The same string registers the reply and counts the calls, so it must match the screen's request
 * exactly, query included.
 */
const setupPath = (id: number) => `/owner/food?property=${id}`;

/** The food list, the buildings the picker names, and each property's setup (none: no food). */
function serve(rows: FoodProperty[], setups: Record<number, FoodSetup | (() => FakeReply)> = {}) {
  svc.on('GET', '/owner/food/properties', { body: rows });
  // Both lists come from the same rows, so every property in the food list has a name for the
  // picker: id 3 reads as "House 3".
  svc.on('GET', '/owner/properties', { body: rows.map((r) => makeProperty({ id: r.id, name: `House ${r.id}` })) });
  for (const r of rows) {
    // A row without a setup gets one with no meals, which the screen reads as no food. A null or
    // undefined entry falls back here as well, so a test that wants a null reply must pass a
    // function.
    const setup = setups[r.id] ?? makeFoodSetup({ meals: [] });
    svc.on('GET', setupPath(r.id), typeof setup === 'function' ? setup : { body: setup });
  }
}

/** The owner-wide filter, set before the screen draws, and shown beside it. */
function WithFilter({ id, children }: { id: number; children: ReactNode }) {
  return (
    <FilterProvider>
      <SetFilter id={id} />
      {children}
    </FilterProvider>
  );
}

/**
 * Stands before the screen in WithFilter, so on mount its effect runs ahead of the screen's own.
 * The drawn text lets a test read the filter's current value.
 */
function SetFilter({ id }: { id: number }) {
  const { property, setProperty } = useFilter();
  useEffect(() => setProperty(id), [id, setProperty]);
  return <Body>{`filter ${property}`}</Body>;
}

/**
 * Waits only for the screen's outer element, not for its data, so tests go on to await the text
 * they need. Replies must be registered before this call, as the screen loads when it mounts.
 */
async function show(ui = <Food />) {
  renderScreen(ui, { svc, user: owner });
  await screen.findByTestId('food');
}

const posts = () => svc.callsTo('POST', '/owner/food');
/**
 * Throws when nothing has been posted yet, so await the post, or the text that follows it, before
 * reading the body.
 */
const lastBody = () => posts().at(-1)!.body as SetupBody;

// The rules in order of precedence: the pick made here, then the owner-wide filter, then the first
// property serving food, then the first listed. A filter of 0 means all properties.
describe('which property the screen starts on', () => {
  // Mind the order: a row gives the filter before the pick, while chosenProperty takes the pick
  // first. In the first row the pick 1 wins although the filter says 2 and only 2 serves food.
  // Serving food may come as a count or as true; 0, false and null count as not serving.
  it.each<[string, FoodProperty[], number, number | null, number]>([
    ['the picked one, when listed', [{ id: 1, meals: 0 }, { id: 2, meals: 3 }], 2, 1, 1],
    ['the filter’s, when listed', [{ id: 1, meals: 0 }, { id: 2, meals: 3 }, { id: 3, meals: 0 }], 3, null, 3],
    ['the first serving food, when the filter is on all', [{ id: 1, meals: 0 }, { id: 2, meals: true }, { id: 3, meals: 2 }], 0, null, 2],
    ['the first serving food, when the filter’s is not listed', [{ id: 1, meals: null }, { id: 2, meals: 1 }], 9, null, 2],
    ['the first, when none serves food', [{ id: 4, meals: 0 }, { id: 5, meals: false }], 0, null, 4],
  ])('is %s', (_, rows, filtered, picked, chosen) => expect(chosenProperty(rows, picked, filtered)).toBe(chosen));

  // The pick 1 is gone and the filter is 0, so the choice falls to property 3, which serves food,
  // and not to 2, which is merely first.
  it('forgets a picked property that is no longer listed', () => {
    expect(chosenProperty([{ id: 2, meals: 0 }, { id: 3, meals: 1 }], 1, 0)).toBe(3);
  });

  // Property 1 is the only one serving food, so opening on House 3 can only come from the filter.
  // After House 1 is picked the filter must still read 3: a pick belongs to this screen and must
  // not move the others.
  it('follows the owner-wide filter and leaves it alone when another property is picked here', async () => {
    serve([{ id: 1, meals: 1 }, { id: 2, meals: 0 }, { id: 3, meals: 0 }], { 1: makeFoodSetup() });
    await show(
      <WithFilter id={3}>
        <Food />
      </WithFilter>,
    );
    expect(await screen.findByLabelText('Which property?: House 3')).toBeOnTheScreen();
    expect(await screen.findByText('No food here')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Which property?: House 3'));
    fireEvent.press(screen.getByRole('radio', { name: 'House 1' }));
    expect(await screen.findByText('Menu of the week')).toBeOnTheScreen();
    expect(screen.getByText('filter 3')).toBeOnTheScreen();
    expect(svc.callsTo('GET', setupPath(1)).length).toBeGreaterThan(0);
  });

  // House 2 opens because it is the one serving food. The picker's blank choice must neither clear
  // it nor fall back to the first property, hence the check that property 1's setup was not asked
  // for.
  it('changes nothing when "Choose a property" is picked', async () => {
    serve([{ id: 1, meals: 0 }, { id: 2, meals: 1 }], { 2: makeFoodSetup() });
    await show();
    fireEvent.press(await screen.findByLabelText('Which property?: House 2'));
    fireEvent.press(screen.getByRole('radio', { name: 'Choose a property' }));
    expect(screen.getByLabelText('Which property?: House 2')).toBeOnTheScreen();
    expect(svc.callsTo('GET', setupPath(1))).toHaveLength(0);
  });

  it('says so when the owner has no property', async () => {
    serve([]);
    await show();
    expect(await screen.findByText('No properties yet')).toBeOnTheScreen();
    expect(screen.getByText('Add your property first.')).toBeOnTheScreen();
  });

  // Besides the text, the counts show that just the chosen property's setup is loaded: one request
  // for 4, none for 5.
  it('starts on the first property, without food, when none serves any', async () => {
    serve([{ id: 4, meals: 0 }, { id: 5, meals: 0 }]);
    await show(
      <WithFilter id={0}>
        <Food />
      </WithFilter>,
    );
    expect(await screen.findByText('No food here')).toBeOnTheScreen();
    expect(screen.getByText('If this property serves food, add the menu. Residents see it and say when they will not eat.')).toBeOnTheScreen();
    expect(svc.callsTo('GET', setupPath(4))).toHaveLength(1);
    expect(svc.callsTo('GET', setupPath(5))).toHaveLength(0);
  });
});

// Days of the menu run from 1 for Monday to 7 for Sunday, so the Sunday 2025-01-05 takes its texts
// from day 7. Wednesday, day 3, has no entry at all, and Sunday's dinner has an empty one.
describe('the kitchen', () => {
  // A Sunday, a Monday and a Wednesday, as the service lists them.
  const setup = makeFoodSetup({
    meals: [
      { meal: 'breakfast', serve_at: '08:30', cutoff: 4 },
      { meal: 'dinner', serve_at: '20:30', cutoff: 4 },
    ],
    days: [
      {
        date: '2025-01-05',
        meals: [
          makeKitchenMeal({ meal: 'breakfast', serve_at: '08:30', plates: 11, total: 12, final: true, away: ['Asha'] }),
          makeKitchenMeal({ meal: 'dinner', serve_at: '20:30', plates: 9, total: 12, away: ['Asha', 'Ravi', 'Meena'] }),
        ],
      },
      { date: '2025-01-06', meals: [makeKitchenMeal({ meal: 'breakfast', serve_at: '08:30', plates: 12, total: 12 })] },
      { date: '2025-01-08', meals: [makeKitchenMeal({ meal: 'dinner', serve_at: '20:30', plates: 7, total: 7 })] },
    ],
    menu: [
      { day: 7, meal: 'breakfast', items: 'Aloo paratha' },
      { day: 7, meal: 'dinner', items: '' },
      { day: 1, meal: 'breakfast', items: 'Poha' },
    ],
  });

  // Waits for the week's menu, which is drawn from the loaded setup, so the tests below can query
  // without waiting.
  beforeEach(async () => {
    serve([{ id: 1, meals: 2 }], { 1: setup });
    await show();
    await screen.findByText('Menu of the week');
  });

  // The dates are long past, yet the first reads as today and the second as tomorrow: the service
  // decides what today is, not the phone's clock. From the third place on the weekday is named,
  // here Wednesday, with 7 January left out of the list.
  it('titles each listed day by its place in the list, with the day and month', () => {
    for (const title of ['Kitchen, today 5 Jan', 'Kitchen, tomorrow 6 Jan', 'Kitchen, wednesday 8 Jan']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
  });

  it("shows each meal with its time, the day's menu and the service's plates", () => {
    // A string label must match in full, so an empty menu text that left a trailing comma or space
    // would fail the dinner check below. The two dinners found are Sunday's, with an empty text,
    // and Wednesday's, with no entry.
    expect(screen.getByLabelText('Breakfast, 8:30 am, Aloo paratha')).toBeOnTheScreen();
    // An empty menu text is no detail line.
    expect(screen.getAllByLabelText('Dinner, 8:30 pm')).toHaveLength(2);
    expect(screen.getByLabelText('Breakfast, 8:30 am, Poha')).toBeOnTheScreen();
    // Sunday's dinner has 9 plates for 12 people, so drawing the total in place of the plates
    // would fail here.
    expect(within(screen.getByTestId('kitchen-2025-01-05-dinner')).getByText('9')).toBeOnTheScreen();
    expect(within(screen.getByTestId('kitchen-2025-01-08-dinner')).getByText('7')).toBeOnTheScreen();
  });

  // Both Sunday meals have a total of 12, so the two sentences differ only in whether the count is
  // final. That is how the test knows which of the rows is open.
  it('opens one row of a day at a time, with who is not eating and whether the count is final', () => {
    fireEvent.press(screen.getByTestId('kitchen-2025-01-05-breakfast'));
    expect(screen.getByText('12 people live here. This count is final.')).toBeOnTheScreen();
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('kitchen-2025-01-05-dinner'));
    expect(screen.queryByText('12 people live here. This count is final.')).toBeNull();
    expect(screen.getByText('12 people live here. The count can change until 4 hours before.')).toBeOnTheScreen();
    expect(screen.getByText('Not eating:')).toBeOnTheScreen();
    for (const name of ['Asha', 'Ravi', 'Meena']) expect(screen.getByText(name)).toBeOnTheScreen();
    // Another day's row opens beside it; a second tap closes a row.
    fireEvent.press(screen.getByTestId('kitchen-2025-01-06-breakfast'));
    // Sunday's dinner is still open at this point, so the next check finds its "Not eating:"
    // beside Monday's text: opening a row closes others of its own day only.
    expect(screen.getByText('Everyone is eating.')).toBeOnTheScreen();
    expect(screen.getByText('Not eating:')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('kitchen-2025-01-05-dinner'));
    expect(screen.queryByText('Not eating:')).toBeNull();
  });

  // The kitchen takes today from the service's list, but the week marks it by the phone's date, so
  // the expected day is worked out when the test runs. Of 14 places for a text, 2 hold one, which
  // leaves 12 unwritten.
  it("writes the week's menu for the served meals, with today's day marked by the phone's date", () => {
    for (const day of DAYS) expect(screen.getByText(day)).toBeOnTheScreen();
    // Seven days of two meals, three texts written (one of them empty).
    expect(screen.getAllByText('Not written yet')).toHaveLength(12);
    // Once in Sunday's kitchen, once in the week.
    expect(screen.getAllByText('Aloo paratha')).toHaveLength(2);
    // weekday counts from 1 and DAYS from 0, hence the step back by one.
    const today = DAYS[weekday(inDays(0)) - 1];
    expect(screen.getAllByText('Today')).toHaveLength(1);
    // The element's text is joined without gaps, so the day's name directly followed by "Today"
    // ties the mark to the right day, which counting the marks alone would not.
    expect(screen.getByTestId('food')).toHaveTextContent(new RegExp(`${today}Today`));
  });
});

describe('the setup form', () => {
  // The given setup belongs to the first row, which must also be the property the screen opens on,
  // since the button awaited here depends on that setup's meals. The save is registered to
  // succeed; a test that needs another answer registers it after this call.
  async function openForm(rows: FoodProperty[] = [{ id: 1, meals: 0 }], setup?: FoodSetup) {
    serve(rows, setup ? { [rows[0].id]: setup } : {});
    svc.on('POST', '/owner/food', { body: { ok: true } });
    await show();
    fireEvent.press(await screen.findByText(setup?.meals.length ? 'Change menu or times' : 'Add food menu'));
    await screen.findByText('Which meals do you serve?');
  }

  // False both for an unticked box and for one that is not drawn, so it cannot tell these apart.
  const ticked = (label: string) => screen.queryByRole('checkbox', { name: label, checked: true }) !== null;
  // A meal's menu field has the meal's label, as its chip does.
  const menuField = (label: string) => screen.getAllByLabelText(label).find((node) => node.props.onChangeText)!;

  it('starts with breakfast, lunch and dinner at their usual times, a 4-hour cut-off and the day of today', async () => {
    await openForm();
    expect(['Breakfast', 'Lunch', 'Snacks', 'Dinner'].map(ticked)).toEqual([true, true, false, true]);
    expect(screen.getByLabelText('Breakfast time').props.value).toBe('08:30');
    expect(screen.getByLabelText('Dinner time').props.value).toBe('20:30');
    expect(screen.getByText('24-hour clock, such as 13:00.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Snacks time')).toBeNull();
    expect(screen.getByRole('radio', { name: '4 hours' })).toBeChecked();
    // The day chips carry the first three letters of a day's name, such as "Mon".
    expect(screen.getByRole('radio', { name: DAYS[weekday(inDays(0)) - 1].slice(0, 3) })).toBeChecked();
    // One property: the setup can only go to it.
    expect(screen.queryByText('Use this for')).toBeNull();
    expect(screen.queryByText('Turn food off here')).toBeNull();
  });

  // Times are trimmed and filled with zeros on the left to five characters: " 7:05 " goes as
  // "07:05". Menu texts go as typed, so "Rajma chawal " keeps its last space, and places left
  // empty are not sent.
  it('sends trimmed, zero-padded times in meal order, the cut-off and the texts of the ticked meals, then closes', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Dinner' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Snacks' }));
    fireEvent.changeText(screen.getByLabelText('Breakfast time'), ' 7:05 ');
    fireEvent.changeText(screen.getByLabelText('Lunch time'), '');
    fireEvent.press(screen.getByRole('radio', { name: '12 hours' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Mon' }));
    fireEvent.changeText(menuField('Lunch'), 'Rajma chawal ');
    fireEvent.press(screen.getByText('Next: Tuesday'));
    // Lunch was written for Monday; an empty field on Tuesday shows that texts are held per day as
    // well as per meal. Coming back to Monday below finds the text again.
    expect(menuField('Lunch').props.value).toBe('');
    fireEvent.changeText(menuField('Snacks'), 'Samosa');
    fireEvent.press(screen.getByRole('radio', { name: 'Sun' }));
    // Sunday ends the week, so there is no next day to offer.
    expect(screen.queryByText(/^Next:/)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Mon' }));
    expect(menuField('Lunch').props.value).toBe('Rajma chawal ');
    // Counted before the save, so that the check after it measures only the reload the save
    // causes.
    const loadsBefore = svc.callsTo('GET', '/owner/food/properties').length;

    fireEvent.press(screen.getByText('Save food menu'));
    // The fake still answers with a setup without meals, so this text returning means that the
    // form closed, not that the save was lost.
    await screen.findByText('No food here');
    expect(posts()).toHaveLength(1);
    expect(lastBody()).toEqual({
      property_id: 1,
      cutoff: 12,
      all: false,
      meals: [
        { meal: 'breakfast', serve_at: '07:05' },
        // An empty time goes as five zeros: the service's check then speaks.
        { meal: 'lunch', serve_at: '00000' },
        { meal: 'snacks', serve_at: '17:30' },
      ],
      menu: [
        { day: 1, meal: 'lunch', items: 'Rajma chawal ' },
        { day: 2, meal: 'snacks', items: 'Samosa' },
      ],
    });
    // A save reloads both the property list and this property's setup, whose two loads are the one
    // on opening and the one after the save.
    expect(svc.callsTo('GET', '/owner/food/properties').length).toBe(loadsBefore + 1);
    expect(svc.callsTo('GET', setupPath(1))).toHaveLength(2);
  });

  it('limits a time to 5 characters and a menu text to 200', async () => {
    await openForm();
    expect(screen.getByLabelText('Breakfast time').props.maxLength).toBe(5);
    expect(menuField('Breakfast').props.maxLength).toBe(200);
  });

  // The form itself stops this save: an empty list of meals is what turning food off sends, so
  // letting it through would do just that.
  it('sends nothing without a ticked meal, and hides the menu card', async () => {
    await openForm();
    for (const meal of ['Breakfast', 'Lunch', 'Dinner']) fireEvent.press(screen.getByRole('checkbox', { name: meal }));
    expect(screen.queryByText('Menu for')).toBeNull();
    fireEvent.press(screen.getByText('Save food menu'));
    expect(await screen.findByText('Choose at least one meal.')).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
  });

  // Unticking hides a meal's fields but keeps what was typed, so a mistaken tap costs nothing. A
  // save still leaves out the texts of unticked meals.
  it("keeps a meal's time and texts while it is unticked and ticked again", async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Lunch time'), '12:45');
    fireEvent.changeText(menuField('Lunch'), 'Thali');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lunch' }));
    expect(screen.queryByLabelText('Lunch time')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lunch' }));
    expect(screen.getByLabelText('Lunch time').props.value).toBe('12:45');
    expect(menuField('Lunch').props.value).toBe('Thali');
  });

  it("shows the service's text on a failed save and keeps everything as typed", async () => {
    await openForm();
    // Registered after the form opened, in place of the success reply from openForm.
    svc.on('POST', '/owner/food', { status: 400, body: { error: 'Write the lunch time as hours and minutes, such as 13:00.' } });
    fireEvent.changeText(screen.getByLabelText('Lunch time'), '1 pm');
    fireEvent.changeText(menuField('Dinner'), 'Khichdi');
    fireEvent.press(screen.getByText('Save food menu'));
    expect(await screen.findByText('Write the lunch time as hours and minutes, such as 13:00.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Lunch time').props.value).toBe('1 pm');
    expect(menuField('Dinner').props.value).toBe('Khichdi');
    // One load means that a failed save does not fetch the setup again, which could overwrite what
    // was typed.
    expect(svc.callsTo('GET', setupPath(1))).toHaveLength(1);
  });

  it('sends one request for a double tap, and takes no tap on either button meanwhile', async () => {
    await openForm([{ id: 1, meals: 1 }], makeFoodSetup());
    // Takes the promise's resolver once the request is made. Until then it does nothing, so
    // calling it before the save is pressed would leave the reply pending for good.
    let answer: (reply: FakeReply) => void = () => {};
    svc.on('POST', '/owner/food', () => new Promise<FakeReply>((done) => (answer = done)));
    fireEvent.press(screen.getByText('Save food menu'));
    fireEvent.press(screen.getByLabelText('Save food menu'));
    // Turning food off needs two taps, one to ask and one to send, so both are tried: a single tap
    // would send nothing even if the button were live.
    fireEvent.press(screen.getByLabelText('Turn food off here'));
    fireEvent.press(screen.getByLabelText('Turn food off here'));
    expect(posts()).toHaveLength(1);
    expect(screen.getByLabelText('Turn food off here')).toBeBusy();
    // Answering inside act lets the state changes that follow the reply settle. The count is
    // checked again afterwards because a tap held back during the wait must not be sent late.
    await act(async () => answer({ body: { ok: true } }));
    await screen.findByText('Change menu or times');
    expect(posts()).toHaveLength(1);
  });

  it('starts the cut-off at 4 hours for a property without food yet, and saves 4', async () => {
    await openForm([{ id: 1, meals: 0 }], makeFoodSetup({ meals: [] }));
    expect(screen.getByRole('radio', { name: '4 hours' })).toBeChecked();
    fireEvent.press(screen.getByText('Save food menu'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(lastBody().cutoff).toBe(4);
  });

  it.each<[string, unknown]>([
    ['none', null],
    ['no value at all', undefined],
  ])('offers no form when the first meal came with a cut-off of %s: a save would store 4 hours nobody chose', async (_, cutoff) => {
    // The second meal has a sound cut-off of 12, so this also shows that the screen does not
    // borrow another meal's value for the missing one.
    const setup = { ...makeFoodSetup(), meals: [{ meal: 'lunch', serve_at: '13:00', cutoff }, { meal: 'dinner', serve_at: '20:30', cutoff: 12 }] };
    serve([{ id: 1, meals: 1 }], { 1: setup as unknown as FoodSetup });
    await show();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Change menu or times')).toBeNull();
    expect(screen.queryByText('Save food menu')).toBeNull();
  });

  it('starts from the loaded setup, and a cancel sends nothing and drops the changes', async () => {
    // The values differ from a new form's, 16:00 against 17:30 and 8 hours against 4, so a form
    // that ignored the setup would fail. The menu text is for the phone's today because the form
    // opens on that day.
    const setup = makeFoodSetup({
      meals: [{ meal: 'snacks', serve_at: '16:00', cutoff: 8 }],
      menu: [{ day: weekday(inDays(0)), meal: 'snacks', items: 'Bhel' }],
    });
    await openForm([{ id: 1, meals: 1 }], setup);
    expect(['Breakfast', 'Lunch', 'Snacks', 'Dinner'].map(ticked)).toEqual([false, false, true, false]);
    expect(screen.getByLabelText('Snacks time').props.value).toBe('16:00');
    expect(screen.getByRole('radio', { name: '8 hours' })).toBeChecked();
    expect(menuField('Snacks').props.value).toBe('Bhel');
    fireEvent.changeText(menuField('Snacks'), 'Pakora');
    fireEvent.press(screen.getByText('Cancel'));
    // Opening the form again builds it from the loaded setup, so "Pakora" is gone and "Bhel" is
    // back.
    fireEvent.press(await screen.findByText('Change menu or times'));
    expect(menuField('Snacks').props.value).toBe('Bhel');
    expect(posts()).toHaveLength(0);
  });

  // The first tap only changes the button's text; the second sends. The body still names property
  // 1, with "all" widening it to every property, and drops the loaded "Thali", since turning off
  // means empty meals and an empty menu.
  it('turns food off everywhere with a second tap, sending no meals and no menu', async () => {
    await openForm([{ id: 1, meals: 1 }, { id: 2, meals: 0 }], makeFoodSetup({ menu: [{ day: 1, meal: 'lunch', items: 'Thali' }] }));
    fireEvent.press(screen.getByRole('radio', { name: 'All properties' }));
    expect(screen.getByText('This replaces the menu of every property you have.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Turn food off everywhere'));
    expect(posts()).toHaveLength(0);
    fireEvent.press(screen.getByText('Tap again to turn it off'));
    await screen.findByText('Change menu or times');
    expect(lastBody()).toEqual({ property_id: 1, cutoff: 4, all: true, meals: [], menu: [] });
  });

  it('lets the second tap lapse after a while', async () => {
    // Set before the screen is drawn, so that the timer started by the first tap is one the test
    // can move forward.
    jest.useFakeTimers();
    try {
      await openForm([{ id: 1, meals: 1 }], makeFoodSetup());
      fireEvent.press(screen.getByText('Turn food off here'));
      act(() => jest.advanceTimersByTime(CONFIRM_MS + 1));
      // The button has its first text back, and this tap counts as a first one again, so nothing
      // is sent. Had the question not lapsed, the text would not be found.
      fireEvent.press(screen.getByText('Turn food off here'));
      expect(posts()).toHaveLength(0);
    } finally {
      // In finally, so that a failed check does not leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  // Changing property closes the form, so a draft made for House 1 cannot be saved to House 2.
  // Returning to House 1 shows its button, and the form has to be opened afresh.
  it('sends "all" as false for this property only, and closes when another property is chosen', async () => {
    await openForm([{ id: 1, meals: 1 }, { id: 2, meals: 0 }], makeFoodSetup());
    expect(screen.getByRole('radio', { name: 'This property' })).toBeChecked();
    fireEvent.press(screen.getByLabelText('Which property?: House 1'));
    fireEvent.press(screen.getByRole('radio', { name: 'House 2' }));
    expect(await screen.findByText('No food here')).toBeOnTheScreen();
    expect(screen.queryByText('Which meals do you serve?')).toBeNull();
    fireEvent.press(screen.getByLabelText('Which property?: House 2'));
    fireEvent.press(screen.getByRole('radio', { name: 'House 1' }));
    fireEvent.press(await screen.findByText('Change menu or times'));
    fireEvent.press(screen.getByText('Save food menu'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(lastBody().all).toBe(false);
  });
});

// Only a count of exactly 1 takes the singular; 0 reads as "people". Final or not changes just the
// second sentence.
describe('how many live here', () => {
  it.each<[number, boolean, string]>([
    [1, true, '1 person lives here. This count is final.'],
    [1, false, '1 person lives here. The count can change until 4 hours before.'],
    [2, false, '2 people live here. The count can change until 4 hours before.'],
    [0, true, '0 people live here. This count is final.'],
  ])('reads a count of %i (final: %s) as %j', async (total, final, text) => {
    const meal = makeKitchenMeal({ plates: total, total, final });
    serve([{ id: 1, meals: 1 }], { 1: makeFoodSetup({ days: [{ date: '2025-01-05', meals: [meal] }] }) });
    await show();
    fireEvent.press(await screen.findByTestId('kitchen-2025-01-05-lunch'));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('odd replies', () => {
  const meal = makeKitchenMeal({ meal: 'lunch', serve_at: '13:00', plates: 3, total: 4 });
  // Lays fields of the wrong shape over a sound setup, so that each case has one fault. The cast
  // is needed because the types forbid such values.
  const setup = (fields: Record<string, unknown>) => ({ ...makeFoodSetup({ days: [{ date: '2025-01-05', meals: [meal] }] }), ...fields }) as unknown as FoodSetup;
  // A meal left out reads as not served, a day left out renames the days after it, an entry left out as "Not written yet".
  const GOOD_NEWS = ['No food here', 'Add food menu', 'Menu of the week', /^Kitchen, /, 'Not written yet', 'Everyone is eating.', /^\d+$/];

  // One bad entry refuses the whole setup, even beside good ones, as with the null after a sound
  // lunch. Dropping just that entry would show the owner a wrong count or a missing meal as if it
  // were true.
  it.each<[string, FoodSetup]>([
    ['plates as an object', setup({ days: [{ date: '2025-01-05', meals: [{ ...meal, plates: { n: 3 } }] }] })],
    ['a count of people as a list', setup({ days: [{ date: '2025-01-05', meals: [{ ...meal, total: [2] }] }] })],
    ['final as an object', setup({ days: [{ date: '2025-01-05', meals: [{ ...meal, final: {} }] }] })],
    ['a cut-off of "x"', setup({ meals: [{ meal: 'lunch', serve_at: '13:00', cutoff: 'x' }] })],
    ['a serving time as a number', setup({ meals: [{ meal: 'lunch', serve_at: 1300, cutoff: 4 }] })],
    ['a served meal that is null', setup({ meals: [{ meal: 'lunch', serve_at: '13:00', cutoff: 4 }, null] })],
    ['a meal the app does not know', setup({ meals: [{ meal: 'brunch', serve_at: '11:00', cutoff: 4 }] })],
    ['names of people away as objects', setup({ days: [{ date: '2025-01-05', meals: [{ ...meal, away: [{ name: 'Asha' }, 'Ravi'] }] }] })],
    ['a day without a calendar date', setup({ days: [{ date: '2025-01-05', meals: [meal] }, { date: { d: 6 }, meals: [] }] })],
    ['a menu text as an object', setup({ menu: [{ day: 7, meal: 'lunch', items: { en: 'Dal' } }] })],
    ['meals as an object', setup({ meals: { lunch: true } })],
    ['meals that are null, never "No food here"', setup({ meals: null })],
    ['meals served but no days', setup({ days: undefined })],
    ['meals served but no menu', setup({ menu: null })],
    ['nobody away sent as null, never "Everyone is eating."', setup({ days: [{ date: '2025-01-05', meals: [{ ...meal, away: null }] }] })],
    ['plates left out', setup({ days: [{ date: '2025-01-05', meals: [{ ...meal, plates: undefined }] }] })],
  ])('shows the general error with "Try again" for a setup with %s, and nothing made of part of it', async (_, odd) => {
    serve([{ id: 1, meals: 1 }], { 1: odd });
    await show();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Try again')).toBeOnTheScreen();
    // The property can still be chosen: only its setup could not be read.
    expect(screen.getByLabelText('Which property?: House 1')).toBeOnTheScreen();
    // The pattern for bare digits catches a plate count drawn from the part of the setup that was
    // still readable.
    for (const news of GOOD_NEWS) expect(screen.queryByText(news)).toBeNull();
    expect(screen.queryByText('Change menu or times')).toBeNull();
  });

  // Each row wraps its value, so the first body is an empty list, not a missing argument. The
  // reply goes in as a function because serve would replace a bare null with a sound setup.
  it.each<[unknown]>([[[]], ['food'], [null]])('shows the general error for a setup reply of %j, never "No food here"', async (body) => {
    serve([{ id: 1, meals: 1 }], { 1: () => ({ body }) });
    await show();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Try again')).toBeOnTheScreen();
    expect(screen.queryByText('No food here')).toBeNull();
    expect(screen.queryByText('Add food menu')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a list sent as an object', { properties: [] }],
    ['a list sent as a text', 'none'],
    ['a property id of "1/../../admin"', [{ id: '1/../../admin', meals: 1 }, { id: 2, meals: 0 }]],
    ['a property id of 1.5', [{ id: 2, meals: 0 }, { id: 1.5, meals: 1 }]],
    ['meals as an object', [{ id: 2, meals: {} }]],
    ['meals that are null', [{ id: 2, meals: null }]],
  ])('shows the general error for a property list with %s, never "No properties yet", and loads no setup', async (_, body) => {
    // Registered by hand, since serve maps over its rows and these bodies are not always lists.
    // Property 2 has a working setup, so a screen that skipped the bad row would show "No food
    // here" and be caught.
    svc.on('GET', '/owner/food/properties', { body });
    svc.on('GET', '/owner/properties', { body: [makeProperty({ id: 2, name: 'House 2' })] });
    svc.on('GET', setupPath(2), { body: makeFoodSetup({ meals: [] }) });
    await show();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Try again')).toBeOnTheScreen();
    expect(screen.queryByText('No properties yet')).toBeNull();
    expect(screen.queryByText('No food here')).toBeNull();
    // An id goes into the setup's address, so it must be a whole number before any request is
    // built. The question mark in the prefix keeps the property list's own request out of this
    // count.
    expect(svc.calls.filter((c) => c.path.startsWith('/owner/food?'))).toEqual([]);
  });

  // The counterpart of the cases above: null days and menu are refused only when meals are served.
  // The property list says 1 meal here, but the loaded setup decides what is shown.
  it('reads a property without food whose days and menu, not drawn, were left out', async () => {
    serve([{ id: 1, meals: 1 }], { 1: { days: null, menu: null, meals: [] } as unknown as FoodSetup });
    await show();
    expect(await screen.findByText('No food here')).toBeOnTheScreen();
  });
});
