// One look for every stack header and bottom tab bar, in the current theme.
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';
import type { ColorValue, GestureResponderEvent } from 'react-native';
import { Header, HeaderBackButton, getHeaderTitle } from 'expo-router/react-navigation';
import type { HeaderBackButtonProps } from 'expo-router/react-navigation';
import { BottomTabBar } from 'expo-router/tabs';
import type { BottomTabBarButtonProps, BottomTabBarProps, BottomTabNavigationOptions } from 'expo-router/tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Bell } from './notifications';
import { colors, flipTheme, useTheme } from '../core/theme';
import { font } from '../kit/fonts';
import { Glyph } from '../kit/glyph';
import { Press } from '../kit/press';
import { filled, LINE } from '../kit/ui';
import type { IconName } from '../kit/ui';

// Screen readers on the web jump between landmarks: the header is the banner, the tab bar the
// navigation and the page frame (kit/ui's Screen) the main region.
const WEB = Platform.OS === 'web';

type BannerProps = {
  back?: { title: string | undefined; href: string | undefined };
  layout?: { width: number; height: number };
  options: object;
  route: { name: string };
};

/** The back arrow, named "Back" rather than after the screen (or route folder) behind. */
export function BackButton(props: HeaderBackButtonProps) {
  return <HeaderBackButton {...props} accessibilityLabel="Back" />;
}

/** The router's own header, drawn inside a banner landmark. */
function Banner({ back, layout, options, route }: BannerProps) {
  const own = options as ComponentProps<typeof Header>;
  return (
    <View role="banner">
      <Header
        headerLeft={back ? BackButton : undefined}
        {...own}
        back={back}
        layout={layout}
        title={getHeaderTitle(own, route.name)}
      />
    </View>
  );
}

/** The tab bar of a role's tab set (its navigator's `tabBar`); on the web a navigation landmark. */
export const tabBar = WEB
  ? (props: BottomTabBarProps) => (
      <View role="navigation">
        <BottomTabBar {...props} />
      </View>
    )
  : undefined;

export type HeaderOptions = {
  header?: (props: BannerProps) => ReactElement;
  headerStyle: { backgroundColor: string };
  headerBackground: () => ReactElement;
  headerShadowVisible: false;
  headerTintColor: string;
  headerTitleStyle: { fontFamily: string; fontSize: number; color: string };
};

function HeaderBackground() {
  useTheme();
  return (
    <View
      style={{ flex: 1, backgroundColor: colors.card, borderBottomWidth: LINE, borderBottomColor: colors.edge }}
    />
  );
}

/** Header options for a stack; read while drawing, so call it in the render of a themed component. */
export function headerOptions(): HeaderOptions {
  return {
    ...(WEB ? { header: (props: BannerProps) => <Banner {...props} /> } : {}),
    headerStyle: { backgroundColor: colors.card },
    headerBackground: () => <HeaderBackground />,
    headerShadowVisible: false,
    headerTintColor: colors.ink,
    headerTitleStyle: { fontFamily: font.heading, fontSize: 21, color: colors.ink },
  };
}

/** The options of the app's stacks: themed headers over the page colour, the back arrow alone. */
export function stackOptions() {
  return {
    ...headerOptions(),
    contentStyle: { backgroundColor: colors.page },
    headerBackButtonDisplayMode: 'minimal' as const,
  };
}

/** The router's tab button as a plain pressable: every input passed on, no Android ripple. */
export function quietButton(props: BottomTabBarButtonProps): ReactElement {
  const rest: Record<string, unknown> = { ...props };
  for (const key of ['android_ripple', 'pressColor', 'pressOpacity', 'hoverEffect', 'ref', 'onPress']) delete rest[key];
  const { onPress, href } = props;
  return (
    <Pressable
      {...(rest as Omit<BottomTabBarButtonProps, 'onPress' | 'ref'>)}
      onPress={(e: GestureResponderEvent) => {
        // on the web the button is a link: the router navigates, not the browser
        if (Platform.OS === 'web' && href != null) e.preventDefault?.();
        onPress?.(e);
      }}
    />
  );
}

type HeaderButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  /** Drawn over the icon, such as a count badge. */
  children?: ReactNode;
};

/** A 48 by 48 icon button for a header, named for screen readers by its label. */
export function HeaderButton({ icon, label, onPress, color, children }: HeaderButtonProps) {
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        width: 48,
        height: 48,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 12,
        backgroundColor: pressed ? colors.tint : 'transparent',
      })}
    >
      <Glyph name={icon} size={26} color={color ?? colors.ink} />
      {children}
    </Pressable>
  );
}

function HeaderRight() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginRight: 4 }}>
      <ThemeSwitch />
      <Bell />
    </View>
  );
}

export function useTabStyle(): BottomTabNavigationOptions {
  useTheme();
  const insets = useSafeAreaInsets();
  return {
    ...headerOptions(),
    sceneStyle: { backgroundColor: colors.page },
    headerRight: () => <HeaderRight />,
    tabBarActiveTintColor: colors.brand,
    tabBarInactiveTintColor: colors.muted,
    tabBarLabelStyle: { fontSize: 12.5, lineHeight: 18, fontFamily: font.medium },
    tabBarButton: quietButton,
    tabBarItemStyle: { paddingHorizontal: 0 },
    tabBarStyle: {
      backgroundColor: colors.card,
      borderTopWidth: LINE,
      borderTopColor: colors.edge,
      height: 80 + insets.bottom,
      paddingTop: 8,
      paddingBottom: 6 + insets.bottom,
    },
  };
}

export function TabIcon({ icon, focused, color }: { icon: IconName; focused: boolean; color: ColorValue }) {
  useTheme();
  return (
    <View
      style={{
        width: 56,
        height: 32,
        borderRadius: 16,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: focused ? colors.tint : 'transparent',
      }}
    >
      <Glyph name={focused ? filled(icon) : icon} size={24} color={color} />
    </View>
  );
}

/** The options of one tab: its title and its icon in a pill. */
export function tab(title: string, icon: IconName): BottomTabNavigationOptions {
  return {
    title,
    tabBarIcon: ({ focused, color }) => <TabIcon icon={icon} focused={focused} color={color} />,
  };
}

export function ThemeSwitch() {
  const { dark } = useTheme();
  return (
    <Press
      onPress={() => flipTheme()}
      accessibilityRole="switch"
      accessibilityLabel="Dark theme"
      aria-checked={dark}
      style={({ pressed }) => ({
        width: 44,
        height: 48,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 12,
        backgroundColor: pressed ? colors.tint : 'transparent',
      })}
    >
      <Glyph name={dark ? 'sunny' : 'moon'} size={24} color={colors.brand} />
    </Press>
  );
}
