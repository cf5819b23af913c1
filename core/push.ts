// Phone notifications: the display rule and Android channel, permission, the push token that lets
// the service reach the phone while the app is closed, local notifications, and taps on them.
import { api } from './api';
import { isInAppLink } from './inAppLink';
import { logLine } from './log';
import { isPreviewClient, projectId } from './platform/appInfo';
import { loadPhoneNotifications, openAppSettings } from './platform/push';
import type { PhoneNotifications } from './platform/push';

export type AlertStatus = 'push' | 'open' | 'off';

export const CHANNEL = 'default';
const CHANNEL_NAME = 'Kestrella';
const VIBRATION = [0, 250, 250, 250];

// Expo Go cannot hold a push token for this app; decided once, when the code loads.
const preview = isPreviewClient();

let token: string | null = null;
// A token is linked to the session that asked for it: a sign-out moves `era` on, and a
// registration still under way for the old session then neither sends nor keeps its token.
let era = 0;
let sending: string | null = null;
let channelReady = false;
let setup: Promise<PhoneNotifications | null> | null = null;

async function makeChannel(phone: PhoneNotifications): Promise<void> {
  try {
    await phone.createChannel(CHANNEL, CHANNEL_NAME, VIBRATION);
    channelReady = true;
    return;
  } catch (e) {
    logLine('Notification channel:', e);
  }
  try {
    await phone.createChannel(CHANNEL, CHANNEL_NAME, null);
    channelReady = true;
  } catch (e) {
    logLine('Notification channel:', e);
  }
}

async function setUp(): Promise<PhoneNotifications | null> {
  try {
    const phone = loadPhoneNotifications();
    phone.setDisplayRule();
    await makeChannel(phone);
    let status = await phone.permission();
    if (status !== 'granted') status = await phone.askPermission();
    const allowed = status === 'granted';
    logLine(`Phone notifications: allowed ${allowed}, channel ${channelReady}`);
    return allowed ? phone : null;
  } catch (e) {
    logLine('Phone notifications are not available here:', e);
    return null;
  }
}

/** Linked to the service again at every start of a verified user's poll; resolves with the stop. */
export async function startPhoneAlerts(onOpen: (path: string) => void): Promise<() => void> {
  // The session that asks; the permission question alone may outlast it.
  const mine = era;
  if (!setup) setup = setUp();
  const phone = await setup;
  if (!phone) return () => {};

  const project = projectId();
  if (!preview && project && mine === era) {
    try {
      const next = await phone.pushToken(project);
      if (mine === era) {
        sending = next;
        await api('POST', '/push-token', { token: next });
        // Held only once the service has it: until then the app shows notifications itself.
        if (mine === era) token = next;
      }
    } catch (e) {
      if (mine === era) token = null;
      logLine('Push messages are not set up yet:', e);
    } finally {
      if (mine === era) sending = null;
    }
  }

  try {
    return phone.onTap((data) => {
      const link = data && typeof data === 'object' ? (data as { link?: unknown }).link : undefined;
      if (isInAppLink(link)) onOpen(link);
    });
  } catch (e) {
    logLine('Phone notifications are not available here:', e);
    return () => {};
  }
}

/** Shows one notification on the phone; true when shown, or when the service's push shows it. */
export async function showOnPhone(title: string, body: string, link: string | null): Promise<boolean> {
  if (token) return true;
  if (!setup) return false;
  const phone = await setup;
  if (!phone) return false;
  try {
    await phone.show(title, body, { link: link ?? '' }, channelReady ? CHANNEL : null);
    logLine('Phone notification shown');
    return true;
  } catch (e) {
    logLine('Phone notification failed:', e);
    return false;
  }
}

/** Whether phone notifications reach this phone: always ("push"), while the app runs ("open"), or not. */
export async function alertStatus(): Promise<AlertStatus> {
  if (token) return 'push';
  if (!setup) return 'off';
  return (await setup) ? 'open' : 'off';
}

/** The push token the service accepted, or null. */
export function pushToken(): string | null {
  return token;
}

/**
 * The signed-in session ends: forgets the held token and stops any registration still under way.
 * Returns the token the service may hold for that session (held, or being sent), for the logout.
 */
export function endPushSession(): string | null {
  era += 1;
  const last = token ?? sending;
  token = null;
  sending = null;
  return last;
}

/** Opens this app's page in the phone's settings, where notifications can be allowed. */
export async function openNotificationSettings(): Promise<void> {
  try {
    await openAppSettings();
  } catch (e) {
    logLine('Phone settings:', e);
  }
}
