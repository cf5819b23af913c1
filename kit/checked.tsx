// Figures offered for confirming (a final account, a light-bill split, penalties saving would add): each is
// held for what it was made from, a reload that changes that takes it away, and the confirming tap first
// makes it again from fresh data and sends only when nothing moved. Otherwise nothing is sent, the new state
// shows, and the person is told that the figures changed.
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { api } from '../core/api';
import { readAll } from '../core/read';
import type { Reader } from '../core/read';
import { Note } from './ui';

export const FIGURES_CHANGED = 'The figures changed. Check them again.';

/** A preview with what it was made from, as one text (the typed inputs and the data they were summed over). */
export type Made<P> = { preview: P; basis: string };

/** Made again from fresh data: the preview (none when there is nothing to offer now) and its basis. */
export type MadeAgain<P> = { preview: P | null; basis: string };

export type Confirming<P> = {
  /** Makes the preview again from the inputs as they are at the service now. */
  again: () => Promise<MadeAgain<P>>;
  /** Brings the screen's data up to date, so that the new state shows. */
  reload: () => Promise<unknown>;
  /** The write, once the figures are found unchanged. */
  send: (preview: P) => Promise<unknown>;
};

export type CheckedPreview<P> = {
  /** The held preview while the screen shows what it was made from; null otherwise. */
  held: P | null;
  /** Show the note: the figures changed at the confirming tap, or a reload took the preview away. */
  changed: boolean;
  /**
   * Asks for a preview of the inputs as they stand now and holds it (a null reply holds nothing). A reply
   * that comes after a change that dropped the preview is not held.
   */
  ask: (make: () => Promise<P | null>) => Promise<'held' | 'none' | 'stale'>;
  /** The person changed what the figures depend on: the preview goes, without a note. */
  drop: () => void;
  /** The confirming tap over the held preview. */
  confirm: (steps: Confirming<P>) => Promise<void>;
  /** The confirming tap over figures the screen works out itself (`shown`, made from `basis` now). */
  check: (shown: P, steps: Confirming<P>) => Promise<void>;
};

type Held<P> = { made: Made<P> | null; changed: boolean };

/**
 * `basis`: what the figures are made from as the screen stands now (typed inputs and loaded data, as text).
 * `figures`: the part of a preview that is offered; two previews with the same figures confirm the same.
 */
export function useCheckedPreview<P>(basis: string, figures: (preview: P) => unknown = (p) => p): CheckedPreview<P> {
  const [state, setState] = useState<Held<P>>({ made: null, changed: false });
  // Bumped by every drop: a reply asked for before one is not held.
  const revision = useRef(0);

  const drop = useCallback(() => {
    revision.current += 1;
    setState({ made: null, changed: false });
  }, []);

  const ask = async (make: () => Promise<P | null>) => {
    const asked = revision.current;
    const preview = await make();
    if (asked !== revision.current) return 'stale' as const;
    setState({ made: preview === null ? null : { preview, basis }, changed: false });
    return preview === null ? ('none' as const) : ('held' as const);
  };

  const check = async (shown: P, { again, reload, send }: Confirming<P>) => {
    const asked = revision.current;
    const fresh = await again();
    if (asked !== revision.current) return;
    if (fresh.preview !== null && fresh.basis === basis && JSON.stringify(figures(fresh.preview)) === JSON.stringify(figures(shown))) {
      setState((now) => (now.changed ? { ...now, changed: false } : now));
      await send(shown);
      return;
    }
    revision.current += 1;
    await reload();
    setState({ made: fresh.preview === null ? null : { preview: fresh.preview, basis: fresh.basis }, changed: true });
  };

  const held = state.made && state.made.basis === basis ? state.made.preview : null;
  return {
    held,
    changed: state.changed || (state.made !== null && held === null),
    ask,
    drop,
    confirm: async (steps) => {
      if (held !== null) await check(held, steps);
    },
    check,
  };
}

/** A GET read as the screen's own load reads it, for the check at a confirming tap. */
export async function readFresh<T>(path: string, read: Reader<T>): Promise<T> {
  return readAll(read, await api('GET', path)).value;
}

/**
 * A preview the service works out and stores nothing for, read as the screen reads it. It goes without an
 * Idempotency-Key: a repeat must be worked out afresh, never answered with the figures of the first.
 */
export async function askPreview<T>(path: string, body: object, read: Reader<T>): Promise<T> {
  // eslint-disable-next-line no-restricted-syntax
  return readAll(read, await api('POST', path, body)).value;
}

/** The one note that says the figures offered changed before they were confirmed. */
export function FiguresChanged({ on }: { on: boolean }) {
  if (!on) return null;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      <Note tone="warn">{FIGURES_CHANGED}</Note>
    </View>
  );
}
