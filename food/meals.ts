// The meals and weekdays that the owner's food setup and the resident's menu share, the records of the
// food service, and the body that a saved setup sends.
import { BadReply, count, day, flag, id, isRecord, list, must, record, tally, text, texts } from '../core/read';
import type { Reader } from '../core/read';
import { niceDate } from '../kit/format';
import type { IconName } from '../kit/ui';

export type MealValue = 'breakfast' | 'lunch' | 'snacks' | 'dinner';

export type Meal = { value: MealValue; label: string; icon: IconName; at: string };

/** In serving order: forms list meals in it and a setup sends them in it. */
export const MEALS: readonly Meal[] = [
  { value: 'breakfast', label: 'Breakfast', icon: 'cafe-outline', at: '08:30' },
  { value: 'lunch', label: 'Lunch', icon: 'restaurant-outline', at: '13:00' },
  { value: 'snacks', label: 'Snacks', icon: 'pizza-outline', at: '17:30' },
  { value: 'dinner', label: 'Dinner', icon: 'moon-outline', at: '20:30' },
];

/** Menu day n (1 = Monday, 7 = Sunday) is DAYS[n - 1]. */
export const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The hours before a meal by which residents must say no. */
export const CUTOFFS = [2, 4, 8, 12, 24] as const;

export function mealOf(value: string): Meal | undefined {
  return MEALS.find((m) => m.value === value);
}

/** A meal's label, or the value itself for a meal the app does not know. */
export const mealLabel = (value: string) => mealOf(value)?.label ?? value;

/** The meal's icon; a meal the app does not know gets the plate. */
export const mealIcon = (value: string): IconName => mealOf(value)?.icon ?? 'restaurant-outline';

/**
 * 1 (Monday) to 7 (Sunday) for a year-month-day text, taken as a calendar date: worked out from the year,
 * month and day alone, so no time zone of the phone can move it to the day before.
 */
export function weekday(date: string): number {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  const js = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return js === 0 ? 7 : js;
}

/** "Today" and "Tomorrow" by position in the service's list of days; after that the weekday's name. */
export function dayName(date: string, index: number): string {
  if (index === 0) return 'Today';
  if (index === 1) return 'Tomorrow';
  return DAYS[weekday(date) - 1] ?? '';
}

/** "08:30" reads "8:30 am", "00:15" reads "12:15 am", "12:00" reads "12:00 pm"; any other text as it came. */
export function clock(time: string): string {
  if (!/^\d\d:/.test(time)) return time;
  const hour = Number(time.slice(0, 2));
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${time.slice(3)} ${hour < 12 ? 'am' : 'pm'}`;
}

/** "1 person lives here." or "{n} people live here." */
export function livesHere(total: number): string {
  return total === 1 ? '1 person lives here.' : `${total} people live here.`;
}

/** "5 Jan": the day of the month and the month, never the year. */
export function dayMonth(date: string): string {
  const full = niceDate(date);
  return full.slice(0, full.lastIndexOf(' '));
}

// ---- reading the service's records

/** A meal the app knows: the forms keep and send only those, so an unknown one would be lost on a save. */
const mealValue: Reader<MealValue> = (v) => {
  if (typeof v !== 'string' || !mealOf(v)) throw new BadReply('meal');
  return v as MealValue;
};

/** A menu day number, 1 (Monday) to 7 (Sunday). */
const menuDay: Reader<number> = (v) => {
  const n = count(v);
  if (n < 1 || n > 7) throw new BadReply('day');
  return n;
};

// ---- the owner's records

/** A meal the property serves, at its time; the property's one cut-off goes with each. */
export type ServedMeal = { meal: MealValue; serve_at: string; cutoff: number };

export const readServedMeal = record<ServedMeal>({ meal: mealValue, serve_at: must(text), cutoff: count });

export type MenuEntry = { day: number; meal: MealValue; items: string };

// Empty items: nothing written for that day and meal.
export const readMenuEntry = record<MenuEntry>({ day: menuDay, meal: mealValue, items: text });

/** One meal of a listed day as the kitchen sees it; every number is the service's. */
export type KitchenMeal = {
  meal: MealValue;
  serve_at: string;
  plates: number;
  total: number;
  final: boolean;
  cutoff: number;
  away: string[];
};

export const readKitchenMeal = record<KitchenMeal>({
  meal: mealValue,
  serve_at: must(text),
  plates: count,
  total: count,
  final: must(flag),
  cutoff: count,
  away: must(texts),
});

export type KitchenDay = { date: string; meals: KitchenMeal[] };

/** A day without its date can be neither named nor chosen for, so it fails. */
export const readKitchenDay = record<KitchenDay>({ date: day, meals: must(list(readKitchenMeal)) });

/**
 * GET /owner/food?property={id}. No meals: the property serves no food, and nothing else is drawn. With
 * meals, the days and the menu must come too, and nothing of them is left out when unreadable: a meal
 * missing reads as not served, a day missing renames the days after it, a menu entry missing as "Not written
 * yet", and a save would send the form without them.
 */
export type FoodSetup = { meals: ServedMeal[]; days: KitchenDay[]; menu: MenuEntry[] };

const readSetupFields = record<FoodSetup>({
  meals: must(list(readServedMeal)),
  days: list(readKitchenDay),
  menu: list(readMenuEntry),
});

export const readFoodSetup: Reader<FoodSetup> = (v) => {
  const setup = readSetupFields(v);
  if (setup.meals.length && isRecord(v)) {
    for (const part of ['days', 'menu']) if (v[part] === null || v[part] === undefined) throw new BadReply(part);
  }
  return setup;
};

/** A row of GET /owner/food/properties; `meals` is set when the property serves food. */
export type FoodProperty = { id: number; meals: number | boolean | null };

// The service may send a count of meals or a flag: either is any true value.
export const readFoodProperty = record<FoodProperty>({ id, meals: must(flag) });

/** What a day and meal holds in the menu; "" when nothing is written. */
export function itemsOf(menu: readonly MenuEntry[], day: number, meal: string): string {
  return menu.find((e) => e.day === day && e.meal === meal)?.items ?? '';
}

// ---- the setup form and what it sends

/** The form's values: ticked meals, a time for each of the four meals, texts per "day:meal". */
export type SetupForm = {
  meals: MealValue[];
  times: Record<MealValue, string>;
  cutoff: number;
  texts: Record<string, string>;
  all: boolean;
};

export const menuKey = (day: number, meal: string) => `${day}:${meal}`;

/** The form as it opens over a loaded setup: breakfast, lunch and dinner when nothing is served yet. */
export function startForm(setup: FoodSetup): SetupForm {
  const served = MEALS.filter((m) => setup.meals.some((s) => s.meal === m.value)).map((m) => m.value);
  const times = Object.fromEntries(
    MEALS.map((m) => [m.value, setup.meals.find((s) => s.meal === m.value)?.serve_at ?? m.at]),
  ) as Record<MealValue, string>;
  const texts: Record<string, string> = {};
  for (const e of setup.menu) texts[menuKey(e.day, e.meal)] = e.items;
  return {
    meals: setup.meals.length ? served : ['breakfast', 'lunch', 'dinner'],
    times,
    cutoff: setup.meals[0]?.cutoff ?? 4,
    texts,
    all: false,
  };
}

/** A typed time as it travels: blanks trimmed, then zeros in front up to five characters ("8:30" is "08:30"). */
export function serveTime(typed: string): string {
  return typed.trim().padStart(5, '0');
}

export type SetupBody = {
  property_id: number;
  cutoff: number;
  all: boolean;
  meals: { meal: MealValue; serve_at: string }[];
  menu: MenuEntry[];
};

/** POST /owner/food for the ticked meals, and every text the form holds for them, empty ones included. */
export function setupBody(propertyId: number, form: SetupForm): SetupBody {
  const ticked = MEALS.filter((m) => form.meals.includes(m.value));
  const menu: MenuEntry[] = [];
  DAYS.forEach((_, i) => {
    for (const m of ticked) {
      const key = menuKey(i + 1, m.value);
      if (key in form.texts) menu.push({ day: i + 1, meal: m.value, items: form.texts[key] });
    }
  });
  return {
    property_id: propertyId,
    cutoff: form.cutoff,
    all: form.all,
    meals: ticked.map((m) => ({ meal: m.value, serve_at: serveTime(form.times[m.value]) })),
    menu,
  };
}

/** The same request with no meals and no menu: food off, here or everywhere. */
export function offBody(propertyId: number, form: SetupForm): SetupBody {
  return { property_id: propertyId, cutoff: form.cutoff, all: form.all, meals: [], menu: [] };
}

// ---- the resident's week

/** One meal of one day as the resident sees it. */
export type MealPlan = {
  meal: MealValue;
  items: string;
  serve_at: string;
  locked: boolean;
  eating: boolean;
  cutoff: number;
};

export const readMealPlan = record<MealPlan>({
  meal: mealValue,
  // Empty when the owner has written nothing.
  items: text,
  serve_at: must(text),
  locked: must(flag),
  eating: must(flag),
  // No cut-off ("0 or absent") gives the note without a number.
  cutoff: tally,
});

export type FoodDay = { date: string; meals: MealPlan[] };

export const readFoodDay = record<FoodDay>({ date: day, meals: must(list(readMealPlan)) });

/**
 * GET /my/food; no days: the property has no food menu. A day or meal that cannot be read fails it all:
 * the days are named by their place in the list, and a choice must never be offered from a misread lock.
 */
export type FoodWeek = { days: FoodDay[] };

export const readFoodWeek = record<FoodWeek>({ days: must(list(readFoodDay)) });

/** POST /my/food; without `meal` the choice covers the whole day. */
export type MealChoice = { date: string; eating: boolean; meal?: string };

/**
 * The whole-day button of a day, or none while at most one meal is open: "I will eat all meals" when every
 * open meal is a no, else "Away this day, no meals".
 */
export function wholeDay(meals: readonly MealPlan[]): { eating: boolean; title: string; icon: IconName } | null {
  const open = meals.filter((m) => !m.locked);
  if (open.length < 2) return null;
  return open.every((m) => !m.eating)
    ? { eating: true, title: 'I will eat all meals', icon: 'restaurant-outline' }
    : { eating: false, title: 'Away this day, no meals', icon: 'airplane-outline' };
}

/** The note over the week: one cut-off holds for the property, so the first meal's stands for all. */
export function cutoffNote(week: FoodWeek): string {
  const hours = week.days[0]?.meals[0]?.cutoff ?? 0;
  return hours > 0
    ? `Not eating? Tell us ${hours} hours before the meal, so food is not wasted.`
    : 'Not eating? Tell us before the meal, so food is not wasted.';
}
