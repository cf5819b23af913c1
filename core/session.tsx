// Who is signed in: the login token (secure storage and the API client) and the User record.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { ApiError, api, message, setOnExpired, setToken } from './api';
import { deleteItem, getItem, setItem } from './platform/storage';
import { pushToken } from './push';
import { setAppColor } from './theme';
import type { SignInReply, User } from './user';

export const TOKEN_KEY = 'kestrella_token';

export type Session = {
  user: User | null;
  loading: boolean;
  startError: string | null;
  demoCode: string | null;
  setDemoCode: (code: string | null) => void;
  setUser: (user: User | null) => void;
  retry: () => Promise<void>;
  signIn: (reply: SignInReply) => Promise<void>;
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

  const setUser = useCallback((next: User | null) => {
    // The app colour follows each new record; signing out leaves it as it was.
    if (next) setAppColor(colorOf(next));
    setUserState(next);
  }, []);

  const forget = useCallback(async () => {
    setToken(null);
    setUserState(null);
    try {
      await deleteItem(TOKEN_KEY);
    } catch {
      // nothing more can be done; the next start asks the service again
    }
  }, []);

  // The start sequence; `loading` is already true when it begins.
  const begin = useCallback(async () => {
    try {
      const stored = await getItem(TOKEN_KEY);
      if (stored) {
        setToken(stored);
        setUser(await api<User>('GET', '/me'));
      }
    } catch (e) {
      // A 401 has already forgotten the token: the sign-in screen shows, without an error.
      if (!(e instanceof ApiError && e.status === 401)) setStartError(message(e));
    } finally {
      setLoading(false);
    }
  }, [setUser]);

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
    async (reply: SignInReply) => {
      await setItem(TOKEN_KEY, reply.token);
      setToken(reply.token);
      setStartError(null);
      setDemoCode(reply.demo_code ?? null);
      setUser(reply.user);
    },
    [setUser],
  );

  const signOut = useCallback(async () => {
    try {
      await api('POST', '/logout', { push_token: pushToken() });
    } catch {
      // the phone forgets the token all the same
    }
    await forget();
  }, [forget]);

  const refresh = useCallback(async () => {
    setUser(await api<User>('GET', '/me'));
  }, [setUser]);

  const value = useMemo<Session>(
    () => ({ user, loading, startError, demoCode, setDemoCode, setUser, retry, signIn, signOut, refresh }),
    [user, loading, startError, demoCode, setUser, retry, signIn, signOut, refresh],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
