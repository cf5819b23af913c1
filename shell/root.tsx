// The frame every screen lives in: providers, fonts and splash, navigation theme, guarded stack.
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider, router } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import type { NavigationProp, ParamListBase, RouteProp, StackNavigationState } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stackOptions } from './header';
import { Intro } from '../kit/intro';
import { useAppFonts } from '../core/fonts';
import { firstRoute, openGroups, mayCapture } from '../core/guards';
import { NotificationProvider } from './notifications';
import { currentAddress, keepsHistory, whenAddressShows } from '../core/platform/history';
import { blockScreenCapture } from '../core/platform/screenCapture';
import { hideSplash, holdSplash } from '../core/platform/splash';
import { CannotConnect } from '../account/CannotConnect';
import { SessionProvider, useSession } from '../core/session';
import { colors, useTheme } from '../core/theme';
import { AppUpdate, DemoUpdate } from './updates';

holdSplash();

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <SessionProvider>
        <ThemedStatusBar />
        <NotificationProvider>
          <Screens />
          <DemoUpdate />
          <AppUpdate />
        </NotificationProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}

export function ThemedStatusBar() {
  const { dark } = useTheme();
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}

function Screens() {
  const { dark } = useTheme();
  const [loaded, failed] = useAppFonts();
  const ready = loaded || !!failed;

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  if (!ready) return null;
  const base = dark ? DarkTheme : DefaultTheme;
  const theme = {
    ...base,
    dark,
    colors: {
      ...base.colors,
      background: colors.page,
      card: colors.card,
      text: colors.ink,
      border: colors.edge,
      primary: colors.brand,
    },
  };
  return (
    <ThemeProvider value={theme}>
      <View style={{ flex: 1, backgroundColor: colors.page }}>
        <Pages />
        <Intro />
      </View>
    </ThemeProvider>
  );
}

/**
 * Blocks screen capture while `on`. Each `key` is a block of its own that goes when its owner does, so a
 * screen part that shows a secret keeps capture blocked whatever the app-wide rule allows.
 */
export function useNoScreenshots(on: boolean, key = 'app') {
  useEffect(() => {
    blockScreenCapture(on, key).catch(() => {});
    if (!on) return;
    return () => {
      blockScreenCapture(false, key).catch(() => {});
    };
  }, [on, key]);
}

type UnderFirstProps = {
  first: string;
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  children: ReactElement;
};

/** The first screen's name in the root stack, or null when `route` is not a screen that came alone. */
function firstBeneath(first: string, navigation: NavigationProp<ParamListBase>, route: RouteProp<ParamListBase>): string | null {
  const name = first === '/' ? 'index' : first.slice(1);
  const state = navigation.getState() as StackNavigationState<ParamListBase>;
  const alone = state.routes.length === 1 && state.routes[0].key === route.key;
  // the unknown address sends the user on by itself
  if (!alone || route.name === name || route.name === '+not-found' || !state.routeNames.includes(name)) return null;
  return name;
}

/**
 * A screen of the root stack opened by its address alone (a reload, a bookmark) gets the user's first screen
 * put beneath it, so that its back arrow leads to the group's tabs as when it is opened from them. In a browser
 * the first screen takes over the address's history entry and the screen comes back on top with an entry of
 * its own, so that one browser Back leads beneath too; until then the screen draws nothing, and asks nothing.
 */
function UnderFirst({ first, navigation, route, children }: UnderFirstProps) {
  // only as the screen first shows: later the stack is the user's own doing
  const [beneath] = useState(() => firstBeneath(first, navigation, route));
  useEffect(() => {
    if (beneath === null) return;
    const state = navigation.getState() as StackNavigationState<ParamListBase>;
    const address = currentAddress();
    // the stack takes actions only once its first state is in, after this first commit
    const timer = setTimeout(() => {
      if (!keepsHistory) {
        navigation.dispatch(CommonActions.reset({ ...state, index: 1, routes: [{ key: `${beneath}-beneath`, name: beneath }, state.routes[0]] }));
        return;
      }
      // the router writes an entry once per change: the first screen's replaces this one, then the screen's own
      router.replace(first);
      whenAddressShows(first, () => router.push(address));
    });
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return beneath !== null && keepsHistory ? null : children;
}

function Pages() {
  const { user, loading, startError } = useSession();
  useTheme();
  useNoScreenshots(!mayCapture(user));

  if (loading) return null;
  if (startError) return <CannotConnect />;

  const open = openGroups(user);
  const hidden = { headerShown: false };
  return (
    <Stack
      screenOptions={stackOptions()}
      screenLayout={({ navigation, route, children }) => (
        <UnderFirst first={firstRoute(user)} navigation={navigation} route={route}>
          {children}
        </UnderFirst>
      )}
    >
      <Stack.Protected guard={open.signedOut}>
        <Stack.Screen name="index" options={{ ...hidden, title: 'Kestrella' }} />
        <Stack.Screen name="register" options={{ title: 'Create account' }} />
        <Stack.Screen name="forgot" options={{ title: 'Reset password' }} />
      </Stack.Protected>
      <Stack.Protected guard={open.unverified}>
        <Stack.Screen name="verify" options={{ title: 'Verify your email' }} />
      </Stack.Protected>
      <Stack.Protected guard={open.owner}>
        <Stack.Screen name="owner" options={hidden} />
      </Stack.Protected>
      <Stack.Protected guard={open.resident}>
        <Stack.Screen name="resident" options={hidden} />
        <Stack.Screen name="my-food-menu" options={{ title: 'Food menu' }} />
        <Stack.Screen name="my-documents" options={{ title: 'My documents' }} />
      </Stack.Protected>
      <Stack.Protected guard={open.seeker}>
        <Stack.Screen name="seeker" options={hidden} />
      </Stack.Protected>
      <Stack.Protected guard={open.worker}>
        <Stack.Screen name="worker" options={hidden} />
      </Stack.Protected>
      <Stack.Protected guard={open.admin}>
        <Stack.Screen name="admin-panel" options={hidden} />
      </Stack.Protected>
      <Stack.Protected guard={open.verified}>
        <Stack.Screen name="refer-and-earn" options={{ title: 'Refer and earn' }} />
        <Stack.Screen name="tenancy-policy" options={{ title: 'Tenancy policy' }} />
        <Stack.Screen name="notifications" options={{ title: 'Notifications' }} />
        <Stack.Screen name="explore/index" options={{ title: 'Find a room' }} />
        <Stack.Screen name="explore/[id]" options={{ title: 'Property' }} />
      </Stack.Protected>
      {/* open to everyone: it only sends the user on to their first screen */}
      <Stack.Screen name="+not-found" options={hidden} />
    </Stack>
  );
}
