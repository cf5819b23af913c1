import { makeOwnerProfile, makeProperty, makeUser } from '../test/factories';
import { cardFacts, cardFileName, placeLine, shareText } from './card';

const staffOf = (business: Record<string, unknown> | null, fields = {}) =>
  makeUser({ role: 'staff', name: 'Arjun Rao', phone: '9876500002', email: 'arjun@example.com', owner: business && makeOwnerProfile(business), ...fields });

describe('the card', () => {
  it.each([
    ['Green Leaf Homes', 'GL', 'Green-Leaf-Homes-card.png'],
    ['A&B Rooms', 'AR', 'A-B-Rooms-card.png'],
    ['  sai   krupa  pg ', 'SK', 'sai-krupa-pg-card.png'],
    ['Shree', 'S', 'Shree-card.png'],
    ['', '', 'business-card.png'],
    ['&&&', '&', 'business-card.png'],
  ])('%j has the mark %j and the file %j', (business, mark, file) => {
    const facts = cardFacts(staffOf({ business_name: business }), [], true);
    expect(facts.initials).toBe(mark);
    expect(facts.fileName).toBe(file);
    expect(cardFileName(business)).toBe(file);
  });

  it.each([
    [[['pg'], ['pg']], 'PG'],
    [[['pg'], ['hostel'], ['pg'], ['flat']], 'PG, Hostel, Flat'],
    [[['villa']], 'villa'],
    [[], ''],
  ])('names the kinds of the listed buildings %j as %j', (types, kinds) => {
    const buildings = types.map(([type]) => makeProperty({ type }));
    expect(cardFacts(staffOf({}), buildings, true).kinds).toBe(kinds);
  });

  it.each([
    [['Ashok Nagar', 'Ashok Nagar', 'Model Town', 'Civil Lines', 'Lake Road'], 'Ashok Nagar, Model Town, Civil Lines and more, Pune'],
    [['Ashok Nagar', 'Model Town', 'Civil Lines'], 'Ashok Nagar, Model Town, Civil Lines, Pune'],
    [['Baner'], 'Baner, Pune'],
    [[], ''],
  ])('writes the areas %j as %j', (areas, line) => {
    expect(placeLine(areas.map((area) => makeProperty({ area, city: 'Pune' })))).toBe(line);
  });

  it('leaves unlisted buildings off the kinds, the areas and the free beds', () => {
    const facts = cardFacts(
      staffOf({}),
      [
        makeProperty({ type: 'hostel', area: 'Baner', city: 'Pune', beds: 10, occupied: 4 }),
        makeProperty({ type: 'flat', area: 'Aundh', listed: false, beds: 6, occupied: 0 }),
        makeProperty({ type: 'hostel', area: 'Wakad', beds: 10, occupied: 10 }),
      ],
      true,
    );
    expect([facts.kinds, facts.placeLine, facts.freeBeds]).toEqual(['Hostel', 'Baner, Wakad, Pune', 6]);
  });

  it.each([
    [{ business_name: 'Sunrise Stays', contact_phone: '9000000001' }, '9000000001'],
    [{ business_name: 'Sunrise Stays', contact_phone: '' }, '9876500002'],
    [{ business_name: 'Sunrise Stays' }, '9876500002'],
  ])("calls the business's number, else the person's own: %j", (business, phone) => {
    const facts = cardFacts(staffOf(business), [], true);
    expect([facts.business, facts.person, facts.phone]).toEqual(['Sunrise Stays', 'Arjun Rao', phone]);
  });

  it('carries the e-mail only while it is shown and there is one', () => {
    expect(cardFacts(staffOf({}), [], true).email).toBe('arjun@example.com');
    expect(cardFacts(staffOf({}), [], false).email).toBe('');
    expect(cardFacts(staffOf({}, { email: '' }), [], true).email).toBe('');
  });
});

describe('the share text', () => {
  const user = staffOf({ business_name: 'Green Leaf Homes', contact_phone: '9000000001' });

  it('lists the free beds and each listed building with what is free in it', () => {
    const buildings = [
      makeProperty({ name: 'Green Leaf', area: 'Baner', beds: 10, occupied: 7 }),
      makeProperty({ name: 'Leaf Annex', area: 'Aundh', beds: 10, occupied: 10 }),
      makeProperty({ name: 'Hidden', area: 'Wakad', beds: 5, occupied: 0, listed: false }),
    ];
    expect(shareText(cardFacts(user, buildings, true), buildings)).toBe(
      [
        '*Green Leaf Homes*',
        'Arjun Rao',
        '',
        '3 beds free now',
        '• Green Leaf, Baner (3 free)',
        '• Leaf Annex, Aundh',
        '',
        'Call or WhatsApp: +91 9000000001',
        'Email: arjun@example.com',
        '',
        'Powered by Kestrella',
      ].join('\n'),
    );
  });

  it('says "1 bed", and with nothing listed leaves two empty lines before the call line', () => {
    const one = [makeProperty({ name: 'Green Leaf', area: 'Baner', beds: 2, occupied: 1 })];
    expect(shareText(cardFacts(user, one, false), one)).toContain('\n1 bed free now\n');
    const none = [makeProperty({ listed: false })];
    expect(shareText(cardFacts(user, none, false), none)).toBe(
      ['*Green Leaf Homes*', 'Arjun Rao', '', '', 'Call or WhatsApp: +91 9000000001', '', 'Powered by Kestrella'].join('\n'),
    );
  });
});
