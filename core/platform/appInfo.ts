// What the app knows about its own build, from expo-constants (the same on the web).
import Constants, { ExecutionEnvironment } from 'expo-constants';

type Extra = { eas?: { projectId?: unknown } };

/** The push project id of the build, or null when the configuration carries none. */
export function projectId(): string | null {
  const fromExtra = (Constants.expoConfig?.extra as Extra | undefined)?.eas?.projectId;
  const id = fromExtra ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id ? id : null;
}

/** True inside the platform's preview client (Expo Go) rather than the installed app. */
export function isPreviewClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/** The installed app's version as configured, for example "1.4.2"; null when unknown. */
export function appVersion(): string | null {
  const v = Constants.expoConfig?.version;
  return typeof v === 'string' && v ? v : null;
}

/** The over-the-air update address of the build's configuration, or null when it names none. */
export function updateUrl(): string | null {
  const url = Constants.expoConfig?.updates?.url;
  return typeof url === 'string' && url ? url : null;
}
