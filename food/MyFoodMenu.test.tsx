import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeMealPlan, makeUser } from '../test/factories';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';
import { renderScreen } from '../test/render';
import type { FoodWeek, MealChoice } from './meals';
import { MyFoodMenu } from './MyFoodMenu';

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => svc.restore());

const resident = makeUser({ role: 'resident' });

// A Sunday, a Monday and a Wednesday, as the service lists them.
const week = (): FoodWeek => ({
  days: [
    {
      date: '2025-01-05',
      meals: [
        makeMealPlan({ meal: 'breakfast', items: 'Poha', serve_at: '08:30', locked: true, eating: true }),
        makeMealPlan({ meal: 'dinner', items: '', serve_at: '20:30', locked: true, eating: false }),
      ],
    },
    {
      date: '2025-01-06',
      meals: [
        makeMealPlan({ meal: 'breakfast', items: 'Upma', serve_at: '08:30' }),
        makeMealPlan({ meal: 'dinner', items: 'Dal, rice', serve_at: '20:30', eating: false }),
      ],
    },
    {
      date: '2025-01-08',
      meals: [
        makeMealPlan({ meal: 'lunch', items: 'Thali', serve_at: '13:00', eating: false }),
        makeMealPlan({ meal: 'snacks', items: 'Samosa', serve_at: '17:30', eating: false }),
        makeMealPlan({ meal: 'dinner', items: 'Roti', serve_at: '20:30', locked: true, eating: true }),
      ],
    },
  ],
});

async function show(reply: FoodWeek | (() => FakeReply) = week()) {
  svc.on('GET', '/my/food', typeof reply === 'function' ? reply : { body: reply });
  svc.on('POST', '/my/food', { body: { ok: true } });
  renderScreen(<MyFoodMenu />, { svc, user: resident });
  await screen.findByTestId('my-food-menu');
}

const meal = (date: string, name: string) => within(screen.getByTestId(`meal-${date}-${name}`));
const sent = () => svc.callsTo('POST', '/my/food').map((c) => c.body as MealChoice);
const loads = () => svc.callsTo('GET', '/my/food').length;

it('says so when the property has no food menu', async () => {
  await show({ days: [] });
  expect(await screen.findByText('No food menu')).toBeOnTheScreen();
  expect(screen.getByText('Your property has not added a food menu.')).toBeOnTheScreen();
});

it('names the days by their place in the list and shows each meal with its menu and time', async () => {
  await show();
  expect(await screen.findByText('Not eating? Tell us 4 hours before the meal, so food is not wasted.')).toBeOnTheScreen();
  for (const title of ['Today, 5 Jan', 'Tomorrow, 6 Jan', 'Wednesday, 8 Jan']) expect(screen.getByText(title)).toBeOnTheScreen();
  expect(meal('2025-01-05', 'breakfast').getByText('Breakfast')).toBeOnTheScreen();
  expect(meal('2025-01-05', 'breakfast').getByText('Poha')).toBeOnTheScreen();
  expect(meal('2025-01-05', 'breakfast').getByText('8:30 am')).toBeOnTheScreen();
  expect(meal('2025-01-05', 'dinner').getByText('Menu not added yet')).toBeOnTheScreen();
  expect(meal('2025-01-08', 'snacks').getByText('5:30 pm')).toBeOnTheScreen();
});

it('shows a locked meal as counted, with no choice left', async () => {
  await show();
  await screen.findByText('Today, 5 Jan');
  expect(meal('2025-01-05', 'breakfast').getByText('Counted: you are eating.')).toBeOnTheScreen();
  expect(meal('2025-01-05', 'dinner').getByText('Counted: you are not eating.')).toBeOnTheScreen();
  expect(meal('2025-01-05', 'dinner').queryByRole('radio')).toBeNull();
});

it('sends a choice at once and shows it only when the reload brings it', async () => {
  const held = week();
  await show(() => ({ body: held }));
  await screen.findByText('Tomorrow, 6 Jan');
  expect(meal('2025-01-06', 'breakfast').getByRole('radio', { name: 'I will eat' })).toBeChecked();
  const before = loads();
  let answer: (reply: FakeReply) => void = () => {};
  svc.on('POST', '/my/food', () => new Promise<FakeReply>((done) => (answer = done)));
  fireEvent.press(meal('2025-01-06', 'breakfast').getByRole('radio', { name: "I won't eat" }));
  // A tap while the answer is on its way is not sent.
  fireEvent.press(meal('2025-01-06', 'dinner').getByRole('radio', { name: 'I will eat' }));
  expect(sent()).toEqual([{ date: '2025-01-06', meal: 'breakfast', eating: false }]);
  expect(meal('2025-01-06', 'breakfast').getByRole('radio', { name: 'I will eat' })).toBeChecked();
  held.days[1].meals[0].eating = false;
  await act(async () => answer({ body: { ok: true } }));
  await waitFor(() => expect(meal('2025-01-06', 'breakfast').getByRole('radio', { name: "I won't eat" })).toBeChecked());
  expect(loads()).toBe(before + 1);
});

it('sends the choice already shown again when its segment is tapped', async () => {
  await show();
  await screen.findByText('Tomorrow, 6 Jan');
  fireEvent.press(meal('2025-01-06', 'dinner').getByRole('radio', { name: "I won't eat" }));
  await waitFor(() => expect(sent()).toEqual([{ date: '2025-01-06', meal: 'dinner', eating: false }]));
});

it("shows the service's text when a choice fails, reloads nothing, and clears it at the next tap", async () => {
  await show();
  await screen.findByText('Tomorrow, 6 Jan');
  const before = loads();
  svc.on('POST', '/my/food', { status: 400, body: { error: 'It is too late to change this meal: the kitchen has counted it.' } });
  fireEvent.press(meal('2025-01-06', 'breakfast').getByRole('radio', { name: "I won't eat" }));
  expect(await screen.findByText('It is too late to change this meal: the kitchen has counted it.')).toBeOnTheScreen();
  expect(loads()).toBe(before);
  expect(meal('2025-01-06', 'breakfast').getByRole('radio', { name: 'I will eat' })).toBeChecked();
  svc.on('POST', '/my/food', { body: { ok: true } });
  fireEvent.press(meal('2025-01-06', 'dinner').getByRole('radio', { name: 'I will eat' }));
  await waitFor(() => expect(screen.queryByText('It is too late to change this meal: the kitchen has counted it.')).toBeNull());
});

describe('the whole-day button', () => {
  it.each([
    ['no button for a day whose meals are all locked', '2025-01-05', null],
    ['"Away" for open meals not all saying no', '2025-01-06', 'Away this day, no meals'],
    ['"I will eat all meals" when the open meals all say no, whatever the locked one says', '2025-01-08', 'I will eat all meals'],
  ])('%s', async (_, date, title) => {
    await show();
    const day = within(await screen.findByTestId(`day-${date}`));
    const buttons = ['Away this day, no meals', 'I will eat all meals'].filter((t) => day.queryByLabelText(t));
    expect(buttons).toEqual(title ? [title] : []);
  });

  it('sends the day without a meal', async () => {
    await show();
    fireEvent.press(await screen.findByText('Away this day, no meals'));
    await waitFor(() => expect(sent()).toEqual([{ date: '2025-01-06', eating: false }]));
    fireEvent.press(await screen.findByText('I will eat all meals'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ date: '2025-01-08', eating: true });
  });

  it('is not shown for a day with one open meal', async () => {
    await show({ days: [{ date: '2025-01-05', meals: [makeMealPlan({ meal: 'lunch' }), makeMealPlan({ meal: 'dinner', locked: true })] }] });
    await screen.findByText('Today, 5 Jan');
    expect(screen.queryByText('Away this day, no meals')).toBeNull();
    expect(screen.queryByText('I will eat all meals')).toBeNull();
  });
});

describe('odd replies', () => {
  const day = (meals: unknown[], date = '2025-01-05') => ({ date, meals });
  const lunch = makeMealPlan({ meal: 'lunch', items: 'Dal' });
  // The days are named by their place in the list, and a choice must not be offered from a misread lock.
  const GOOD_NEWS = ['No food menu', /^Not eating\?/, /^Today, /, /^Tomorrow, /, 'I will eat', "I won't eat", /^Counted: /, 'Menu not added yet'];

  it.each<[string, unknown]>([
    ['a week sent as a list', []],
    ['a week sent as a text', 'menu'],
    ['a week sent as null', null],
    ['days sent as an object', { days: { today: [] } }],
    ['menu text as an object', { days: [day([{ ...lunch, items: { en: 'Dal' } }])] }],
    ['a serving time as a number', { days: [day([{ ...lunch, serve_at: 1300 }])] }],
    ['locked as an object', { days: [day([{ ...lunch, locked: {} }])] }],
    ['eating as a list', { days: [day([{ ...lunch, eating: [true] }])] }],
    ['a cut-off of "abc"', { days: [day([{ ...lunch, cutoff: 'abc' }])] }],
    ['a meal the app does not know', { days: [day([{ ...lunch, meal: 'brunch' }])] }],
    ['a meal that is a list', { days: [day([lunch, ['Roti']])] }],
    ['a day without a calendar date', { days: [day([lunch]), { date: { d: 6 }, meals: [makeMealPlan({ meal: 'breakfast', items: 'Hidden' })] }] }],
    ['days sent as null, never "No food menu"', { days: null }],
    ['a meal whose choice is left out', { days: [day([{ ...lunch, eating: undefined }])] }],
    ['a meal whose lock is null, never an open choice', { days: [day([{ ...lunch, locked: null }])] }],
    ['a day whose meals are null', { days: [day([lunch]), { date: '2025-01-06', meals: null }] }],
  ])('shows the general error with "Try again" for %s, never a menu made of part of it', async (_, body) => {
    await show(() => ({ body }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Try again')).toBeOnTheScreen();
    for (const news of GOOD_NEWS) expect(screen.queryByText(news)).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('reads flags sent as numbers and texts as any true value, and a meal without a cut-off gives the note without one', async () => {
    await show({
      days: [
        day([
          { meal: 'lunch', items: null, serve_at: '13:00', locked: 'no', eating: 'yes' },
          { meal: 'dinner', items: 'Roti', serve_at: '20:30', locked: 0, eating: 1, cutoff: 4 },
          { meal: 'snacks', items: 'Bhel', serve_at: '17:30', locked: '0', eating: 'false', cutoff: 4 },
        ]),
      ],
    } as unknown as FoodWeek);
    expect(await screen.findByText('Not eating? Tell us before the meal, so food is not wasted.')).toBeOnTheScreen();
    expect(meal('2025-01-05', 'lunch').getByText('Menu not added yet')).toBeOnTheScreen();
    expect(meal('2025-01-05', 'lunch').getByText('Counted: you are eating.')).toBeOnTheScreen();
    expect(meal('2025-01-05', 'dinner').getByRole('radio', { name: 'I will eat' })).toBeChecked();
    expect(meal('2025-01-05', 'snacks').getByRole('radio', { name: "I won't eat" })).toBeChecked();
  });
});
