import type { Role } from '../core/user';
import { ACTIONS, reachable, searchActions } from './actions';

const OWNER_ONLY = ['My team', 'Rent rules', 'Reports', 'UPI and bank'];
const titles = (query: string, role: Role) => searchActions(query, role).flatMap((g) => g.items.map((a) => a.title));
const groups = (query: string, role: Role) => searchActions(query, role).map((g) => g.group);

describe('ACTIONS', () => {
  it('holds 20 actions in People, Money and Property, four of them for the owner alone', () => {
    expect(ACTIONS.map((g) => [g.group, g.items.length])).toEqual([
      ['People', 10],
      ['Money', 6],
      ['Property', 4],
    ]);
    expect(ACTIONS.flatMap((g) => g.items).filter((a) => a.ownerOnly).map((a) => a.title)).toEqual(OWNER_ONLY);
  });
});

describe('the action search', () => {
  it.each<[Role, number]>([
    ['owner', 20],
    ['staff', 16],
  ])('shows %s %i actions with an empty query', (role, n) => {
    expect(titles('', role)).toHaveLength(n);
  });

  it.each(['', 'a', 'e', 'profit', 'bank', 'staff', 'late fee'])('never shows staff an owner-only action for "%s"', (q) => {
    expect(titles(q, 'staff').filter((t) => OWNER_ONLY.includes(t))).toEqual([]);
  });

  it.each<[string, Role, string[]]>([
    ['late fee', 'owner', ['Rent rules']],
    ['fee late', 'owner', []],
    ['500', 'owner', ['Rent rules']],
    ['profit', 'owner', ['Reports']],
    ['profit', 'staff', []],
    ['REPAIR', 'staff', ['Complaints', 'Expenses']],
    ['card', 'staff', ['Business card']],
  ])('"%s" as %s finds %j', (q, role, found) => {
    expect(titles(q, role)).toEqual(found);
  });

  it('ignores blanks around the query', () => {
    expect(titles(' rent ', 'owner')).toEqual(titles('rent', 'owner'));
    expect(titles('rent', 'owner')).toContain('Collect rent');
  });

  it('keeps only the groups left with an action', () => {
    expect(searchActions('bill', 'owner')).toEqual([
      { group: 'Money', items: [expect.objectContaining({ title: 'Bill everyone' }), expect.objectContaining({ title: 'Light bill' })] },
    ]);
    expect(groups('notice', 'staff')).toEqual(['People']);
  });
});

describe('reachable', () => {
  it('keeps tiles whose screen is in the app and tiles that only act', () => {
    const onPress = () => {};
    const kept = reachable([
      { title: 'Card', to: '/owner/card' },
      { title: 'Later', to: { pathname: '/owner/not-built', params: { month: '2025-03' } } },
      { title: 'Elsewhere', to: '/owner/not-built' },
      { title: 'Photo', onPress },
    ]);
    expect(kept.map((t) => t.title)).toEqual(['Card', 'Photo']);
  });
});
