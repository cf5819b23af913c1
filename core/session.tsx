// Who is signed in: the login token (secure storage and the API client) and the User record.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { readAfter } from './answer';
import { ApiError, api, message, setOnExpired, setToken } from './api';
import { logLine } from './log';
import { deleteItem, getItem, setItem } from './platform/storage';
import { endPushSession } from './push';
import { setAppColor } from './theme';
import { readSignIn, readUser } from './user';
import type { User } from './user';

export const TOKEN_KEY = 'kestrella_token';

export type Session = {
  user: User | null;
  loading: boolean;
  startError: string | null;
  demoCode: string | null;
  setDemoCode: (code: string | null) => void;
  /**
   * Takes the user record of a reply (read here), or null. It never fails: the write that replied is done,
   * so a record that cannot be read is fetched again instead.
   */
  setUser: (user: unknown) => void;
  retry: () => Promise<void>;
  /** Takes the reply of a sign-in (read here). */
  signIn: (reply: unknown) => Promise<void>;
  signOut: () => Promise<void>;
  refresh: () => Promise<void>;
};

const SessionContext = createContext<Session | null>(null);

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession must be used inside SessionProvider');
  return session;
}

function colorOf(user: User): string {
  return user.color || user.business_color || 'blue';
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const [startError, setStartError] = useState<string | null>(null);
  const [demoCode, setDemoCode] = useState<string | null>(null);
  // Replies come back late: one that belongs to a session since ended or replaced (`era` moved on),
  // or to a start sequence that a newer one replaced (`starts` moved on), changes nothing.
  const era = useRef(0);
  const starts = useRef(0);
  const current = useRef<User | null>(null);

  const take = useCallback((next: User | null) => {
    // The app colour follows each new record; signing out leaves it as it was.
    if (next) setAppColor(colorOf(next));
    current.current = next;
    setUserState(next);
  }, []);

  const forget = useCallback(async () => {
    era.current += 1;
    endPushSession();
    setToken(null);
    current.current = null;
    setUserState(null);
    try {
      await deleteItem(TOKEN_KEY);
    } catch {
      // nothing more can be done; the next start asks the service again
    }
  }, []);

  // The start sequence; `loading` is already true when it begins.
  const begin = useCallback(async () => {
    const start = ++starts.current;
    const mine = era.current;
    const stale = () => start !== starts.current || mine !== era.current;
    try {
      const stored = await getItem(TOKEN_KEY);
      if (stored && !stale()) {
        setToken(stored);
        const me = readUser(await api('GET', '/me'));
        if (!stale()) take(me);
      }
    } catch (e) {
      // A 401 has already forgotten the token: the sign-in screen shows, without an error.
      if (!stale() && !(e instanceof ApiError && e.status === 401)) setStartError(message(e));
    } finally {
      // A newer start ends the loading itself.
      if (start === starts.current) setLoading(false);
    }
  }, [take]);

  const retry = useCallback(async () => {
    setLoading(true);
    setStartError(null);
    await begin();
  }, [begin]);

  useEffect(() => {
    setOnExpired(() => void forget());
    // Every state change of the start sequence comes after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void begin();
  }, [forget, begin]);

  const signIn = useCallback(
    async (given: unknown) => {
      // An odd reply signs nobody in and stores nothing.
      const reply = readSignIn(given);
      const user = reply.user;
      await setItem(TOKEN_KEY, reply.token);
      era.current += 1;
      setToken(reply.token);
      setStartError(null);
      setDemoCode(reply.demo_code ?? null);
      take(user);
    },
    [take],
  );

  const signOut = useCallback(async () => {
    const mine = era.current;
    // The token stops being this session's now, so a registration still out cannot keep it.
    const push = endPushSession();
    try {
      await api('POST', '/logout', { push_token: push });
    } catch {
      // the phone forgets the token all the same
    }
    // An expiry meanwhile has forgotten it already; a newer sign-in is not this one to end.
    if (mine === era.current) await forget();
  }, [forget]);

  const refresh = useCallback(async () => {
    const mine = era.current;
    const me = readUser(await api('GET', '/me'));
    if (mine === era.current) take(me);
  }, [take]);

  // A record from a screen's reply is the signed-in user's; once that user is gone it is dropped.
  const setUser = useCallback(
    (next: unknown) => {
      if (next === null) return take(null);
      const record = readAfter(readUser, next, 'user of the reply');
      if (record === null) {
        // The service took the change (a colour, a code): the record is asked for again, not guessed.
        void refreshAfterWrite(refresh);
        return;
      }
      if (current.current?.id === record.id) take(record);
    },
    [take, refresh],
  );

  const value = useMemo<Session>(
    () => ({ user, loading, startError, demoCode, setDemoCode, setUser, retry, signIn, signOut, refresh }),
    [user, loading, startError, demoCode, setUser, retry, signIn, signOut, refresh],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/**
 * Fetches the user again after a write the service took. A failure is only logged: the write stays done, and
 * the record comes with the next start or refresh.
 */
export function refreshAfterWrite(refresh: () => Promise<void>): Promise<void> {
  return refresh().catch((e) => logLine('The user could not be fetched again:', e));
}
