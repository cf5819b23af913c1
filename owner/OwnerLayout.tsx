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
        <Stack.Screen name="resident/new" options={{ title: 'Add resident' }} />
        <Stack.Screen name="resident/[id]" options={{ title: 'Resident' }} />
        <Stack.Screen name="claims" options={{ title: 'Is this your tenant?' }} />
        <Stack.Screen name="numbers" options={{ title: 'Mobile numbers' }} />
        <Stack.Screen name="move-out" options={{ title: 'Moving out' }} />
        <Stack.Screen name="visits" options={{ title: 'Visit requests' }} />
      </Stack>
    </FilterProvider>
  );
}
