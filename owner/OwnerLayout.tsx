import { Stack } from 'expo-router';

import { stackOptions } from '../kit/header';
import { useTheme } from '../kit/ui';

/** The owner console's stack; its tab set is the first screen. */
export function OwnerLayout() {
  useTheme();
  return (
    <Stack
      screenOptions={stackOptions()}
    >
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
    </Stack>
  );
}
