import { answerOf, readAfter } from './answer';
import { count, id, record, text } from './read';

describe('the answer of a write', () => {
  it.each<[unknown, unknown]>([
    [{ created: 3 }, 3],
    [{ created: '3' }, 3],
    [{}, null],
    [{ created: 'four' }, null],
    [{ created: -1 }, null],
    [[{ created: 3 }], null],
    ['created', null],
    [null, null],
  ])('reads the figure of %j as %j, never failing', (reply, figure) => {
    expect(answerOf(reply).figure('created', count)).toBe(figure);
  });

  it('lets a reader take an absent figure as a value, but tells nothing from a reply that is no record', () => {
    expect(answerOf({}).figure('password', text)).toBe('');
    expect(answerOf(['x']).figure('password', text)).toBeNull();
    expect(answerOf('ok').figure('password', text)).toBeNull();
  });

  it('reads a whole reply, or gives null for one that cannot be read', () => {
    const readMade = record({ id });
    expect(answerOf({ id: 7, other: 'x' }).read(readMade)).toEqual({ id: 7 });
    expect(answerOf({ id: '7/../x' }).read(readMade)).toBeNull();
  });

  it('lets a fault that is no unreadable value through', () => {
    expect(() =>
      readAfter(() => {
        throw new TypeError('a bug');
      }, 1),
    ).toThrow(TypeError);
  });
});
