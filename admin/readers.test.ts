// Odd replies of every record the admin panel reads: each comes out as its typed record, or fails its list
// and with it the load, never half-read.
import { BadReply, rows } from '../core/read';
import { FLAG_VALUES, makeAppUser, makeMember, makeOwnerAccount, makeReview, makeTenant, makeView } from '../test/factories';
import type { FieldWords } from '../test/fieldTable';
import { itReadsFields } from '../test/fieldTable';
import { FAILS, got } from '../test/refused';
import { answerOf } from '../core/answer';
import { sentText } from './NoticeToAll';
import { readOwnerAccount } from './owners';
import { readAppUser, readTeamMember, readTenantRow } from './people';
import type { ReviewView } from './review';
import { readChange, readReviewListing, readReviewReply } from './review';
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

/** Counts that can be read, and what each reads as; a count the record must have fails when missing or null. */
const COUNTS: [string, unknown, number | typeof FAILS][] = [
  ['null', null, FAILS],
  ['missing', undefined, FAILS],
  ['digit text', '12', 12],
  ['a whole number', 7, 7],
];

/** Flags that come as numbers or text: any true value is true; a flag the record must have fails when null. */
const FLAGS: [unknown, boolean | typeof FAILS][] = FLAG_VALUES.map(([v, read]) => [v, v === null ? FAILS : read]);

const id: FieldWords = { field: 'id', says: 'integer', words: 'required', kind: 'value', allowed: [88_000], bad: '1/../2' };
const text = (field: string, says = 'text', allowed: unknown = 'Sh\u0101nti Niw\u0101s'): FieldWords =>
  ({ field, says, words: 'required', kind: 'text', allowed: [allowed], bad: 42 });
const orEmpty = (field: string, says: string, allowed: unknown = 'k-1'): FieldWords =>
  ({ field, says, words: 'or empty', kind: 'text', allowed: [allowed], bad: { k: 1 } });
const mayBeEmpty = (field: string, says: string, allowed: unknown): FieldWords =>
  ({ field, says, words: 'may be empty', kind: 'text', allowed: [allowed], bad: ['x'] });
const count = (field: string, says: string, allowed: number, bad: unknown): FieldWords =>
  ({ field, says, words: 'required', kind: 'value', allowed: [allowed], bad });
const flag = (field: string, says = 'true/false'): FieldWords => ({ field, says, words: 'required', kind: 'flag', allowed: ['1', true], bad: {} });
const stamp = (field: string, says = 'timestamp text'): FieldWords =>
  ({ field, says, words: 'required', kind: 'value', allowed: ['2024-02-29 23:59:59'], bad: '2024-03-01T10:00:00Z' });

describe('owner accounts', () => {
  const base = () => ({ ...makeOwnerAccount(), id: 5 });

  it('reads cities and kinds, which may be empty, sent as null as empty text, and fails an owner without a business name', () => {
    expect(readOwnerAccount({ ...base(), cities: null, kinds: null })).toMatchObject({ id: 5, cities: '', kinds: '' });
    expect(got(() => readOwnerAccount({ ...base(), business_name: null }))).toBe(FAILS);
  });

  it.each(NOT_TEXT)('fails an owner whose business name, cities or kinds are %s', (_, value) => {
    for (const field of ['business_name', 'cities', 'kinds']) {
      expect(() => readOwnerAccount({ ...base(), [field]: value })).toThrow(BadReply);
    }
  });

  it.each(COUNTS)('reads beds of %s as %p', (_, value, n) => {
    expect(got(() => readOwnerAccount({ ...base(), beds: value }).beds)).toBe(n);
    expect(got(() => readOwnerAccount({ ...base(), properties: value }).properties)).toBe(n);
  });

  it.each(NOT_A_COUNT)('fails an owner whose beds or properties are %s, never "0 beds"', (_, value) => {
    expect(() => readOwnerAccount({ ...base(), beds: value })).toThrow(BadReply);
    expect(() => readOwnerAccount({ ...base(), properties: value })).toThrow(BadReply);
  });

  it.each<[unknown, string]>([
    ['approved', 'approved'],
    ['blocked', 'blocked'],
    ['pending', 'pending'],
    [null, FAILS],
    [undefined, FAILS],
  ])('reads the state %p as %p, never a state the owner may not be in', (status, read) => {
    expect(got(() => readOwnerAccount({ ...base(), status }).status)).toBe(read);
  });

  it.each<[unknown]>([['vip'], [1], ['Approved'], [['approved']]])('fails an owner in the state %p', (status) => {
    expect(() => readOwnerAccount({ ...base(), status })).toThrow(BadReply);
  });

  // Trust shows an owner's listings without review: only a plain yes grants it, and the form saves what it starts on.
  it.each<[unknown, boolean | typeof FAILS]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['no', false],
    [2, false],
    [false, false],
    [0, false],
    ['', false],
    [{ yes: 1 }, false],
    [null, FAILS],
    [undefined, FAILS],
  ])('reads trusted %p as %p', (trusted, read) => {
    expect(got(() => readOwnerAccount({ ...base(), trusted }).trusted)).toBe(read);
  });

  describe('each field as its table words it', () => {
    itReadsFields(readOwnerAccount, base, [
      id,
      text('business_name', "name of the owner's business"),
      text('name', "the owner's name"),
      text('phone', "the owner's ten-digit mobile number", '9000000005'),
      text('email', "the owner's e-mail address", 'a+b@example.in'),
      orEmpty('photo_key', "text or empty, key of the owner's photo"),
      mayBeEmpty('cities', 'the cities joined by ","; may be empty', 'Pune,Goa'),
      mayBeEmpty('kinds', 'PLACES values joined by ","; may be empty', 'hostel,room'),
      { field: 'status', says: 'pending, approved or blocked', words: 'required', kind: 'value', allowed: ['blocked'], bad: 'vip' },
      { field: 'trusted', says: "true/false: the owner's listings are shown without review", words: 'a right', kind: 'flag', allowed: [1, true], bad: 'yes' },
      count('properties', "integer, number of the owner's properties", 0, 2.5),
      count('beds', 'integer, number of beds in them', 5000, -1),
      stamp('created_at', 'timestamp text, when the owner registered'),
    ]);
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
  const VIEWS: ReviewView[] = ['pending', 'live', 'rejected'];
  const read = readReviewListing('pending');
  const readReply = readReviewReply('pending');

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a description that is null', { description: null }, { description: '' }],
    ['no video', { video: null }, { video: null }],
    ['a video sent as empty', { video: '' }, { video: null }],
    ['a rent from sent as empty', { rent_from: '' }, { rent_from: null }],
    ['a time sent of a listing never sent, as empty', { review_at: '' }, { review_at: null }],
    ['a change whose old value is null', { live: true, changed: [{ field: 'area', old: null, new: 'Andheri' }] }, { changed: [{ field: 'area', old: '', new: 'Andheri' }] }],
    ['no changes and no new rooms for a new listing', { live: false, changed: null, new_rooms: undefined }, { changed: [], new_rooms: [] }],
  ])('reads %s', (_, fields, expected) => {
    expect(read({ ...listing(), ...fields })).toMatchObject({ id: 9, ...expected });
  });

  // The block "What changed" is drawn for a changed listing in "To check" alone.
  it.each<[ReviewView, boolean, boolean]>([
    ['pending', true, true],
    ['pending', false, false],
    ['live', true, false],
    ['rejected', true, false],
  ])('in the view %s, a listing live %p without its changes fails: %p', (view, live, fails) => {
    for (const missing of [{ changed: null }, { new_rooms: undefined }]) {
      expect(got(() => readReviewListing(view)({ ...listing(), live, ...missing })) === FAILS).toBe(fails);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['no owner id', { owner_id: undefined }],
    ['an owner id of null', { owner_id: null }],
    ['no owner state, never an approved or a new owner', { owner_status: undefined }],
    ['photos that are null', { photos: null }],
    ['warnings that are null, never nothing to look at', { warnings: null }],
    ['rooms that are null', { rooms: null }],
    ['a PG without its prices', { sharing: null }],
    ['no word on being live', { live: null }],
    ['a photo without its approval, never new or approved by a guess', { photos: [{ id: 1, file_key: 'k' }] }],
    ['a video without its approval', { video: { id: 2, file_key: 'k' } }],
    ['a time sent that is no time', { review_at: 'yesterday' }],
    ['free beds left out', { vacant: undefined }],
  ])('fails a listing with %s in every view, and the queue it came in', (_, fields) => {
    for (const view of VIEWS) {
      expect(got(() => readReviewListing(view)({ ...listing(), ...fields }))).toBe(FAILS);
      expect(got(() => readReviewReply(view)({ list: [listing(), { ...listing(), ...fields }], pending: 2, owners: 0 }))).toBe(FAILS);
    }
  });

  it.each(FLAGS)('reads live %p as %p', (live, value) => {
    expect(got(() => read({ ...listing(), live }).live)).toBe(value);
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
    const odd = { ...listing(), live: true, ...fields };
    expect(() => read(odd)).toThrow(BadReply);
    expect(() => readReply({ list: [listing(), odd], pending: 2, owners: 0 })).toThrow(BadReply);
  });

  it.each(BAD_IDS)('fails the queue with a listing whose id is %s', (_, id) => {
    expect(() => readReply({ list: [{ ...listing(), id }, listing()], pending: 2, owners: 0 })).toThrow(BadReply);
  });

  it.each(COUNTS)('reads counts of %s as %p', (_, value, n) => {
    expect(got(() => readReply({ list: [], pending: value, owners: 0 }).pending)).toBe(n);
    expect(got(() => readReply({ list: [], pending: 0, owners: value }).owners)).toBe(n);
  });

  it.each(NOT_A_COUNT)('fails a queue whose counts are %s, never "To check (0)"', (_, value) => {
    expect(() => readReply({ list: [], pending: value, owners: 0 })).toThrow(BadReply);
    expect(() => readReply({ list: [], pending: 0, owners: value })).toThrow(BadReply);
  });

  it.each<[string, unknown]>([
    ['a list', [listing()]],
    ['text', 'queue'],
    ['null', null],
    ['a queue that is null', { list: null, pending: 0, owners: 0 }],
    ['a queue that is an object', { list: { 0: listing() }, pending: 1, owners: 0 }],
    ['no queue', { pending: 0, owners: 0 }],
  ])('fails a reply that is %s, never an empty queue', (_, reply) => {
    expect(() => readReply(reply)).toThrow(BadReply);
  });

  describe('each field as its table words it', () => {
    const list = (field: string, says: string, allowed: unknown, bad: unknown): FieldWords =>
      ({ field, says, words: 'required', kind: 'list', allowed: [allowed], bad });
    // A changed listing waiting in "To check", which shows every part of the card.
    itReadsFields(read, () => ({ ...listing(), live: true }), [
      id,
      text('name', 'name of the place'),
      text('type', 'kind of place, a PLACES value', 'hotel'),
      text('gender', 'boys, girls, anyone or both', 'both'),
      text('area', 'location'),
      text('city', 'location'),
      orEmpty('country', 'location; may be empty', 'Nepal'),
      { field: 'rent_from', says: 'integer or empty, lowest monthly rent in rupees', words: 'or empty', kind: 'value', allowed: [0], bad: 'from 8000' },
      count('vacant', 'integer, free beds of the place', 0, 1.5),
      { field: 'saved', says: "boolean, the card's; the review is nobody's saved place", words: 'unset when missing', kind: 'flag' },
      list('amenities', 'list of text, facilities', ['Gym'], ['AC', 4]),
      list('rooms', 'list of {id, name, rent, vacant}', [{ id: 1, name: 'R1', rent: 7000, vacant: 0 }], [{ id: 'x' }]),
      list('sharing', 'list of {people, rent, vacant}', [{ people: 3, rent: 6000, vacant: 1 }], [{ people: 0, rent: 1, vacant: 0 }]),
      mayBeEmpty('description', "the owner's description; may be empty", 'Near the metro'),
      list('photos', 'list of Photo: id, file_key, unit, label, approved', [{ id: 4, file_key: 'k', unit: 'A', label: 'Kitchen', approved: false }], [{ id: 4, file_key: 'k' }]),
      { field: 'video', says: 'PropertyVideo: id, file_key, approved, or empty', words: 'or empty', kind: 'value', allowed: [{ id: 2, file_key: 'k', approved: false }], bad: { id: 2, file_key: 'k' } },
      mayBeEmpty('address', 'full address, not shown to the public; may be empty', '12 Station Road'),
      flag('live', 'true/false: an approved version is in the search already'),
      { field: 'review_at', says: 'timestamp text or empty', words: 'or empty', kind: 'value', allowed: ['2024-02-29 00:00:00'], bad: 'yesterday' },
      text('review_note', 'the note sent to the owner when the listing was sent back', 'Correct the rent'),
      list('changed', 'list of {field, old, new}', [{ field: 'map_url', old: '', new: 'https://x' }], [{ field: 3 }]),
      list('new_rooms', 'list of text; a name may repeat', ['R1', 'R1'], 'R1'),
      list('warnings', 'list of text, each shown as it comes', ['There are no photos yet.'], [null]),
      text('business_name', "the owner's business"),
      text('owner_name', "the owner's name"),
      text('owner_phone', "the owner's ten-digit mobile number", '9000000007'),
      count('owner_id', "integer, the owner's user id", 0, '4'),
      { field: 'owner_status', says: 'pending, approved or blocked', words: 'required', kind: 'value', allowed: ['blocked'], bad: 'vip' },
    ]);
  });

  describe('each field of the queue as its table words it', () => {
    itReadsFields(readReply, () => ({ list: [listing()], pending: 1, owners: 0 }), [
      { field: 'list', says: 'the ReviewListing rows of the asked view', words: 'required', kind: 'list', allowed: [[]], bad: { 0: listing() } },
      count('pending', "the number of listings waiting in the To check view", 300, 2.5),
      count('owners', 'the number of owner accounts waiting for approval', 12, -1),
    ]);
  });

  describe('a change', () => {
    itReadsFields(readChange, () => ({ field: 'area', old: 'Andheri', new: 'Malad' }), [
      text('field', 'one of the keys of FIELD_LABELS', 'parking'),
      mayBeEmpty('old', 'text, empty when there was none', 'Andheri East'),
      mayBeEmpty('new', 'text, empty when there was none', 'Malad West'),
    ]);
  });
});

describe('people', () => {
  it("reads the wishes of an app user, which may be empty, sent as null as empty text, and fails one without a name, number or code", () => {
    expect(readAppUser({ ...makeAppUser({ id: 3 }), need_type: null, need_rent: null, need_area: null }))
      .toMatchObject({ id: 3, need_type: '', need_rent: '', need_area: '' });
    for (const field of ['name', 'phone', 'email', 'phone_code', 'created_at']) {
      expect(got(() => readAppUser({ ...makeAppUser(), [field]: null }))).toBe(FAILS);
    }
  });

  it.each(NOT_TEXT)('fails an app user whose texts are %s', (_, value) => {
    for (const field of ['name', 'phone', 'email', 'need_type', 'need_rent', 'need_area', 'phone_code', 'created_at']) {
      expect(() => readAppUser({ ...makeAppUser(), [field]: value })).toThrow(BadReply);
    }
  });

  it.each(COUNTS)('reads places viewed and visits of %s as %p', (_, value, n) => {
    expect(got(() => readAppUser({ ...makeAppUser(), viewed: value }).viewed)).toBe(n);
    expect(got(() => readAppUser({ ...makeAppUser(), visits: value }).visits)).toBe(n);
  });

  it.each(NOT_A_COUNT)('fails an app user whose places viewed or visits are %s', (_, value) => {
    expect(() => readAppUser({ ...makeAppUser(), viewed: value })).toThrow(BadReply);
    expect(() => readAppUser({ ...makeAppUser(), visits: value })).toThrow(BadReply);
  });

  it.each(FLAGS)('reads a number or an e-mail verified as %p: %p', (verified, read) => {
    expect(got(() => readAppUser({ ...makeAppUser(), phone_verified: verified }).phone_verified)).toBe(read);
    expect(got(() => readAppUser({ ...makeAppUser(), email_verified: verified }).email_verified)).toBe(read);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['empty', ''],
    ['missing', undefined],
  ])('reads a user whose stay and photos are %s as none', (_, none) => {
    expect(readAppUser({ ...makeAppUser(), stay_id: none, stay_photo: none, photo_key: none }))
      .toMatchObject({ stay_id: null, stay_photo: null, photo_key: null });
  });

  it('fails a user without a role, never a room seeker made up', () => {
    expect(got(() => readAppUser({ ...makeAppUser(), role: undefined }))).toBe(FAILS);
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

  it('reads a tenant without a leaving date or a photo, and fails one without a name, place or joining date', () => {
    expect(readTenantRow({ ...makeTenant({ id: 4 }), leave_date: '', photo_key: null })).toMatchObject({ id: 4, leave_date: null, photo_key: null });
    for (const field of ['name', 'place', 'join_date', 'status']) expect(got(() => readTenantRow({ ...makeTenant(), [field]: null }))).toBe(FAILS);
  });

  it.each(NOT_TEXT)('fails a tenant whose texts are %s', (_, value) => {
    for (const field of ['name', 'place', 'business_name', 'owner_name', 'status', 'join_date', 'leave_date', 'photo_key']) {
      expect(() => readTenantRow({ ...makeTenant(), [field]: value })).toThrow(BadReply);
    }
  });

  it('reads a worker without a trade, and fails one without a name or business', () => {
    expect(readTeamMember({ ...makeMember({ id: 6 }), trade: '' })).toMatchObject({ id: 6, trade: null });
    for (const field of ['name', 'business_name', 'phone', 'created_at']) expect(got(() => readTeamMember({ ...makeMember(), [field]: null }))).toBe(FAILS);
  });

  it.each(NOT_TEXT)('fails a worker whose texts are %s', (_, value) => {
    for (const field of ['name', 'trade', 'business_name', 'phone', 'photo_key', 'created_at']) {
      expect(() => readTeamMember({ ...makeMember(), [field]: value })).toThrow(BadReply);
    }
  });

  it.each(BAD_IDS)('fails a tenant and a worker whose owner id is %s', (_, ownerId) => {
    expect(() => readTenantRow({ ...makeTenant(), owner_id: ownerId })).toThrow(BadReply);
    expect(() => readTeamMember({ ...makeMember(), owner_id: ownerId })).toThrow(BadReply);
  });

  it.each(BAD_IDS)('fails the lists with people whose id is %s', (_, id) => {
    expect(() => rows(readAppUser)([{ ...makeAppUser(), id }, makeAppUser({ id: 1 })])).toThrow(BadReply);
    expect(() => rows(readTenantRow)([{ ...makeTenant(), id }, makeTenant({ id: 2 })])).toThrow(BadReply);
    expect(() => rows(readTeamMember)([{ ...makeMember(), id }, makeMember({ id: 3 })])).toThrow(BadReply);
  });

  describe('each field as its table words it', () => {
    describe('an app user', () => {
      itReadsFields(readAppUser, () => ({ ...makeAppUser() }), [
        id,
        text('name', "the user's name"),
        text('phone', 'ten-digit mobile number', '9000000010'),
        text('email', 'e-mail address', 'x@example.in'),
        { field: 'role', says: 'seeker or resident', words: 'required', kind: 'value', allowed: ['resident'], bad: 'admin' },
        stamp('created_at', 'timestamp text, when the user registered'),
        flag('phone_verified', 'true/false, the mobile number is verified'),
        flag('email_verified', 'true/false, the e-mail address is verified'),
        text('phone_code', 'the code the user is asked to send on WhatsApp', 'K9X2'),
        mayBeEmpty('need_type', 'a PLACES value, all for any place, or empty', 'all'),
        mayBeEmpty('need_rent', 'a RENT_RANGES value or empty', 'above-17'),
        mayBeEmpty('need_area', 'as typed; may be empty', 'Koregaon Park'),
        count('viewed', 'integer, number of places the user opened', 1000, 2.5),
        count('visits', 'integer, number of visits the user booked', 0, -1),
        { field: 'stay_id', says: 'integer or empty, the tenancy id of a resident with a stay', words: 'or empty', kind: 'value', allowed: [0], bad: '1/../2' },
        orEmpty('stay_photo', 'text or empty, key of the photo of that tenancy'),
        orEmpty('photo_key', "text or empty, key of the user's own photo"),
      ]);
    });
    describe('a tenant', () => {
      itReadsFields(readTenantRow, () => ({ ...makeTenant() }), [
        id,
        text('name', "the resident's name"),
        orEmpty('photo_key', 'text or empty, key of the resident photo'),
        text('place', 'the place text, property, room and bed joined by " - "'),
        text('business_name', "the owner's business"),
        text('owner_name', "the owner's name"),
        count('owner_id', "integer, the owner's user id", 0, '4'),
        { field: 'status', says: 'notice while leaving; another value otherwise', words: 'any other value', kind: 'text', allowed: ['active'], bad: 3 },
        { field: 'join_date', says: 'date text, the day the resident moved in', words: 'required', kind: 'value', allowed: ['2024-02-29'], bad: '2024-02-30' },
        { field: 'leave_date', says: 'date text or empty', words: 'or empty', kind: 'value', allowed: ['2025-12-31'], bad: '31 Dec' },
      ]);
    });
    describe('a worker or staff member', () => {
      itReadsFields(readTeamMember, () => ({ ...makeMember() }), [
        id,
        text('name', "the person's name"),
        orEmpty('trade', 'text or empty, the trade or the position, as the service gives it', 'Executive'),
        text('business_name', "the owner's business"),
        count('owner_id', "integer, the owner's user id", 0, 1.5),
        text('phone', 'ten-digit mobile number', '9000000011'),
        orEmpty('photo_key', 'text or empty, key of the user photo'),
        stamp('created_at', 'timestamp text, when the person was added'),
      ]);
    });
  });
});

describe('listing views', () => {
  it('fails a row whose name, place, kind or last view is null, never a row of nobody', () => {
    for (const field of ['name', 'property', 'type', 'last_at']) expect(got(() => readListingView({ ...makeView({ id: 2 }), [field]: null }))).toBe(FAILS);
    expect(got(() => readViewedPlace({ id: 1, property: 'P', area: null, last_at: '2024-03-01 10:00:00', views: 1 }))).toBe(FAILS);
  });

  it.each(NOT_TEXT)('fails a row whose texts are %s', (_, value) => {
    for (const field of ['name', 'phone', 'property', 'area', 'type', 'business_name', 'last_at']) {
      expect(() => readListingView({ ...makeView(), [field]: value })).toThrow(BadReply);
    }
    expect(() => readViewedPlace({ id: 1, property: value, area: 'A', last_at: '2024-03-01 10:00:00', views: 1 })).toThrow(BadReply);
  });

  it.each(COUNTS)('reads views of %s as %p', (_, value, n) => {
    expect(got(() => readListingView({ ...makeView(), views: value }).views)).toBe(n);
    expect(got(() => readViewedPlace({ id: 1, property: 'P', area: 'A', last_at: '2024-03-01 10:00:00', views: value }).views)).toBe(n);
  });

  it.each(NOT_A_COUNT)('fails a row whose views are %s, never a made-up count', (_, value) => {
    expect(() => readListingView({ ...makeView(), views: value })).toThrow(BadReply);
    expect(() => readViewedPlace({ id: 1, property: 'P', area: 'A', last_at: '2024-03-01 10:00:00', views: value })).toThrow(BadReply);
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

  describe('each field as its table words it', () => {
    const LAST: FieldWords = stamp('last_at', 'timestamp text, when this person last opened it');
    const VIEWS: FieldWords = count('views', 'integer, how many times this person opened this place', 10_000, 0.5);
    describe('one person and place', () => {
      itReadsFields(readListingView, () => ({ ...makeView() }), [
        id,
        text('name', "the viewer's name"),
        text('phone', "the viewer's ten-digit mobile number", '9000000012'),
        text('property', 'the name of the place that was opened'),
        count('property_id', 'integer, its property id', 0, '1'),
        text('area', "the place's area"),
        text('type', "the place's kind, a PLACES value", 'room'),
        text('business_name', "the business of the place's owner"),
        VIEWS,
        LAST,
      ]);
    });
    describe("a place one user viewed", () => {
      itReadsFields(readViewedPlace, () => ({ id: 1, property: 'Sunrise PG', area: 'Malad East', last_at: '2024-03-01 10:00:00', views: 1 }), [
        id,
        text('property', 'the name of the place that was opened'),
        text('area', "the place's area"),
        LAST,
        VIEWS,
      ]);
    });
  });
});

describe('the notice sent', () => {
  it.each<[string, unknown, string]>([
    ['digit text', '12', 'Sent to 12 people.'],
    ['a whole number', 7, 'Sent to 7 people.'],
    ['one', 1, 'Sent to 1 person.'],
    ['none', 0, 'Sent to 0 people.'],
    // the notice was stored: a count the reply does not tell is not "0 people"
    ['null', null, 'Notice sent.'],
    ['missing', undefined, 'Notice sent.'],
  ])('words a count of %s as %p', (_, value, text) => {
    expect(sentText(answerOf({ sent: value }))).toBe(text);
  });

  it.each(NOT_A_COUNT)('leaves out a count of %s, never "Sent to 0 people."', (_, value) => {
    expect(sentText(answerOf({ sent: value }))).toBe('Notice sent.');
  });

  it.each<[unknown]>([[null], [[]], ['sent'], [3]])('says only "Notice sent." for a reply of %p', (reply) => {
    expect(sentText(answerOf(reply))).toBe('Notice sent.');
  });
});
