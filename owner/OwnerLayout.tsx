import { Stack } from 'expo-router';

import { stackOptions } from '../kit/header';
import { useTheme } from '../kit/ui';
import { FilterProvider } from './filter';

/** The owner console: one chosen building for every screen, around the stack whose first screen is the tabs. */
export function OwnerLayout() {
  useTheme();
  return (
    <FilterProvider>
      <Stack screenOptions={stackOptions()}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="visits" options={{ title: 'Visit requests' }} />
        <Stack.Screen name="food" options={{ title: 'Food menu' }} />
        <Stack.Screen name="leads" options={{ title: 'Leads' }} />
      </Stack>
    </FilterProvider>
  );
}
