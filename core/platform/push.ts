// The phone's notification service (expo-notifications), behind the few calls the app makes.
import { Linking } from 'react-native';
import type * as Notifications from 'expo-notifications';

export type PhoneNotifications = {
  /** Notifications that arrive while the app is in front: banner, list and sound, no badge change. */
  setDisplayRule: () => void;
  /** Creates (or updates) an Android channel; vibration is a pattern in milliseconds. */
  createChannel: (id: string, name: string, vibration: number[] | null) => Promise<void>;
  permission: () => Promise<string>;
  askPermission: () => Promise<string>;
  pushToken: (projectId: string) => Promise<string>;
  /** Calls handler with the data of every tapped notification; returns the unsubscribe. */
  onTap: (handler: (data: unknown) => void) => () => void;
  /** Shows a notification at once, on the channel given (null: the phone's default). */
  show: (title: string, body: string, data: Record<string, unknown>, channel: string | null) => Promise<void>;
};

/** Loads the module lazily: a build without its native side fails here, not at start. */
export function loadPhoneNotifications(): PhoneNotifications {
  const N: typeof Notifications = require('expo-notifications');
  return {
    setDisplayRule: () =>
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      }),
    createChannel: async (id, name, vibration) => {
      await N.setNotificationChannelAsync(id, {
        name,
        importance: N.AndroidImportance.HIGH,
        ...(vibration ? { vibrationPattern: vibration } : {}),
      });
    },
    permission: async () => (await N.getPermissionsAsync()).status,
    askPermission: async () => (await N.requestPermissionsAsync()).status,
    pushToken: async (projectId) => (await N.getExpoPushTokenAsync({ projectId })).data,
    onTap: (handler) => {
      const sub = N.addNotificationResponseReceivedListener((response) =>
        handler(response.notification.request.content.data),
      );
      return () => sub.remove();
    },
    show: async (title, body, data, channel) => {
      await N.scheduleNotificationAsync({
        content: { title, body, data },
        trigger: channel ? { channelId: channel } : null,
      });
    },
  };
}

/** Opens this app's page in the phone's settings, where notifications are allowed. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
