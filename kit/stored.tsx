// Editors that start from what the service stored. A field the person has not touched follows every reload,
// also while the editor is open; a touched one keeps what was typed, and when its stored value moved on
// meanwhile, the new stored value shows under it, so that nobody replaces a colleague's change unseen.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { useSession } from '../core/session';
import type { User } from '../core/user';
import { onNews } from './hooks';
import { Small } from './ui';

/** A plain JSON value, as records and form fields are. */
export type Plain = string | number | boolean | null | undefined | readonly Plain[] | { readonly [key: string]: Plain };

/** Where a field sits in the form: its name, or the names down to it in a nested group (a room's reading). */
export type FieldPath = string | readonly string[];

type Touch = { value: Plain; base: Plain };

const isGroup = (v: unknown): v is Record<string, Plain> => v !== null && typeof v === 'object' && !Array.isArray(v);

const same = (a: Plain, b: Plain) => a === b || JSON.stringify(a) === JSON.stringify(b);

const pathOf = (path: FieldPath): string[] => (typeof path === 'string' ? [path] : [...path]);

const keyOf = (path: readonly string[]) => JSON.stringify(path);

function at(value: Plain, path: readonly string[]): Plain {
  let here: Plain = value;
  for (const name of path) {
    if (!isGroup(here)) return undefined;
    here = here[name];
  }
  return here;
}

function put(value: Plain, path: readonly string[], leaf: Plain): Plain {
  if (!path.length) return leaf;
  const group: Record<string, Plain> = isGroup(value) ? { ...value } : {};
  const [name, ...rest] = path;
  const next = put(group[name], rest, leaf);
  if (next === undefined) delete group[name];
  else group[name] = next;
  return group;
}

/** The fields of a value: groups (plain objects) are opened, anything else (text, lists) is one field. */
function fields(value: Plain, path: string[], out: Map<string, string[]>): Map<string, string[]> {
  if (isGroup(value)) {
    for (const name of Object.keys(value)) fields(value[name], [...path, name], out);
  } else if (path.length) {
    out.set(keyOf(path), path);
  }
  return out;
}

function overlay<V>(stored: V, touched: ReadonlyMap<string, Touch>): V {
  let out = stored as Plain;
  for (const [key, touch] of touched) out = put(out, JSON.parse(key) as string[], touch.value);
  return out as V;
}

export type StoredForm<V> = {
  /** What the editor shows and sends: the stored value of every untouched field, the typing of the others. */
  values: V;
  /**
   * Changes fields (a patch of top-level names, or a function of the values now). Each field named counts as
   * touched from then on; inside a group (an object of fields) only the fields whose value changes do.
   */
  set: (patch: Partial<V> | ((now: V) => Partial<V>)) => void;
  /** Whether the person changed this field, or any field inside it. */
  touched: (path: FieldPath) => boolean;
  /**
   * The stored value of a touched field, when it changed since the person began to type over it and differs
   * from what is typed; null otherwise.
   */
  saved: (path: FieldPath) => { value: Plain } | null;
  /** Forgets what was typed (in the fields named, or everywhere): those fields follow the stored values again. */
  reset: (paths?: readonly FieldPath[]) => void;
  /** The values as they would be over other stored values (a fresh reply), with the same typing. */
  over: (stored: V) => V;
};

/**
 * An editor over `stored`, the fields as the service's latest reply gives them (made afresh each render is
 * fine: fields are compared by value).
 */
export function useStoredForm<V extends Record<string, Plain>>(stored: V): StoredForm<V> {
  const [touched, setTouched] = useState<ReadonlyMap<string, Touch>>(() => new Map());
  // Changes are worked out against the stored values of the last drawing, not of the drawing that made the handler.
  const latest = useRef(stored);
  useEffect(() => {
    latest.current = stored;
  });

  const set = useCallback((patch: Partial<V> | ((now: V) => Partial<V>)) => {
    setTouched((before) => {
      const base = latest.current;
      const now = overlay(base, before);
      const change = typeof patch === 'function' ? patch(now) : patch;
      const next = new Map(before);
      for (const name of Object.keys(change)) {
        // every field the value held before or holds now: a group may lose or gain parts
        const paths = new Map([...fields(now[name], [name], new Map()), ...fields(change[name] as Plain, [name], new Map())]);
        for (const [key, path] of paths) {
          const value = at(change as Plain, path);
          // a field given on its own is touched even when given its own value (a chip chosen again); inside a
          // group only the fields that change are
          if (path.length > 1 && same(value, at(now, path))) continue;
          next.set(key, { value, base: before.has(key) ? before.get(key)!.base : at(base, path) });
        }
      }
      return next;
    });
  }, []);

  const under = useCallback(
    (path: FieldPath) => {
      const key = keyOf(pathOf(path));
      const prefix = key.slice(0, -1) + ',';
      return [...touched.keys()].filter((k) => k === key || k.startsWith(prefix));
    },
    [touched],
  );

  const reset = useCallback((paths?: readonly FieldPath[]) => {
    setTouched((before) => {
      if (!paths) return before.size ? new Map() : before;
      const next = new Map(before);
      for (const path of paths) {
        const key = keyOf(pathOf(path));
        const prefix = key.slice(0, -1) + ',';
        for (const k of [...next.keys()]) if (k === key || k.startsWith(prefix)) next.delete(k);
      }
      return next;
    });
  }, []);

  const saved = (path: FieldPath) => {
    const key = keyOf(pathOf(path));
    const touch = touched.get(key);
    if (!touch) return null;
    const now = at(stored, pathOf(path));
    return same(now, touch.base) || same(now, touch.value) ? null : { value: now };
  };

  return {
    values: overlay(stored, touched),
    set,
    touched: (path) => under(path).length > 0,
    saved,
    reset,
    over: (other) => overlay(other, touched),
  };
}

/**
 * The signed-in user, for editors that start from it: fetched again when the screen opens, comes back into
 * focus or hears news, so that what a colleague saved reaches the untouched fields.
 */
export function useFreshUser(): User | null {
  const { user, refresh } = useSession();
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // a failed fetch leaves the user as it was; the screen's own save says what went wrong
    const again = () => void refresh().catch(() => {});
    again();
    const offNews = onNews(again);
    const offFocus = navigation?.addListener('focus', again);
    return () => {
      offNews();
      offFocus?.();
    };
  }, [refresh, navigation]);
  return user;
}

/** "Now saved: ₹300": what saving would replace; an empty stored value reads as nothing. */
export function nowSaved(shown: string): string {
  return `Now saved: ${shown.trim() === '' ? 'nothing' : shown}`;
}

type NowSavedProps<V> = {
  form: StoredForm<V>;
  field: FieldPath;
  /** Writes the stored value as the screen writes it elsewhere (rupees, a date, a label). */
  show?: (value: Plain) => string;
};

const asText = (value: Plain) => (value === null || value === undefined ? '' : String(value));

/** Under a touched field whose stored value a colleague changed: the new stored value, said when it appears. */
export function NowSaved<V>({ form, field, show = asText }: NowSavedProps<V>) {
  const saved = form.saved(field);
  if (!saved) return null;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      <Small alert>{nowSaved(show(saved.value))}</Small>
    </View>
  );
}
