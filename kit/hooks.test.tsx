import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { api } from '../core/api';
import { id, num, record, rows, someRows, text } from '../core/read';
import { onNews, tellNews, useAction, useLoad } from './hooks';
import { fakeService } from '../test/fakeService';
import type { FakeReply, FakeService } from '../test/fakeService';

// The reply as it came: these tests are about loading, not reading.
const asIs = <T,>(v: unknown) => v as T;

let svc: FakeService;
beforeEach(() => {
  svc = fakeService();
});
afterEach(() => svc.restore());

/** A screen's navigation object, enough to fire focus events by hand. */
function fakeNavigation() {
  const focus = new Set<() => void>();
  const navigation = {
    addListener: (_event: string, cb: () => void) => {
      focus.add(cb);
      return () => focus.delete(cb);
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return { wrapper, focus: () => focus.forEach((cb) => cb()) };
}

/** Replies that the test releases one at a time, in any order. */
function heldReplies(path: string) {
  const waiting: ((r: FakeReply) => void)[] = [];
  svc.on('GET', path, () => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
  return waiting;
}

describe('useLoad', () => {
  it('keeps only the reply of the newest load, whatever order replies come in', async () => {
    const a = heldReplies('/owner/dues?property=1');
    const b = heldReplies('/owner/dues?property=2');
    const { result, rerender } = renderHook(({ path }: { path: string }) => useLoad(path, asIs<{ p: number }>), {
      initialProps: { path: '/owner/dues?property=1' },
    });
    rerender({ path: '/owner/dues?property=2' });
    await waitFor(() => expect(b).toHaveLength(1));
    await act(async () => b[0]({ body: { p: 2 } }));
    await act(async () => a[0]({ body: { p: 1 } }));
    expect(result.current.data).toEqual({ p: 2 });
  });

  it('keeps the data beside the error of a failed reload, and clears the error on the next success', async () => {
    const replies: FakeReply[] = [{ body: [1] }, { status: 500, body: { error: 'Down for a moment' } }, { body: [2] }];
    svc.on('GET', '/list', () => replies.shift()!);
    const { result } = renderHook(() => useLoad('/list', asIs<number[]>));
    await waitFor(() => expect(result.current.data).toEqual([1]));
    await act(async () => result.current.load());
    await waitFor(() => expect(result.current.error).toBe('Down for a moment'));
    expect(result.current.data).toEqual([1]);
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ data: [2], error: null, refreshing: false });
  });

  it('completes load() only once the reply has been taken in', async () => {
    const waiting = heldReplies('/list');
    const { result } = renderHook(() => useLoad('/list', asIs<number[]>));
    await waitFor(() => expect(waiting).toHaveLength(1));
    let done = false;
    const loading = result.current.load().then(() => {
      done = true;
    });
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(done).toBe(false);
    await act(async () => {
      waiting[0]({ body: [6] });
      waiting[1]({ body: [7] });
      await loading;
    });
    expect(result.current.data).toEqual([7]);
  });

  it('shows a failed first load as an error with no data, and refresh ends not refreshing', async () => {
    svc.on('GET', '/list', 'network');
    const { result } = renderHook(() => useLoad('/list', asIs));
    await waitFor(() => expect(result.current.error).toMatch(/Could not reach Kestrella/));
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ data: null, refreshing: false });
  });

  it('fails a JSON null reply with the general text instead of loading for ever, and keeps earlier data', async () => {
    const replies: FakeReply[] = [{ body: null }, { body: { n: 1 } }, { body: null }];
    svc.on('GET', '/odd', () => replies.shift()!);
    const { result } = renderHook(() => useLoad('/odd', asIs<{ n: number }>));
    await waitFor(() => expect(result.current.error).toBe('Something went wrong. Please try again.'));
    expect(result.current.data).toBeNull();
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ data: { n: 1 }, error: null });
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ data: { n: 1 }, error: 'Something went wrong. Please try again.' });
  });

  it('reads each reply with the given reader, and fails a reply of the wrong shape like any other', async () => {
    const readCounts = rows(record<{ id: number; beds: number }>({ id: (v) => Number(v), beds: num }));
    const replies: FakeReply[] = [{ body: [{ id: 1, beds: '2' }] }, { body: [{ id: 1, beds: 'x' }] }, { body: { id: 1 } }, { body: 'rows' }];
    svc.on('GET', '/beds', () => replies.shift()!);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderHook(() => useLoad('/beds', readCounts));
    await waitFor(() => expect(result.current.data).toEqual([{ id: 1, beds: 2 }]));
    for (let i = 0; i < 3; i++) {
      await act(async () => result.current.refresh());
      expect(result.current).toMatchObject({
        data: [{ id: 1, beds: 2 }],
        error: 'Something went wrong. Please try again.',
        partial: false,
      });
    }
    expect(log).toHaveBeenCalledWith('The reply of /beds could not be read: no number where one belongs');
    log.mockRestore();
  });

  it('gives what it could read of a reply with a part left out, with the general error, until a whole reply', async () => {
    const readRooms = rows(record<{ id: number; beds: number[] }>({ id, beds: someRows(num) }));
    const replies: FakeReply[] = [{ body: [{ id: 1, beds: [2, 'x', 3] }] }, { body: [{ id: 1, beds: [4] }] }];
    svc.on('GET', '/rooms', () => replies.shift()!);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderHook(() => useLoad('/rooms', readRooms));
    await waitFor(() => expect(result.current.data).toEqual([{ id: 1, beds: [2, 3] }]));
    expect(result.current).toMatchObject({ error: 'Something went wrong. Please try again.', partial: true });
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ data: [{ id: 1, beds: [4] }], error: null, partial: false });
    log.mockRestore();
  });

  it('sends nothing for a null path, answers "Not found", and sends nothing on load, refresh or news', async () => {
    const { result } = renderHook(() => useLoad(null, asIs));
    await act(async () => {
      result.current.load();
      await result.current.refresh();
      tellNews();
    });
    expect(svc.calls).toHaveLength(0);
    expect(result.current).toMatchObject({ data: null, error: 'Not found', refreshing: false, badRoute: true });
  });

  describe('focus and the 500 ms window', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    });
    afterEach(() => jest.useRealTimers());

    it.each([
      [0, 1],
      [500, 1],
      [501, 2],
      [2000, 2],
    ])('a focus %i ms after the first draw makes %i request(s) in all', async (ms, total) => {
      svc.on('GET', '/me/things', { body: [] });
      const nav = fakeNavigation();
      renderHook(() => useLoad('/me/things', asIs), { wrapper: nav.wrapper });
      await act(async () => {
        jest.advanceTimersByTime(ms);
        nav.focus();
      });
      expect(svc.callsTo('GET', '/me/things')).toHaveLength(total);
    });

    it('makes no extra request when the screen hands it a new reader on every draw', async () => {
      svc.on('GET', '/beds', { body: [] });
      const { rerender } = renderHook(() => useLoad('/beds', rows((v) => v)));
      await waitFor(() => expect(svc.callsTo('GET', '/beds')).toHaveLength(1));
      await act(async () => {
        jest.advanceTimersByTime(2000);
        rerender({});
        rerender({});
      });
      expect(svc.callsTo('GET', '/beds')).toHaveLength(1);
    });

    it('skips a focus right after a news load, but not a second news signal', async () => {
      svc.on('GET', '/x', { body: 1 });
      const nav = fakeNavigation();
      renderHook(() => useLoad('/x', asIs), { wrapper: nav.wrapper });
      await act(async () => {
        jest.advanceTimersByTime(1000);
        tellNews();
        jest.advanceTimersByTime(100);
        nav.focus();
        tellNews();
      });
      expect(svc.callsTo('GET', '/x')).toHaveLength(3);
    });

    it('loads again on a focus right after a write elsewhere, however soon', async () => {
      svc.on('GET', '/rooms', { body: [] }).on('POST', '/rooms', { body: { ok: true } });
      const nav = fakeNavigation();
      renderHook(() => useLoad('/rooms', asIs), { wrapper: nav.wrapper });
      const { result: writer } = renderHook(() => useAction());
      await act(async () => {
        jest.advanceTimersByTime(100);
        nav.focus();
      });
      expect(svc.callsTo('GET', '/rooms')).toHaveLength(1);
      await act(async () => {
        await writer.current.run(() => api('POST', '/rooms', { name: 'Room 2' }));
        jest.advanceTimersByTime(100);
        nav.focus();
      });
      expect(svc.callsTo('GET', '/rooms')).toHaveLength(2);
    });
  });

  it('reloads every mounted hook on news, each with its own request', async () => {
    svc.on('GET', '/a', { body: 1 }).on('GET', '/b', { body: 2 });
    renderHook(() => [useLoad('/a', asIs), useLoad('/a', asIs), useLoad('/b', asIs)]);
    await waitFor(() => expect(svc.calls).toHaveLength(3));
    await act(async () => tellNews());
    expect(svc.callsTo('GET', '/a')).toHaveLength(4);
    expect(svc.callsTo('GET', '/b')).toHaveLength(2);
  });

  it('stops listening to news when unmounted', async () => {
    svc.on('GET', '/a', { body: 1 });
    const { unmount } = renderHook(() => useLoad('/a', asIs));
    await waitFor(() => expect(svc.calls).toHaveLength(1));
    unmount();
    tellNews();
    expect(svc.calls).toHaveLength(1);
  });
});

describe('news bus', () => {
  it('calls listeners in order and not after removal', () => {
    const seen: string[] = [];
    const offA = onNews(() => seen.push('a'));
    const offB = onNews(() => seen.push('b'));
    tellNews();
    offA();
    tellNews();
    offB();
    expect(seen).toEqual(['a', 'b', 'b']);
  });
});

describe('useAction', () => {
  it('runs once for two quick taps and again after it finished', async () => {
    let finish: () => void = () => {};
    const work = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useAction());
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run(work);
      void result.current.run(work);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      const third = result.current.run(work);
      finish();
      await third;
    });
    expect(work).toHaveBeenCalledTimes(2);
  });

  it("shows the text of the screen's own error and clears it on the next run", async () => {
    const { result } = renderHook(() => useAction());
    await act(async () =>
      result.current.run(async () => {
        throw new Error('Choose a bed first');
      }),
    );
    expect(result.current).toMatchObject({ busy: false, error: 'Choose a bed first' });
    await act(async () => result.current.run(async () => {}));
    expect(result.current.error).toBeNull();
  });

  describe('a write and what follows it', () => {
    const keyOf = (n: number) => svc.callsTo('POST', '/owner/dues/bulk')[n].headers['Idempotency-Key'];
    const bill = (amount: string) => ({ property_id: 0, title: 'Gas', amount, due_date: '2030-01-05' });

    it('runs what follows with the answer once the service took the write, and reads its figures there', async () => {
      svc.on('POST', '/owner/dues/bulk', { body: { created: 4, note: 5 } });
      const { result } = renderHook(() => useAction());
      const seen: unknown[] = [];
      await act(async () =>
        result.current.run(
          (write) => write('POST', '/owner/dues/bulk', bill('350')),
          (answer) => seen.push(answer.figure('created', num), answer.figure('note', text), answer.figure('missing', text), answer.reply),
        ),
      );
      expect(seen).toEqual([4, null, '', { created: 4, note: 5 }]);
      expect(result.current).toMatchObject({ busy: false, error: null });
    });

    it.each<[string, FakeReply]>([
      ['refused', { status: 400, body: { error: 'Type the amount.' } }],
      ['lost', 'network'],
    ])('runs nothing after a write the service %s, and shows why', async (_, reply) => {
      svc.on('POST', '/owner/dues/bulk', reply);
      const done = jest.fn();
      const { result } = renderHook(() => useAction());
      await act(async () => result.current.run((write) => write('POST', '/owner/dues/bulk', bill('')), done));
      expect(done).not.toHaveBeenCalled();
      expect(result.current.error).not.toBeNull();
    });

    it('never fails a done write over a figure read by hand that cannot be read, but shows an error of its own', async () => {
      svc.on('POST', '/owner/dues/bulk', { body: { created: 'many' } });
      const { result } = renderHook(() => useAction());
      await act(async () => result.current.run((write) => write('POST', '/owner/dues/bulk', bill('1')), () => record({ created: num })('x')));
      expect(result.current.error).toBeNull();
      await act(async () =>
        result.current.run(
          (write) => write('POST', '/owner/dues/bulk', bill('2')),
          () => {
            throw new Error('Your account is made. Log in.');
          },
        ),
      );
      expect(result.current.error).toBe('Your account is made. Log in.');
    });

    it('keeps the key while the same values are tried again, and makes a new one for new values or after a success', async () => {
      const replies: FakeReply[] = ['network', 'network', 'network', { body: { created: 1 } }, { body: { created: 1 } }];
      svc.on('POST', '/owner/dues/bulk', () => replies.shift()!);
      const { result } = renderHook(() => useAction());
      const send = (amount: string) => act(async () => result.current.run((write) => write('POST', '/owner/dues/bulk', bill(amount))));
      await send('350');
      // a run that writes nothing (a photo picked) spends no key
      await act(async () => result.current.run(async () => {}));
      await send('350');
      await send('400');
      await send('350');
      await send('350');
      expect(keyOf(0)).toMatch(/^[0-9a-f]{32}$/);
      expect(keyOf(1)).toBe(keyOf(0));
      expect(keyOf(2)).not.toBe(keyOf(0));
      expect(keyOf(3)).toBe(keyOf(0));
      expect(new Set([keyOf(0), keyOf(2), keyOf(4)]).size).toBe(3);
    });

    it('gives each of two equal writes of one run a key of its own, and both again on the retry', async () => {
      const replies: FakeReply[] = [{ body: {} }, 'network', { body: {} }, { body: {} }];
      svc.on('POST', '/p/photos', () => replies.shift()!);
      const { result } = renderHook(() => useAction());
      const twice = () =>
        act(async () =>
          result.current.run(async (write) => {
            await write('POST', '/p/photos', { image: 'same' });
            await write('POST', '/p/photos', { image: 'same' });
          }),
        );
      await twice();
      await twice();
      const keys = svc.callsTo('POST', '/p/photos').map((c) => c.headers['Idempotency-Key']);
      expect(keys[1]).not.toBe(keys[0]);
      expect(keys.slice(2)).toEqual(keys.slice(0, 2));
    });

    it('keeps its keys to itself: two forms never send one key', async () => {
      svc.on('POST', '/owner/dues/bulk', { body: { created: 1 } });
      const a = renderHook(() => useAction()).result;
      const b = renderHook(() => useAction()).result;
      await act(async () => a.current.run((write) => write('POST', '/owner/dues/bulk', bill('1'))));
      await act(async () => b.current.run((write) => write('POST', '/owner/dues/bulk', bill('1'))));
      expect(keyOf(1)).not.toBe(keyOf(0));
    });
  });
});
