import { makeComplaint, makeStaffMember, makeWorker } from '../test/factories';
import {
  COMPLAINT_TYPES,
  STATUS,
  TRADES,
  bestTrade,
  inTab,
  reopenStatus,
  resolvedCounts,
  statusBadge,
  wholeRows,
} from './complaint';
import { followsUp, handlesOf, loginMessage, memberLoad, membersFor, positionValue, workerLoad, workersFor } from './team';

describe('the tables', () => {
  it('lists the kinds of complaint in order with their icons, "Other" last', () => {
    expect(COMPLAINT_TYPES.map((k) => [k.value, k.label, k.icon])).toEqual([
      ['Electrical', 'Electrical', 'flash'],
      ['Plumbing', 'Plumbing', 'water'],
      ['Cleaning', 'Cleaning', 'sparkles'],
      ['Wi-Fi', 'Wi-Fi', 'wifi'],
      ['Furniture', 'Furniture', 'bed'],
      ['Other', 'Other', 'help-circle'],
    ]);
  });

  it('lists the trades in order with their icons', () => {
    expect(TRADES.map((t) => `${t.value}:${t.icon}`)).toEqual([
      'Electrician:flash',
      'Plumber:water',
      'Cleaner:sparkles',
      'Carpenter:hammer',
      'AC repair:snow',
      'Wi-Fi:wifi',
      'Painter:color-palette',
      'Security:shield',
      'Other:person',
    ]);
    expect(TRADES.every((t) => t.value === t.label)).toBe(true);
  });

  it.each([
    ['Electrical', ['Electrician', 'AC repair']],
    ['Plumbing', ['Plumber']],
    ['Cleaning', ['Cleaner']],
    ['Wi-Fi', ['Wi-Fi']],
    ['Furniture', ['Carpenter']],
    ['Other', []],
    ['Roof', []],
    ['constructor', []],
  ])('suits %s with %j', (kind, trades) => {
    expect(bestTrade(kind)).toEqual(trades);
  });

  it.each<[string, boolean, string, string]>([
    ['open', false, 'Open', 'warn'],
    ['open', true, 'New', 'warn'],
    ['in_progress', false, 'Work started', 'plain'],
    ['in_progress', true, 'Work started', 'plain'],
    ['finished', true, 'Work done', 'good'],
    ['resolved', false, 'Resolved', 'good'],
    ['on_hold', true, 'On hold', 'plain'],
    ['', false, 'Unknown', 'plain'],
    ['toString', false, 'ToString', 'plain'],
  ])('badges %j (job: %s) as %j in the %s tone', (status, job, text, tone) => {
    expect(statusBadge(status, job)).toEqual({ text, tone });
  });

  it('has a badge for each of the four states', () => {
    expect(Object.keys(STATUS)).toEqual(['open', 'in_progress', 'finished', 'resolved']);
  });
});

describe('resolved and unresolved', () => {
  const list = ['open', 'in_progress', 'finished', 'resolved', 'resolved'].map((status) => makeComplaint({ status }));

  it('counts only resolved complaints as resolved, finished ones stay unresolved', () => {
    expect(resolvedCounts(list)).toEqual({ unresolved: 3, resolved: 2 });
    expect(list.filter(inTab('unresolved')).map((c) => c.status)).toEqual(['open', 'in_progress', 'finished']);
    expect(resolvedCounts([])).toEqual({ unresolved: 0, resolved: 0 });
  });

  it.each([
    ['Salim', 'in_progress'],
    ['', 'open'],
    [null, 'open'],
  ])('opens a resolved complaint with worker %j again as %s', (worker, status) => {
    expect(reopenStatus(makeComplaint({ status: 'resolved', worker }))).toBe(status);
  });
});

describe('the worker picker', () => {
  const w = (name: string, trade: string) => makeWorker({ name, trade });
  const list = [w('A', 'Plumber'), w('B', 'AC repair'), w('C', 'Cleaner'), w('D', 'Electrician'), w('E', 'Painter')];

  it.each([
    ['Electrical', ['B', 'D', 'A', 'C', 'E']],
    ['Plumbing', ['A', 'B', 'C', 'D', 'E']],
    ['Cleaning', ['C', 'A', 'B', 'D', 'E']],
    ['Other', ['A', 'B', 'C', 'D', 'E']],
  ])('for %s lists %j', (kind, names) => {
    expect(workersFor(list, kind).map((x) => x.name)).toEqual(names);
  });

  it('leaves out the worker the complaint has now', () => {
    expect(workersFor(list, 'Electrical', list[1].id).map((x) => x.name)).toEqual(['D', 'A', 'C', 'E']);
    expect(workersFor([list[0]], 'Plumbing', list[0].id)).toEqual([]);
  });

  it.each([
    [0, 'Plumber, free now'],
    [null, 'Plumber, free now'],
    [1, 'Plumber, 1 job now'],
    [2, 'Plumber, 2 jobs now'],
  ])('reads %j jobs as %j', (jobs, text) => {
    expect(workerLoad({ trade: 'Plumber', jobs })).toBe(text);
  });
});

describe('the member picker', () => {
  const m = (name: string, handles: string) => makeStaffMember({ name, handles });
  const list = [m('A', ''), m('B', 'Electrical'), m('C', 'Wi-Fi,Cleaning'), m('D', 'Cleaning')];

  it.each([
    ['Cleaning', ['C', 'D', 'A', 'B']],
    ['Electrical', ['B', 'A', 'C', 'D']],
    ['Furniture', ['A', 'B', 'C', 'D']],
    ['', ['A', 'B', 'C', 'D']],
  ])('for %j lists %j, a member with no kinds never first', (kind, names) => {
    expect(membersFor(list, kind).map((x) => x.name)).toEqual(names);
  });

  it('leaves out the member following it up now', () => {
    expect(membersFor(list, 'Cleaning', list[2].id).map((x) => x.name)).toEqual(['D', 'A', 'B']);
  });

  it.each<[string | null, number | null, string]>([
    ['Manager', 1, 'Manager, 1 to follow up now'],
    ['', 3, 'Staff, 3 to follow up now'],
    ['Executive', 0, 'Executive, free now'],
    [null, null, 'Staff, free now'],
  ])('reads %j with %j open as %j', (title, open, text) => {
    expect(memberLoad({ title, open })).toBe(text);
  });
});

describe('team members', () => {
  it.each<[string | null, string[]]>([
    ['Electrical,Plumbing', ['Electrical', 'Plumbing']],
    ['', []],
    [null, []],
    [',Wi-Fi,', ['Wi-Fi']],
  ])('reads handles %j as %j', (handles, kinds) => {
    expect(handlesOf({ handles })).toEqual(kinds);
  });

  it.each<[string | null, number, string]>([
    ['Electrical,Plumbing', 2, 'Follows up: Electrical, Plumbing. 2 open now'],
    ['Wi-Fi', 0, 'Follows up: Wi-Fi'],
    ['', 0, 'Gets complaints only when you choose them'],
    ['', 1, 'Gets complaints only when you choose them. 1 open now'],
  ])('describes %j with %i open', (handles, open, text) => {
    expect(followsUp({ handles, open })).toBe(text);
  });

  it.each([
    ['', 'Staff'],
    [null, 'Staff'],
    ['Executive', 'Executive'],
    ['Boss', 'Staff'],
  ])('starts the editor of position %j on %j', (title, position) => {
    expect(positionValue(title)).toBe(position);
  });
});

describe('the login message', () => {
  it('is the greeting, an empty line, number and password, an empty line and how to log in', () => {
    const text = loginMessage({ name: 'Ravi Das', phone: '9811100001', password: 'mango4821' }, 'Sunrise Stays');
    expect(text.split('\n')).toEqual([
      'Hi Ravi Das, Sunrise Stays added you to Kestrella. You will get your jobs in the app.',
      '',
      'Mobile number: 9811100001',
      'Password: mango4821',
      '',
      'Open the app, type these two and tap Log in.',
    ]);
  });
});

describe('rows of a list reply', () => {
  it('keeps only rows whose id is a whole number, and no rows of a reply that is no list', () => {
    const list = [{ id: 3 }, { id: '4' }, { id: '5/../x' }, { id: 1.5 }, { id: -1 }, null, { id: 0 }];
    expect(wholeRows(list)).toEqual([{ id: 3 }, { id: 0 }]);
    expect(wholeRows({ error: 'x' })).toEqual([]);
    expect(wholeRows(null)).toEqual([]);
  });
});
