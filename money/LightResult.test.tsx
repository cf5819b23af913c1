import { render, screen } from '@testing-library/react-native';

import { BadReply } from '../core/read';
import { makeSplit, makeSplitRoom } from '../test/factories';
import type { LightSplit } from './light';
import { readLightSplit } from './light';
import { Result } from './LightResult';

let lastId = 0;
const person = (name: string, days: number, ac: number, common: number) => ({ id: ++lastId, name, days, ac, common, total: ac + common });

const show = (split: LightSplit) => render(<Result split={split} />);

describe('the split', () => {
  it('shows common use with its rate as a plain number, and the equal share', () => {
    show(makeSplit({ units: 368, ac_units: 120, common_units: 248, common_rate_paise: 1250, common_cost: 3100, people: 2, common_each: 1550 }));
    expect(screen.getByText('368 total - 120 AC units')).toBeTruthy();
    expect(screen.getByText('248 units')).toBeTruthy();
    expect(screen.getByText('248 x ₹12.5')).toBeTruthy();
    expect(screen.getByText('Shared by 2 people')).toBeTruthy();
    expect(screen.getByText('₹1,550 each')).toBeTruthy();
  });

  it('shares common use by days when the split says so', () => {
    show(makeSplit({ common_by_days: true, people: 1 }));
    expect(screen.getByText('Shared by 1 person')).toBeTruthy();
    expect(screen.getByText('By days')).toBeTruthy();
  });

  it('shows an AC room shared by days, with the days of the one who was away', () => {
    const room = makeSplitRoom({
      name: 'Room 1',
      has_ac: true,
      units: 120,
      cost: 1800,
      days: 41,
      people: [person('Asha Rao', 31, 1361, 1000), person('Ravi Kumar', 10, 439, 323)],
    });
    show(makeSplit({ period: 31, ac_rate_paise: 1500, rooms: [room] }));
    expect(screen.getByText('120 AC units')).toBeTruthy();
    expect(screen.getByText('AC: 120 x ₹15')).toBeTruthy();
    expect(screen.getByText('Shared by days')).toBeTruthy();
    expect(screen.getByText('41 days in all')).toBeTruthy();
    expect(screen.getByText('Here 10 days: ₹1,800 x 10 of 41')).toBeTruthy();
    expect(screen.queryByText(/Here 31/)).toBeNull();
    expect(screen.getByText('AC ₹439 + common ₹323')).toBeTruthy();
    expect(screen.getByText('₹762')).toBeTruthy();
  });

  it('shows a room without AC, an equal AC share, and leaves out a room with nobody and no AC units', () => {
    const shared = makeSplitRoom({ name: 'Room 3', has_ac: true, units: 40, cost: 600, days: 62, each: 300, people: [person('A', 31, 300, 10), person('B', 31, 300, 10)] });
    const plain = makeSplitRoom({ name: 'Hall room', people: [person('Kiran Desai', 20, 0, 500)] });
    const empty = makeSplitRoom({ name: 'Store' });
    show(makeSplit({ period: 31, people: 3, rooms: [shared, plain, empty] }));
    expect(screen.getByText('Shared by 2 people')).toBeTruthy();
    expect(screen.getByText('₹300 each')).toBeTruthy();
    expect(screen.getByText('No AC')).toBeTruthy();
    expect(screen.getByText('Here 20 of 31 days')).toBeTruthy();
    expect(screen.getByText('Common ₹500')).toBeTruthy();
    expect(screen.queryByText('Store')).toBeNull();
  });

  it.each([
    [5000, 4420, 'Extra', '₹580'],
    [4400, 4420, 'Short', '₹20'],
    [4420, 4420, 'Extra', '₹0'],
  ])('collecting %p against a bill of %p shows %s %s', (collect, bill, word, amount) => {
    show(makeSplit({ collect, bill }));
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
  });

  it('warns of AC use nobody pays for', () => {
    show(makeSplit({ unbilled: 450 }));
    expect(screen.getByText("₹450 of AC use is in a room where nobody pays, so it is not in anyone's bill.")).toBeTruthy();
  });

  it('draws nothing of a split the service left figures out of: it is never read', () => {
    expect(() => readLightSplit({ rooms: [makeSplitRoom({ has_ac: true, units: 5 })] })).toThrow(BadReply);
    expect(() => readLightSplit({ ...makeSplit(), collect: null })).toThrow(BadReply);
  });
});
