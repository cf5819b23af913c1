import { makeVacantBed } from '../test/factories';
import { bedsToShow, buildingChoices, roomGroups, unitChoices } from './beds';

const bed = makeVacantBed;

describe('the vacant-bed chooser', () => {
  const beds = [
    bed({ property: 'Sunrise PG', unit: '101', room: 'Room 1', label: 'Bed 1', gender: 'girls', rent: 8000 }),
    bed({ property: 'Annex', unit: '', room: 'Room A', label: 'Bed 1', rent: 6500 }),
    bed({ property: 'Sunrise PG', unit: '102', room: 'Room 2', label: 'Bed 1', rent: 9000 }),
    bed({ property: 'Sunrise PG', unit: '101', room: 'Room 1', label: 'Bed 2', gender: 'anyone', rent: 8500 }),
    bed({ property: 'Sunrise PG', unit: '101', room: 'Room 3', label: 'Bed 1', gender: 'boys', rent: 7000 }),
    bed({ property: 'Annex', unit: '', room: 'Room A', label: 'Bed 2', rent: 6500 }),
  ];

  it('offers each building once, in the order they first come', () => {
    expect(buildingChoices(beds, '', null).map((o) => o.label)).toEqual(['Sunrise PG', 'Annex']);
  });

  it.each([
    ['annex', null, ['Annex']],
    ['102', null, ['Sunrise PG']],
    ['nowhere', null, []],
    ['nowhere', 'Annex', ['Annex']],
  ])('a search for %j with %j chosen keeps %j', (search, chosen, names) => {
    expect(buildingChoices(beds, search, chosen).map((o) => o.value)).toEqual(names);
  });

  it('asks for the flat only when the building has beds in more than one, naming who the first bed is for', () => {
    expect(unitChoices(beds, 'Sunrise PG').map((o) => [o.value, o.label])).toEqual([
      ['101', '101, girls'],
      ['102', '102'],
    ]);
    expect(unitChoices(beds, 'Annex')).toEqual([]);
  });

  it('calls a unit without a name "No number"', () => {
    const mixed = [bed({ property: 'Annex', unit: '' }), bed({ property: 'Annex', unit: 'G-1' })];
    expect(unitChoices(mixed, 'Annex').map((o) => o.label)).toEqual(['No number', 'G-1']);
  });

  it('shows no beds until a unit is chosen where there is a choice, and at once where there is none', () => {
    expect(bedsToShow(beds, null, null)).toEqual([]);
    expect(bedsToShow(beds, 'Sunrise PG', null)).toEqual([]);
    expect(bedsToShow(beds, 'Sunrise PG', '101').map((b) => b.id)).toEqual([beds[0].id, beds[3].id, beds[4].id]);
    expect(bedsToShow(beds, 'Annex', null).map((b) => b.id)).toEqual([beds[1].id, beds[5].id]);
  });

  it('groups beds into one card per room, described by its first bed', () => {
    const groups = roomGroups(bedsToShow(beds, 'Sunrise PG', '101'));
    expect(groups.map((g) => [g.room, g.detail, g.beds.map((b) => b.label)])).toEqual([
      ['Room 1', '₹8,000 a month per bed. For girls', ['Bed 1', 'Bed 2']],
      ['Room 3', '₹7,000 a month per bed. For boys', ['Bed 1']],
    ]);
    expect(roomGroups(bedsToShow(beds, 'Annex', null))[0].detail).toBe('₹6,500 a month per bed');
  });
});
