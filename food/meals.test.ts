import { BadReply, rows } from '../core/read';
import { makeFoodSetup, makeMealPlan } from '../test/factories';
import type { FieldWords } from '../test/fieldTable';
import { itReadsFields } from '../test/fieldTable';
import { FAILS as FAILED, got } from '../test/refused';
import type { MealPlan, SetupForm } from './meals';
import {
  DAYS,
  MEALS,
  clock,
  cutoffNote,
  dayMonth,
  dayName,
  livesHere,
  mealOf,
  offBody,
  readFoodDay,
  readFoodProperty,
  readFoodSetup,
  readFoodWeek,
  readKitchenDay,
  readKitchenMeal,
  readMealPlan,
  readMenuEntry,
  readServedMeal,
  serveTime,
  setupBody,
  startForm,
  weekday,
  wholeDay,
} from './meals';

describe('the meal and day tables', () => {
  it('serve the meals in order with their default times', () => {
    expect(MEALS.map((m) => [m.value, m.label, m.icon, m.at])).toEqual([
      ['breakfast', 'Breakfast', 'cafe-outline', '08:30'],
      ['lunch', 'Lunch', 'restaurant-outline', '13:00'],
      ['snacks', 'Snacks', 'pizza-outline', '17:30'],
      ['dinner', 'Dinner', 'moon-outline', '20:30'],
    ]);
    expect(DAYS).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
  });

  it.each([
    ['dinner', 'Dinner'],
    ['Dinner', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('mealOf(%j) is %s', (value, label) => expect(mealOf(value)?.label).toBe(label));
});

describe('weekday', () => {
  it.each([
    ['2025-01-05', 7],
    ['2025-01-06', 1],
    ['2025-03-01', 6],
    ['2024-02-29 23:59:00', 4],
    ['2026-12-31', 4],
  ])('%s is day %i', (date, n) => expect(weekday(date)).toBe(n));
});

describe('dayName', () => {
  it.each([
    ['2025-01-08', 0, 'Today'],
    ['2025-01-08', 1, 'Tomorrow'],
    ['2025-01-08', 2, 'Wednesday'],
    ['2025-01-12', 5, 'Sunday'],
    ['', 2, ''],
    ['someday', 3, ''],
  ])('%j at position %i is %j', (date, index, name) => expect(dayName(date, index)).toBe(name));
});

describe('clock', () => {
  it.each([
    ['08:30', '8:30 am'],
    ['13:00', '1:00 pm'],
    ['00:15', '12:15 am'],
    ['00:05', '12:05 am'],
    ['12:00', '12:00 pm'],
    ['12:30', '12:30 pm'],
    ['23:59', '11:59 pm'],
    ['11:59', '11:59 am'],
    ['8:30', '8:30'],
    ['', ''],
    ['noon', 'noon'],
  ])('%j reads %j', (time, text) => expect(clock(time)).toBe(text));
});

it.each([
  ['2025-01-05', '5 Jan'],
  ['2026-12-31', '31 Dec'],
])('dayMonth(%s) leaves out the year: %s', (date, text) => expect(dayMonth(date)).toBe(text));

describe('serveTime', () => {
  it.each([
    ['08:30', '08:30'],
    ['8:30', '08:30'],
    [' 7:05 ', '07:05'],
    ['\t23:59', '23:59'],
    ['', '00000'],
    ['   ', '00000'],
    ['9', '00009'],
    ['7.30', '07.30'],
  ])('sends %j as %j', (typed, sent) => expect(serveTime(typed)).toBe(sent));
});

describe('the setup form', () => {
  it('starts with breakfast, lunch and dinner, the default times and a 4-hour cut-off when no food is served', () => {
    const form = startForm(makeFoodSetup({ meals: [] }));
    expect(form).toEqual({
      meals: ['breakfast', 'lunch', 'dinner'],
      times: { breakfast: '08:30', lunch: '13:00', snacks: '17:30', dinner: '20:30' },
      cutoff: 4,
      texts: {},
      all: false,
    });
  });

  it('starts from what the property serves, the first cut-off and every menu text', () => {
    const form = startForm(
      makeFoodSetup({
        meals: [
          { meal: 'dinner', serve_at: '21:00', cutoff: 12 },
          { meal: 'snacks', serve_at: '16:45', cutoff: 2 },
        ],
        menu: [
          { day: 3, meal: 'dinner', items: 'Biryani' },
          { day: 7, meal: 'lunch', items: 'Thali' },
        ],
      }),
    );
    expect(form.meals).toEqual(['snacks', 'dinner']);
    expect(form.times).toEqual({ breakfast: '08:30', lunch: '13:00', snacks: '16:45', dinner: '21:00' });
    expect(form.cutoff).toBe(12);
    expect(form.texts).toEqual({ '3:dinner': 'Biryani', '7:lunch': 'Thali' });
  });

  // A served meal comes with its time and the property's cut-off: one without is no setup to start a form from,
  // which would save a cut-off and a time the owner never chose.
  it.each<[unknown, number | typeof FAILED]>([
    [null, FAILED],
    [undefined, FAILED],
    [8, 8],
    ['12', 12],
    [0, 0],
  ])('starts the cut-off of a first meal sent with %j at %j hours', (cutoff, hours) => {
    const setup = () => readFoodSetup({ meals: [{ meal: 'lunch', serve_at: '13:00', cutoff }, { meal: 'dinner', serve_at: '20:30', cutoff: 2 }], days: [], menu: [] });
    expect(got(() => startForm(setup()).cutoff)).toBe(hours);
  });

  it.each<[unknown, string | typeof FAILED]>([
    [null, FAILED],
    [undefined, FAILED],
    ['12:15', '12:15'],
  ])('starts the time of a served lunch sent with %j at %j', (serve_at, time) => {
    expect(got(() => startForm(readFoodSetup({ meals: [{ meal: 'lunch', serve_at, cutoff: 4 }], days: [], menu: [] })).times.lunch)).toBe(time);
  });

  it('starts a property without food at 4 hours and each meal at its usual time', () => {
    const form = startForm(readFoodSetup({ meals: [] }));
    expect(form.cutoff).toBe(4);
    expect(form.times).toEqual({ breakfast: '08:30', lunch: '13:00', snacks: '17:30', dinner: '20:30' });
  });

  const form = (fields: Partial<SetupForm>): SetupForm => ({ ...startForm(makeFoodSetup({ meals: [] })), ...fields });

  it('sends the ticked meals in serving order with their times padded, whatever order they were ticked in', () => {
    const body = setupBody(7, form({ meals: ['dinner', 'breakfast'], times: { breakfast: ' 7:05 ', lunch: '', snacks: '', dinner: '' } }));
    expect(body).toEqual({
      property_id: 7,
      cutoff: 4,
      all: false,
      meals: [
        { meal: 'breakfast', serve_at: '07:05' },
        { meal: 'dinner', serve_at: '00000' },
      ],
      menu: [],
    });
  });

  it('sends every held text of a ticked meal, empty ones and blanks included, and leaves out unticked meals', () => {
    const texts = { '1:lunch': ' Rajma chawal ', '1:dinner': 'Khichdi', '2:lunch': '', '9:lunch': 'stray', '3:brunch': 'x' };
    expect(setupBody(1, form({ meals: ['lunch'], texts })).menu).toEqual([
      { day: 1, meal: 'lunch', items: ' Rajma chawal ' },
      { day: 2, meal: 'lunch', items: '' },
    ]);
    // Ticking dinner again before saving brings its texts back.
    expect(setupBody(1, form({ meals: ['lunch', 'dinner'], texts })).menu).toEqual([
      { day: 1, meal: 'lunch', items: ' Rajma chawal ' },
      { day: 1, meal: 'dinner', items: 'Khichdi' },
      { day: 2, meal: 'lunch', items: '' },
    ]);
  });

  it.each([true, false])('turning food off sends no meals and no menu, with all %s', (all) => {
    const f = form({ meals: ['lunch'], cutoff: 8, all, texts: { '1:lunch': 'Thali' } });
    expect(offBody(3, f)).toEqual({ property_id: 3, cutoff: 8, all, meals: [], menu: [] });
  });
});

describe('the whole-day button', () => {
  const plan = (eating: boolean, locked = false): MealPlan => makeMealPlan({ eating, locked });

  it.each<[string, MealPlan[], string | null, boolean | null]>([
    ['no meals', [], null, null],
    ['one open meal', [plan(true)], null, null],
    ['one open meal beside locked ones', [plan(true), plan(false, true), plan(true, true)], null, null],
    ['every meal locked', [plan(true, true), plan(false, true)], null, null],
    ['two open meals, one eating', [plan(true), plan(false)], 'Away this day, no meals', false],
    ['two open meals, both eating', [plan(true), plan(true)], 'Away this day, no meals', false],
    ['open meals all saying no, a locked one eating', [plan(false), plan(false), plan(true, true)], 'I will eat all meals', true],
  ])('%s', (_, meals, title, eating) => {
    const whole = wholeDay(meals);
    expect(whole?.title ?? null).toBe(title);
    expect(whole?.eating ?? null).toBe(eating);
  });
});

describe('the cut-off note', () => {
  const week = (meals: MealPlan[]) => ({ days: [{ date: '2025-01-05', meals }, { date: '2025-01-06', meals: [makeMealPlan({ cutoff: 8 })] }] });

  it.each<[string, MealPlan[], string]>([
    ['the first meal has a cut-off', [makeMealPlan({ cutoff: 4 }), makeMealPlan({ cutoff: 12 })], 'Not eating? Tell us 4 hours before the meal, so food is not wasted.'],
    ['the cut-off is 0', [makeMealPlan({ cutoff: 0 })], 'Not eating? Tell us before the meal, so food is not wasted.'],
    ['it is absent', [{ ...makeMealPlan(), cutoff: undefined as unknown as number }], 'Not eating? Tell us before the meal, so food is not wasted.'],
    ['the first day has no meals', [], 'Not eating? Tell us before the meal, so food is not wasted.'],
  ])('when %s', (_, meals, text) => expect(cutoffNote(week(meals))).toBe(text));
});

describe('how many live here', () => {
  it.each([
    [0, '0 people live here.'],
    [1, '1 person lives here.'],
    [2, '2 people live here.'],
    [12, '12 people live here.'],
  ])('%i reads %j', (n, text) => expect(livesHere(n)).toBe(text));
});

describe('reading the food records', () => {
  const meal = { meal: 'lunch', serve_at: '13:00', plates: 9, total: 12, final: true, cutoff: 4, away: ['Asha', 'Ravi'] };
  const FAILS = 'fails';

  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof FAILS]>([
    ['plates that are an object', { plates: { n: 9 } }, FAILS],
    ['plates of 2.5', { plates: 2.5 }, FAILS],
    ['no plates', { plates: null }, FAILS],
    ['plates left out', { plates: undefined }, FAILS],
    ['a total of digits', { total: '12' }, { total: 12 }],
    ['a total that is not finite', { total: Infinity }, FAILS],
    ['a total that is "abc"', { total: 'abc' }, FAILS],
    ['a huge total', { total: 1e308 }, FAILS],
    ['final as the text "true"', { final: 'true' }, { final: true }],
    ['final as 0', { final: 0 }, { final: false }],
    ['final as an object', { final: {} }, FAILS],
    ['names that are objects among texts', { away: ['Asha', { name: 'Ravi' }, 5, null] }, FAILS],
    ['names that are no list', { away: 'Asha' }, FAILS],
    ['nobody away', { away: [] }, { away: [] }],
    ['no list of who is away, never "Everyone is eating."', { away: null }, FAILS],
    ['final left out', { final: undefined }, FAILS],
    ['a time that is a number', { serve_at: 1300 }, FAILS],
    ['a meal that is a list', { meal: ['lunch'] }, FAILS],
    ['a meal the app does not know', { meal: 'brunch' }, FAILS],
    ['a cut-off of "x"', { cutoff: 'x' }, FAILS],
  ])('reads a kitchen meal with %s', (_, fields, expected) => {
    if (expected === FAILS) expect(() => readKitchenMeal({ ...meal, ...fields })).toThrow(BadReply);
    else expect(readKitchenMeal({ ...meal, ...fields })).toEqual({ ...meal, ...expected });
  });

  it('reads a property without food, whose days and menu are not drawn, without them', () => {
    expect(readFoodSetup({ meals: [], days: undefined, menu: null })).toEqual({ meals: [], days: [], menu: [] });
    expect(readFoodSetup({ meals: [{ meal: 'lunch', serve_at: '13:00', cutoff: '4' }], days: [], menu: [] }).meals).toEqual([
      { meal: 'lunch', serve_at: '13:00', cutoff: 4 },
    ]);
  });

  // With meals served, the kitchen's days and the menu of the week are drawn, so both must come.
  it.each<[string, Record<string, unknown>]>([
    ['no meals at all, never a property without food', { meals: null, days: [], menu: [] }],
    ['meals served but no days', { days: undefined }],
    ['meals served but a menu of null', { menu: null }],
  ])('fails a setup with %s', (_, fields) => {
    expect(() => readFoodSetup({ ...makeFoodSetup(), ...fields })).toThrow(BadReply);
  });

  // Each of these once left the entry out, which read as a meal not served, a day renamed or a menu not written.
  it.each<[string, Record<string, unknown>]>([
    ['meals as an object', { days: {} }],
    ['a menu as a text', { menu: 'x' }],
    ['a served meal that is no record', { meals: [{ meal: 'lunch', serve_at: '13:00', cutoff: 4 }, 'dinner'] }],
    ['a served meal the app does not know', { meals: [{ meal: 'brunch', serve_at: '11:00', cutoff: 4 }] }],
    ['a cut-off of 2.5', { meals: [{ meal: 'lunch', serve_at: '13:00', cutoff: 2.5 }] }],
    ['a kitchen meal that is a list', { days: [{ date: '2025-01-05', meals: [meal, [meal]] }] }],
    ['a day given as a number', { days: [{ date: 20250106, meals: [meal] }] }],
    ['a day given as words', { days: [{ date: '5 Jan', meals: [meal] }] }],
    ['a menu text that is an object', { menu: [{ day: 7, meal: 'lunch', items: { text: 'Dal' } }] }],
    ['a menu entry that is null', { menu: [{ day: 7, meal: 'lunch', items: 'Dal' }, null] }],
    ['a menu day of 8', { menu: [{ day: 8, meal: 'lunch', items: 'Dal' }] }],
    ['a menu day of "Monday"', { menu: [{ day: 'Monday', meal: 'lunch', items: 'Dal' }] }],
  ])('fails a setup with %s', (_, fields) => {
    expect(() => readFoodSetup({ ...makeFoodSetup(), ...fields })).toThrow(BadReply);
  });

  it('keeps a day without meals, but not one whose meals are null', () => {
    expect(readFoodSetup({ ...makeFoodSetup(), days: [{ date: '2025-01-07', meals: [] }] }).days).toEqual([{ date: '2025-01-07', meals: [] }]);
    expect(() => readFoodSetup({ ...makeFoodSetup(), days: [{ date: '2025-01-07', meals: null }] })).toThrow(BadReply);
  });

  it.each<[unknown]>([[[]], ['setup'], [null], [5]])('fails a setup reply of %j', (value) => {
    expect(() => readFoodSetup(value)).toThrow(BadReply);
  });

  it.each<[unknown, boolean | typeof FAILS]>([
    [3, true],
    [1, true],
    [true, true],
    ['2', true],
    ['yes', true],
    [0, false],
    ['0', false],
    [false, false],
    [null, FAILS],
    [undefined, FAILS],
    [{}, FAILS],
  ])('takes a food property with meals %j as serving: %s', (meals, serving) => {
    if (serving === FAILS) expect(() => readFoodProperty({ id: 1, meals })).toThrow(BadReply);
    else expect(readFoodProperty({ id: 1, meals })).toEqual({ id: 1, meals: serving });
  });

  it.each<[unknown]>([['1/../../admin'], ['1'], [-1], [1.5], [undefined]])('fails the property list when a property has the id %j', (id) => {
    expect(() => rows(readFoodProperty)([{ id, meals: 1 }, { id: 2, meals: 0 }])).toThrow(BadReply);
  });

  it.each<[string, Record<string, unknown>, Partial<MealPlan> | typeof FAILS]>([
    ['menu text that is an object', { items: { en: 'Dal' } }, FAILS],
    ['no menu text', { items: null }, { items: '' }],
    ['locked as 1', { locked: 1 }, { locked: true }],
    ['locked as "yes"', { locked: 'yes' }, { locked: true }],
    ['locked as "false"', { locked: 'false' }, { locked: false }],
    ['locked as a list', { locked: [true] }, FAILS],
    ['eating as null, never a choice made up', { eating: null }, FAILS],
    ['locked left out, never an open meal', { locked: undefined }, FAILS],
    ['no serving time', { serve_at: null }, FAILS],
    ['eating as NaN', { eating: NaN }, FAILS],
    ['a cut-off that is NaN', { cutoff: NaN }, FAILS],
    ['no cut-off', { cutoff: undefined }, { cutoff: 0 }],
    ['a meal as a number', { meal: 2 }, FAILS],
  ])("reads a resident's meal with %s", (_, fields, expected) => {
    if (expected === FAILS) expect(() => readMealPlan({ ...makeMealPlan(), ...fields })).toThrow(BadReply);
    else expect(readMealPlan({ ...makeMealPlan(), ...fields })).toEqual({ ...makeMealPlan(), ...expected });
  });

  // The days are named by their place in the list ("Today", "Tomorrow"), so none may be left out.
  it.each<[string, unknown]>([
    ['a meal that is no record', { date: '2025-01-05', meals: [makeMealPlan(), 'lunch'] }],
    ['a day without a date', { date: null, meals: [makeMealPlan()] }],
    ['a day that is no calendar date', { date: '2025-01-06/../x', meals: [] }],
    ['meals as an object', { date: '2025-01-07', meals: { meal: 'lunch' } }],
  ])("fails the resident's week with %s", (_, day) => {
    expect(() => readFoodWeek({ days: [{ date: '2025-01-04', meals: [makeMealPlan()] }, day] })).toThrow(BadReply);
  });

  it("reads the resident's week with no days as no food menu, and keeps a day without meals", () => {
    expect(readFoodWeek({ days: [] })).toEqual({ days: [] });
    expect(readFoodWeek({ days: [{ date: '2025-01-07', meals: [] }] })).toEqual({ days: [{ date: '2025-01-07', meals: [] }] });
  });

  it.each<[string, unknown]>([
    ['days that are null, never "No food menu"', { days: null }],
    ['no days', {}],
    ['a day whose meals are null', { days: [{ date: '2025-01-07', meals: null }] }],
    ['a day of a date the calendar lacks', { days: [{ date: '2025-02-30', meals: [] }] }],
  ])("fails the resident's week with %s", (_, week) => {
    expect(() => readFoodWeek(week)).toThrow(BadReply);
  });

  it.each<[unknown]>([[[]], ['week'], [null]])("fails a week reply of %j", (value) => {
    expect(() => readFoodWeek(value)).toThrow(BadReply);
  });
});

describe('each field as its table words it', () => {
  const meal: FieldWords = { field: 'meal', says: 'a MEALS value', words: 'required', kind: 'value', allowed: ['snacks'], bad: 'brunch' };
  const serveAt: FieldWords = { field: 'serve_at', says: 'serving time, hour and minute on the 24-hour clock', words: 'required', kind: 'text', allowed: ['23:59'], bad: 1300 };
  const count = (field: string, says: string, allowed: number, bad: unknown): FieldWords => ({ field, says, words: 'required', kind: 'value', allowed: [allowed], bad });
  const flag = (field: string, says: string): FieldWords => ({ field, says, words: 'required', kind: 'flag', allowed: ['true', true], bad: [true] });
  const date: FieldWords = { field: 'date', says: 'year-month-day', words: 'required', kind: 'value', allowed: ['2028-02-29'], bad: '2025-02-30' };

  describe('a meal the property serves', () => {
    itReadsFields(readServedMeal, () => ({ meal: 'lunch', serve_at: '13:00', cutoff: 4 }), [
      meal,
      serveAt,
      count('cutoff', "the property's cut-off in whole hours", 24, 2.5),
    ]);
  });

  describe('an entry of the menu of the week', () => {
    itReadsFields(readMenuEntry, () => ({ day: 3, meal: 'dinner', items: 'Biryani' }), [
      count('day', 'a menu day number 1 to 7', 7, 8),
      meal,
      { field: 'items', says: 'the text of what is served; with empty items, no menu written', words: 'may be empty', kind: 'text', allowed: ['Dal, rice, roti, sabzi'], bad: { en: 'Dal' } },
    ]);
  });

  describe("a meal of the kitchen's day", () => {
    itReadsFields(readKitchenMeal, () => ({ meal: 'lunch', serve_at: '13:00', plates: 9, total: 12, final: true, cutoff: 4, away: ['Asha'] }), [
      meal,
      serveAt,
      count('plates', 'whole number, plates the kitchen must make', 0, 'nine'),
      count('total', 'whole number, people who live at the property', 400, -1),
      flag('final', 'true or false, true once the count can no longer change'),
      count('cutoff', 'whole number, the cut-off in hours', 12, Infinity),
      { field: 'away', says: 'list of texts, the residents who will not eat this meal', words: 'required', kind: 'list', allowed: [[]], bad: ['Asha', 5] },
    ]);
  });

  describe("a day of the kitchen", () => {
    itReadsFields(readKitchenDay, () => ({ date: '2025-01-06', meals: [] }), [
      date,
      { field: 'meals', says: 'a list with one entry per meal served that day', words: 'required', kind: 'list', allowed: [[]], bad: { meal: 'lunch' } },
    ]);
  });

  describe('the food of a property that serves it', () => {
    itReadsFields(readFoodSetup, () => ({ ...makeFoodSetup() }), [
      { field: 'meals', says: 'list of {meal, serve_at, cutoff}; an empty list: no food', words: 'required', kind: 'list', allowed: [[{ meal: 'dinner', serve_at: '21:00', cutoff: 8 }]], bad: [{ meal: 'brunch' }] },
      { field: 'days', says: "list of day entries, the kitchen's counts", words: 'required', kind: 'list', allowed: [[{ date: '2025-01-06', meals: [] }]], bad: [{ date: 'today', meals: [] }] },
      { field: 'menu', says: 'list of {day, meal, items}, the menu of the week', words: 'required', kind: 'list', allowed: [[{ day: 1, meal: 'lunch', items: '' }]], bad: 'menu' },
    ]);
  });

  describe('a property of the food list', () => {
    itReadsFields(readFoodProperty, () => ({ id: 1, meals: 2 }), [
      { field: 'id', says: "the property's id", words: 'required', kind: 'value', allowed: [0], bad: '1' },
      { field: 'meals', says: 'set (non-zero) when the property serves food', words: 'required', kind: 'flag', allowed: [4, true], bad: {} },
    ]);
  });

  describe("a meal of the resident's day", () => {
    itReadsFields(readMealPlan, () => ({ ...makeMealPlan() }), [
      meal,
      { field: 'items', says: 'what is served; empty when the owner has written nothing', words: 'may be empty', kind: 'text', allowed: ['Poha'], bad: ['Poha'] },
      serveAt,
      flag('locked', 'true or false: the choice can no longer change'),
      flag('eating', "true or false: the resident's choice as the service holds it"),
      { field: 'cutoff', says: 'whole number; a cut-off of 0 or absent gives the note without a number', words: { default: 0 }, kind: 'value', allowed: [24], bad: NaN },
    ]);
  });

  describe("a day of the resident's week", () => {
    itReadsFields(readFoodDay, () => ({ date: '2025-01-06', meals: [] }), [
      date,
      { field: 'meals', says: 'a list of MealPlan', words: 'required', kind: 'list', allowed: [[makeMealPlan()]], bad: [makeMealPlan(), 'lunch'] },
    ]);
  });

  describe("the resident's week", () => {
    itReadsFields(readFoodWeek, () => ({ days: [] }), [
      { field: 'days', says: 'a list of {date, meals}; an empty days: no food menu', words: 'required', kind: 'list', allowed: [[{ date: '2025-01-06', meals: [] }]], bad: { 0: 'day' } },
    ]);
  });
});
