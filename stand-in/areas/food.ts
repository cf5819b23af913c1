// Food: each property's meals, times, cut-off and week's menu; the residents' meal choices; and the
// kitchen's plate counts, which follow those choices. Days are India days, from today on.
import type { Body, Route } from '../base';
import { TEXT, ok, refuse } from '../base';
import type { FoodPlan, Person, Tenancy } from '../seed';
import { indiaTime } from '../seed';
import type { World } from '../world';

/**
 * readPlan walks this list rather than the request, so a stored plan keeps this order even when
 * the body names dinner before breakfast. `at` only fills the sample time in a refusal and is not
 * used as a default.
 */
const MEALS = [
  { value: 'breakfast', label: 'breakfast', at: '08:30' },
  { value: 'lunch', label: 'lunch', at: '13:00' },
  { value: 'snacks', label: 'snacks', at: '17:30' },
  { value: 'dinner', label: 'dinner', at: '20:30' },
];
/**
 * Hours before serving. The check compares numbers, so the text "4" is refused.
 */
const CUTOFFS = [2, 4, 8, 12, 24];
const MENU_LIMIT = 200;
/** How many days the kitchen sees, and the resident's menu. */
const KITCHEN_DAYS = 2;
/**
 * This also bounds what a resident can change: POST /my/food accepts only dates inside this
 * window. It is one day longer than the kitchen's, so a choice for the last day reaches the plate
 * counts a day later.
 */
const MENU_DAYS = 3;
const DAY_MS = 86_400_000;

export const FOOD_TEXT = {
  cutoff: 'Choose 2, 4, 8, 12 or 24 hours.',
  unknownMeal: 'That meal is not one we serve.',
  longMenu: `Keep each menu to ${MENU_LIMIT} characters.`,
  menuDay: 'Menu days run from 1 (Monday) to 7 (Sunday).',
  menuMeal: 'The menu has a meal that is not served.',
  onlyResidents: 'Only residents can do this.',
  noFood: 'Your property has no food menu.',
  day: 'Choose one of the days on the menu.',
  eating: 'Say whether you will eat.',
  tooLate: 'It is too late to change this meal: the kitchen has counted it.',
} as const;

const timeText = (label: string, at: string) => `Write the ${label} time as hours and minutes, such as ${at}.`;

/** The next `n` India dates, today first. */
function comingDays(n: number, now = Date.now()): string[] {
  // India has no daylight saving, so adding whole days of milliseconds to now lands on consecutive
  // dates, month ends included.
  return Array.from({ length: n }, (_, i) => indiaTime(now + i * DAY_MS).slice(0, 10));
}

/** 1 (Monday) to 7 (Sunday). */
function weekday(date: string): number {
  // Reading the date as UTC midnight and asking for the UTC day keeps the server's own time zone
  // from shifting it. 2024-01-01 gives 1, and a Sunday's 0 becomes 7 to match the days stored in
  // menus.
  const js = new Date(`${date}T00:00:00Z`).getUTCDay();
  return js === 0 ? 7 : js;
}

/** The cut-off has passed: the meal is counted as it stands. */
function locked(date: string, serveAt: string, cutoff: number, now = Date.now()): boolean {
  // The fixed +05:30 makes the serving time an India time wherever this runs. Dinner at 20:30 with
  // a cut-off of 4 locks at 16:30 exactly; with 24, a breakfast at 08:30 locks at 08:30 the day
  // before.
  return now >= Date.parse(`${date}T${serveAt}:00+05:30`) - cutoff * 3_600_000;
}

export function foodRoutes(w: World): Route[] {
  const { signedIn, team, propertyOf } = w;

  // The owner's POST removes old plans before adding new ones, so one find is enough. Undefined
  // means the property serves no food.
  const planOf = (propertyId: number): FoodPlan | undefined => w.state.food.plans.find((p) => p.property_id === propertyId);

  // A tenancy names a bed, not a building, so the building is found through the room holding that
  // bed. The result is undefined when no room has it.
  const propertyOfBed = (bedId: number) => w.state.rooms.find((r) => r.beds.some((b) => b.id === bedId))?.property_id;

  /** The people living at a property now: those who have left are not fed. */
  function living(propertyId: number): Tenancy[] {
    return w.state.tenancies.filter((t) => t.status !== 'left' && propertyOfBed(t.bed_id) === propertyId);
  }

  // Without a stored choice a resident is counted as eating. It has to be `??`, since `||` would
  // turn a stored false back into a plate.
  const eats = (tenancyId: number, date: string, meal: string) =>
    w.state.food.choices.find((c) => c.tenancy_id === tenancyId && c.date === date && c.meal === meal)?.eating ?? true;

  // Entries are keyed by weekday, so the same menu comes round each week. A meal with no entry
  // reads as empty text, and the first of two entries for the same day and meal wins.
  const items = (plan: FoodPlan, date: string, meal: string) =>
    plan.menu.find((e) => e.day === weekday(date) && e.meal === meal)?.items ?? '';

  function setup(propertyId: number) {
    const plan = planOf(propertyId);
    // No plan still answers with the full shape, only empty, so callers can read the lists without
    // a special case.
    if (!plan) return { meals: [], days: [], menu: [] };
    const people = living(propertyId);
    return {
      meals: plan.meals.map((m) => ({ ...m, cutoff: plan.cutoff })),
      days: comingDays(KITCHEN_DAYS).map((date) => ({
        date,
        meals: plan.meals.map((m) => {
          // Only a stored "not eating" puts a name here. With 10 people living there and 3 away,
          // plates is 7 and total 10.
          const away = people.filter((t) => !eats(t.id, date, m.meal)).map((t) => t.name);
          return {
            meal: m.meal,
            serve_at: m.serve_at,
            plates: people.length - away.length,
            total: people.length,
            final: locked(date, m.serve_at, plan.cutoff),
            cutoff: plan.cutoff,
            away,
          };
        }),
      })),
      menu: plan.menu,
    };
  }

  /** The plan that a setup body asks for; an empty meal list is null: no food. */
  function readPlan(body: Body, propertyId: number): FoodPlan | null {
    const cutoff = body.cutoff;
    // Checked before the meals, so even a body that turns food off needs a valid cut-off. The code
    // below relies on refuse not returning.
    if (typeof cutoff !== 'number' || !CUTOFFS.includes(cutoff)) refuse(400, FOOD_TEXT.cutoff);
    const given = Array.isArray(body.meals) ? (body.meals as Record<string, unknown>[]) : [];
    // The loop below looks only for known meals and would silently drop an unknown one, so it is
    // refused here first.
    if (given.some((g) => !g || !MEALS.some((m) => m.value === g.meal))) refuse(400, FOOD_TEXT.unknownMeal);
    const meals: FoodPlan['meals'] = [];
    for (const meal of MEALS) {
      // If a meal is sent twice, its first entry counts.
      const entry = given.find((g) => g && g.meal === meal.value);
      if (!entry) continue;
      const at = typeof entry.serve_at === 'string' ? entry.serve_at : '';
      // Two-digit hours are required because locked() pastes this text into an ISO timestamp:
      // 08:30 passes, while 8:30 and 24:00 do not.
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(at)) refuse(400, timeText(meal.label, meal.at));
      meals.push({ meal: meal.value, serve_at: at });
    }
    if (!meals.length) return null;
    const menu: FoodPlan['menu'] = [];
    for (const e of Array.isArray(body.menu) ? (body.menu as Record<string, unknown>[]) : []) {
      // The `?.` lets a null entry fail the day check below instead of crashing.
      const day = e?.day;
      if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 7) refuse(400, FOOD_TEXT.menuDay);
      // Checked against the meals just accepted, so dropping a meal from the plan means dropping
      // its menu entries too.
      if (!meals.some((m) => m.meal === e.meal)) refuse(400, FOOD_TEXT.menuMeal);
      const text = typeof e.items === 'string' ? e.items : '';
      if (text.length > MENU_LIMIT) refuse(400, FOOD_TEXT.longMenu);
      menu.push({ day: day as number, meal: e.meal as string, items: text });
    }
    return { property_id: propertyId, cutoff: cutoff as number, meals, menu };
  }

  /** The signed-in resident's current tenancy and the plan of its property. */
  function residentFood(person: Person) {
    if (person.role !== 'resident') refuse(403, FOOD_TEXT.onlyResidents);
    const tenancy = w.state.tenancies.find((t) => t.user_id === person.id && t.status !== 'left');
    const propertyId = tenancy && propertyOfBed(tenancy.bed_id);
    // Null covers both no current tenancy and a building without a plan; the GET then shows no
    // days and the POST refuses.
    const plan = propertyId === undefined ? undefined : planOf(propertyId);
    return tenancy && plan ? { tenancy, plan } : null;
  }

  return [
    {
      method: 'GET',
      pattern: /^\/owner\/food\/properties$/,
      run: ({ req }) => {
        const biz = team(signedIn(req));
        const rows = w.state.properties
          .filter((p) => p.owner_id === biz)
          .map((p) => ({ id: p.id, meals: planOf(p.id)?.meals.length ?? 0 }));
        return ok(rows);
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/food$/,
      run: ({ req }) => {
        const idText = req.query.get('property') ?? '';
        if (!/^\d+$/.test(idText)) return refuse(404, TEXT.notFound);
        return ok(setup(propertyOf(req, idText).id));
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/food$/,
      run: ({ req, body }) => {
        const id = body.property_id;
        if (typeof id !== 'number' || !Number.isInteger(id)) return refuse(404, TEXT.notFound);
        const property = propertyOf(req, String(id));
        const plan = readPlan(body, property.id);
        const targets =
          body.all === true ? w.state.properties.filter((p) => p.owner_id === property.owner_id).map((p) => p.id) : [property.id];
        // Old plans go first so that each target ends with one at most. When the plan is null,
        // this removal is the whole change.
        w.state.food.plans = w.state.food.plans.filter((p) => !targets.includes(p.property_id));
        // Menu entries are copied for each target so that properties do not share them.
        if (plan) for (const target of targets) w.state.food.plans.push({ ...plan, property_id: target, menu: plan.menu.map((e) => ({ ...e })) });
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/my\/food$/,
      run: ({ req }) => {
        const food = residentFood(signedIn(req));
        if (!food) return ok({ days: [] });
        const { tenancy, plan } = food;
        return ok({
          days: comingDays(MENU_DAYS).map((date) => ({
            date,
            meals: plan.meals.map((m) => ({
              meal: m.meal,
              items: items(plan, date, m.meal),
              serve_at: m.serve_at,
              locked: locked(date, m.serve_at, plan.cutoff),
              eating: eats(tenancy.id, date, m.meal),
              cutoff: plan.cutoff,
            })),
          })),
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/my\/food$/,
      run: ({ req, body }) => {
        const food = residentFood(signedIn(req));
        if (!food) return refuse(400, FOOD_TEXT.noFood);
        const { tenancy, plan } = food;
        const date = typeof body.date === 'string' ? body.date : '';
        // Matching against the window's own strings checks the format and the range in one step.
        if (!comingDays(MENU_DAYS).includes(date)) refuse(400, FOOD_TEXT.day);
        if (typeof body.eating !== 'boolean') refuse(400, FOOD_TEXT.eating);
        let meals = plan.meals;
        // Leaving out `meal` means the whole day.
        if (body.meal !== undefined) {
          meals = plan.meals.filter((m) => m.meal === body.meal);
          if (!meals.length) refuse(400, FOOD_TEXT.unknownMeal);
        }
        // A whole day changes the meals still open and leaves the counted ones as they were.
        const open = meals.filter((m) => !locked(date, m.serve_at, plan.cutoff));
        // At 14:00 with a cut-off of 4, lunch at 13:00 and snacks at 17:30 are closed but dinner
        // at 20:30 is open, so a whole-day change touches dinner alone. With nothing open it is
        // refused rather than reported as done.
        if (!open.length) refuse(400, FOOD_TEXT.tooLate);
        for (const m of open) {
          // The earlier choice is removed first, because eats() takes the first match and would
          // keep reading the old answer.
          w.state.food.choices = w.state.food.choices.filter(
            (c) => !(c.tenancy_id === tenancy.id && c.date === date && c.meal === m.meal),
          );
          w.state.food.choices.push({ tenancy_id: tenancy.id, date, meal: m.meal, eating: body.eating as boolean });
        }
        return ok();
      },
    },
  ];
}
