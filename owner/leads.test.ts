/*
 * Checks the lead rules worked out on the phone and the reader that guards them. The rules are
 * tried first, on leads made by `lead` and a fixed `TODAY`: days since contact, then the alarm and
 * the due follow-up, then the wording built on the same day count. Labels, tones and the service
 * path follow. The last block feeds `readLead` good and bad replies, because the rules compare
 * dates as sent and depend on the reader having refused any that are malformed.
 */
import { BadReply, rows } from '../core/read';
import { makeLead } from '../test/factories';
import { itReadsFields } from '../test/fieldTable';
import { FAILS, got } from '../test/refused';
import type { Lead } from './leads';
import { daysSince, followUpDue, lastContact, leadPath, mustCall, readLead, statusLabel, statusTone } from './leads';

/**
 * Passed to every rule that takes a day, so the default `inDays(0)` is not used and the results do
 * not change with the clock of the machine running the tests.
 */
const TODAY = '2025-03-10';

/**
 * The baseline is an open lead added this morning, due today and never contacted. Each table row
 * names only what differs from it, so an empty `{}` below means exactly this lead.
 */
const lead = (fields: Partial<Lead>) =>
  makeLead({ status: 'new', follow_up: TODAY, created_at: '2025-03-10 09:00:00', contacted_at: null, ...fields });

describe('days since contact', () => {
  // Only the dates count, since both sides are cut to local midnight: one second before midnight
  // yesterday is already 1 day. Across the month, 27 February to 10 March 2025 is 1 day to the
  // 28th and 10 more, so 11. A contact dated after today gives a negative number, which callers
  // have to expect.
  it.each<[string, Partial<Lead>, number]>([
    ['added today, late in the day', { created_at: '2025-03-10 23:59:59' }, 0],
    ['added yesterday just before midnight', { created_at: '2025-03-09 23:59:59' }, 1],
    ['added two days ago', { created_at: '2025-03-08 00:00:00' }, 2],
    ['added long ago but contacted yesterday', { created_at: '2024-12-01 10:00:00', contacted_at: '2025-03-09 18:00:00' }, 1],
    ['across the turn of a month', { created_at: '2025-02-27 10:00:00' }, 11],
    ['contacted on a later date than today', { contacted_at: '2025-03-11 08:00:00' }, -1],
  ])('%s: %i', (_, fields, n) => expect(daysSince(lead(fields), TODAY)).toBe(n));
});

describe('mustCall', () => {
  // All three conditions have to hold, and most rows break just one. The lead added on 8 March at
  // 20:00 rings on the 10th though 48 hours may not have passed, because calendar days are
  // counted. The one added in January stays quiet because yesterday's contact replaces the adding
  // date in the count.
  it.each<[string, Partial<Lead>, boolean]>([
    ['added today, follow-up today', {}, false],
    ['added a day ago, never contacted', { created_at: '2025-03-09 08:00:00' }, false],
    ['added two days ago, never contacted', { created_at: '2025-03-08 20:00:00' }, true],
    ['contacted two days ago, follow-up last week', { contacted_at: '2025-03-08 10:00:00', follow_up: '2025-03-03' }, true],
    ['contacted yesterday, follow-up today', { contacted_at: '2025-03-09 10:00:00', created_at: '2025-01-01 10:00:00' }, false],
    ['waiting for weeks, follow-up tomorrow', { created_at: '2025-02-01 10:00:00', follow_up: '2025-03-11' }, false],
    ['waiting for weeks, visiting', { created_at: '2025-02-01 10:00:00', status: 'visiting' }, true],
    ['waiting for weeks, joined', { created_at: '2025-02-01 10:00:00', status: 'joined' }, false],
    ['waiting for weeks, not joining', { created_at: '2025-02-01 10:00:00', status: 'lost' }, false],
  ])('%s: %s', (_, fields, alarm) => expect(mustCall(lead(fields), TODAY)).toBe(alarm));

  // Traces one lead over three days: the count is 0, 1 and then 2 while the follow-up stays due
  // throughout, so it is the day count alone that turns the alarm on.
  it('starts two days after a lead was added on the day of its follow-up', () => {
    const added = lead({ created_at: '2025-03-10 10:00:00', follow_up: '2025-03-10' });
    expect([mustCall(added, '2025-03-10'), mustCall(added, '2025-03-11'), mustCall(added, '2025-03-12')]).toEqual([false, false, true]);
  });
});

describe('the follow-up that is due', () => {
  // Differs from the alarm in how it treats contact: yesterday's call silences `mustCall`, whose
  // count is then 1, but not this rule, which asks only whether `contacted_at` starts with today's
  // date. A null contact is read as empty text there and so counts as not today.
  it.each<[string, Partial<Lead>, boolean]>([
    ['follow-up today, never contacted', {}, true],
    ['follow-up last week, contacted yesterday', { follow_up: '2025-03-03', contacted_at: '2025-03-09 22:00:00' }, true],
    ['follow-up today, contacted today', { contacted_at: '2025-03-10 07:30:00' }, false],
    ['follow-up tomorrow', { follow_up: '2025-03-11' }, false],
    ['follow-up today, joined', { status: 'joined' }, false],
    ['follow-up today, not joining', { status: 'lost' }, false],
  ])('%s: %s', (_, fields, due) => expect(followUpDue(lead(fields), TODAY)).toBe(due));
});

describe('the last-contact line', () => {
  // Any contact wins over the adding date and drops the "not contacted yet" ending, even while the
  // status is still new. A contact on 12 March gives -2 days, and anything at or below 0 is worded
  // as today. Closed leads return null before the days are counted.
  it.each<[string, Partial<Lead>, string | null]>([
    ['new, added today', {}, 'Added today, not contacted yet'],
    ['new, added yesterday', { created_at: '2025-03-09 12:00:00' }, 'Added yesterday, not contacted yet'],
    ['new, added five days ago', { created_at: '2025-03-05 12:00:00' }, 'Added 5 days ago, not contacted yet'],
    ['visiting, never contacted', { status: 'visiting', created_at: '2025-03-08 12:00:00' }, 'Added 2 days ago'],
    ['contacted today', { status: 'contacted', contacted_at: '2025-03-10 08:00:00' }, 'Last contacted today'],
    ['new, contacted yesterday', { contacted_at: '2025-03-09 08:00:00' }, 'Last contacted yesterday'],
    ['contacted three days ago', { status: 'contacted', contacted_at: '2025-03-07 08:00:00' }, 'Last contacted 3 days ago'],
    ['contacted on a date after today', { contacted_at: '2025-03-12 08:00:00' }, 'Last contacted today'],
    ['joined', { status: 'joined' }, null],
    ['not joining', { status: 'lost', contacted_at: '2025-03-01 08:00:00' }, null],
  ])('%s: %s', (_, fields, line) => expect(lastContact(lead(fields), TODAY)).toBe(line));
});

describe('labels and tones of the statuses', () => {
  // The waitlist row is a status outside `LEAD_STATUS`: `readLead` refuses it, but these two
  // helpers take any string and have to answer, with the word itself and a plain tone.
  it.each([
    ['new', 'New', 'plain'],
    ['contacted', 'Contacted', 'plain'],
    ['visiting', 'Visiting', 'plain'],
    ['joined', 'Joined', 'good'],
    ['lost', 'Not joining', 'bad'],
    ['waitlist', 'waitlist', 'plain'],
  ])('%s reads %s (%s)', (status, label, tone) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusTone(status)).toBe(tone);
  });
});

describe('leadPath', () => {
  // The tail is added after the id has been checked and is not checked itself, so callers should
  // pass fixed text such as "/contact".
  it.each([
    [12, '', '/owner/leads/12'],
    [7, '/contact', '/owner/leads/7/contact'],
  ])('%s%s goes to %s', (id, tail, path) => expect(leadPath(id, tail)).toBe(path));

  // Several of these would pass a loose conversion: `Number` turns "1e3" into 1000, " 5" into 5
  // and null into 0. "../3" would point the path at another place. The throw comes while the path
  // is being built, before there is anything to request.
  it.each([-1, 1.5, NaN, '12a', '../3', '1e3', ' 5', null])('sends nothing for the id %p', (id) => {
    expect(() => leadPath(id)).toThrow('Not found');
  });
});

describe('readLead', () => {
  it('reads a lead as sent', () => {
    const l = makeLead({ property: 'Sunrise PG', contacted_at: '2025-03-09 10:00:00' });
    // The trip through JSON gives the reader a plain copy, as a reply would be, so the test does
    // not depend on sharing an object with the factory.
    expect(readLead(JSON.parse(JSON.stringify(l)))).toEqual(l);
  });

  it('reads the note that is null as empty and the property and the last contact as none, and fails a lead whose other fields are null', () => {
    const l = readLead({ ...makeLead(), note: null, property: null, contacted_at: null });
    // Of the three nullable columns only the note changes: it becomes empty text, while null keeps
    // its own meaning in the others, any property and never contacted.
    expect([l.note, l.property, l.contacted_at]).toEqual(['', null, null]);
    for (const field of ['name', 'phone', 'source', 'follow_up', 'created_at']) {
      expect(got(() => readLead({ ...makeLead(), [field]: null }))).toBe(FAILS);
    }
  });

  it.each<[unknown]>([[5], [{ a: 1 }], [['x']], [true]])('fails a lead whose texts come as %j, never drawing them blank', (v) => {
    for (const field of ['name', 'phone', 'source', 'note', 'follow_up', 'created_at', 'property', 'contacted_at']) {
      // Expecting `BadReply` itself, not just any error, means a reader that crashed on an odd
      // value would not pass.
      expect(() => readLead({ ...makeLead(), [field]: v })).toThrow(BadReply);
    }
  });

  it.each<[unknown, string]>([
    ['new', 'new'],
    ['contacted', 'contacted'],
    ['visiting', 'visiting'],
    ['joined', 'joined'],
    ['lost', 'lost'],
  ])('reads the status %j as %s', (status, read) => {
    expect(readLead({ ...makeLead(), status }).status).toBe(read);
  });

  // Matching is exact, so "New" with a capital fails too. Each bad lead is sent beside a good one
  // to show that the list fails as a whole.
  it.each<[unknown]>([['waitlist'], ['New'], [''], [2], [{ s: 'new' }], [null], [undefined]])(
    'fails the list for a lead whose status is %j, rather than count it under no tab',
    (status) => {
      expect(() => rows(readLead)([{ ...makeLead(), status }, makeLead()])).toThrow(BadReply);
    },
  );

  // The text "12" is refused although it looks like an id: nothing is converted, so an id has to
  // arrive as a number.
  it.each<[unknown]>([['1/../../admin'], ['12'], [-1], [1.5], [undefined]])('fails the list for a lead whose id is %j, rather than leave it out', (bad) => {
    const good = makeLead();
    expect(() => rows(readLead)([{ ...makeLead(), id: bad }, good])).toThrow(BadReply);
  });

  // A reply that is no array must not pass for an empty list, which would read as having no
  // enquiries.
  it.each<[unknown]>([[{}], [null], ['leads']])('fails a list sent as %j', (reply) => {
    expect(() => rows(readLead)(reply)).toThrow(BadReply);
  });

  // A lead read with such a date would drop out of the alarm (NaN days), so the tab would read as nobody to call.
  it.each<[string, Partial<Record<keyof Lead, unknown>>]>([
    ['an added time that is no time', { created_at: 'a while ago' }],
    ['a last contact that is no time', { contacted_at: 'yesterday' }],
    ['no last contact sent at all, never read as never called', { contacted_at: undefined }],
    ['a follow-up that is no date', { follow_up: 'soon' }],
    ['a follow-up of a day the calendar lacks', { follow_up: '2025-02-30' }],
    ['an added time without its seconds', { created_at: '2025-03-01 09:00' }],
  ])('fails the list for a lead with %s, never a quiet tab', (_, fields) => {
    // `fields` is spread last so a bad follow-up replaces `TODAY`; the other rows keep a lead that
    // is open and due. The rules would not catch such dates themselves: follow-ups are compared as
    // text, and "soon" sorts after "2025-03-10", so that lead would never come due.
    expect(() => rows(readLead)([makeLead(), { ...makeLead(), status: 'new', follow_up: TODAY, ...fields }])).toThrow(BadReply);
  });

  describe('each field as its table words it', () => {
    // The date samples sit on the edges: 29 February is taken in the leap years 2028 and 2024,
    // month 13 is refused, and a timestamp with a T in place of the blank is refused as well.
    itReadsFields(readLead, () => ({ ...makeLead() }), [
      { field: 'id', says: 'whole number', words: 'required', kind: 'value', allowed: [123_456], bad: '12' },
      { field: 'name', says: 'text', words: 'required', kind: 'text', allowed: ['Anaïs D’Souza'], bad: 5 },
      { field: 'phone', says: 'ten-digit mobile number', words: 'required', kind: 'text', allowed: ['9000000001'], bad: 9000000001 },
      { field: 'source', says: 'one of LEAD_SOURCES', words: 'required', kind: 'text', allowed: ['Online'], bad: ['Phone'] },
      { field: 'property', says: 'text or null; null = any property', words: 'sent or null', kind: 'text', allowed: ['Lake View Annex'], bad: { name: 'x' } },
      { field: 'note', says: 'free note; may be empty', words: 'may be empty', kind: 'text', allowed: ['Budget ₹13,000'], bad: true },
      { field: 'status', says: 'one of the LEAD_STATUS values', words: 'required', kind: 'value', allowed: ['visiting'], bad: 'waitlist' },
      { field: 'follow_up', says: 'date text, year-month-day', words: 'required', kind: 'value', allowed: ['2028-02-29'], bad: '2025-13-01' },
      { field: 'contacted_at', says: 'timestamp text or null; null = never', words: 'sent or null', kind: 'value', allowed: ['2025-03-09 23:59:59'], bad: 'yesterday' },
      { field: 'created_at', says: 'timestamp text', words: 'required', kind: 'value', allowed: ['2024-02-29 00:00:00'], bad: '2025-03-10T09:00:00' },
    ]);
  });
});
