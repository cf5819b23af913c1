// The bars at the foot of the window that say a newer app is out: an over-the-air update that is
// downloaded and waits for a reload, or a new installed app announced by the web site.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../kit/inputs';
import { Buttons, Heading, Small } from '../kit/ui';
import { IS_DEMO, SITE } from '../core/config';
import { appVersion } from '../core/platform/appInfo';
import { onAppActive } from '../core/platform/appState';
import { openURL } from '../core/platform/links';
import { checkForUpdate, fetchUpdate, reloadApp, runtimeVersion, updatesEnabled, useUpdatePending } from '../core/platform/updates';
import { colors, useTheme } from '../core/theme';

/** Both checks run at most once in this long, however often the app comes back to the front. */
export const CHECK_GAP_MS = 600000;
const VERSION_TIMEOUT_MS = 20000;

/** Whether version a is newer than b, by their first three dot-separated numbers. */
export function isNewer(a: string, b: string): boolean {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < 3; i++) {
    if (pa[i] !== pb[i]) return pa[i] > pb[i];
  }
  return false;
}

function versionParts(v: string): number[] {
  const parts = v.split('.');
  return [0, 1, 2].map((i) => (/^\d+$/.test(parts[i] ?? '') ? Number(parts[i]) : 0));
}

/** Only a version of dot-separated numbers can be compared; anything else (a fingerprint) is unknown. */
function comparable(v: string | null): string | null {
  return v && /^\d+(\.\d+)*$/.test(v) ? v : null;
}

function log(text: string, e: unknown): void {
  console.log(`${text} ${e instanceof Error ? e.message : String(e)}`);
}

/** Reads the site's version file: whether it names a newer app than `mine`; null when it tells nothing. */
export async function siteHasNewer(mine: string | null, at: number): Promise<boolean | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), VERSION_TIMEOUT_MS);
  try {
    const reply = await fetch(`${SITE}/download/version.json?t=${at}`, { signal: abort.signal });
    if (reply.status < 200 || reply.status > 299) return null;
    const file: unknown = JSON.parse(await reply.text());
    const version = file && typeof file === 'object' ? (file as { version?: unknown }).version : undefined;
    if (typeof version !== 'string') throw new Error('no version in the file');
    const known = comparable(mine);
    return known ? isNewer(version, known) : null;
  } catch (e) {
    log('Version check:', e);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function overTheAir(): Promise<void> {
  try {
    if (await checkForUpdate()) await fetchUpdate();
  } catch (e) {
    log('Update check:', e);
  }
}

/**
 * With `on`, checks at once and whenever the app comes back to the front, at most once in 10
 * minutes (the over-the-air update too when `withUpdates`); gives whether the site offers a newer
 * app than `mine`.
 */
function useNewApp(on: boolean, mine: string | null, withUpdates: boolean): boolean {
  const [wanted, setWanted] = useState(false);
  const last = useRef(0);

  useEffect(() => {
    if (!on) return;
    let live = true;
    const check = async () => {
      const now = Date.now();
      if (last.current !== 0 && now - last.current < CHECK_GAP_MS) return;
      // Set before anything is awaited, so triggers close together make one check.
      last.current = now;
      if (withUpdates) await overTheAir();
      const newer = await siteHasNewer(mine, now);
      if (live && newer !== null) setWanted(newer);
    };
    void check();
    const stopForeground = onAppActive(() => void check());
    return () => {
      live = false;
      stopForeground();
    };
  }, [on, mine, withUpdates]);

  return wanted;
}

type UpdateBarProps = {
  title: string;
  text: string;
  button: string;
  onPress: () => void;
  onLater: () => void;
};

export function UpdateBar({ title, text, button, onPress, onLater }: UpdateBarProps) {
  useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.frame, { bottom: insets.bottom + 8 }]}>
      <View
        testID="update-bar"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.bar, { backgroundColor: colors.card, borderColor: colors.brand }]}
      >
        <Heading>{title}</Heading>
        <Small>{text}</Small>
        <Buttons>
          <Button title="Later" kind="light" onPress={onLater} />
          <Button title={button} icon="refresh-outline" onPress={onPress} />
        </Buttons>
      </View>
    </View>
  );
}

const NEW_APP = {
  title: 'Please get the new app',
  text: 'Download it from our website and tap Update. Your login stays.',
  button: 'Download',
};

function openSite(): void {
  openURL(SITE).catch((e: unknown) => log('Download page:', e));
}

export function AppUpdate() {
  const newApp = useNewApp(updatesEnabled, runtimeVersion, true);
  const pending = useUpdatePending();
  const [dismissed, setDismissed] = useState(false);
  const later = () => setDismissed(true);

  if (dismissed || !updatesEnabled) return null;
  if (newApp) return <UpdateBar {...NEW_APP} onPress={openSite} onLater={later} />;
  if (pending) {
    return (
      <UpdateBar
        title="A new version is ready"
        text="It opens in a moment. Nothing to download."
        button="Open it"
        onPress={() => void reloadApp().catch((e: unknown) => log('Update reload:', e))}
        onLater={later}
      />
    );
  }
  return null;
}

/** Demo builds without the update service (the web demo) still learn of a newer app from the site. */
export function DemoUpdate() {
  const on = IS_DEMO && !updatesEnabled;
  const newApp = useNewApp(on, appVersion(), false);
  const [dismissed, setDismissed] = useState(false);
  if (!on || dismissed || !newApp) return null;
  return <UpdateBar {...NEW_APP} onPress={openSite} onLater={() => setDismissed(true)} />;
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 900, elevation: 10 },
  bar: {
    width: '100%',
    borderWidth: 2,
    borderRadius: 18,
    padding: 16,
    gap: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
});
