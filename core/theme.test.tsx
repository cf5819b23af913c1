/*
 * Checks the theme store as the app uses it: stored preferences, the switch at 19:00 and 7:00, the
 * manual override, the app colour and the caches behind the palette. The store keeps its state at
 * module level, so the tests share one copy, and each test that reads that state first resets it
 * with startAt, which sets the fake clock and the stored text. mountProbe then shows what a
 * subscribed component sees and how often it redraws. Moving the system time fires no timer, so a
 * test must also advance 30 s before the store notices the new hour.
 */
import type * as ThemeModule from './theme';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import * as Accent from './accent';

import { secureStore } from '../test/storage';

// The store starts its 30 s clock when it loads: load it under fake timers.
jest.useFakeTimers();
/**
 * Imports run before the other statements of a module, so a plain import would start the interval
 * on the real clock. The type import above is erased and loads nothing.
 */
const {
  chooseTheme,
  colors,
  flipTheme,
  hues,
  nextChange,
  paperColor,
  reloadThemeForTests,
  setAppColor,
  themePrefs,
  themed,
  useTheme,
} = require('./theme') as typeof ThemeModule;

const KEY = 'kestrella_theme';
/**
 * Local time in January 2026, like the local hours the store reads: at(10, 19) is the 10th at
 * 19:00.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2026, 0, d, h, m, s).getTime();

/**
 * The time and the text must be in place before the reload, which reads both. Without `stored` the
 * key is left as it is, so the "nothing stored" row needs a store that is already empty.
 */
function startAt(time: number, stored?: string) {
  jest.setSystemTime(time);
  if (stored !== undefined) secureStore().set(KEY, stored);
  reloadThemeForTests();
}

function mountProbe() {
  // One object is changed in place by each render, so a test keeps the reference and copies
  // `renders` before the step it measures.
  const seen = { renders: 0, dark: false, color: '' };
  function Probe() {
    const t = useTheme();
    seen.renders += 1;
    seen.dark = t.dark;
    seen.color = t.color;
    return null;
  }
  render(<Probe />);
  return seen;
}


describe('stored preferences', () => {
  // An unknown choice discards the whole record, its valid navy included, while an unknown colour
  // loses only itself and "dark" stays. At noon automatic mode is light, so only the fixed dark
  // row gives the dark page.
  it.each([
    ['nothing stored', undefined, { choice: 'auto' }, false],
    ['a choice that is no choice', '{"choice":"sepia","color":"navy"}', { choice: 'auto' }, false],
    ['an unknown colour', '{"choice":"dark","color":"red"}', { choice: 'dark' }, true],
    ['broken JSON', '{choice', { choice: 'auto' }, false],
    ['light teal', '{"choice":"light","color":"teal"}', { choice: 'light', color: 'teal' }, false],
  ])('%s', (_, stored, prefs, dark) => {
    startAt(at(10, 12), stored);
    expect(themePrefs()).toEqual(prefs);
    expect(colors.page).toBe(dark ? '#0E1424' : '#F4F6FA');
  });
});

describe('night hours', () => {
  // The result lies strictly after the given time: exactly 19:00 gives 7:00 the next day, not
  // 19:00 itself.
  it.each([
    ['18:59', at(10, 18, 59), '19:00 the same day', at(10, 19)],
    ['19:00', at(10, 19), '7:00 the next day', at(11, 7)],
    ['03:10', at(10, 3, 10), '7:00 the same day', at(10, 7)],
    ['07:00', at(10, 7), '19:00 the same day', at(10, 19)],
  ])('the next change after %s is %s', (_, t, __, expected) => {
    expect(nextChange(t)).toBe(expected);
  });

  it('turns dark at 19:00 on the next check and redraws each subscriber once', () => {
    startAt(at(10, 18, 59, 50), '{"choice":"auto"}');
    const seen = mountProbe();
    expect(seen.dark).toBe(false);
    const renders = seen.renders;
    // From 18:59:50 the clock reaches 19:00:20, past the change. The second advance finds the mode
    // unchanged and must redraw nothing.
    act(() => jest.advanceTimersByTime(30000));
    expect([seen.dark, seen.renders]).toEqual([true, renders + 1]);
    act(() => jest.advanceTimersByTime(30000));
    expect(seen.renders).toBe(renders + 1);
  });
});

describe('the theme switch', () => {
  it('at 20:00 in automatic mode makes it light until 7:00, then dark again the next evening', () => {
    startAt(at(10, 20), '{"choice":"auto"}');
    const seen = mountProbe();
    expect(seen.dark).toBe(true);
    act(() => flipTheme());
    expect(seen.dark).toBe(false);
    // The override ends at the next change after 20:00, which is 7:00 on the 11th.
    expect(themePrefs()).toEqual({ choice: 'auto', now: { dark: false, until: at(11, 7) } });
    // The tick comes at 18:59:30 with the override long expired, so the hour alone decides, and it
    // is still day. The same step from 19:00 gives night.
    act(() => jest.setSystemTime(at(11, 18, 59)));
    act(() => jest.advanceTimersByTime(30000));
    expect(seen.dark).toBe(false);
    act(() => jest.setSystemTime(at(11, 19)));
    act(() => jest.advanceTimersByTime(30000));
    expect(seen.dark).toBe(true);
  });

  it('at 06:30 the override ends at 7:00, when the day is light anyway', () => {
    startAt(at(10, 6, 30), '{"choice":"auto"}');
    flipTheme();
    expect(themePrefs().now).toEqual({ dark: false, until: at(10, 7) });
    expect(colors.page).toBe('#F4F6FA');
  });

  it('choosing automatic drops the override', () => {
    startAt(at(10, 20), '{"choice":"auto","color":"wine"}');
    flipTheme();
    expect(colors.page).toBe('#F4F6FA');
    chooseTheme('auto');
    expect(colors.page).toBe('#0E1424');
    // The stored text is compared too: `now` must be gone from it and the colour kept.
    expect(JSON.parse(secureStore().get(KEY)!)).toEqual({ color: 'wine', choice: 'auto' });
  });

  it('in a fixed mode switches between the two fixed modes', () => {
    startAt(at(10, 12), '{"choice":"dark"}');
    flipTheme();
    expect(themePrefs().choice).toBe('light');
    flipTheme();
    expect(themePrefs().choice).toBe('dark');
  });
});

describe('app colour', () => {
  it('writes only real changes', () => {
    startAt(at(10, 12), '{"choice":"light"}');
    const seen = mountProbe();
    const write = jest.spyOn(SecureStore, 'setItem');
    const renders = seen.renders;
    // Blue is what a missing colour stands for, so setting it changes nothing and must not write.
    act(() => setAppColor('blue'));
    expect(write).not.toHaveBeenCalled();
    expect(seen.renders).toBe(renders);
    act(() => setAppColor('navy'));
    act(() => setAppColor('navy'));
    expect(write).toHaveBeenCalledTimes(1);
    expect([seen.color, colors.brand]).toEqual(['navy', '#1C346E']);
    // An unknown name falls back to blue, which is a real change here because navy was set.
    act(() => setAppColor('magenta'));
    expect(seen.color).toBe('blue');
    write.mockRestore();
  });

  it('prints receipts in the light fill whatever the mode', () => {
    startAt(at(10, 12), '{"choice":"dark","color":"teal"}');
    expect(paperColor()).toBe('#0B7484');
    expect(colors.fill).toBe('#0B7889');
  });

  it('derives the accent of a mode and colour once: the hues and the paper colour read the cache', () => {
    startAt(at(10, 12), '{"choice":"dark","color":"pink"}');
    // The spy starts after the reload and before the first read of a pink palette, so it sees both
    // derivations.
    const derive = jest.spyOn(Accent, 'accent');
    for (let i = 0; i < 3; i += 1) {
      expect(hues.blue).toEqual([colors.brand, colors.tint]);
      expect(paperColor()).toMatch(/^#[0-9A-F]{6}$/);
    }
    // Light pink was already derived by paperColor in dark mode, so this change of mode must not
    // derive it again.
    act(() => chooseTheme('light'));
    expect(paperColor()).toBe(colors.fill);
    expect(hues.blue).toEqual([colors.brand, colors.tint]);
    // dark pink and light pink (no other test here uses pink), each once, whatever read them first
    expect(derive.mock.calls).toEqual([
      ['pink', true],
      ['pink', false],
    ]);
    derive.mockRestore();
  });

  it('builds a themed sheet once per mode and colour', () => {
    startAt(at(10, 12), '{"choice":"light"}');
    const factory = jest.fn((c: typeof colors) => ({ box: { backgroundColor: c.fill } }));
    const sheet = themed(factory);
    expect(sheet.box.backgroundColor).toBe('#1F4FD8');
    setAppColor('teal');
    expect(sheet.box.backgroundColor).toBe('#0B7484');
    setAppColor('blue');
    expect(sheet.box.backgroundColor).toBe('#1F4FD8');
    // Three reads but two builds: light blue and light teal, then light blue from the cache.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
