/*
 * Checks the list helpers through what a user would see or press: texts, roles, accessibility
 * names and a few computed styles. Small wrapper components stand in for a screen and hold the
 * state or props that a screen would pass. Paged, PickOne and FilterBox keep some state of their
 * own, so several tests press, rerender and look again to see what survives. Colours are compared
 * with the live theme palette, which is set back to light after each test.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { chooseTheme, colors } from '../core/theme';
import { Field } from './inputs';
import { Body } from './ui';
import { CountTabs, FilterBox, NOT_CHOSEN, Paged, PickOne, useFilters } from './lists';
import type { CountTab, PickOption } from './lists';

/**
 * Merges nested style arrays as React Native does: false entries drop out and a later style wins
 * over an earlier one. An element without a style gives an empty object.
 */
const flat = (el: ReactTestInstance) => Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean));

/** The style value `key` of the nearest block around `el` that sets it. */
function around(el: ReactTestInstance, key: string): unknown {
  // Starts at the element itself and climbs. Only undefined counts as not set, so a width of 0
  // ends the search.
  for (let at: ReactTestInstance | null = el; at; at = at.parent) {
    const style = flat(at);
    if (style[key] !== undefined) return style[key];
  }
  return undefined;
}

afterEach(() => {
  act(() => chooseTheme('light'));
});

describe('Paged', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `Row ${i + 1}`);

  // Without a size the prop is undefined, and Paged falls back to its own 30.
  function List({ list, size, divided }: { list: string[]; size?: number; divided?: boolean }) {
    return (
      <Paged list={list} size={size} divided={divided}>
        {(row) => <Body key={row}>{row}</Body>}
      </Paged>
    );
  }

  // The number drawn grows by 30 at a press: 30, 60, then 90, which the 65 rows cap. Nothing is
  // left at that point, so the button goes away.
  it('draws a page at a time and counts what is left', () => {
    render(<List list={rows(65)} />);
    expect(screen.getAllByText(/^Row \d+$/)).toHaveLength(30);
    expect(screen.getByText('Row 30')).toBeOnTheScreen();
    expect(screen.queryByText('Row 31')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show more (35 left)' }));
    expect(screen.getAllByText(/^Row \d+$/)).toHaveLength(60);

    fireEvent.press(screen.getByRole('button', { name: 'Show more (5 left)' }));
    expect(screen.getAllByText(/^Row \d+$/)).toHaveLength(65);
    expect(screen.queryByText(/Show more/)).toBeNull();
  });

  // The edge is one full page: 30 rows need no button, while 31 leave a single row behind it.
  it.each([
    [30, 30, 0],
    [29, 29, 0],
    [0, 0, 0],
    [31, 30, 1],
  ])('with %d items draws %d and leaves %d behind the button', (n, drawn, left) => {
    render(<List list={rows(n)} />);
    expect(screen.queryAllByText(/^Row \d+$/)).toHaveLength(drawn);
    if (left) expect(screen.getByText(`Show more (${left} left)`)).toBeOnTheScreen();
    else expect(screen.queryByText(/Show more/)).toBeNull();
  });

  it('keeps its page when the list changes, and starts over under a new identity', () => {
    // the identity changes inside a steady root, as on a screen
    const Holder = ({ id, n }: { id: string; n: number }) => (
      <View>
        <List key={id} list={rows(n)} size={20} />
      </View>
    );
    // With pages of 20, one press draws 40 of 50. Cutting the list to 45 keeps those 40 and leaves
    // 5; the new id changes the key, which mounts a fresh list at 20.
    const { rerender } = render(<Holder id="a" n={50} />);
    fireEvent.press(screen.getByText('Show more (30 left)'));
    expect(screen.queryAllByText(/^Row \d+$/)).toHaveLength(40);

    rerender(<Holder id="a" n={45} />);
    expect(screen.queryAllByText(/^Row \d+$/)).toHaveLength(40);
    expect(screen.getByText('Show more (5 left)')).toBeOnTheScreen();

    rerender(<Holder id="b" n={45} />);
    expect(screen.queryAllByText(/^Row \d+$/)).toHaveLength(20);
  });

  it('puts a rule above every divided row but the first', () => {
    render(<List list={rows(3)} divided />);
    // The first row's wrapper has no style, so the climb reaches the root without finding a border
    // and the fallback gives 0.
    const tops = ['Row 1', 'Row 2', 'Row 3'].map((t) => around(screen.getByText(t), 'borderTopWidth') ?? 0);
    expect(tops).toEqual([0, 1, 1]);
  });
});

describe('PickOne', () => {
  // The count n includes the "All properties" entry, and House k has the id 9 + k, so House 4 is
  // 13.
  const options = (n: number): PickOption[] => [
    { id: 0, name: 'All properties' },
    ...Array.from({ length: n - 1 }, (_, i) => ({ id: 10 + i, name: `House ${i + 1}` })),
  ];

  // PickOne does not keep the chosen value itself, so this wrapper stores it as a screen would and
  // reports the pick on the way.
  function Picker({ list, start, onPick }: { list: PickOption[]; start: number; onPick?: (id: number) => void }) {
    const [value, setValue] = useState(start);
    return (
      <PickOne
        label="Property"
        icon="business-outline"
        options={list}
        value={value}
        placeholder="Type a name"
        onChange={(id) => {
          onPick?.(id);
          setValue(id);
        }}
      />
    );
  }

  // Uses the queryAll form so that no checked row gives an empty list instead of an error.
  const checked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);

  // For NOT_CHOSEN the header shows a made-up option with the id -1, which no row has, so no row
  // can be checked.
  it('shows "Tap to choose" with nothing checked while nothing is chosen', () => {
    render(<Picker list={options(3)} start={NOT_CHOSEN} />);
    fireEvent.press(screen.getByRole('button', { name: 'Property: Tap to choose' }));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(checked()).toEqual([]);
  });

  // An unknown id, such as one whose entry has since left the list, falls back to the first option
  // in both the header and the rows.
  it('shows the first option, checked, for a value that no option has', () => {
    render(<Picker list={options(3)} start={999} />);
    fireEvent.press(screen.getByRole('button', { name: 'Property: All properties' }));
    expect(checked()).toEqual(['All properties']);
  });

  it('names its header "Showing" without a label', () => {
    render(<PickOne icon="people-outline" options={options(2)} value={10} onChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'Showing: House 1', expanded: false })).toBeOnTheScreen();
  });

  // The field appears above 7 options, counting the "all" entry. With nothing typed the search
  // must let every row through.
  it.each([
    [7, false],
    [8, true],
  ])('with %d options has a search field: %s', (n, searchable) => {
    render(<Picker list={options(n)} start={0} />);
    fireEvent.press(screen.getByRole('button', { name: 'Property: All properties' }));
    expect(screen.queryByLabelText('Search') !== null).toBe(searchable);
    expect(screen.getAllByRole('radio')).toHaveLength(n);
  });

  it('searches word by word, and a search that matches nothing leaves only the field', () => {
    render(<Picker list={options(12)} start={0} />);
    fireEvent.press(screen.getByRole('button', { name: 'Property: All properties' }));
    // Both parts must occur in the name, and "use" may sit inside a word. Of House 1 to House 11,
    // only 1, 10 and 11 also contain a "1".
    fireEvent.changeText(screen.getByLabelText('Search'), 'use 1');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'House 1',
      'House 10',
      'House 11',
    ]);
    fireEvent.changeText(screen.getByLabelText('Search'), 'villa');
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  // The search text is state of PickOne and not of the field, so it outlives the field when the
  // header closes the list; only a pick resets it.
  it('picks a row, closes, and empties the search; closing by the header keeps it', () => {
    const onPick = jest.fn();
    render(<Picker list={options(12)} start={0} onPick={onPick} />);
    // Looked up afresh on each call and matched by its start, because the rest of the name changes
    // with the choice.
    const header = () => screen.getByRole('button', { name: /^Property: / });

    fireEvent.press(header());
    fireEvent.changeText(screen.getByLabelText('Search'), 'house 4');
    fireEvent.press(header());
    expect(screen.queryByLabelText('Search')).toBeNull();
    fireEvent.press(header());
    expect(screen.getByLabelText('Search').props.value).toBe('house 4');

    fireEvent.press(screen.getByRole('radio', { name: 'House 4' }));
    expect(onPick).toHaveBeenCalledWith(13);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(header().props.accessibilityLabel).toBe('Property: House 4');

    fireEvent.press(header());
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(checked()).toEqual(['House 4']);
  });
});

describe('useFilters', () => {
  // Kept outside the render callback so that it is the same object on every render; the hook's
  // clear function and its memo depend on that identity.
  const DEFAULTS = { sort: 'old', kind: 'all', rooms: 0, saved: false };

  it('counts the filters that differ from their defaults and clears them', () => {
    const { result } = renderHook(() => useFilters(DEFAULTS));
    const firstKey = result.current.key;
    expect(result.current.active).toBe(0);

    act(() => result.current.set({ kind: 'pg' }));
    expect(result.current.active).toBe(1);
    expect(result.current.f).toEqual({ sort: 'old', kind: 'pg', rooms: 0, saved: false });
    expect(result.current.key).not.toBe(firstKey);

    // Setting sort to its default adds nothing, so the two counted are kind, from the patch
    // before, and saved. A patch leaves the other filters as they were.
    act(() => result.current.set({ saved: true, sort: 'old' }));
    expect(result.current.active).toBe(2);

    act(() => result.current.clear());
    expect(result.current.active).toBe(0);
    // The key is the filter set as JSON, so equal filters give equal text and a list keyed by it
    // returns to the same identity.
    expect(result.current.key).toBe(firstKey);
  });

  it('compares strictly: the text "0" is not the number 0', () => {
    const { result } = renderHook(() => useFilters(DEFAULTS));
    // The cast gets a string past the type, as a value read from a text field might be.
    act(() => result.current.set({ rooms: '0' as unknown as number }));
    expect(result.current.active).toBe(1);
    act(() => result.current.set({ rooms: 0 }));
    expect(result.current.active).toBe(0);
  });
});

describe('FilterBox', () => {
  function Box({ active, shown, total, onClear = () => {} }: { active: number; shown: number; total: number; onClear?: () => void }) {
    return (
      <FilterBox active={active} shown={shown} total={total} onClear={onClear}>
        <Body>Kind chips</Body>
      </FilterBox>
    );
  }

  // When shown and total are equal, one number is enough; otherwise both are given, even when no
  // row is left.
  it.each([
    [12, 12, '12', 'Show 12'],
    [3, 12, '3 of 12', 'Show 3'],
    [0, 5, '0 of 5', 'Show 0'],
  ])('with %d of %d rows reads %j and offers %j', (shown, total, count, show) => {
    render(<Box active={0} shown={shown} total={total} />);
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.queryByText('Kind chips')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Filter and sort', expanded: false }));
    expect(screen.getByText('Kind chips')).toBeOnTheScreen();
    // This button only closes the box. The filters already apply while it is open, which is how it
    // can name the number of rows.
    fireEvent.press(screen.getByRole('button', { name: show }));
    expect(screen.queryByText('Kind chips')).toBeNull();
  });

  it('leads with the options icon and draws its controls in the compact sizes', () => {
    render(
      <FilterBox active={0} shown={2} total={2} onClear={() => {}}>
        <Field label="Area" value="" onChangeText={() => {}} />
      </FilterBox>,
    );
    expect(screen.getByTestId('icon:options')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Filter and sort' }));
    // The field gets no size from the test: FilterBox wraps its children in Compact, and the label
    // picks up the smaller text from there.
    expect(flat(screen.getByText('Area')).fontSize).toBe(14);
  });

  it('shows the changed count, a brand edge and "Clear all" only while filters are on', () => {
    const onClear = jest.fn();
    const { rerender } = render(<Box active={0} shown={4} total={9} onClear={onClear} />);
    // The border belongs to the panel around the header, so the search climbs from the button to
    // reach it.
    const edge = () => around(screen.getByRole('button', { name: 'Filter and sort' }), 'borderColor');
    expect(screen.queryByText(/ on$/)).toBeNull();
    expect(edge()).not.toBe(colors.brand);
    fireEvent.press(screen.getByRole('button', { name: 'Filter and sort' }));
    expect(screen.queryByText('Clear all')).toBeNull();

    // The rerender keeps the box open, so "Clear all" can be pressed without opening it again.
    rerender(<Box active={2} shown={4} total={9} onClear={onClear} />);
    expect(screen.getByText('2 on')).toBeOnTheScreen();
    expect(edge()).toBe(colors.brand);
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Clearing is left to the caller and does not close the box, so the controls stay in view.
    expect(screen.getByText('Kind chips')).toBeOnTheScreen();
  });
});

describe('CountTabs', () => {
  const TABS: CountTab[] = [
    { value: 'due', label: 'Due', count: 4, alert: true },
    { value: 'check', label: 'To check', count: 2 },
    { value: 'paid', label: 'Paid', count: 31 },
  ];
  // Finds the bubble by its tab's value and reads the fill behind the count, not the colour of the
  // chip.
  const bubble = (value: string) => flat(screen.getByTestId(`bubble-${value}`)).backgroundColor;

  it('names each chip with its count and tells which is chosen', () => {
    const onChange = jest.fn();
    render(<CountTabs tabs={TABS} value="check" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'To check, 2', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Paid, 31', selected: false })).toBeOnTheScreen();
    // The caller gets the tab's value, not its label, and has to pass it back for the choice to
    // change.
    fireEvent.press(screen.getByRole('tab', { name: 'Paid, 31' }));
    expect(onChange).toHaveBeenCalledWith('paid');
  });

  // Run with the alert tab chosen and not chosen, because alert is tested before the choice when
  // the colours are picked. Swapping that order would turn a chosen alert bubble white.
  it.each(['due', 'check'])('keeps the alert bubble in the alarm colour with %s chosen', (chosen) => {
    render(<CountTabs tabs={TABS} value={chosen} onChange={() => {}} />);
    expect(bubble('due')).toBe(colors.alarm);
  });

  // Neither of these tabs is an alert, so here the choice alone decides the colour.
  it('draws the chosen bubble white and the others in the tint colour', () => {
    render(<CountTabs tabs={TABS} value="check" onChange={() => {}} />);
    expect(bubble('check')).toBe('#FFFFFF');
    expect(bubble('paid')).toBe(colors.tint);
  });
});
