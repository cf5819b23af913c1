// The notification poller: every 15 s while a verified user is signed in and the app is in front,
// it asks the service for news, keeps the bell's unread count, raises the banner for a new one,
// tells every loaded screen to reload, and puts it on the phone.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
// The banner and the bell's count are white text on fixed dark and alarm colours, which the
// kit's themed text blocks do not draw.
// eslint-disable-next-line no-restricted-imports
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '../kit/fonts';
import { Glyph } from '../kit/glyph';
import { tellNews } from '../kit/hooks';
import { s } from '../kit/ui';
import { api } from '../core/api';
import { count, id, must, nullable, record, text } from '../core/read';
import { inAppLink, isInAppLink } from '../core/inAppLink';
import { onAppActive } from '../core/platform/appState';
import { showOnPhone, startPhoneAlerts } from '../core/push';
import { useSession } from '../core/session';
import { colors, useTheme } from '../core/theme';

export const POLL_MS = 15000;
export const BANNER_MS = 7000;

const WHITE = '#FFFFFF';

export type NotificationState = {
  /** How many of the user's notifications are unread, as of the last successful poll. */
  unread: number;
  /** Runs one poll now; resolves when it has ended. */
  check: () => Promise<void>;
};

type Latest = { id: number; title: string; body: string; link: string | null };

type PollReply = { unread: number; latest: Latest | null };

// Everything a poll may change belongs to one identity: a reply that comes back after a
// sign-out or a change of user is dropped.
type Run = { identity: number | null; highest: number | null };

const NotificationContext = createContext<NotificationState>({ unread: 0, check: async () => {} });

export function useNotifications(): NotificationState {
  return useContext(NotificationContext);
}

/** Opens an in-app path from the service; anything that is not a plain in-app path is ignored. */
export function openLink(path: unknown): void {
  if (!isInAppLink(path)) return;
  try {
    router.push(path);
  } catch (e) {
    console.log('Notification link:', e instanceof Error ? e.message : String(e));
  }
}

// A notification without a link only hides the banner when tapped; one that is not a plain in-app path is none.
const readLatest = record<Latest>({ id, title: must(text), body: must(text), link: inAppLink });

// The unread count is a whole number from 0 up, and the newest notification is sent or null: a reply that
// says anything else fails the poll, which leaves the bell as it was and raises nothing.
export const readPoll = record<PollReply>({ unread: count, latest: nullable(readLatest) });

export function NotificationProvider({ children }: { children: ReactNode }) {
  const { user } = useSession();
  const identity = user && user.email_verified ? user.id : null;
  // A fresh run for every change of identity, also when the same user signs in again.
  const run = useMemo<Run>(() => ({ identity, highest: null }), [identity]);
  const current = useRef<Run>(run);
  const [count, setCount] = useState<{ run: Run | null; unread: number }>({ run: null, unread: 0 });
  const [banner, setBanner] = useState<(Latest & { run: Run }) | null>(null);

  const check = useCallback(async () => {
    const mine = current.current;
    if (mine.identity === null) return;
    let reply: PollReply;
    try {
      reply = readPoll(await api('GET', '/notifications/new'));
    } catch {
      return; // the next tick tries again
    }
    if (current.current !== mine) return;

    setCount({ run: mine, unread: reply.unread });

    const latest = reply.latest;
    const id = latest ? latest.id : 0;
    // The first poll only learns where the user stands: older notifications raise no banner.
    if (latest && mine.highest !== null && id > mine.highest) {
      setBanner({ ...latest, run: mine });
      tellNews();
      void showOnPhone(latest.title, latest.body, latest.link).catch(() => false);
    }
    mine.highest = Math.max(mine.highest ?? 0, id);
  }, []);

  useEffect(() => {
    current.current = run;
    if (run.identity === null) return;

    let ended = false;
    let stopAlerts: (() => void) | null = null;
    startPhoneAlerts(openLink).then(
      (stop) => {
        if (ended) stop();
        else stopAlerts = stop;
      },
      () => {},
    );

    void check();
    const timer = setInterval(() => {
      if (AppState.currentState !== 'background') void check();
    }, POLL_MS);
    const stopForeground = onAppActive(() => void check());

    return () => {
      ended = true;
      if (current.current === run) current.current = { identity: null, highest: null };
      clearInterval(timer);
      stopForeground();
      stopAlerts?.();
    };
  }, [run, check]);

  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => setBanner(null), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  const unread = count.run === run ? count.unread : 0;
  const value = useMemo<NotificationState>(() => ({ unread, check }), [unread, check]);
  const shown = banner && banner.run === run ? banner : null;

  return (
    <NotificationContext.Provider value={value}>
      {children}
      {shown ? (
        <Banner
          key={shown.id}
          note={shown}
          onPress={() => {
            setBanner(null);
            if (shown.link) openLink(shown.link);
          }}
        />
      ) : null}
    </NotificationContext.Provider>
  );
}

function Banner({ note, onPress }: { note: Latest; onPress: () => void }) {
  useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.bannerFrame, { top: insets.top + 8 }]}>
      <Pressable
        testID="notification-banner"
        onPress={onPress}
        accessibilityRole="alert"
        accessibilityLabel={`${note.title}. ${note.body}. Tap to open`}
        accessibilityLiveRegion="assertive"
        style={({ pressed }) => [styles.banner, { backgroundColor: colors.night, opacity: pressed ? 0.9 : 1 }]}
      >
        <Glyph name="notifications" size={24} color={WHITE} />
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={[s.strong, { color: WHITE }]} numberOfLines={2}>
            {note.title}
          </Text>
          <Text style={[s.small, { color: WHITE }]} numberOfLines={2}>
            {note.body}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The header's notification button with the unread count. */
export function Bell() {
  useTheme();
  const { unread } = useNotifications();
  const some = unread > 0;
  return (
    <Pressable
      onPress={() => router.push('/notifications')}
      accessibilityRole="button"
      accessibilityLabel={some ? `Notifications, ${unread} new` : 'Notifications'}
      style={({ pressed }) => [styles.bell, pressed && { backgroundColor: colors.tint }]}
    >
      <Glyph name={some ? 'notifications' : 'notifications-outline'} size={26} color={colors.brand} />
      {some ? (
        <View testID="bell-count" style={[styles.count, { backgroundColor: colors.alarm }]}>
          <Text style={styles.countText} maxFontSizeMultiplier={1.2}>
            {unread > 99 ? '99+' : String(unread)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bannerFrame: {
    position: 'absolute',
    left: 12,
    right: 12,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 12,
  },
  banner: {
    width: '100%',
    maxWidth: 620,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  count: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontFamily: font.semibold, fontSize: 12, lineHeight: 16, color: WHITE },
});
