/*
 * Checks the wording of a notice's reach, the text shared on WhatsApp, and the readers for
 * notices. Two kinds of reading are held apart: a notice in a list is read strictly, and one bad
 * field fails it, while the reply to a notice just sent is read leniently, with an unreadable
 * count left out of the sentence. The share test runs through the real `shareOnWhatsapp` and stops
 * at a fake `openURL`, whose recorded link it takes apart.
 */
import { openURL } from '../core/platform/links';
import { shareOnWhatsapp } from '../kit/contact';
import { BadReply, rows } from '../core/read';
import { makeNotice } from '../test/factories';
import { itReadsFields } from '../test/fieldTable';
import type { FieldWords } from '../test/fieldTable';
import { FAILS, got } from '../test/refused';
import { answerOf } from '../core/answer';
import { noticeShareText, reachOf, reachText, readAnnouncement, readStayNotice } from './notices';

// Jest lifts this call above the imports, so `kit/contact` gets the fake and no link is really
// opened. The fake is async because the caller may wait for it.
jest.mock('../core/platform/links', () => ({ openURL: jest.fn(async () => {}) }));

// The two counts are worded independently. An unknown `sent` changes the first sentence to "Notice
// sent." and leaves the second in place; a `not_joined` of 0 or one that is absent drops the
// second sentence. Exactly 1 takes "person", and 0 takes "people".
it.each<[object | null, string]>([
  [{ sent: 0, not_joined: 0 }, 'Sent to 0 people in the app.'],
  [{ sent: 1, not_joined: 0 }, 'Sent to 1 person in the app.'],
  [{ sent: 4 }, 'Sent to 4 people in the app.'],
  [{ sent: 2, not_joined: 3 }, 'Sent to 2 people in the app. 3 have not joined the app yet, so send it to them on WhatsApp below.'],
  // a count the reply did not tell is left out, never said as 0
  [null, 'Notice sent.'],
  [{ sent: null, not_joined: 2 }, 'Notice sent. 2 have not joined the app yet, so send it to them on WhatsApp below.'],
])('the reach %j reads %s', (reach, text) => {
  expect(reachText(reach)).toBe(text);
});

it('reaches WhatsApp with the title in bold and the message on the next line, line feeds, emoji and "&" intact', async () => {
  const notice = { title: 'Water & power', message: 'Off on Sunday 💧\nBack by 1 pm & not later' };
  await shareOnWhatsapp(noticeShareText(notice));
  // Takes the first call the fake recorded, so a test added above that also opens a link would
  // need to clear the mock's calls.
  const link = jest.mocked(openURL).mock.calls[0][0];
  expect(link.startsWith('https://wa.me/?text=')).toBe(true);
  // one query value: nothing in the text can add another
  const query = new URLSearchParams(link.slice('https://wa.me/?'.length));
  // An unescaped "&" in the title or message would end the `text` value and start a second key, so
  // a single key shows that both were encoded.
  expect([...query.keys()]).toEqual(['text']);
  expect(query.get('text')).toBe('*Water & power*\nOff on Sunday 💧\nBack by 1 pm & not later');
  // The parsed value alone would not show how the line feed travelled; this pins it as the encoded
  // form in the raw link.
  expect(link).toContain('%0A');
  expect(link).not.toMatch(/[\n&]not/);
});

describe('the replies of notices', () => {
  it('reads a notice, for all properties when the building is null', () => {
    const n = { id: 3, created_at: '2025-03-01 10:00:00', property: null, title: 'Water', message: 'Off' };
    // Null for the property has to come through unchanged, since it means all properties and is
    // not a gap to fill.
    expect(readAnnouncement(n)).toEqual(n);
    expect(got(() => readAnnouncement({ ...n, title: null }))).toBe(FAILS);
    expect(got(() => readAnnouncement({ ...n, message: null }))).toBe(FAILS);
  });

  describe('each field as its table words it', () => {
    // Both readers must agree on these four fields, so they share the table; a change to one
    // reader alone makes its half of the tests fail.
    const SHARED: FieldWords[] = [
      { field: 'id', says: 'whole number', words: 'required', kind: 'value', allowed: [77], bad: '3' },
      { field: 'created_at', says: 'timestamp text (date, a blank, 24-hour time)', words: 'required', kind: 'value', allowed: ['2024-02-29 23:59:59'], bad: '1 Mar 2025' },
      { field: 'title', says: 'text', words: 'required', kind: 'text', allowed: ['Lift repair \u{1F6E0}'], bad: 5 },
      { field: 'message', says: 'text', words: 'required', kind: 'text', allowed: ['Line one\nLine two'], bad: { a: 1 } },
    ];
    // The only field on which the two readers differ: the owner's list must send it, even as null,
    // while the resident's reply may leave it out.
    const property = (words: 'sent or null' | 'optional'): FieldWords =>
      ({ field: 'property', says: 'text or null; null = the residents of all properties', words, kind: 'text', allowed: ['Lake View'], bad: ['A'] });

    describe("the owner's list", () => {
      // A notice sent without its building is never drawn as one to all properties.
      itReadsFields(readAnnouncement, () => ({ ...makeNotice() }), [...SHARED, property('sent or null')]);
    });

    describe("the resident's stay, whose screen reads id, created_at, title and message", () => {
      // Leaving the property out is harmless here because this screen does not show it, so the
      // reader need not fail the notice over it.
      itReadsFields(readStayNotice, () => ({ ...makeNotice() }), [...SHARED, property('optional')]);
    });
  });

  // `created_at` comes here as a number: it is refused, not converted, because only timestamp text
  // is taken.
  it.each<[string, unknown]>([
    ['title', 5],
    ['message', { a: 1 }],
    ['property', ['A']],
    ['created_at', 1741000000],
  ])('fails a notice whose %s comes as %j, never drawing it blank or for all properties', (field, v) => {
    expect(() => readAnnouncement({ ...makeNotice(), [field]: v })).toThrow(BadReply);
  });

  it.each<[unknown]>([['1/../../admin'], ['3'], [-1], [undefined]])('fails the list for a notice whose id is %j, rather than leave it out', (bad) => {
    expect(() => rows(readAnnouncement)([{ id: bad, title: 'x' }, { id: 4, title: 'y' }])).toThrow(BadReply);
  });

  // Counts sent as digits in text are taken, so "1" reads as 1 and still gets "person". Negative,
  // fractional, huge or wordy values are dropped one at a time: with 2 and 1.5 the first sentence
  // stays and only the second goes.
  it.each<[unknown, string]>([
    [{ sent: '1' }, 'Sent to 1 person in the app.'],
    [{ sent: 3, not_joined: null }, 'Sent to 3 people in the app.'],
    [{ sent: 2, not_joined: '3' }, 'Sent to 2 people in the app. 3 have not joined the app yet, so send it to them on WhatsApp below.'],
    // the notice was stored: a count that cannot be read is left out, never reported
    [[], 'Notice sent.'],
    ['sent', 'Notice sent.'],
    [null, 'Notice sent.'],
    [{ sent: 'many', not_joined: 0 }, 'Notice sent.'],
    [{ sent: 1e308 }, 'Notice sent.'],
    [{ sent: -1 }, 'Notice sent.'],
    [{ sent: 2, not_joined: 1.5 }, 'Sent to 2 people in the app.'],
    [{ sent: 'many', not_joined: 2 }, 'Notice sent. 2 have not joined the app yet, so send it to them on WhatsApp below.'],
  ])('words the reach of a stored notice whose reply is %j as %s', (reply, text) => {
    // The same three steps in order: `answerOf` takes the raw reply, `reachOf` picks out the
    // counts and `reachText` words them. None may throw on a list, a bare string or null.
    expect(reachText(reachOf(answerOf(reply)))).toBe(text);
  });
});
