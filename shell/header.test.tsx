import type { ReactElement, ReactNode } from 'react';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabNavigationOptions } from 'expo-router/tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { checkTheme, chooseTheme, colors, setAppColor } from '../core/theme';
import { headerOptions, quietButton, tab, ThemeSwitch, useTabStyle } from './header';


const flatten = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
const flat = (el: ReactTestInstance) => flatten(el.props.style);

afterEach(() => {
  act(() => {
    chooseTheme('light');
    setAppColor('blue');
  });
  jest.useRealTimers();
});

describe('tab', () => {
  const icon = (title: string, name: string, focused: boolean) => {
    const draw = tab(title, name as never).tabBarIcon!;
    render(draw({ focused, color: '#123456', size: 24 }) as ReactElement);
    return screen.toJSON() as ReactTestRendererJSON;
  };

  it('fills the focused tab pill with the tint and shows the filled glyph', () => {
    const pill = icon('Home', 'home-outline', true);
    expect(flatten(pill.props.style)).toMatchObject({ width: 56, height: 32, backgroundColor: colors.tint });
    expect(flat(screen.getByTestId('icon:home'))).toMatchObject({ color: '#123456', fontSize: 24 });
  });

  it('shows an unfocused tab as named on a clear pill', () => {
    const pill = icon('Home', 'home-outline', false);
    expect(flatten(pill.props.style).backgroundColor).toBe('transparent');
    expect(screen.getByTestId('icon:home-outline')).toBeOnTheScreen();
  });

  it('keeps a name without "-outline" as it is when focused', () => {
    icon('More', 'menu', true);
    expect(screen.getByTestId('icon:menu')).toBeOnTheScreen();
  });
});

describe('ThemeSwitch', () => {
  it('at 22:00 in automatic mode is on with the sun, and a tap makes the app light until 7:00', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 22, 0) });
    act(() => chooseTheme('auto'));
    render(<ThemeSwitch />);
    const toggle = () => screen.getByRole('switch', { name: 'Dark theme' });
    expect(toggle()).toBeChecked();
    expect(flat(screen.getByTestId('icon:sunny')).color).toBe(colors.brand);
    fireEvent.press(toggle());
    expect(toggle()).not.toBeChecked();
    expect(screen.getByTestId('icon:moon')).toBeOnTheScreen();
    // the override holds through the night; after it the clock decides again
    act(() => {
      jest.setSystemTime(new Date(2025, 2, 6, 6, 59));
      checkTheme();
    });
    expect(toggle()).not.toBeChecked();
    act(() => {
      jest.setSystemTime(new Date(2025, 2, 6, 19, 0));
      checkTheme();
    });
    expect(toggle()).toBeChecked();
    expect(screen.getByTestId('icon:sunny')).toBeOnTheScreen();
  });

  it('switches a fixed mode to the other one', () => {
    act(() => chooseTheme('dark'));
    render(<ThemeSwitch />);
    fireEvent.press(screen.getByRole('switch', { name: 'Dark theme' }));
    expect(screen.getByRole('switch', { name: 'Dark theme' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('switch', { name: 'Dark theme' }));
    expect(screen.getByRole('switch', { name: 'Dark theme' })).toBeChecked();
  });
});

describe('useTabStyle', () => {
  function withBottomInset(bottom: number) {
    return function Insets({ children }: { children: ReactNode }) {
      return (
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom, left: 0, right: 0 } }}
        >
          {children}
        </SafeAreaProvider>
      );
    };
  }

  function capture() {
    const seen: BottomTabNavigationOptions[] = [];
    function Probe() {
      seen.push(useTabStyle());
      return null;
    }
    render(<Probe />, { wrapper: withBottomInset(24) });
    return () => seen[seen.length - 1];
  }

  it('makes the bar 104 high with 30 under its items on a phone with a 24 bottom inset', () => {
    const options = capture();
    expect(flatten(options().tabBarStyle)).toMatchObject({ height: 104, paddingTop: 8, paddingBottom: 30 });
  });

  it('puts the theme switch, then the bell, at the right of every tab header', () => {
    const options = capture();
    render(<>{options().headerRight!({ canGoBack: false })}</>);
    const names = screen.getAllByRole(/^(switch|button)$/).map((el) => el.props.accessibilityLabel);
    expect(names).toEqual(['Dark theme', 'Notifications']);
  });

  it('draws the active tab in the new app colour after the next redraw', () => {
    const options = capture();
    const blue = options().tabBarActiveTintColor;
    act(() => setAppColor('teal'));
    expect(options().tabBarActiveTintColor).toBe(colors.brand);
    expect(options().tabBarActiveTintColor).not.toBe(blue);
    expect(options().tabBarInactiveTintColor).toBe(colors.muted);
  });
});

describe('headerOptions', () => {
  it('takes the colours of the mode it is called in', () => {
    const light = headerOptions();
    act(() => chooseTheme('dark'));
    const dark = headerOptions();
    expect(dark.headerTintColor).toBe(colors.ink);
    expect(dark.headerTintColor).not.toBe(light.headerTintColor);
    expect(dark.headerStyle.backgroundColor).toBe(colors.card);
  });
});

describe('quietButton', () => {
  it('passes the router button inputs on but leaves out the Android ripple', () => {
    const onPress = jest.fn();
    render(
      quietButton({
        onPress,
        testID: 'tab-home',
        accessibilityLabel: 'Home',
        android_ripple: { borderless: true },
        children: null,
      }),
    );
    const button = screen.getByTestId('tab-home');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Home')).toBeOnTheScreen();
    expect(screen.UNSAFE_root.findAll((n) => n.props.android_ripple !== undefined)).toHaveLength(0);
  });
});
