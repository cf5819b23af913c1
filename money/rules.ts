// The owner's rent rules: the records, the form's values as typed, and what the screen words itself: the
// penalty example, the penalty sentence, the hours reminders go out at, and the message previews.
import { count, figure, flag, must, nullable, record, stamp, tally, text, word } from '../core/read';
import type { Fields, Reader } from '../core/read';
import { inDays, lastDay, niceDate, rupees } from '../kit/format';
import { readNumber } from './numbers';
import { readHours } from '../core/profile';
import type { Hours } from '../core/profile';

export type OnOff = 'on' | 'off';
export type Scope = 'all' | 'rent';
export type PenaltyType = 'day' | 'month';

export type ReminderWords = {
  remind_title: string;
  remind_text: string;
  late_title: string;
  late_text: string;
};

const WORDS: Fields<ReminderWords> = { remind_title: must(text), remind_text: must(text), late_title: must(text), late_text: must(text) };

export const readReminderWords = record<ReminderWords>(WORDS);


export type RentRule = ReminderWords & {
  rent_from: number;
  rent_to: number;
  rent_auto: boolean;
  penalty_on: boolean;
  penalty_amount: number;
  penalty_type: PenaltyType;
  penalty_days: number;
  /** 0: no limit. */
  penalty_max: number;
  penalty_scope: Scope;
  remind_on: boolean;
  remind_hours: Hours;
  remind_night: boolean;
  remind_scope: Scope;
};

/** The rules as stored: every one of them is sent, since the form starts from them and saves them all back. */
export const readRentRule = record<RentRule>({
  ...WORDS,
  rent_from: count,
  rent_to: count,
  rent_auto: must(flag),
  penalty_on: must(flag),
  penalty_amount: figure,
  penalty_type: word(['day', 'month']),
  penalty_days: count,
  penalty_max: figure,
  penalty_scope: word(['all', 'rent']),
  remind_on: must(flag),
  remind_hours: must(readHours),
  remind_night: must(flag),
  remind_scope: word(['all', 'rent']),
});

/** GET /owner/rent-rules. */
export type RentRulesData = {
  rule: RentRule;
  usual: ReminderWords;
  in_app: number;
  residents: number;
  ran_at: string | null;
};

export const readRentRulesData = record<RentRulesData>({
  rule: readRentRule,
  usual: readReminderWords,
  in_app: count,
  residents: count,
  ran_at: nullable(stamp),
});

/** The reply of a preview: who is late already and what saving would add today. */
export type RulesPreview = { late: number; total: number };

const readLate = record<Pick<RulesPreview, 'late'>>({ late: tally });
const readLatePreview = record<RulesPreview>({ late: count, total: figure });

/**
 * A preview whose `late` is 0 or absent finds nobody late, and saving goes ahead; the total is read, and must
 * be there, only when someone is late, since only then is it offered.
 */
export const readRulesPreview: Reader<RulesPreview> = (v) => (readLate(v).late > 0 ? readLatePreview(v) : { late: 0, total: 0 });

/** The form's values: numbers as typed, choices as chosen. */
export type RulesInputs = ReminderWords & {
  rent_from: string;
  rent_to: string;
  rent_auto: boolean;
  penalty_on: boolean;
  penalty_amount: string;
  penalty_type: PenaltyType;
  penalty_days: string;
  penalty_max: string;
  penalty_scope: Scope;
  start: 'next' | 'this';
  remind_on: boolean;
  remind_hours: Hours;
  remind_night: boolean;
  remind_scope: Scope;
};

export const MESSAGE_KEYS = [
  { key: 'name', label: 'Name' },
  { key: 'amount', label: 'Amount' },
  { key: 'last_date', label: 'Last date' },
  { key: 'penalty', label: 'Penalty' },
  { key: 'property', label: 'Your business' },
] as const;

/** The first name the message preview greets. */
export const SAMPLE_NAME = 'Priya';

/** The form as it starts from the stored rule; a monthly most of 0 starts empty. */
export function rulesFrom(rule: RentRule): RulesInputs {
  return {
    rent_from: String(rule.rent_from),
    rent_to: String(rule.rent_to),
    rent_auto: rule.rent_auto,
    penalty_on: rule.penalty_on,
    penalty_amount: String(rule.penalty_amount),
    penalty_type: rule.penalty_type,
    penalty_days: String(rule.penalty_days),
    penalty_max: rule.penalty_max === 0 ? '' : String(rule.penalty_max),
    penalty_scope: rule.penalty_scope,
    start: 'next',
    remind_on: rule.remind_on,
    remind_hours: rule.remind_hours,
    remind_night: rule.remind_night,
    remind_scope: rule.remind_scope,
    remind_title: rule.remind_title,
    remind_text: rule.remind_text,
    late_title: rule.late_title,
    late_text: rule.late_text,
  };
}

/** A typed number for the screen's own arithmetic: empty and no number both count as 0. */
const orZero = (text: string) => {
  const n = readNumber(text);
  return Number.isNaN(n) ? 0 : n;
};

/** Whether the penalty as typed is another than the stored one (a days text that is no number is). */
export function penaltyChanged(f: RulesInputs, rule: RentRule): boolean {
  if (f.penalty_on !== rule.penalty_on) return true;
  if (!f.penalty_on) return false;
  const days = readNumber(f.penalty_days);
  return (
    orZero(f.penalty_amount) !== rule.penalty_amount ||
    f.penalty_type !== rule.penalty_type ||
    Number.isNaN(days) ||
    days !== rule.penalty_days ||
    orZero(f.penalty_max) !== rule.penalty_max ||
    f.penalty_scope !== rule.penalty_scope
  );
}

/** 0 gives "12 am", 9 "9 am", 12 "12 pm", 21 "9 pm". */
export function hourText(hour: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'am' : 'pm'}`;
}

/** The hours of the day reminders go out at, from 9 am every `hours`; at night (10 pm to 8 am) only when allowed. */
export function sendHours(hours: number, night: boolean): string {
  const out: number[] = [];
  for (let i = 0; i < 24 / hours; i++) out.push((9 + i * hours) % 24);
  return out
    .filter((h) => night || (h >= 8 && h <= 21))
    .sort((a, b) => a - b)
    .map(hourText)
    .join(', ');
}

/** The example's last day without penalty in `month` ("YYYY-MM"): "Last day", at most the 28th; else the 1st. */
export function exampleLastDay(f: Pick<RulesInputs, 'rent_to'>, month: string): string {
  const n = Math.floor(readNumber(f.rent_to));
  const day = Number.isFinite(n) && n >= 1 ? Math.min(n, 28) : 1;
  return `${month}-${String(day).padStart(2, '0')}`;
}

/** "Until 7 Mar 2025: no penalty.", then the days the penalty grows on, for this month. */
export function exampleLines(f: RulesInputs, today: string = inDays(0)): string[] {
  const last = exampleLastDay(f, today.slice(0, 7));
  const extra = Math.max(0, Math.floor(orZero(f.penalty_days)));
  const amount = orZero(f.penalty_amount);
  const most = orZero(f.penalty_max);
  // The service never adds more than the monthly most in one month, so no line shows more.
  const held = (n: number) => (f.penalty_type === 'day' && most > 0 ? Math.min(n, most) : n);
  const first = lastDay(last, extra + 1);
  const lines = [`Until ${niceDate(lastDay(last, extra))}: no penalty.`];
  if (f.penalty_type === 'month') {
    lines.push(`${niceDate(first)}: ${rupees(amount)}, and nothing more that month`);
  } else {
    lines.push(`${niceDate(first)}: ${rupees(held(amount))}`);
    lines.push(`${niceDate(lastDay(first, 1))}: ${rupees(held(2 * amount))}`);
    lines.push(`${niceDate(lastDay(first, 9))}: ${rupees(held(10 * amount))}`);
  }
  return lines;
}

/** The late message's {penalty}: empty without a penalty. */
export function penaltySentence(f: RulesInputs): string {
  if (!f.penalty_on) return '';
  const amount = rupees(orZero(f.penalty_amount));
  if (f.penalty_type === 'month') return `A penalty of ${amount} was added.`;
  const most = orZero(f.penalty_max);
  return most > 0 ? `A penalty of ${amount} is added every day, up to ${rupees(most)} a month.` : `A penalty of ${amount} is added every day.`;
}

export type Sample = Record<string, string>;

/** The values the previews fill in; the message until the last day has no penalty yet. */
export function sampleValues(f: RulesInputs, business: string, kind: 'remind' | 'late', today: string = inDays(0)): Sample {
  return {
    name: SAMPLE_NAME,
    amount: rupees(15000),
    last_date: niceDate(exampleLastDay(f, today.slice(0, 7))),
    penalty: kind === 'late' ? penaltySentence(f) : '',
    property: business,
  };
}

const KEY = /\{([A-Za-z0-9_]+)\}/g;

/** Every {key} replaced by its sample value; a key the sample lacks stays as written, or goes when `drop`. */
function fill(text: string, sample: Sample, drop: boolean): string {
  return text
    .replace(KEY, (whole, key: string) => (Object.prototype.hasOwnProperty.call(sample, key) ? sample[key] : drop ? '' : whole))
    .replace(/ {2,}/g, ' ')
    .trim();
}

export const titleKey = (kind: 'remind' | 'late') => (kind === 'remind' ? 'remind_title' : 'late_title');
export const textKey = (kind: 'remind' | 'late') => (kind === 'remind' ? 'remind_text' : 'late_text');

/** What the phone would show: the owner's words filled in, or the usual ones where the owner's are empty. */
export function bubble(words: ReminderWords, usual: ReminderWords, kind: 'remind' | 'late', sample: Sample) {
  const text = fill(words[textKey(kind)], sample, false);
  return {
    title: words[titleKey(kind)] || usual[titleKey(kind)],
    text: text || fill(usual[textKey(kind)], sample, true),
  };
}

/** The text with " {key}" after it; blanks at its end, and at the start of the result, dropped. */
export function addKey(text: string, key: string): string {
  return `${text.replace(/ +$/, '')} {${key}}`.replace(/^ +/, '');
}

/** What a penalty preview depends on: the rent dates, the automatic rent and every penalty value. */
export function previewKey(f: RulesInputs): string {
  const { rent_from, rent_to, rent_auto, penalty_on, penalty_amount, penalty_type, penalty_days, penalty_max, penalty_scope, start } = f;
  return JSON.stringify([rent_from, rent_to, rent_auto, penalty_on, penalty_amount, penalty_type, penalty_days, penalty_max, penalty_scope, start]);
}

/** POST /owner/rent-rules. */
export function rulesBody(f: RulesInputs, preview: boolean) {
  const zeroWhenEmpty = (text: string) => (text.trim() === '' ? '0' : text);
  return {
    rent_from: f.rent_from,
    rent_to: f.rent_to,
    rent_auto: f.rent_auto,
    penalty_on: f.penalty_on,
    penalty_amount: f.penalty_amount,
    penalty_type: f.penalty_type,
    penalty_days: zeroWhenEmpty(f.penalty_days),
    penalty_max: zeroWhenEmpty(f.penalty_max),
    penalty_scope: f.penalty_scope,
    start: f.start,
    remind_on: f.remind_on,
    remind_night: f.remind_night,
    remind_hours: f.remind_hours,
    remind_scope: f.remind_scope,
    remind_title: f.remind_title,
    remind_text: f.remind_text,
    late_title: f.late_title,
    late_text: f.late_text,
    ...(preview ? { preview: true } : {}),
  };
}

/** The warning over the button while a preview is held. */
export function lateNote(preview: RulesPreview): string {
  const who = preview.late === 1 ? '1 person is' : `${preview.late} people are`;
  return `${who} late already. Saving adds ${rupees(preview.total)} in penalties today.`;
}
