import { act, render, renderHook, screen } from '@testing-library/react-native';

import { NowSaved, nowSaved, useStoredForm } from './stored';
import type { Plain, StoredForm } from './stored';

type Form = { name: string; maid: string; kinds: string[]; rooms: Record<string, { ac: boolean; before: string }>; days: Record<string, string> };

const STORED: Form = {
  name: 'Kavya Shah',
  maid: '0',
  kinds: ['Plumbing'],
  rooms: { '1': { ac: true, before: '1000' }, '2': { ac: false, before: '' } },
  days: {},
};

function editor(start: Form = STORED) {
  return renderHook(({ stored }: { stored: Form }) => useStoredForm(stored), { initialProps: { stored: start } });
}

describe('useStoredForm', () => {
  it('lets untouched fields follow each reload and keeps the typed ones, with the new stored value beside them', () => {
    const { result, rerender } = editor();
    act(() => result.current.set({ name: 'Kavya S. Shah' }));
    // a colleague changes both; the reply comes as a new object with equal parts
    rerender({ stored: { ...STORED, name: 'Kavya R. Shah', maid: '300' } });
    expect(result.current.values).toMatchObject({ name: 'Kavya S. Shah', maid: '300' });
    expect(result.current.touched('name')).toBe(true);
    expect(result.current.touched('maid')).toBe(false);
    expect(result.current.saved('name')).toEqual({ value: 'Kavya R. Shah' });
    expect(result.current.saved('maid')).toBeNull();
  });

  it.each<[string, boolean, string, string]>([
    ['unchanged since the typing began', false, 'Kavya Shah', 'Kavya S. Shah'],
    ['changed to what was typed', false, 'Kavya S. Shah', 'Kavya S. Shah'],
    ['changed to something else', true, 'Kavya R. Shah', 'Kavya S. Shah'],
  ])('beside a typed field whose stored value is %s, shows it: %s', (_, said, storedNow, typed) => {
    const { result, rerender } = editor();
    act(() => result.current.set({ name: typed }));
    rerender({ stored: { ...STORED, name: storedNow } });
    expect(result.current.saved('name') !== null).toBe(said);
  });

  it('keeps the first stored value a field was typed over, however often it is typed again', () => {
    const { result, rerender } = editor();
    act(() => result.current.set({ name: 'K' }));
    rerender({ stored: { ...STORED, name: 'Kavya R. Shah' } });
    act(() => result.current.set({ name: 'Kavya S. Shah' }));
    expect(result.current.saved('name')).toEqual({ value: 'Kavya R. Shah' });
  });

  it('counts a field given on its own as touched even with the value it had, so it stays when the stored one moves', () => {
    const { result, rerender } = editor();
    act(() => result.current.set({ maid: '0' }));
    rerender({ stored: { ...STORED, maid: '300' } });
    expect(result.current.values.maid).toBe('0');
    expect(result.current.saved('maid')).toEqual({ value: '300' });
  });

  it('touches only the fields of a group that change, so the rest of the group follows', () => {
    const { result, rerender } = editor();
    act(() => result.current.set((now) => ({ rooms: { ...now.rooms, '1': { ...now.rooms['1'], ac: false } } })));
    // a new reading for room 1, AC for room 2, and a room 3
    rerender({
      stored: { ...STORED, rooms: { '1': { ac: true, before: '1100' }, '2': { ac: true, before: '' }, '3': { ac: true, before: '500' } } },
    });
    expect(result.current.values.rooms).toEqual({ '1': { ac: false, before: '1100' }, '2': { ac: true, before: '' }, '3': { ac: true, before: '500' } });
    expect(result.current.touched('rooms')).toBe(true);
    expect(result.current.touched(['rooms', '1', 'before'])).toBe(false);
    expect(result.current.saved(['rooms', '1', 'ac'])).toBeNull();
  });

  it('takes a field out of a group when the person removes it, and keeps it out', () => {
    const { result, rerender } = editor();
    act(() => result.current.set({ days: { '7': '10' } }));
    expect(result.current.values.days).toEqual({ '7': '10' });
    act(() => result.current.set({ days: {} }));
    rerender({ stored: { ...STORED } });
    expect(result.current.values.days).toEqual({});
  });

  it('forgets the typing everywhere or in the fields named, which then follow again', () => {
    const { result, rerender } = editor();
    act(() => result.current.set({ name: 'Kavya S. Shah', kinds: [], maid: '200' }));
    act(() => result.current.reset(['name', 'kinds']));
    rerender({ stored: { ...STORED, name: 'Kavya R. Shah' } });
    expect(result.current.values).toMatchObject({ name: 'Kavya R. Shah', kinds: ['Plumbing'], maid: '200' });
    act(() => result.current.reset());
    expect(result.current.values).toEqual({ ...STORED, name: 'Kavya R. Shah' });
  });

  it('works a change out from the values of the moment, stored ones included', () => {
    const { result, rerender } = editor();
    rerender({ stored: { ...STORED, kinds: ['Plumbing', 'Wi-Fi'] } });
    act(() => result.current.set((now) => ({ kinds: [...now.kinds, 'Cleaning'] })));
    expect(result.current.values.kinds).toEqual(['Plumbing', 'Wi-Fi', 'Cleaning']);
  });

  it('lays the same typing over other stored values', () => {
    const { result } = editor();
    act(() => result.current.set({ name: 'Kavya S. Shah' }));
    expect(result.current.over({ ...STORED, name: 'Other', maid: '300' })).toMatchObject({ name: 'Kavya S. Shah', maid: '300' });
  });
});

describe('the note beside a field', () => {
  it.each([
    ['₹300', 'Now saved: ₹300'],
    ['', 'Now saved: nothing'],
    ['  ', 'Now saved: nothing'],
  ])('words %j as %j', (shown, said) => {
    expect(nowSaved(shown)).toBe(said);
  });

  it("shows the stored value, written by the screen, only while a colleague's change stands beside a typed field", () => {
    let form: StoredForm<{ maid: string }> | null = null;
    function Editor({ stored }: { stored: string }) {
      form = useStoredForm({ maid: stored });
      return <NowSaved form={form} field="maid" show={(v: Plain) => `₹${String(v)}`} />;
    }
    const view = render(<Editor stored="0" />);
    view.rerender(<Editor stored="100" />);
    expect(screen.queryByText(/^Now saved/)).toBeNull();
    act(() => form!.set({ maid: '200' }));
    expect(screen.queryByText(/^Now saved/)).toBeNull();
    view.rerender(<Editor stored="300" />);
    expect(screen.getByText('Now saved: ₹300')).toBeOnTheScreen();
  });
});
