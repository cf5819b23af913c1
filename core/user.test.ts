import { BadReply } from './read';
import { readSignIn, readUser } from './user';

const ME = { id: 7, name: 'Asha Rao', phone: '9876500007', email: 'asha@example.com', role: 'owner', email_verified: true };

describe('readUser', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['verified as the text "true"', { email_verified: 'true' }, { email_verified: true }],
    ['verified as the text "false"', { email_verified: 'false', phone_verified: '0' }, { email_verified: false, phone_verified: false }],
    ['the number verified as 1', { phone_verified: 1 }, { phone_verified: true }],
    ['super as 1', { super: 1 }, { super: true }],
    ['no owner record', { owner: null }, { owner: null }],
    ['a photo key of null', { photo_key: null }, { photo_key: null }],
  ])('reads %s as the typed user', (_, fields, expected) => {
    expect(readUser({ ...ME, ...fields })).toMatchObject({ id: 7, role: 'owner', ...expected });
  });

  // What the app can do without is taken as not sent, so an odd colour or photo keeps nobody out.
  it.each<[string, unknown]>([
    ['color', 5],
    ['business_color', { name: 'wine' }],
    ['photo_key', 5],
    ['photo_key', ['k1']],
    ['need_type', ['pg']],
    ['need_rent', 8000],
    ['need_area', { area: 'Baner' }],
  ])('signs in with a %s sent as %j, read as not sent', (field, value) => {
    const user = readUser({ ...ME, color: 'teal', photo_key: 'k1', [field]: value });
    expect(user).toMatchObject({ id: 7, role: 'owner', email_verified: true });
    expect(user[field as keyof typeof user]).toBeUndefined();
  });

  it('keeps no field the app does not know', () => {
    expect(readUser({ ...ME, token_secret: 'x' })).not.toHaveProperty('token_secret');
  });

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
    [{ ...ME, email_verified: { yes: true } }],
    [{ ...ME, phone_verified: [true] }],
    [{ ...ME, super: {} }],
    // the owner's business figures drive the money screens: never a default from what cannot be read
    [{ ...ME, owner: [] }],
    [{ ...ME, owner: 'Sunrise Stays' }],
    [{ ...ME, owner: { business_name: 5, upi_id: 'a@b' } }],
    [{ ...ME, owner: { min_stay_months: 'x' } }],
    [{ ...ME, owner: { penalty_amount: '12abc' } }],
    [{ ...ME, owner: { referral_amount: {} } }],
    [{ ...ME, owner: { rent_to: 1e308 } }],
  ])('fails %j, so nobody is signed in as it', (value) => {
    expect(() => readUser(value)).toThrow(BadReply);
  });
});

describe('readSignIn', () => {
  it('takes the token, the user and the demo code', () => {
    expect(readSignIn({ token: 'tok', user: ME, demo_code: '1234' })).toMatchObject({ token: 'tok', demo_code: '1234', user: { id: 7 } });
  });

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

  it.each<[unknown]>([[{ token: '', user: ME }], [{ token: 5, user: ME }], [{ token: 'tok', user: { ...ME, role: 'x' } }], [{ token: 'tok' }]])(
    'fails %j',
    (value) => {
      expect(() => readSignIn(value)).toThrow(BadReply);
    },
  );
});
