// Odd replies of every record the admin panel reads: each comes out as its typed record, or fails its list
// and with it the load, never half-read.
import { BadReply, rows } from '../core/read';
import { FLAG_VALUES, makeAppUser, makeMember, makeOwnerAccount, makeReview, makeTenant, makeView } from '../test/factories';
import { readNoticeSent } from './NoticeToAll';
import { readOwnerAccount } from './owners';
import { readAppUser, readTeamMember, readTenantRow } from './people';
import { readReviewListing, readReviewReply } from './review';
import { readListingView, readViewedPlace } from './views';

/** The ids that are there but cannot be read: the row fails. */
const NOT_AN_ID: [string, unknown][] = [
  ['a path', '1/../../admin'],
  ['digit text', '12'],
  ['below 0', -1],
  ['not whole', 1.5],
  ['NaN', NaN],
];

/** The ids a row cannot be kept with, there or not. */
const BAD_IDS: [string, unknown][] = [...NOT_AN_ID, ['null', null], ['missing', undefined]];

/** Values that are there but are no text. */
const NOT_TEXT: [string, unknown][] = [
  ['a number', 42],
  ['an object', { a: 1 }],
  ['a list', ['a']],
];

/** Values that are there but are no count: none may be read as 0. */
const NOT_A_COUNT: [string, unknown][] = [
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['1e308, no count', 1e308],
  ['-3', -3],
  ['2.5', 2.5],
  ['"1e3"', '1e3'],
  ['"abc"', 'abc'],
  ['"12abc"', '12abc'],
  ['an object', { n: 3 }],
];

/** Counts that can be read, and what each reads as. */
const COUNTS: [string, unknown, number][] = [
  ['null', null, 0],
  ['missing', undefined, 0],
  ['digit text', '12', 12],
  ['a whole number', 7, 7],
];

/** Flags that come as numbers or text: any true value is true. */
const FLAGS = FLAG_VALUES;

describe('owner accounts', () => {
  const base = () => ({ ...makeOwnerAccount(), id: 5 });

  it('reads a business name, cities and kinds that are null as empty text', () => {
    expect(readOwnerAccount({ ...base(), business_name: null, cities: null, kinds: null }))
      .toMatchObject({ id: 5, business_name: '', cities: '', kinds: '' });
  });

  it.each(NOT_TEXT)('fails an owner whose business name, cities or kinds are %s', (_, value) => {
    for (const field of ['business_name', 'cities', 'kinds']) {
      expect(() => readOwnerAccount({ ...base(), [field]: value })).toThrow(BadReply);
    }
  });

  it.each(COUNTS)('reads beds of %s as %p', (_, value, n) => {
    expect(readOwnerAccount({ ...base(), beds: value, properties: value })).toMatchObject({ beds: n, properties: n });
  });

  it.each(NOT_A_COUNT)('fails an owner whose beds or properties are %s, never "0 beds"', (_, value) => {
    expect(() => readOwnerAccount({ ...base(), beds: value })).toThrow(BadReply);
    expect(() => readOwnerAccount({ ...base(), properties: value })).toThrow(BadReply);
  });

  it.each<[unknown, string]>([
    ['approved', 'approved'],
    ['blocked', 'blocked'],
    ['pending', 'pending'],
    [null, 'pending'],
    [undefined, 'pending'],
  ])('reads the state %p as %p', (status, read) => {
    expect(readOwnerAccount({ ...base(), status }).status).toBe(read);
  });

  it.each<[unknown]>([['vip'], [1], ['Approved'], [['approved']]])('fails an owner in the state %p', (status) => {
    expect(() => readOwnerAccount({ ...base(), status })).toThrow(BadReply);
  });

  it.each(FLAGS)('reads trusted %p as %p', (trusted, read) => {
    expect(readOwnerAccount({ ...base(), trusted }).trusted).toBe(read);
  });

  it('fails an owner whose trust is an object', () => {
    expect(() => readOwnerAccount({ ...base(), trusted: { yes: 1 } })).toThrow(BadReply);
  });

  it.each(BAD_IDS)('fails a list with an owner whose id is %s', (_, id) => {
    expect(() => rows(readOwnerAccount)([{ ...base(), id }, base()])).toThrow(BadReply);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { owners: [] }],
    ['text', 'none'],
  ])('fails a list of owners that is %s', (_, reply) => {
    expect(() => rows(readOwnerAccount)(reply)).toThrow(BadReply);
  });
});

describe('the review queue', () => {
  const listing = () => ({ ...makeReview(), id: 9 });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a description that is null', { description: null }, { description: '' }],
    ['no video', { video: null }, { video: null }],
    ['a change whose old value is null', { changed: [{ field: 'area', old: null, new: 'Andheri' }] }, { changed: [{ field: 'area', old: '', new: 'Andheri' }] }],
    ['no owner id', { owner_id: undefined }, { owner_id: 0 }],
    ['an owner id of null', { owner_id: null }, { owner_id: 0 }],
    ['no owner state, as not approved', { owner_status: undefined }, { owner_status: 'pending' }],
    ['photos, changes and warnings that are null', { photos: null, changed: null, warnings: null, new_rooms: null }, { photos: [], changed: [], warnings: [], new_rooms: [] }],
  ])('reads %s', (_, fields, expected) => {
    expect(readReviewListing({ ...listing(), ...fields })).toMatchObject({ id: 9, ...expected });
  });

  it.each(FLAGS)('reads live %p as %p', (live, read) => {
    expect(readReviewListing({ ...listing(), live }).live).toBe(read);
  });

  // Each would be drawn as another listing: a name left empty, a warning or a photo left out, an owner approved.
  it.each<[string, Record<string, unknown>]>([
    ['a name that is a number', { name: 7 }],
    ['an address that is an object', { address: { line: 'x' } }],
    ['a note that is a list', { review_note: ['a'] }],
    ['a time sent that is a number', { review_at: 20240301 }],
    ['warnings that are not all text', { warnings: ['Look', 5, null, 'Again'] }],
    ['new rooms that are text', { new_rooms: 'Room 1' }],
    ['changes that are not all records', { changed: [{ field: 'area', old: '', new: 'x' }, 'name', null] }],
    ['a change whose new value is a number', { changed: [{ field: 'area', old: null, new: 3 }] }],
    ['a photo whose id is digit text', { photos: [{ id: 1, file_key: 'k' }, { id: '2', file_key: 'k' }] }],
    ['a photo whose id is not whole', { photos: [{ id: 1, file_key: 'k' }, { id: 2.5 }] }],
    ['a video whose id is text', { video: { id: 'v' } }],
    ['an owner id of digit text', { owner_id: '4' }],
    ['an owner state that is an object', { owner_status: { s: 'approved' } }],
    ['an owner state of other words', { owner_status: 'vip' }],
    ['photos, changes and warnings that are an object', { photos: { 0: 'a' }, changed: { 0: 'a' }, warnings: { 0: 'a' } }],
    ['photos that are text', { photos: 'photos' }],
    ['changes that are text', { changed: 'photos' }],
    ['warnings that are text', { warnings: 'photos' }],
    ['being live that is an object', { live: {} }],
  ])('fails a listing with %s, and the queue it came in', (_, fields) => {
    expect(() => readReviewListing({ ...listing(), ...fields })).toThrow(BadReply);
    expect(() => readReviewReply({ list: [listing(), { ...listing(), ...fields }], pending: 2, owners: 0 })).toThrow(BadReply);
  });

  it.each(BAD_IDS)('fails the queue with a listing whose id is %s', (_, id) => {
    expect(() => readReviewReply({ list: [{ ...listing(), id }, listing()], pending: 2, owners: 0 })).toThrow(BadReply);
  });

  it.each(COUNTS)('reads counts of %s as %p', (_, value, n) => {
    expect(readReviewReply({ list: [], pending: value, owners: value })).toEqual({ list: [], pending: n, owners: n });
  });

  it.each(NOT_A_COUNT)('fails a queue whose counts are %s, never "To check (0)"', (_, value) => {
    expect(() => readReviewReply({ list: [], pending: value, owners: 0 })).toThrow(BadReply);
    expect(() => readReviewReply({ list: [], pending: 0, owners: value })).toThrow(BadReply);
  });

  it.each<[string, unknown]>([
    ['a list', [listing()]],
    ['text', 'queue'],
    ['null', null],
    ['a queue that is null', { list: null, pending: 0, owners: 0 }],
    ['a queue that is an object', { list: { 0: listing() }, pending: 1, owners: 0 }],
    ['no queue', { pending: 0, owners: 0 }],
  ])('fails a reply that is %s, never an empty queue', (_, reply) => {
    expect(() => readReviewReply(reply)).toThrow(BadReply);
  });
});

describe('people', () => {
  it('reads the texts of an app user that are null as empty text', () => {
    expect(readAppUser({ ...makeAppUser({ id: 3 }), name: null, phone: null, need_type: null, phone_code: null }))
      .toMatchObject({ id: 3, name: '', phone: '', need_type: '', phone_code: '' });
  });

  it.each(NOT_TEXT)('fails an app user whose texts are %s', (_, value) => {
    for (const field of ['name', 'phone', 'email', 'need_type', 'need_rent', 'need_area', 'phone_code', 'created_at']) {
      expect(() => readAppUser({ ...makeAppUser(), [field]: value })).toThrow(BadReply);
    }
  });

  it.each(COUNTS)('reads places viewed and visits of %s as %p', (_, value, n) => {
    expect(readAppUser({ ...makeAppUser(), viewed: value, visits: value })).toMatchObject({ viewed: n, visits: n });
  });

  it.each(NOT_A_COUNT)('fails an app user whose places viewed or visits are %s', (_, value) => {
    expect(() => readAppUser({ ...makeAppUser(), viewed: value })).toThrow(BadReply);
    expect(() => readAppUser({ ...makeAppUser(), visits: value })).toThrow(BadReply);
  });

  it.each(FLAGS)('reads a number or an e-mail verified as %p: %p', (verified, read) => {
    expect(readAppUser({ ...makeAppUser(), phone_verified: verified, email_verified: verified }))
      .toMatchObject({ phone_verified: read, email_verified: read });
  });

  it('reads a user without a role as a room seeker, and one without a stay as no stay', () => {
    expect(readAppUser({ ...makeAppUser(), role: undefined, stay_id: null, stay_photo: null }))
      .toMatchObject({ role: 'seeker', stay_id: null, stay_photo: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a role the app does not know', { role: 'admin' }],
    ['a role that is a number', { role: 2 }],
    ['a stay whose id is a path', { stay_id: '1/../2' }],
    ['a stay photo that is a number', { stay_photo: 5 }],
    ['a photo key that is an object', { photo_key: {} }],
  ])('fails an app user with %s', (_, fields) => {
    expect(() => readAppUser({ ...makeAppUser(), ...fields })).toThrow(BadReply);
  });

  it('reads the texts of a tenant that are null as empty text, and no leaving date', () => {
    expect(readTenantRow({ ...makeTenant({ id: 4 }), name: null, place: null, join_date: null, leave_date: null }))
      .toMatchObject({ id: 4, name: '', place: '', join_date: '', leave_date: null });
  });

  it.each(NOT_TEXT)('fails a tenant whose texts are %s', (_, value) => {
    for (const field of ['name', 'place', 'business_name', 'owner_name', 'status', 'join_date', 'leave_date', 'photo_key']) {
      expect(() => readTenantRow({ ...makeTenant(), [field]: value })).toThrow(BadReply);
    }
  });

  it('reads the texts of a worker that are null as empty text, and no trade', () => {
    expect(readTeamMember({ ...makeMember({ id: 6 }), name: null, trade: null, business_name: null }))
      .toMatchObject({ id: 6, name: '', trade: null, business_name: '' });
  });

  it.each(NOT_TEXT)('fails a worker whose texts are %s', (_, value) => {
    for (const field of ['name', 'trade', 'business_name', 'phone', 'photo_key', 'created_at']) {
      expect(() => readTeamMember({ ...makeMember(), [field]: value })).toThrow(BadReply);
    }
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
  ])('keeps a tenant and a worker whose owner id is %s, as no owner', (_, ownerId) => {
    expect(readTenantRow({ ...makeTenant(), owner_id: ownerId }).owner_id).toBe(0);
    expect(readTeamMember({ ...makeMember(), owner_id: ownerId }).owner_id).toBe(0);
  });

  it.each(NOT_AN_ID)('fails a tenant and a worker whose owner id is %s', (_, ownerId) => {
    expect(() => readTenantRow({ ...makeTenant(), owner_id: ownerId })).toThrow(BadReply);
    expect(() => readTeamMember({ ...makeMember(), owner_id: ownerId })).toThrow(BadReply);
  });

  it.each(BAD_IDS)('fails the lists with people whose id is %s', (_, id) => {
    expect(() => rows(readAppUser)([{ ...makeAppUser(), id }, makeAppUser({ id: 1 })])).toThrow(BadReply);
    expect(() => rows(readTenantRow)([{ ...makeTenant(), id }, makeTenant({ id: 2 })])).toThrow(BadReply);
    expect(() => rows(readTeamMember)([{ ...makeMember(), id }, makeMember({ id: 3 })])).toThrow(BadReply);
  });
});

describe('listing views', () => {
  it('reads texts that are null as empty text', () => {
    expect(readListingView({ ...makeView({ id: 2 }), name: null, property: null, type: null, last_at: null }))
      .toMatchObject({ id: 2, name: '', property: '', type: '', last_at: '' });
  });

  it.each(NOT_TEXT)('fails a row whose texts are %s', (_, value) => {
    for (const field of ['name', 'phone', 'property', 'area', 'type', 'business_name', 'last_at']) {
      expect(() => readListingView({ ...makeView(), [field]: value })).toThrow(BadReply);
    }
    expect(() => readViewedPlace({ id: 1, property: value, area: 'A', last_at: '', views: 1 })).toThrow(BadReply);
  });

  it.each(COUNTS)('reads views of %s as %p', (_, value, n) => {
    expect(readListingView({ ...makeView(), views: value }).views).toBe(n);
    expect(readViewedPlace({ id: 1, property: 'P', area: 'A', last_at: '', views: value }).views).toBe(n);
  });

  it.each(NOT_A_COUNT)('fails a row whose views are %s, never a made-up count', (_, value) => {
    expect(() => readListingView({ ...makeView(), views: value })).toThrow(BadReply);
    expect(() => readViewedPlace({ id: 1, property: 'P', area: 'A', last_at: '', views: value })).toThrow(BadReply);
  });

  it.each(BAD_IDS)('fails the list with a row whose place id is %s: it cannot be counted with its place', (_, propertyId) => {
    expect(() => rows(readListingView)([{ ...makeView(), property_id: propertyId }, makeView({ id: 8 })])).toThrow(BadReply);
  });

  it('keeps only the fields a viewed place has', () => {
    expect(readViewedPlace({ ...makeView({ id: 3, property: 'Sunrise PG' }), phone: '98' })).toEqual({
      id: 3,
      property: 'Sunrise PG',
      area: 'Malad East',
      last_at: '2024-03-01 10:00:00',
      views: 1,
    });
  });
});

describe('the notice sent', () => {
  it.each(COUNTS)('reads a count of %s as %p', (_, value, n) => {
    expect(readNoticeSent({ sent: value })).toEqual({ sent: n });
  });

  it.each(NOT_A_COUNT)('fails a count of %s, never "Sent to 0 people."', (_, value) => {
    expect(() => readNoticeSent({ sent: value })).toThrow(BadReply);
  });

  it.each<[unknown]>([[null], [[]], ['sent'], [3]])('fails a reply of %p', (reply) => {
    expect(() => readNoticeSent(reply)).toThrow(BadReply);
  });
});
