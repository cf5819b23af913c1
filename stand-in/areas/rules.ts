// The owner's own settings: the business and UPI details that /me then carries (for owner and staff alike),
// and the rent rules with their penalty preview. Only the business's owner reads or changes them.
import type { Body, Route } from '../base';
import { ok, refuse, text } from '../base';
import type { Due, Profile, State } from '../seed';
import type { World } from '../world';
import { monthWords, penaltyCancelled, today } from './money';

/** What the rule holds beyond the copies in the owner's profile. */
export type RuleExtras = {
  /**
   * Belongs to the extras rather than the profile, so it is written through the rules map when a
   * rule is saved.
   */
  rent_auto: boolean;
  /**
   * The most a daily penalty may reach in one month, in whole rupees; 0 means no limit.
   */
  penalty_max: number;
  remind_night: boolean;
  remind_scope: 'all' | 'rent';
  remind_title: string;
  remind_text: string;
  late_title: string;
  late_text: string;
};

/**
 * Starting texts for a business without saved ones, also sent with the rule as `usual`. The names
 * in braces stay as plain text here; nothing in these routes fills them in.
 */
export const USUAL = {
  remind_title: 'Rent reminder',
  remind_text: 'Hi {name}, your rent of {amount} is due. Please pay by {last_date}. {property}',
  late_title: 'Payment is late',
  late_text: 'Hi {name}, your payment of {amount} was due on {last_date}. {penalty} Please pay today. {property}',
};

/**
 * Builds a new object on each call, so two businesses never share one set of extras.
 */
export function newRuleExtras(): RuleExtras {
  return { rent_auto: false, penalty_max: 0, remind_night: false, remind_scope: 'all', ...USUAL };
}

const DAY_MS = 86_400_000;

/**
 * Reads a YYYY-MM-DD date by position. Working in UTC keeps each day exactly DAY_MS long, so a
 * clock change cannot shift the day counts below.
 */
const utc = (date: string) => Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
/**
 * Rolls over month ends: 2024-01-31 plus 1 gives 2024-02-01.
 */
const plusDays = (date: string, n: number) => new Date(utc(date) + n * DAY_MS).toISOString().slice(0, 10);

/** A whole number from a typed text or a number, within [low, high]; null for anything else. */
function wholeIn(value: unknown, low: number, high: number): number | null {
  // Typed text must be digits with optional spaces around them. The pattern comes before Number()
  // because that would turn blank text into 0 and accept forms such as 1e3.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= low && n <= high ? n : null;
}

/**
 * The cast relies on refuse not coming back, as do the values read after the checks in readRule.
 */
function oneOf<T extends string>(value: unknown, options: readonly T[], problem: string): T {
  if (typeof value !== 'string' || !(options as readonly string[]).includes(value)) refuse(400, problem);
  return value as T;
}

type Rule = Pick<Profile, 'rent_from' | 'rent_to' | 'penalty_on' | 'penalty_amount' | 'penalty_type' | 'penalty_days' | 'penalty_scope' | 'remind_on' | 'remind_hours'> &
  RuleExtras;

/**
 * Turns the request body into a full rule without touching the state, so a refused field leaves
 * the stored rule as it was.
 */
function readRule(body: Body): Rule {
  const rentFrom = wholeIn(body.rent_from, 1, 31);
  const rentTo = wholeIn(body.rent_to, 1, 31);
  if (rentFrom === null || rentTo === null) refuse(400, 'Type the first and last day as dates of the month, such as 1 and 5.');
  const penaltyOn = body.penalty_on === true;
  // With the penalty on, the amount must be at least 1. With it off, a missing or unreadable
  // amount is let through and saved as 0.
  const amount = wholeIn(body.penalty_amount, penaltyOn ? 1 : 0, 100_000);
  if (penaltyOn && amount === null) refuse(400, 'Type the penalty in whole rupees.');
  const days = wholeIn(body.penalty_days, 0, 99);
  if (days === null) refuse(400, 'Type the extra days as a number, such as 0 or 3.');
  const most = wholeIn(body.penalty_max, 0, 1_000_000);
  if (most === null) refuse(400, 'Type the most in one month in whole rupees, or leave it empty.');
  const hours = body.remind_hours;
  if (hours !== 6 && hours !== 8 && hours !== 12 && hours !== 24) refuse(400, 'Choose how often reminders go out.');
  const words = { remind_title: '', remind_text: '', late_title: '', late_text: '' };
  // The keys of `words` drive the loop, and the ending of a key picks its limit: 60 characters for
  // a title, 250 for a message.
  for (const name of Object.keys(words) as (keyof typeof words)[]) {
    const value = text(body, name);
    const most = name.endsWith('title') ? 60 : 250;
    if (value.length > most) refuse(400, `Keep the ${name.endsWith('title') ? 'title' : 'message'} under ${most} characters.`);
    words[name] = value;
  }
  return {
    rent_from: rentFrom!,
    rent_to: rentTo!,
    rent_auto: body.rent_auto === true,
    penalty_on: penaltyOn,
    penalty_amount: amount ?? 0,
    penalty_type: oneOf(body.penalty_type, ['day', 'month'] as const, 'Choose how often the penalty is added.'),
    penalty_days: days!,
    penalty_max: most!,
    penalty_scope: oneOf(body.penalty_scope, ['all', 'rent'] as const, 'Choose which payments get a penalty.'),
    remind_on: body.remind_on === true,
    remind_hours: hours as number,
    remind_night: body.remind_night === true,
    remind_scope: oneOf(body.remind_scope, ['all', 'rent'] as const, 'Choose what reminders are about.'),
    ...words,
  };
}

/**
 * A stay on notice still counts as living, so it keeps getting penalties and is counted among the
 * residents.
 */
const living = (status: string) => status === 'active' || status === 'notice';

/**
 * Who is late under a rule and what saving would add today: one penalty per person (not per bill), counted
 * from their oldest late due on or after the day penalties start; the deposit and penalties themselves never
 * get one. What the person was already charged this month counts: a penalty "once" comes once a month, a
 * daily one only grows by the days since, and a month whose penalty the owner cancelled gets no more.
 */
export function latePenalties(state: State, biz: number, rule: Rule, from: string, on: string = today()) {
  // Keyed by tenancy id. The first loop fills it with days late; the second replaces those with
  // the rupees to add, or drops the entry.
  const late = new Map<number, number>();
  if (!rule.penalty_on) return late;
  const month = on.slice(0, 7);
  // A stay that has ended gets no more penalties: its final account is made.
  const ended = new Set(state.tenancies.filter((t) => t.owner_id === biz && !living(t.status)).map((t) => t.id));
  for (const d of state.dues) {
    // Dates here are YYYY-MM-DD text, so comparing them as strings gives calendar order.
    if (d.owner_id !== biz || d.status !== 'due' || d.due_date < from || ended.has(d.tenancy_id)) continue;
    // A due without a kind counts as a bill, so the 'rent' scope leaves it out.
    const kind = d.kind ?? 'bill';
    if (kind === 'deposit' || kind === 'penalty' || (rule.penalty_scope === 'rent' && kind !== 'rent')) continue;
    // The extra days pass free of penalty. Due on the 5th with 3 extra days, the first penalty day
    // is the 9th; with 0 it is the 6th.
    const firstDay = plusDays(d.due_date, rule.penalty_days + 1);
    if (firstDay > on) continue;
    // The first penalty day itself counts, hence the 1: from the 9th to the 12th is 4 days.
    const days = Math.round((utc(on) - utc(firstDay)) / DAY_MS) + 1;
    // Keeping the largest count makes the oldest late due decide, and several late dues still give
    // one entry per stay.
    late.set(d.tenancy_id, Math.max(late.get(d.tenancy_id) ?? 0, days));
  }
  // Changing or deleting the current entry while looping is fine for a Map: no entry is skipped or
  // visited twice.
  for (const [tenancy, days] of late) {
    // Status is not looked at, so a penalty that is already paid still counts as charged this
    // month.
    const charged = state.dues.filter((d) => d.tenancy_id === tenancy && d.kind === 'penalty' && d.due_date.slice(0, 7) === month);
    const already = charged.reduce((sum, d) => sum + d.amount, 0);
    // At 50 a day for 4 days with a limit of 150, this gives 150 rather than 200. If 100 was
    // already charged this month, 50 is left to add.
    const daily = rule.penalty_max > 0 ? Math.min(rule.penalty_amount * days, rule.penalty_max) : rule.penalty_amount * days;
    const owed = rule.penalty_type === 'month' ? (charged.length ? 0 : rule.penalty_amount) : daily - already;
    // After a rule is made milder, the daily sum can fall below what was charged. The entry is
    // then dropped; nothing is paid back.
    if (owed > 0 && !penaltyCancelled(state, tenancy, month)) late.set(tenancy, owed);
    else late.delete(tenancy);
  }
  return late;
}

/**
 * A change in one of these fields makes penaltyFrom pick a new start day. Reminder and rent date
 * fields are left out, so editing them does not move it.
 */
const PENALTY_KEYS = ['penalty_on', 'penalty_amount', 'penalty_type', 'penalty_days', 'penalty_max', 'penalty_scope'] as const;

export function rulesRoutes(w: World): Route[] {
  const { ownerOnly, nextId, raise } = w;

  // Stores the usual extras the first time a business is asked about, so even reading the rules
  // can add an entry to the map.
  const extrasOf = (biz: number): RuleExtras => {
    let extras = w.state.rules.get(biz);
    if (!extras) w.state.rules.set(biz, (extras = newRuleExtras()));
    return extras;
  };

  // Joins the profile's fields and the extras into a new object, so a copy taken before a save
  // keeps the old values. The business must already have a profile.
  function ruleOf(biz: number): Rule {
    const p = w.state.profiles.get(biz)!;
    const { rent_from, rent_to, penalty_on, penalty_amount, penalty_type, penalty_days, penalty_scope, remind_on, remind_hours } = p;
    return { rent_from, rent_to, penalty_on, penalty_amount, penalty_type, penalty_days, penalty_scope, remind_on, remind_hours, ...extrasOf(biz) };
  }

  /** The first day dues can carry a changed penalty: this month's 1st, or next month's. */
  function penaltyFrom(stored: Rule, next: Rule, start: unknown, profile: Profile): string {
    // A rule that is off has no start day. Turning it on again counts as a change, so a new day is
    // picked then.
    if (!next.penalty_on) return '';
    const changed = PENALTY_KEYS.some((k) => stored[k] !== next[k]);
    // With the penalty unchanged, the stored day wins and the month chosen in the request is
    // ignored.
    if (!changed && profile.penalty_from) return profile.penalty_from;
    const now = today();
    if (start === 'this') return `${now.slice(0, 7)}-01`;
    // Date.UTC counts months from 0, so the month number as written already points at the next
    // month. December's 12 rolls over to 1 January of the next year.
    const d = new Date(Date.UTC(Number(now.slice(0, 4)), Number(now.slice(5, 7)), 1));
    return d.toISOString().slice(0, 10);
  }

  return [
    {
      method: 'POST',
      pattern: /^\/owner\/settings$/,
      run: ({ req, body }) => {
        const biz = ownerOnly(req);
        const name = text(body, 'business_name').trim();
        if (!name) refuse(400, 'Type the name of your business.');
        const phone = text(body, 'contact_phone').trim();
        // The optional fields follow one pattern: an empty value skips the check and is saved,
        // which clears the old one.
        if (phone && !/^\d{10}$/.test(phone)) refuse(400, 'Type a 10-digit mobile number, or leave it empty.');
        const stay = wholeIn(body.min_stay_months, 0, 36);
        if (stay === null) refuse(400, 'Type the minimum stay in months, such as 3, or 0 for no limit.');
        const upi = text(body, 'upi_id').trim();
        if (upi && !/^[A-Za-z0-9._-]{2,}@[A-Za-z][A-Za-z0-9.-]+$/.test(upi)) refuse(400, 'That UPI ID does not look right. It is like name@bank.');
        // Upper-cased before the check, so small letters are accepted and the capital form is what
        // gets stored. The same goes for the PAN and IFSC.
        const gstin = text(body, 'gstin').trim().toUpperCase();
        if (gstin && !/^\d{2}[A-Z0-9]{13}$/.test(gstin)) refuse(400, 'A GST number has 15 letters and digits.');
        const pan = text(body, 'pan').trim().toUpperCase();
        if (pan && !/^[A-Z]{5}\d{4}[A-Z]$/.test(pan)) refuse(400, 'A PAN is 5 letters, 4 digits and a letter, such as ABCDE1234F.');
        const account = text(body, 'account_number').trim();
        if (account && !/^\d{6,18}$/.test(account)) refuse(400, 'An account number has 6 to 18 digits.');
        const ifsc = text(body, 'ifsc').trim().toUpperCase();
        if (ifsc && !/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) refuse(400, 'An IFSC code is 11 characters, such as SBIN0001234.');
        // Written in one go after all the checks, so a refused field leaves the profile as it was.
        Object.assign(w.state.profiles.get(biz)!, {
          business_name: name,
          contact_phone: phone,
          min_stay_months: stay,
          upi_id: upi,
          gstin,
          pan,
          account_name: text(body, 'account_name').trim(),
          account_number: account,
          ifsc,
        });
        return ok();
      },
    },
    {
      method: 'GET',
      pattern: /^\/owner\/rent-rules$/,
      run: ({ req }) => {
        const biz = ownerOnly(req);
        // Both counts below come from these stays. One without a user_id is a resident but is not
        // counted as in the app.
        const stays = w.state.tenancies.filter((t) => t.owner_id === biz && living(t.status));
        return ok({
          rule: ruleOf(biz),
          usual: USUAL,
          in_app: stays.filter((t) => t.user_id !== null).length,
          residents: stays.length,
          ran_at: `${today()} 06:00:00`,
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/owner\/rent-rules$/,
      run: ({ req, body }) => {
        const biz = ownerOnly(req);
        const profile = w.state.profiles.get(biz)!;
        // Must be read before the save below, because penaltyFrom compares the old rule with the
        // new one.
        const stored = ruleOf(biz);
        const next = readRule(body);
        if (body.start !== 'next' && body.start !== 'this') refuse(400, 'Choose the month the penalty starts from.');
        const from = penaltyFrom(stored, next, body.start, profile);
        // Preview and save share this calculation, so the owner sees the same people and total
        // that saving at that moment would charge.
        const late = latePenalties(w.state, biz, next, from);
        const total = [...late.values()].reduce((sum, n) => sum + n, 0);
        // Leaves before the new rule, dues or notices are written. The total is in rupees across
        // the stays.
        if (body.preview === true) return ok({ late: late.size, total });

        const { rent_auto, penalty_max, remind_night, remind_scope, remind_title, remind_text, late_title, late_text } = next;
        // The rule is split again: extras go to the rules map, the rest to the profile together
        // with the start day. A new field must be added to the matching list and to ruleOf.
        w.state.rules.set(biz, { rent_auto, penalty_max, remind_night, remind_scope, remind_title, remind_text, late_title, late_text });
        const { rent_from, rent_to, penalty_on, penalty_amount, penalty_type, penalty_days, penalty_scope, remind_on, remind_hours } = next;
        Object.assign(profile, { rent_from, rent_to, penalty_on, penalty_amount, penalty_type, penalty_days, penalty_scope, remind_on, remind_hours, penalty_from: from });

        const now = today();
        const month = monthWords(now.slice(0, 7));
        for (const [tenancyId, amount] of late) {
          // Dated today, so latePenalties finds it among this month's charges. Saving the same
          // rule again that day then adds nothing.
          const due: Due = { id: nextId(), owner_id: biz, tenancy_id: tenancyId, kind: 'penalty', title: `Late penalty, ${month}`, amount, due_date: now, status: 'due' };
          w.state.dues.push(due);
          const tenancy = w.state.tenancies.find((t) => t.id === tenancyId);
          // A stay without a linked person still gets the due; just the notice is left out.
          const person = tenancy?.user_id ? w.state.people.get(tenancy.user_id) : undefined;
          if (person) raise(person, 'Late penalty', `A penalty of ₹${amount} was added to your payments.`, '/resident');
        }
        return ok();
      },
    },
  ];
}
