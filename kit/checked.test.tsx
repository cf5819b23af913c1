import { act, renderHook } from '@testing-library/react-native';

import { useCheckedPreview } from './checked';
import type { Confirming, MadeAgain } from './checked';

type Split = { people: number; each: number };

const SPLIT: Split = { people: 3, each: 800 };

function preview(basis = 'flat with 3') {
  return renderHook(({ basis: b }: { basis: string }) => useCheckedPreview<Split>(b, (s) => [s.people, s.each]), {
    initialProps: { basis },
  });
}

function steps(fresh: MadeAgain<Split>) {
  const calls: string[] = [];
  const s: Confirming<Split> = {
    again: async () => {
      calls.push('again');
      return fresh;
    },
    reload: async () => {
      calls.push('reload');
    },
    send: async (shown) => {
      calls.push(`send ${shown.people} x ${shown.each}`);
    },
  };
  return { calls, s };
}

describe('useCheckedPreview', () => {
  it('holds a preview for what it was made from, and a reload that changes that takes it away with the note', async () => {
    const { result, rerender } = preview();
    await act(async () => {
      await result.current.ask(async () => SPLIT);
    });
    expect(result.current.held).toEqual(SPLIT);
    expect(result.current.changed).toBe(false);
    rerender({ basis: 'flat with 4' });
    expect(result.current.held).toBeNull();
    expect(result.current.changed).toBe(true);
  });

  it('drops the preview on a change the person made, without the note', async () => {
    const { result } = preview();
    await act(async () => {
      await result.current.ask(async () => SPLIT);
    });
    act(() => result.current.drop());
    expect(result.current.held).toBeNull();
    expect(result.current.changed).toBe(false);
  });

  it('does not hold a reply asked for before such a change, and holds nothing for a null reply', async () => {
    const { result } = preview();
    let answer: (s: Split) => void = () => {};
    let outcome: string | undefined;
    const asked = act(async () => {
      outcome = await result.current.ask(() => new Promise<Split>((done) => (answer = done)));
    });
    act(() => result.current.drop());
    answer(SPLIT);
    await asked;
    expect(outcome).toBe('stale');
    expect(result.current.held).toBeNull();
    await act(async () => {
      outcome = await result.current.ask(async () => null);
    });
    expect(outcome).toBe('none');
    expect(result.current.held).toBeNull();
  });

  it('sends at the confirming tap when the figures made again are the same', async () => {
    const { result } = preview();
    await act(async () => {
      await result.current.ask(async () => SPLIT);
    });
    const { calls, s } = steps({ preview: { ...SPLIT }, basis: 'flat with 3' });
    await act(() => result.current.confirm(s));
    expect(calls).toEqual(['again', 'send 3 x 800']);
  });

  it.each<[string, MadeAgain<Split>]>([
    ['other figures from the same inputs', { preview: { people: 3, each: 600 }, basis: 'flat with 3' }],
    ['other inputs', { preview: SPLIT, basis: 'flat with 4' }],
    ['nothing to offer now', { preview: null, basis: '' }],
  ])('sends nothing at the confirming tap for %s: the page loads again and the note shows', async (_, fresh) => {
    const { result, rerender } = preview();
    await act(async () => {
      await result.current.ask(async () => SPLIT);
    });
    const { calls, s } = steps(fresh);
    await act(() => result.current.confirm(s));
    expect(calls).toEqual(['again', 'reload']);
    // the reload brings the inputs the fresh figures were made from
    rerender({ basis: fresh.basis });
    expect(result.current.held).toEqual(fresh.preview);
    expect(result.current.changed).toBe(true);
  });

  it('checks figures the screen works out itself the same way', async () => {
    const { result } = preview('3');
    const same = steps({ preview: SPLIT, basis: '3' });
    await act(() => result.current.check(SPLIT, same.s));
    expect(same.calls).toEqual(['again', 'send 3 x 800']);
    const moved = steps({ preview: { people: 4, each: 600 }, basis: '4' });
    await act(() => result.current.check(SPLIT, moved.s));
    expect(moved.calls).toEqual(['again', 'reload']);
    expect(result.current.changed).toBe(true);
  });
});
