// The helpers every list screen searches, filters, counts and pages with.
import { Fragment, isValidElement, useCallback, useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, useTheme } from '../core/theme';
import { found } from './found';
import { Glyph } from './glyph';
import { Button, Field } from './inputs';
import { Press } from './press';
import { named } from './spoken';
import { usePageTitle } from './title';
import { Badge, Buttons, Compact, MAIN, pullToRefresh, s } from './ui';
import type { IconName } from './ui';

const WHITE = '#FFFFFF';

// ---- filters

export type FilterValue = string | number | boolean;
export type FilterSet = Record<string, FilterValue>;

export type Filters<T extends FilterSet> = {
  f: T;
  set: (patch: Partial<T>) => void;
  /** How many filters differ from their defaults (strictly: "0" is not 0). */
  active: number;
  clear: () => void;
  /** The filter set as JSON: part of a `Paged` list's identity, so a change starts at page one. */
  key: string;
};

/** A screen's filters; `defaults` must be a constant of the screen. */
export function useFilters<T extends FilterSet>(defaults: T): Filters<T> {
  const [f, setF] = useState<T>(defaults);
  const set = useCallback((patch: Partial<T>) => setF((now) => ({ ...now, ...patch })), []);
  const clear = useCallback(() => setF(defaults), [defaults]);
  return useMemo(() => {
    const active = Object.keys(defaults).filter((k) => f[k] !== defaults[k]).length;
    return { f, set, active, clear, key: JSON.stringify(f) };
  }, [f, set, clear, defaults]);
}

type FilterBoxProps = {
  active: number;
  onClear: () => void;
  /** Rows left after search, tabs and filters. */
  shown: number;
  /** Rows loaded. */
  total: number;
  children: ReactNode;
};

export function FilterBox({ active, onClear, shown, total, children }: FilterBoxProps) {
  useTheme();
  const [open, setOpen] = useState(false);
  const on = active !== 0 ? `${active} on` : null;
  const counted = shown === total ? `${total}` : `${shown} of ${total}`;
  return (
    <View style={[s.panel, active > 0 && { borderColor: colors.brand }]}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        // on the web its content names it: the count and the badge are read after the title
        {...named(['Filter and sort'])}
        aria-expanded={open}
        style={({ pressed }) => [s.pad, s.linkTop, pressed && { backgroundColor: colors.tint }]}
      >
        <Glyph name="options" size={20} color={colors.brand} />
        <Text style={[s.strong, { flex: 1 }]}>Filter and sort</Text>
        {on ? <Badge text={on} /> : null}
        <Text style={s.small}>{counted}</Text>
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.muted} />
      </Pressable>
      {open ? (
        <View style={[s.divided, s.pad]}>
          <Compact>{children}</Compact>
          <Buttons>
            {active !== 0 ? <Button title="Clear all" kind="light" onPress={onClear} /> : null}
            <Button title={`Show ${shown}`} onPress={() => setOpen(false)} />
          </Buttons>
        </View>
      ) : null}
    </View>
  );
}

// ---- pages

type PagedProps<T> = {
  list: readonly T[];
  size?: number;
  divided?: boolean;
  /** The rows in one panel, divided by rules; the show-more button below it. */
  panel?: boolean;
  children: (item: T, index: number) => ReactNode;
};

function keyOf(node: ReactNode, i: number): string | number {
  return isValidElement(node) && node.key != null ? node.key : i;
}

/**
 * A list drawn a page at a time. The number drawn is the component's own and survives a new `list`:
 * callers give it a new `key` (search, tab, filters' key ...) to start again at page one.
 */
export function Paged<T>({ list, size = 30, divided: dividedAsked = false, panel = false, children }: PagedProps<T>) {
  useTheme();
  const divided = dividedAsked || panel;
  const [count, setCount] = useState(size);
  const items = list.slice(0, count).map((item, i) => {
    const node = children(item, i);
    const key = keyOf(node, i);
    return divided ? (
      <View key={key} style={i > 0 ? s.divided : undefined}>
        {node}
      </View>
    ) : (
      <Fragment key={key}>{node}</Fragment>
    );
  });
  const left = list.length - Math.min(count, list.length);
  return (
    <>
      {divided ? <View style={panel && items.length > 0 ? s.panel : undefined}>{items}</View> : items}
      <ShowMore left={left} onPress={() => setCount((c) => c + size)} />
    </>
  );
}

function ShowMore({ left, onPress }: { left: number; onPress: () => void }) {
  if (left <= 0) return null;
  return <Button title={`Show more (${left} left)`} kind="light" icon="chevron-down" onPress={onPress} />;
}

type PagedScreenProps<T> = {
  /** What stands above the list: controls, the load frame, a count. */
  header: ReactElement;
  list: readonly T[];
  size?: number;
  /** A new identity (the request path, a search) starts again at the first page. */
  identity: string;
  keyOf: (item: T) => string | number;
  children: (item: T, index: number) => ReactElement;
  onRefresh?: () => void;
  refreshing?: boolean;
  testID?: string;
};

/**
 * A screen whose list is shown a page at a time, like `Paged`, and is virtualised besides: rows far from
 * the view are not drawn, for lists whose rows are heavy (photo carousels).
 */
export function PagedScreen<T>({
  header,
  list,
  size = 30,
  identity,
  keyOf,
  children,
  onRefresh,
  refreshing = false,
  testID,
}: PagedScreenProps<T>) {
  useTheme();
  usePageTitle();
  const insets = useSafeAreaInsets();
  const [count, setCount] = useState(size);
  const [shownFor, setShownFor] = useState(identity);
  if (shownFor !== identity) {
    setShownFor(identity);
    setCount(size);
  }
  const shown = list.slice(0, count);
  return (
    <FlatList
      testID={testID}
      role={MAIN}
      data={shown}
      keyExtractor={(item) => String(keyOf(item))}
      renderItem={({ item, index }) => children(item, index)}
      ListHeaderComponent={<View style={{ gap: 20 }}>{header}</View>}
      ListFooterComponent={<ShowMore left={list.length - shown.length} onPress={() => setCount((c) => c + size)} />}
      initialNumToRender={size}
      windowSize={5}
      style={s.page}
      contentContainerStyle={[s.content, { paddingTop: 20, paddingBottom: insets.bottom + 32 }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={pullToRefresh(onRefresh, refreshing)}
    />
  );
}

// ---- single choice

export type PickOption = { id: number; name: string };

/** The `PickOne` value for nothing chosen yet. */
export const NOT_CHOSEN = -1;

/** Lists longer than this get their own search field. */
const SEARCH_ABOVE = 7;

type PickOneProps = {
  label?: string;
  icon: IconName;
  options: readonly PickOption[];
  value: number;
  onChange: (id: number) => void;
  placeholder?: string;
};

/** The option a value shows: its own, "Tap to choose" for NOT_CHOSEN, else the first (the "all" entry). */
export function chosenOption(options: readonly PickOption[], value: number): PickOption {
  const own = options.find((o) => o.id === value);
  if (own) return own;
  if (value === NOT_CHOSEN || options.length === 0) return { id: NOT_CHOSEN, name: 'Tap to choose' };
  return options[0];
}

export function PickOne({ label, icon, options, value, onChange, placeholder }: PickOneProps) {
  useTheme();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const chosen = chosenOption(options, value);
  const searchable = options.length > SEARCH_ABOVE;
  const rows = searchable ? options.filter((o) => found(search, o.name)) : options;

  const pick = (id: number) => {
    onChange(id);
    setOpen(false);
    setSearch('');
  };

  return (
    <View style={{ gap: 8 }}>
      {label ? <Text style={s.label}>{label}</Text> : null}
      <View style={s.panel}>
        <Pressable
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={`${label ?? 'Showing'}: ${chosen.name}`}
          aria-expanded={open}
          style={({ pressed }) => [s.pad, s.linkTop, { minHeight: 56 }, pressed && { backgroundColor: colors.tint }]}
        >
          <Glyph name={icon} size={20} color={colors.brand} />
          <Text style={[s.strong, { flex: 1 }]}>{chosen.name}</Text>
          <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.muted} />
        </Pressable>
        {open && searchable ? (
          <View style={[s.divided, s.pad]}>
            <Field label="Search" value={search} onChangeText={setSearch} placeholder={placeholder} autoCorrect={false} />
          </View>
        ) : null}
        {open
          ? rows.map((option) => {
              const on = option.id === chosen.id;
              return (
                <Press
                  key={option.id}
                  onPress={() => pick(option.id)}
                  accessibilityRole="radio"
                  accessibilityLabel={option.name}
                  aria-checked={on}
                  style={({ pressed }) => [
                    s.divided,
                    s.linkTop,
                    { minHeight: 52, paddingHorizontal: 16, paddingVertical: 10 },
                    on && { backgroundColor: colors.tint },
                    pressed && { backgroundColor: colors.sky },
                  ]}
                >
                  <Text style={[on ? s.strong : s.body, { flex: 1 }, on && { color: colors.brand }]}>{option.name}</Text>
                  {on ? <Glyph name="checkmark" size={20} color={colors.brand} /> : null}
                </Press>
              );
            })
          : null}
      </View>
    </View>
  );
}

// ---- tabs with counts

export type CountTab = { value: string; label: string; count: number; alert?: boolean };

type CountTabsProps = {
  tabs: readonly CountTab[];
  value: string;
  onChange: (value: string) => void;
};

export function CountTabs({ tabs, value, onChange }: CountTabsProps) {
  useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }} role="tablist">
      {tabs.map((t) => {
        const on = t.value === value;
        const bubble = t.alert
          ? { bg: colors.alarm, text: WHITE }
          : on
            ? { bg: WHITE, text: colors.fill }
            : { bg: colors.tint, text: colors.brand };
        return (
          <Press
            key={t.value}
            testID={`tab-${t.value}`}
            onPress={() => onChange(t.value)}
            accessibilityRole="tab"
            {...named([t.label, t.count])}
            aria-selected={on}
            style={({ pressed }) => [
              s.chip,
              on && { backgroundColor: colors.fill, borderColor: colors.fill },
              pressed && !on && { backgroundColor: colors.tint },
            ]}
          >
            <Text style={[s.chipText, on && { color: WHITE }]}>{t.label}</Text>
            <View
              testID={`bubble-${t.value}`}
              style={{
                minWidth: 26,
                height: 26,
                borderRadius: 13,
                paddingHorizontal: 7,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: bubble.bg,
              }}
            >
              <Text style={[s.badgeText, { color: bubble.text }]}>{t.count}</Text>
            </View>
          </Press>
        );
      })}
    </ScrollView>
  );
}

// ---- dates on cards

/** A formatted date with a calendar mark; late dates in the warn colour. */
export function When({ text, late = false }: { text: string; late?: boolean }) {
  useTheme();
  const color = late ? colors.warn : colors.muted;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 5 }}>
      <Glyph name="calendar-outline" size={15} color={color} />
      <Text style={[s.small, { color }, late && { fontFamily: s.strong.fontFamily }]}>{text}</Text>
    </View>
  );
}

/** A card's first row: the date at the start, the children (a badge, a button) at the far end. */
export function DateLine({ text, late = false, children }: { text: string; late?: boolean; children?: ReactNode }) {
  useTheme();
  return (
    <View style={[s.row, { minHeight: 28 }]}>
      <When text={text} late={late} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>{children}</View>
    </View>
  );
}
