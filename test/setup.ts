// pure: the clean-up after each test is registered by the suites that draw, not by suites that only use timers
import { configure, screen } from '@testing-library/react-native/pure';
import type * as Updates from 'expo-updates';

import type * as ThemeModule from '../core/theme';
import { exposedGlyphs } from './glyphs';

// A reply that a busy machine draws in well over the library's default second still counts.
configure({ asyncUtilTimeout: 10000 });
type IconProps = { name: string; size: number; color: string; importantForAccessibility?: string; 'aria-hidden'?: boolean };

// The icon fonts load asynchronously, which only adds noise to tests: draw each icon as its name.
function mockIconFont(set: string) {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const real = jest.requireActual(`@expo/vector-icons/${set}`).default;
  // whether screen readers meet the glyph goes through, so tests can tell decorations from content
  const Icon = ({ name, size, color, importantForAccessibility, 'aria-hidden': hidden }: IconProps) =>
    React.createElement(Text, { testID: `icon:${name}`, style: { fontSize: size, color }, importantForAccessibility, 'aria-hidden': hidden });
  Icon.glyphMap = real.glyphMap;
  return { __esModule: true, default: Icon };
}
jest.mock('@expo/vector-icons/Ionicons', () => mockIconFont('Ionicons'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => mockIconFont('MaterialCommunityIcons'));

// The video player has no native body under jest either: a view that names its source stands in.
jest.mock('expo-video', () => require('./videoMock'));

// jest's native stand-ins include Expo Go's, so the notifications module warns that Expo Go has no push; the
// app ships as a build of its own, where that does not apply.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => {} }));

// Secure storage has no body under jest: keep it in memory, reset between tests.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
    deleteItemAsync: async (key: string) => void store.delete(key),
  };
});

// The update service's native side gives no answers under jest: here it is on and has nothing new.
jest.mock('expo-updates', () => {
  const real: typeof Updates = jest.requireActual('expo-updates');
  const noUpdate: Updates.UpdateCheckResult = {
    isAvailable: false,
    manifest: undefined,
    isRollBackToEmbedded: false,
    reason: real.UpdateCheckResultNotAvailableReason.NO_UPDATE_AVAILABLE_ON_SERVER,
  };
  const nothingFetched: Updates.UpdateFetchResult = { isNew: false, manifest: undefined, isRollBackToEmbedded: false };
  return {
    ...real,
    checkForUpdateAsync: jest.fn(async () => noUpdate),
    fetchUpdateAsync: jest.fn(async () => nothingFetched),
  };
});

beforeEach(() => {
  (require('expo-secure-store').__store as Map<string, string>).clear();
});

// No screen shows a screen reader an icon: every test fails that leaves one drawn where a screen reader meets it.
afterEach(() => {
  let exposed: string[];
  try {
    exposed = exposedGlyphs(screen.UNSAFE_root);
  } catch {
    // nothing drawn, or already unmounted
    return;
  }
  if (exposed.length) throw new Error(`Icons a screen reader reads out: ${exposed.join(', ')}. Draw them with the kit's Glyph.`);
});

// The theme store's clock runs for the life of the app; a test file's run must still end.
afterAll(() => {
  (require('../core/theme') as typeof ThemeModule).stopThemeClockForTests();
});
