// The display preferences and the palette, for the whole life of the app. A plain store, not a
// provider: style-sheet factories and printing code read it too.
import { useSyncExternalStore } from 'react';

import { accent } from './accent';
import { APP_COLORS, isAppColor } from './colorNames';
import type { AppColor } from './colorNames';
import { onAppActive } from './platform/appState';
import { getItemSync, setItemSync } from './platform/storage';

export { APP_COLORS, accent };
export type { AppColor };

/**
 * Renaming the key would leave preferences already stored under it unread, and the app would start
 * in automatic mode with blue.
 */
export const THEME_KEY = 'kestrella_theme';
/**
 * Hours of the phone's 24-hour clock. The start belongs to the night and the end to the day.
 */
export const NIGHT_STARTS = 19;
export const NIGHT_ENDS = 7;
/**
 * While the app runs, a change of mode can show up to 30 s after the hour.
 */
const CHECK_MS = 30000;

export type Choice = 'auto' | 'light' | 'dark';
/**
 * No `color` means blue. `now` is a temporary override that counts only in automatic mode and only
 * before `until`, in milliseconds.
 */
export type ThemePrefs = { choice: Choice; color?: AppColor; now?: { dark: boolean; until: number } };

/**
 * A key must stand in both modes: the type and the keys of `colors` come from the light one.
 * Values that accent() returns replace the ones here.
 */
const BASE = {
  light: {
    ink: '#1B2233', muted: '#566076', page: '#F4F6FA', card: '#FFFFFF', edge: '#C9D1DF', soft: '#DDE2EA',
    field: '#8E99AE', rule: '#E3E8F0', brand: '#1F4FD8', fill: '#1F4FD8', fillEdge: '#173CA8', sky: '#D5E2FF',
    tint: '#EAF0FF', night: '#1B2233', alarm: '#B3261E', good: '#0F7040', goodTint: '#E0F5E9', warn: '#95520A',
    warnTint: '#FFF0D6', bad: '#B3261E', badTint: '#FDE7E5', badEdge: '#E3A29D', empty: '#BFE6CF',
  },
  dark: {
    ink: '#EEF2FB', muted: '#AAB5CD', page: '#0E1424', card: '#182136', edge: '#3A4766', soft: '#2F3B58',
    field: '#64739A', rule: '#28334D', brand: '#9DBBFF', fill: '#2C5BE0', fillEdge: '#4A74EA', sky: '#26396B',
    tint: '#1E2B4D', night: '#2B3858', alarm: '#C4372E', good: '#74DBA5', goodTint: '#143527', warn: '#FFC27D',
    warnTint: '#3B2A12', bad: '#FF9F97', badTint: '#43201F', badEdge: '#8A4641', empty: '#2B5A43',
  },
};

export type Palette = typeof BASE.light;
export type Hue = 'blue' | 'green' | 'orange' | 'purple' | 'teal' | 'red';

/**
 * Each pair is the strong colour, then its tint. The blue pair gives way to the app colour when
 * that is not blue.
 */
const HUES: Record<'light' | 'dark', Record<Hue, [string, string]>> = {
  light: {
    blue: ['#1F4FD8', '#E4ECFF'], green: ['#0F7040', '#DDF4E7'], orange: ['#A8500A', '#FFEBD1'],
    purple: ['#6A3CC2', '#EFE8FD'], teal: ['#0A6A7A', '#DAF2F5'], red: ['#B3261E', '#FDE7E5'],
  },
  dark: {
    blue: ['#9DBBFF', '#1D2C55'], green: ['#74DBA5', '#143527'], orange: ['#FFBC78', '#40290F'],
    purple: ['#C6ABFF', '#2E2352'], teal: ['#82D9E6', '#11363D'], red: ['#FF9F97', '#43201F'],
  },
};

// ---- rules (pure)

function readPrefs(): ThemePrefs {
  try {
    const text = getItemSync(THEME_KEY);
    if (!text) return { choice: 'auto' };
    const parsed = JSON.parse(text) as Partial<ThemePrefs> | null;
    // Without a known choice the whole record is dropped, colour included; an unknown colour below
    // costs only the colour.
    if (!parsed || typeof parsed !== 'object' || !['auto', 'light', 'dark'].includes(String(parsed.choice))) {
      return { choice: 'auto' };
    }
    const prefs = { ...parsed } as ThemePrefs;
    if (!isAppColor(prefs.color)) delete prefs.color;
    return prefs;
  } catch {
    return { choice: 'auto' };
  }
}

export function isNight(t: number): boolean {
  const hour = new Date(t).getHours();
  // The night spans midnight, hence "or": 19 to 23 and 0 to 6.
  return hour >= NIGHT_STARTS || hour < NIGHT_ENDS;
}

export function darkAt(p: ThemePrefs, t: number): boolean {
  if (p.choice === 'light') return false;
  if (p.choice === 'dark') return true;
  // Fixed choices are settled above, so an override cannot touch them. An expired one may stay in
  // the record, since it no longer has any effect.
  if (p.now && p.now.until > t) return p.now.dark;
  return isNight(t);
}

/** The next 7:00 or 19:00 after t, on the phone's clock. */
export function nextChange(t: number): number {
  // Goes back to the full hour, then steps by hours, moving before it tests: 18:59 becomes 18:00,
  // then 19:00, while 19:00 itself runs on to 7:00.
  const d = new Date(t);
  d.setMinutes(0, 0, 0);
  do {
    d.setTime(d.getTime() + 3600000);
  } while (d.getHours() !== NIGHT_STARTS && d.getHours() !== NIGHT_ENDS);
  return d.getTime();
}

// ---- the store

let prefs: ThemePrefs = readPrefs();
/**
 * The mode last announced. It is kept apart from `prefs` because time alone can change it, and
 * checkTheme compares against it.
 */
let dark = darkAt(prefs, Date.now());
const subscribers: (() => void)[] = [];

const colorName = (): AppColor => prefs.color ?? 'blue';
/**
 * One format for all the caches, so entries of different modes or colours never mix.
 */
const keyOf = (isDark: boolean, name: AppColor) => `${isDark ? 'dark' : 'light'} ${name}`;
const cacheKey = () => keyOf(dark, colorName());

function notify() {
  // Walks a copy, because a callback may unsubscribe and shorten the list, which would make the
  // loop skip the next one.
  for (const cb of [...subscribers]) cb();
}

function subscribe(cb: () => void) {
  subscribers.push(cb);
  return () => {
    const at = subscribers.indexOf(cb);
    // Without the test a second unsubscribe would pass -1 to splice and remove the last
    // subscriber, which belongs to someone else.
    if (at >= 0) subscribers.splice(at, 1);
  };
}

/**
 * Runs on each tick and when the app becomes active, so it notifies only on a real change and
 * writes nothing.
 */
export function checkTheme(): void {
  const next = darkAt(prefs, Date.now());
  if (next !== dark) {
    dark = next;
    notify();
  }
}

function change(next: ThemePrefs) {
  prefs = next;
  try {
    setItemSync(THEME_KEY, JSON.stringify(next));
  } catch {
    // the new choice holds until the app stops
  }
  // checkTheme brings `dark` up to date first, so subscribers told below read the new mode. The
  // second notice covers changes of choice or colour that leave the mode alone; useTheme ignores a
  // repeat because its snapshot text is the same.
  checkTheme();
  notify();
}

/**
 * Callers build a new record from this, which drops any override, and an unset colour adds no key.
 */
const withColor = () => (prefs.color ? { color: prefs.color } : {});

export function chooseTheme(choice: Choice): void {
  change({ ...withColor(), choice });
}

export function flipTheme(): void {
  if (prefs.choice === 'auto') {
    // At 20:00 in the dark this stores light until 7:00 the next day, after which the hour decides
    // again.
    change({ ...withColor(), choice: 'auto', now: { dark: !dark, until: nextChange(Date.now()) } });
  } else {
    change({ ...withColor(), choice: dark ? 'light' : 'dark' });
  }
}

export function setAppColor(name: string): void {
  const next = isAppColor(name) ? name : 'blue';
  // The session calls this for each user record it takes, so an unchanged colour must cost no
  // write and no redraw.
  if (next === colorName()) return;
  // Spreads the whole record, so an override still running survives a change of colour.
  change({ ...prefs, color: next });
}

// ---- live values

function cachedAt<T>(cache: Map<string, T>, key: string, build: () => T): T {
  let value = cache.get(key);
  // Undefined means "not built yet", so a build that returned it would run on every read.
  if (value === undefined) {
    value = build();
    cache.set(key, value);
  }
  return value;
}

function cached<T>(cache: Map<string, T>, build: () => T): T {
  return cachedAt(cache, cacheKey(), build);
}

const palettes = new Map<string, Palette>();
const hueTables = new Map<string, Record<Hue, [string, string]>>();

// The accent searches run once per mode and colour; everything else reads this cache.
function paletteOf(isDark: boolean, name: AppColor): Palette {
  return cachedAt(palettes, keyOf(isDark, name), () => ({ ...BASE[isDark ? 'dark' : 'light'], ...accent(name, isDark) }));
}

function palette(): Palette {
  return paletteOf(dark, colorName());
}

function hueTable(): Record<Hue, [string, string]> {
  return cached(hueTables, () => {
    // A copy, so that replacing the blue pair below does not alter the shared table.
    const table = { ...HUES[dark ? 'dark' : 'light'] };
    if (colorName() !== 'blue') {
      const p = palette();
      table.blue = [p.brand, p.tint];
    }
    return table;
  });
}

function live<T extends object>(keys: (keyof T)[], current: () => T): T {
  const out = {} as T;
  // Getters keep the values live for direct reads, but spreading or destructuring the object fixes
  // the colours of that moment.
  for (const key of keys) Object.defineProperty(out, key, { get: () => current()[key], enumerable: true });
  return out;
}

/** The current palette: every read gives the value for the current mode and app colour. */
export const colors: Palette = live(Object.keys(BASE.light) as (keyof Palette)[], palette);

export const hues: Record<Hue, [string, string]> = live(Object.keys(HUES.light) as Hue[], hueTable);

/** An object built from the palette once per mode and colour; reads give the current one. */
export function themed<T extends object>(factory: (c: Palette) => T): T {
  const cache = new Map<string, T>();
  // The factory first runs when something is read, not when themed() is called, and again only for
  // a new pair of mode and colour.
  const current = () => cached(cache, () => factory(palette()));
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(current(), key),
    has: (_, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, key) => {
      const d = Reflect.getOwnPropertyDescriptor(current(), key);
      // The proxy's target is empty, and JavaScript throws a TypeError when a proxy reports a
      // non-configurable property its target lacks, as a frozen sheet would.
      return d ? { ...d, configurable: true } : undefined;
    },
  });
}

/** The light-mode fill of the app colour, whatever the mode: the rule on printed papers. */
export function paperColor(): string {
  return paletteOf(false, colorName()).fill;
}

/**
 * React compares snapshots by identity, so this is a text: equal states give equal values, where a
 * fresh object each time would redraw without end. useTheme splits it at the spaces, so no part
 * may contain one.
 */
const snapshot = () => `${dark ? 'dark' : 'light'} ${prefs.choice} ${colorName()}`;

export function useTheme(): { dark: boolean; choice: Choice; color: AppColor } {
  const text = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [mode, choice, color] = text.split(' ');
  return { dark: mode === 'dark', choice: choice as Choice, color: color as AppColor };
}

/** The preferences as held now (for the account screen's choices and for tests). */
export function themePrefs(): ThemePrefs {
  // This is the held object, not a copy: changing it would bypass both the write and the notice to
  // subscribers.
  return prefs;
}

/** Tests only: read the stored preferences again, as at a new start. */
export function reloadThemeForTests(): void {
  prefs = readPrefs();
  dark = darkAt(prefs, Date.now());
  notify();
}

const clock = setInterval(checkTheme, CHECK_MS);
// Timers may stand still while the app is in the background, so the mode is checked again on
// return.
onAppActive(checkTheme);

/** Tests only: stop the clock so that a test run can end. */
export function stopThemeClockForTests(): void {
  clearInterval(clock);
}
