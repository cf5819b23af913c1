/*
 * Checks how the replies that carry the signed-in user are read: a table tries the fields one by
 * one, then single cases cover whole records and the sign-in reply. The cases start from one
 * complete owner and mostly change a field or two, so a result can be traced to that change. Two
 * outcomes are kept apart: a record that cannot be read throws BadReply, while a few odd values,
 * such as an unreadable demo code, are read as a harmless default.
 */
import { makeOwnerProfile } from '../test/factories';
import { itReadsFields } from '../test/fieldTable';
import type { FieldWords } from '../test/fieldTable';
import { BadReply } from './read';
import { readSignIn, readUser } from './user';

/**
 * Shared by the cases below, which spread it into new objects instead of changing it.
 */
const PROFILE = makeOwnerProfile({ business_name: 'Sunrise Stays', upi_id: 'sunrise@upi' });
/**
 * Valid in full, so a failing row fails through its own change. Spreading it copies only the top
 * level, and `owner` stays the same object.
 */
const ME = {
  id: 7,
  name: 'Asha Rao',
  phone: '9876500007',
  email: 'asha@example.com',
  email_verified: true,
  phone_verified: false,
  phone_code: 'KS1007',
  role: 'owner',
  super: false,
  color: 'teal',
  business_color: '',
  photo_key: 'k1',
  need_type: 'all',
  need_rent: 'any',
  need_area: '',
  owner: PROFILE,
};

/**
 * Has no `none` value, unlike the helper below: a missing text of this sort is not replaced by an
 * empty one.
 */
const text = (field: string, says = 'text'): FieldWords => ({ field, says, words: 'required', kind: 'text' });
/** A text that may be empty: not given is the empty text. */
const mayBeEmpty = (field: string, says: string): FieldWords => ({ field, says, words: 'or empty', kind: 'text', none: '' });

// The verified e-mail and super open screens: rights.
describe('the user', () => {
  // The second argument is a function, so each call gives a fresh record and a field changed at
  // the top level does not carry over.
  itReadsFields(readUser, () => ({ ...ME }), [
    { field: 'id', says: 'integer', words: 'required', kind: 'id' },
    text('name'),
    text('phone'),
    mayBeEmpty('email', 'text; may be empty'),
    { field: 'email_verified', says: 'boolean: until then the user reaches only the verification screen', words: 'a right', kind: 'flag' },
    { field: 'phone_verified', says: 'boolean', words: 'required', kind: 'flag' },
    text('phone_code'),
    { field: 'role', says: 'text: "owner", "staff", "resident", "seeker", "worker" or "admin"', words: 'required', kind: 'value', allowed: ['worker'], bad: 'landlord' },
    { field: 'super', says: 'boolean: an owner who also reaches the admin panel', words: 'a right', kind: 'flag' },
    mayBeEmpty('color', 'text; empty or absent when none'),
    text('business_color'),
    { field: 'photo_key', says: 'text or null', words: 'sent or null', kind: 'text' },
    text('need_type'),
    text('need_rent'),
    text('need_area'),
    { field: 'owner', says: 'OwnerProfile or null; absent for users who are neither owners nor staff', words: 'optional', kind: 'record', allowed: [{ ...PROFILE, status: 'pending' }] },
  ]);
});

describe('readUser', () => {
  // Each row lists the changed fields, then what must come out. The text "true" and the number 1
  // are read as true, "false" and "0" as false. For super and email_verified a word such as "yes"
  // gives false and does not throw.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['verified as the text "true"', { email_verified: 'true' }, { email_verified: true }],
    ['verified as the text "false"', { email_verified: 'false', phone_verified: '0' }, { email_verified: false, phone_verified: false }],
    ['the number verified as 1', { phone_verified: 1 }, { phone_verified: true }],
    ['super as 1', { super: 1 }, { super: true }],
    // a right is granted by a plain true alone: a word that says no (or yes) grants nothing
    ['super as "no"', { super: 'no' }, { super: false }],
    ['super as "yes"', { super: 'yes' }, { super: false }],
    ['verified as "yes"', { email_verified: 'yes' }, { email_verified: false }],
    ['no owner record', { owner: null }, { owner: null }],
    ['a photo key of null', { photo_key: null }, { photo_key: null }],
  ])('reads %s as the typed user', (_, fields, expected) => {
    // Only the listed fields are compared; id and role are added to show that the rest of the
    // record still reads.
    expect(readUser({ ...ME, ...fields })).toMatchObject({ id: 7, role: 'owner', ...expected });
  });

  it('keeps no field the app does not know', () => {
    // The reader copies known fields only, so a new field of the service reaches the app once
    // readUser reads it.
    expect(readUser({ ...ME, token_secret: 'x' })).not.toHaveProperty('token_secret');
  });

  // Near misses are not converted: the id "7" fails although it looks like a number, and so does a
  // valid record wrapped in an array. In the owner's figures "12abc" must not become 12, as a
  // lenient parse would make it, and 1e308 must fail although it is a finite number.
  it.each<[unknown]>([
    [{ ...ME, role: null }],
    [{ ...ME, role: 'landlord' }],
    [{ ...ME, id: '7' }],
    [{ ...ME, id: 7.5 }],
    [[ME]],
    [null],
    // who it is and what it has verified are never guessed
    [{ ...ME, name: 42 }],
    [{ ...ME, phone: { n: 1 } }],
    [{ ...ME, email_verified: undefined }],
    [{ ...ME, phone_verified: [true] }],
    [{ ...ME, super: null }],
    // nor is what it chose: a colour, a photo key or a seeker's wishes it cannot read fail it like any field
    [{ ...ME, color: 5 }],
    [{ ...ME, business_color: { name: 'wine' } }],
    [{ ...ME, photo_key: ['k1'] }],
    [{ ...ME, need_rent: 8000 }],
    // the owner's business figures drive the money screens: never a default from what cannot be read
    [{ ...ME, owner: [] }],
    [{ ...ME, owner: 'Sunrise Stays' }],
    [{ ...ME, owner: { ...PROFILE, business_name: 5 } }],
    [{ ...ME, owner: { ...PROFILE, min_stay_months: 'x' } }],
    [{ ...ME, owner: { ...PROFILE, penalty_amount: '12abc' } }],
    [{ ...ME, owner: { ...PROFILE, referral_amount: {} } }],
    [{ ...ME, owner: { ...PROFILE, rent_to: 1e308 } }],
    [{ ...ME, owner: { ...PROFILE, penalty_on: undefined } }],
  ])('fails %j, so nobody is signed in as it', (value) => {
    // The class matters: a TypeError from reading a field of null would not pass, so the reader
    // has to check the shape before it looks inside.
    expect(() => readUser(value)).toThrow(BadReply);
  });
});

describe('readSignIn', () => {
  it('takes the token, the user and the demo code', () => {
    expect(readSignIn({ token: 'tok', user: ME, demo_code: '1234' })).toMatchObject({ token: 'tok', demo_code: '1234', user: { id: 7 } });
    // A reply without a code still signs in; the session turns the undefined into null.
    expect(readSignIn({ token: 'tok', user: ME }).demo_code).toBeUndefined();
  });

  // A code sent as a number has lost its leading zero, so 42117 is filled up to six digits as
  // "042117", while a text keeps its form. Null stays null, and a fraction, an object or a
  // negative number gives undefined instead of an error.
  it.each<[unknown, string | null | undefined]>([
    [424242, '424242'],
    [42117, '042117'],
    ['042117', '042117'],
    [null, null],
    [undefined, undefined],
    // a code the app cannot read only goes unshown: the sign-in stands
    [4.5, undefined],
    [{ code: 1 }, undefined],
    [-12, undefined],
  ])('reads a demo code of %j as %j', (code, read) => {
    expect(readSignIn({ token: 'tok', user: ME, demo_code: code }).demo_code).toBe(read);
  });

  // Unlike the demo code, the token and the user are essential: an empty or numeric token, a
  // missing part or an unknown role fails the whole reply. The session reads the reply before it
  // stores the token, so none of these leaves one behind.
  it.each<[unknown]>([[{ token: '', user: ME }], [{ token: 5, user: ME }], [{ token: 'tok', user: { ...ME, role: 'x' } }], [{ token: 'tok' }], [{ user: ME }]])(
    'fails %j',
    (value) => {
      expect(() => readSignIn(value)).toThrow(BadReply);
    },
  );
});
