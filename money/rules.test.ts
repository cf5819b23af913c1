/*
 * Pins down the wording and arithmetic of the rent rules form, from typed text to the body that is
 * sent. Most cases start from a stored rule turned into form values, then replace a few fields
 * with text an owner might type, including empty text and text that is no number. Dates are passed
 * in as "today", so the examples don't depend on the day the tests run. The later groups cover the
 * message previews, the check for a changed penalty and the warning about late residents.
 */
import { makeRule } from '../test/factories';
import type { RulesInputs } from './rules';
import {
  addKey,
  bubble,
  exampleLines,
  hourText,
  lateNote,
  penaltyChanged,
  penaltySentence,
  rulesBody,
  rulesFrom,
  sampleValues,
  sendHours,
} from './rules';

/**
 * The fields come last and replace the stored values, so a test can hand in raw text that no
 * stored rule could hold.
 */
const form = (fields: Partial<RulesInputs> = {}): RulesInputs => ({ ...rulesFrom(makeRule({ penalty_on: true })), ...fields });

describe('hours', () => {
  // Hours 0 and 12 both leave a remainder of 0 on division by 12 and must read as 12, not 0.
  it.each([
    [0, '12 am'],
    [9, '9 am'],
    [11, '11 am'],
    [12, '12 pm'],
    [13, '1 pm'],
    [21, '9 pm'],
  ])('hour %p is %j', (hour, text) => {
    expect(hourText(hour)).toBe(text);
  });

  // Sending starts at 9 and wraps past midnight: every 6 hours gives 9, 15, 21 and 27, which
  // becomes 3. Sorting then puts 3 am first, and without night it is dropped.
  it.each([
    [6, false, '9 am, 3 pm, 9 pm'],
    [6, true, '3 am, 9 am, 3 pm, 9 pm'],
    [8, false, '9 am, 5 pm'],
    [8, true, '1 am, 9 am, 5 pm'],
    [12, false, '9 am, 9 pm'],
    [12, true, '9 am, 9 pm'],
    [24, false, '9 am'],
    [24, true, '9 am'],
  ])('every %p hours with night %p sends at %s', (hours, night, text) => {
    expect(sendHours(hours, night)).toBe(text);
  });
});

describe('the penalty example', () => {
  it('counts the extra days after the last day, and holds the daily penalty to the monthly most', () => {
    // Last day 5 plus 2 extra days leaves the 7th free. The third amount is for the tenth penalty
    // day, 8 + 9 = 17 March, where 10 x 100 is held to 500.
    const f = form({ rent_to: '5', penalty_days: '2', penalty_amount: '100', penalty_type: 'day', penalty_max: '500' });
    expect(exampleLines(f, '2025-03-10')).toEqual(['Until 7 Mar 2025: no penalty.', '8 Mar 2025: ₹100', '9 Mar 2025: ₹200', '17 Mar 2025: ₹500']);
  });

  it('grows without limit when there is no monthly most', () => {
    // An empty most counts as 0, which means no limit, so the tenth day shows the full 1,000.
    // Empty extra days also count as 0, and the penalty starts on the 6th.
    const f = form({ rent_to: '5', penalty_days: '', penalty_amount: '100', penalty_max: '' });
    expect(exampleLines(f, '2025-03-10')).toEqual(['Until 5 Mar 2025: no penalty.', '6 Mar 2025: ₹100', '7 Mar 2025: ₹200', '15 Mar 2025: ₹1,000']);
  });

  // The last day is capped at 28, a date that exists in any month; text that gives no day of 1 or
  // more falls back to the 1st.
  it.each([
    ['31', 'Until 28 Feb 2025: no penalty.'],
    ['', 'Until 1 Feb 2025: no penalty.'],
    ['0', 'Until 1 Feb 2025: no penalty.'],
    ['x', 'Until 1 Feb 2025: no penalty.'],
  ])('takes last day %j as the first line says', (last, line) => {
    expect(exampleLines(form({ rent_to: last, penalty_days: '0' }), '2025-02-20')[0]).toBe(line);
  });

  it('runs across the end of the month, and a penalty once ends there', () => {
    // February 2025 has 28 days, so 3 extra days end on 3 March. A monthly penalty gives two lines
    // instead of four, as it doesn't grow.
    const f = form({ rent_to: '28', penalty_days: '3', penalty_type: 'month', penalty_amount: '250' });
    expect(exampleLines(f, '2025-02-01')).toEqual(['Until 3 Mar 2025: no penalty.', '4 Mar 2025: ₹250, and nothing more that month']);
  });

  it('reads an amount that is no number as 0', () => {
    expect(exampleLines(form({ penalty_amount: 'abc', penalty_type: 'month' }), '2025-02-01')[1]).toMatch(/: ₹0, and nothing/);
  });
});

describe('the penalty sentence and the message previews', () => {
  it.each<[Partial<RulesInputs>, string]>([
    [{ penalty_on: false }, ''],
    [{ penalty_type: 'month', penalty_amount: '250' }, 'A penalty of ₹250 was added.'],
    [{ penalty_type: 'day', penalty_amount: '100', penalty_max: '' }, 'A penalty of ₹100 is added every day.'],
    [{ penalty_type: 'day', penalty_amount: '100', penalty_max: '1500' }, 'A penalty of ₹100 is added every day, up to ₹1,500 a month.'],
  ])('%j reads %j', (fields, text) => {
    expect(penaltySentence(form(fields))).toBe(text);
  });

  // The {unknown} key is there on purpose: the sample has no value for it, which shows whether the
  // usual words drop such keys.
  const usual = { remind_title: 'Rent reminder', remind_text: 'Hi {name}, pay {amount} by {last_date}. {unknown}', late_title: 'Late', late_text: 'Hi {name}. {penalty}' };
  const f = form({ rent_to: '5', penalty_type: 'month', penalty_amount: '250' });

  it('fills in the sample, keeps a key it does not know, and folds blanks', () => {
    // In the owner's own words an unknown key stays visible, so a mistyped one can be noticed in
    // the preview.
    const words = { ...usual, late_text: 'Dear {name},  {penalty}  Pay {amount} to {property} {odd_key}.' };
    const sample = sampleValues(f, 'Sunrise Stays', 'late', '2025-03-10');
    expect(bubble(words, usual, 'late', sample)).toEqual({
      title: 'Late',
      text: 'Dear Priya, A penalty of ₹250 was added. Pay ₹15,000 to Sunrise Stays {odd_key}.',
    });
  });

  it('leaves the penalty out until the last day, with the blanks around it folded', () => {
    // The reminder's penalty value is an empty string, which leaves two blanks side by side; these
    // must fold into one.
    const words = { ...usual, remind_text: 'Due {last_date} {penalty} thanks' };
    expect(bubble(words, usual, 'remind', sampleValues(f, '', 'remind', '2025-03-10')).text).toBe('Due 5 Mar 2025 thanks');
  });

  it("shows the usual words when the owner's are empty, without the keys the sample lacks", () => {
    // A text of blanks trims to nothing and so counts as empty. The usual text then takes its
    // place, and the blank left before the dropped {unknown} is trimmed too.
    const words = { ...usual, remind_title: '', remind_text: '   ' };
    expect(bubble(words, usual, 'remind', sampleValues(f, '', 'remind', '2025-03-10'))).toEqual({
      title: 'Rent reminder',
      text: 'Hi Priya, pay ₹15,000 by 5 Mar 2025.',
    });
  });

  it.each([
    ['', 'name', '{name}'],
    ['Hi', 'name', 'Hi {name}'],
    ['Hi   ', 'amount', 'Hi {amount}'],
    ['  ', 'penalty', '{penalty}'],
  ])('adds to %j the key %s as %j', (text, key, result) => {
    expect(addKey(text, key)).toBe(result);
  });
});

describe('what changed and what is sent', () => {
  // The stored most of 0 becomes empty text in the form, so the "nothing" case also proves that
  // the two compare as equal.
  const stored = makeRule({ penalty_on: true, penalty_amount: 100, penalty_days: 2, penalty_max: 0, penalty_type: 'day', penalty_scope: 'rent' });
  const typed = () => rulesFrom(stored);

  // Amounts and days are compared as numbers, so "100.0" equals 100 and "02" equals 2. Days that
  // are no number count as a change, never as 0.
  it.each<[string, Partial<RulesInputs>, boolean]>([
    ['nothing', {}, false],
    ['the same numbers written otherwise', { penalty_amount: '100.0', penalty_days: '02' }, false],
    ['the amount', { penalty_amount: '150' }, true],
    ['extra days that are no number', { penalty_days: 'two' }, true],
    ['the monthly most', { penalty_max: '500' }, true],
    ['the type', { penalty_type: 'month' }, true],
    ['the scope', { penalty_scope: 'all' }, true],
    ['switching it off', { penalty_on: false }, true],
  ])('%s changes the penalty: %p', (_, fields, changed) => {
    expect(penaltyChanged({ ...typed(), ...fields }, stored)).toBe(changed);
  });

  it('starts a monthly most of 0 empty, and sends empty extra days and most as "0"', () => {
    const start = typed();
    expect([start.penalty_max, start.start]).toEqual(['', 'next']);
    // Empty days and most are sent as "0", while the amount goes out as typed.
    const body = rulesBody({ ...start, penalty_days: '', penalty_type: 'month' }, true);
    expect(body).toMatchObject({ penalty_days: '0', penalty_max: '0', penalty_type: 'month', penalty_amount: '100', start: 'next', preview: true });
    // On a real save the preview key is absent altogether, not sent as false.
    expect(rulesBody(start, false)).not.toHaveProperty('preview');
  });

  it.each([
    [{ late: 1, total: 100 }, '1 person is late already. Saving adds ₹100 in penalties today.'],
    [{ late: 3, total: 1500 }, '3 people are late already. Saving adds ₹1,500 in penalties today.'],
  ])('warns of %j', (preview, text) => {
    expect(lateNote(preview)).toBe(text);
  });
});
