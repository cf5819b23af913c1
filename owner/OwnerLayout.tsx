import { Stack } from 'expo-router';

import { stackOptions } from '../shell/header';
import { useTheme } from '../kit/ui';
import { FilterProvider } from './filter';

/** The owner console: one chosen building for every screen, around the stack whose first screen is the tabs. */
export function OwnerLayout() {
  useTheme();
  return (
    <FilterProvider>
      <Stack screenOptions={stackOptions()}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="property/new" options={{ title: 'Add property' }} />
        <Stack.Screen name="flat-photos" options={{ title: 'Flat photos' }} />
        <Stack.Screen name="add-flats" options={{ title: 'Add flats and rooms' }} />
        <Stack.Screen name="who-stays" options={{ title: 'Boys or girls' }} />
        <Stack.Screen name="flat" options={{ title: 'Flat' }} />
        <Stack.Screen name="property/[id]" options={{ title: 'Property' }} />
        <Stack.Screen name="resident/new" options={{ title: 'Add resident' }} />
        <Stack.Screen name="resident/[id]" options={{ title: 'Resident' }} />
        <Stack.Screen name="claims" options={{ title: 'Is this your tenant?' }} />
        <Stack.Screen name="numbers" options={{ title: 'Mobile numbers' }} />
        <Stack.Screen name="move-out" options={{ title: 'Moving out' }} />
        <Stack.Screen name="visits" options={{ title: 'Visit requests' }} />
        <Stack.Screen name="actions" options={{ title: 'Quick actions' }} />
        <Stack.Screen name="find" options={{ title: 'Find' }} />
        <Stack.Screen name="card" options={{ title: 'Business card' }} />
        <Stack.Screen name="bulk" options={{ title: 'Bill everyone' }} />
        <Stack.Screen name="light" options={{ title: 'Light bills' }} />
        <Stack.Screen name="light-bill" options={{ title: 'Light bill' }} />
        <Stack.Screen name="rent-rules" options={{ title: 'Rent rules' }} />
        <Stack.Screen name="expenses" options={{ title: 'Expenses' }} />
        <Stack.Screen name="report" options={{ title: 'Report' }} />
        <Stack.Screen name="settings" options={{ title: 'Business and UPI' }} />
        <Stack.Screen name="documents" options={{ title: 'Documents' }} />
        <Stack.Screen name="referrals" options={{ title: 'Refer and earn' }} />
        <Stack.Screen name="announcements" options={{ title: 'Notices' }} />
        <Stack.Screen name="food" options={{ title: 'Food menu' }} />
        <Stack.Screen name="leads" options={{ title: 'Leads' }} />
        <Stack.Screen name="complaints" options={{ title: 'Complaints' }} />
        <Stack.Screen name="workers" options={{ title: 'Workers' }} />
        <Stack.Screen name="staff" options={{ title: 'My team' }} />
      </Stack>
    </FilterProvider>
  );
}
