// The two hooks that carry the app's traffic, and the news bus that joins them to the poller.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { api, message } from '../core/api';
import { answerOf } from '../core/answer';
import type { Answer } from '../core/answer';
import { SOMETHING_WRONG } from '../core/failures';
import { logLine } from '../core/log';
import { NOT_FOUND } from '../core/params';
import { BadReply, readAll } from '../core/read';
import type { Reader } from '../core/read';
import { writeKeys } from '../core/writeKey';

export type LoadState<T> = {
  data: T | null;
  error: string | null;
  /** Loads at once; settles when the reply has been taken in, and never fails. */
  load: () => Promise<void>;
  refresh: () => Promise<void>;
  refreshing: boolean;
  /** Shown with `error`: part of the reply could not be read and was left out, so no count is made from it. */
  partial: boolean;
  /** The route's id is not a whole number: nothing was asked, and asking again cannot help. */
  badRoute: boolean;
};

/** A write of an action: the client, with the Idempotency-Key the action holds for these very values. */
export type Write = (method: 'POST' | 'DELETE', path: string, body?: object) => Promise<unknown>;

export type ActionState = {
  busy: boolean;
  error: string | null;
  /**
   * Runs `send` unless a run is going on. `send` makes the write through the `write` it is given and gives
   * back its reply; a failure there is the run's error, and a retry of the same values sends the same key.
   * Once it has succeeded the write is done, and `done` does what follows (the note, emptying the form,
   * reloading, moving on) with the answer, whose figures it reads: one that cannot be read is left out
   * and fails nothing. Writes that follow the first (a new complaint's photos) go through the `write` it
   * is given too.
   */
  run: (send: (write: Write) => Promise<unknown>, done?: (answer: Answer, write: Write) => unknown) => Promise<void>;
};

const listeners: (() => void)[] = [];

export function onNews(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

export function tellNews(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Draws and focus events arriving this close to the last load of the same path are skipped, unless a write
 * has started since: a screen that someone returns to right after a change must not show what was before it.
 */
export const SAME_LOAD_MS = 500;

let writes = 0;

/**
 * Loads `path` with GET and reads the reply with `read` (the reader of its record type). A reply that
 * cannot be read fails like any other, keeping what was shown. A null path (a route id that is not a whole
 * number) sends nothing and shows `NOT_FOUND` as its error.
 */
export function useLoad<T>(path: string | null, read: Reader<T>): LoadState<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [partial, setPartial] = useState(false);
  const counter = useRef(0);
  const last = useRef({ path: '', at: 0, writes: 0 });
  const mounted = useRef(true);
  const navigation = useContext(NavigationContext);
  // Readers may be made in the render; the latest one reads, without starting loads of its own.
  const reader = useRef(read);
  useEffect(() => {
    reader.current = read;
  });

  const start = useCallback(async () => {
    if (path === null) return;
    const number = ++counter.current;
    last.current = { path, at: Date.now(), writes };
    try {
      const reply = await api('GET', path);
      if (mounted.current && number === counter.current) {
        const read = readReply(path, reply, reader.current);
        if (read === null) {
          setError(SOMETHING_WRONG);
          return;
        }
        setData(read.value);
        setPartial(read.doubted);
        setError(read.doubted ? SOMETHING_WRONG : null);
      }
    } catch (e) {
      if (mounted.current && number === counter.current) setError(message(e));
    }
  }, [path]);

  const maybeStart = useCallback(() => {
    const { path: lastPath, at, writes: writesThen } = last.current;
    if (lastPath !== path || writesThen !== writes || Date.now() - at > SAME_LOAD_MS) void start();
  }, [path, start]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // First draw and every change of path.
  useEffect(() => {
    maybeStart();
  }, [maybeStart]);

  // Coming back into focus.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', maybeStart);
  }, [navigation, maybeStart]);

  // News from the poller: always.
  useEffect(() => onNews(() => void start()), [start]);

  const load = useCallback(() => start(), [start]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await start();
    if (mounted.current) setRefreshing(false);
  }, [start]);

  if (path === null) return { data: null, error: NOT_FOUND, load, refresh, refreshing: false, partial: false, badRoute: true };
  return { data, error, load, refresh, refreshing, partial, badRoute: false };
}

/** The reply as the screen's record, or null when it cannot be drawn (nothing came, or not of its shape). */
function readReply<T>(path: string, reply: unknown, read: Reader<T>): { value: T; doubted: boolean } | null {
  if (reply === null || reply === undefined) return null;
  try {
    const out = readAll(read, reply);
    if (out.doubted) logLine(`Part of the reply of ${path} could not be read and was left out.`);
    return out;
  } catch (e) {
    logLine(`The reply of ${path} could not be read:`, e instanceof BadReply ? `no ${e.what} where one belongs` : e);
    return null;
  }
}

export function useAction(): ActionState {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Decides on its own, so two taps before a redraw still start one run.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One form's keys, for as long as the form lives.
  const [keys] = useState(writeKeys);

  const run = useCallback(
    async (send: (write: Write) => Promise<unknown>, done?: (answer: Answer, write: Write) => unknown) => {
      if (running.current) return;
      running.current = true;
      writes++;
      setBusy(true);
      setError(null);
      let what = 'write';
      const write: Write = (method, path, body) => {
        what = `${method} ${path.split('?')[0]}`;
        return api(method, path, body, { key: keys.keyFor(method, path, body) });
      };
      keys.begin();
      try {
        let reply: unknown;
        try {
          reply = await send(write);
        } catch (e) {
          keys.failed();
          if (mounted.current) setError(message(e));
          return;
        }
        keys.succeeded();
        try {
          await done?.(answerOf(reply, what), write);
        } catch (e) {
          // A figure read by hand that cannot be read is only left out: the write stays done.
          if (e instanceof BadReply) logLine(`After ${what}, a figure could not be read:`, e.what);
          else if (mounted.current) setError(message(e));
        }
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [keys],
  );

  return { busy, error, run };
}
